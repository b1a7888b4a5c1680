/*
 * Renders the three switches and drives them with synthetic pointer and click events, checking
 * both what the host is told and what is shown. The main difference under test is who owns the
 * value: `CustomSwitch` and `ToggleSwitch` stay as they are until the host passes a new one, while
 * `ToggleOutlineSwitch` moves its choice itself. Drags run on a mocked clock, so their velocity
 * does not depend on how fast the test runs.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppThemeProviders } from '@/ui/theme/AppThemeProviders.tsx';
import { TextStyle } from '@/ui/theme/textStyle.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { CustomSwitch } from './CustomSwitch.tsx';
import { ToggleOutlineSwitch, type ToggleOutlineSwitchProps } from './ToggleOutlineSwitch.tsx';
import { ToggleSwitch } from './ToggleSwitch.tsx';

afterEach(() => {
  cleanup();
  // Gives `performance.now` back its real clock, which the `CustomSwitch` tests replace.
  vi.restoreAllMocks();
});

const style = new TextStyle({
  fontFamily: 'Inter',
  fontSize: 12,
  fontWeight: 500,
  italic: false,
  color: CustomColor.black,
});

describe('CustomSwitch', () => {
  // The time in ms that the switch sees; it moves only when `drag` adds to it, and the spy reads
  // it at each call.
  let now = 0;
  beforeEach(() => {
    now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
  });

  /** A horizontal drag from x 100 by `dx`; the finger rests `restMs` before it lifts. */
  function drag(dx: number, restMs = 0) {
    const el = screen.getByRole('switch');
    fireEvent.pointerDown(el, { clientX: 100, pointerId: 1 });
    // With `dx` 40 the samples are x 100 at 0 ms, 120 at 16 ms and 140 at 32 ms. Half the way is
    // already 20 px, past the switch's slop of 18. Let go at once, the velocity is 40 px in 32 ms,
    // or 1250 px/s.
    now += 16;
    fireEvent.pointerMove(el, { clientX: 100 + dx / 2, pointerId: 1 });
    now += 16;
    fireEvent.pointerMove(el, { clientX: 100 + dx, pointerId: 1 });
    now += restMs;
    fireEvent.pointerUp(el, { clientX: 100 + dx, pointerId: 1 });
    // Stands for the click that follows a release on the same element. The switch has to ignore it
    // after a drag, or the host would be asked twice.
    fireEvent.click(el);
  }

  test('on: accent and full opacity; a tap asks for off; it moves only when the host passes the value', () => {
    const onChanged = vi.fn();
    render(<CustomSwitch value onChanged={onChanged} label="Автоподтверждение" />);
    const el = screen.getByRole('switch', { name: 'Автоподтверждение' });
    expect(el).toHaveStyle({ background: '#f94f0d', opacity: '1' });
    fireEvent.click(el);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(false);
    // Still on, because the test never passes the new value back.
    expect(el).toHaveAttribute('aria-checked', 'true');
  });

  // Columns are value, `dx`, rest in ms and the values asked for. After a rest of 200 ms only the
  // release itself lies within the last 100 ms, so the velocity is 0. That counts as not moving
  // left: the switch asks for on even though the finger went left, and for nothing if it is on
  // already.
  test.each([
    ['on, dragged left', true, -40, 0, [false]],
    ['on, dragged right (towards its side)', true, 40, 0, []],
    ['off, dragged left (towards its side)', false, -40, 0, []],
    ['off, dragged right', false, 40, 0, [true]],
    ['on, a drag that ends standing still (velocity 0)', true, -40, 200, []],
    ['off, a drag that ends standing still (velocity 0)', false, -40, 200, [true]],
  ])('%s', (_name, value, dx, restMs, expected) => {
    const onChanged = vi.fn<(value: boolean) => void>();
    render(<CustomSwitch value={value} onChanged={onChanged} />);
    drag(dx, restMs);
    // Compares the whole list of calls, so an extra call fails as well as a wrong value.
    expect(onChanged.mock.calls.map(([v]) => v)).toEqual(expected);
  });

  test('disabled: 40 % opacity; taps and drags change nothing', () => {
    const onChanged = vi.fn();
    render(<CustomSwitch value={false} onChanged={onChanged} enabled={false} />);
    expect(screen.getByRole('switch')).toHaveStyle({ background: '#cdcdce', opacity: '0.4' });
    fireEvent.click(screen.getByRole('switch'));
    drag(40);
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('ToggleSwitch', () => {
  test('a tap on another segment reports its index; on the chosen one nothing', () => {
    const onChanged = vi.fn();
    render(
      <ToggleSwitch
        index={1}
        onChanged={onChanged}
        labels={['Квартира', 'Дом', 'Офис']}
        textStyle={style}
        label="Тип адреса"
      />,
    );
    const chosen = screen.getByRole('radio', { name: 'Дом' });
    expect(chosen).toHaveAttribute('aria-checked', 'true');
    expect(chosen).toHaveStyle({ background: '#ffffff' });
    fireEvent.click(chosen);
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('radio', { name: 'Офис' }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(2);
    // The host has not passed index 2 back, so the old segment stays chosen.
    expect(chosen).toHaveAttribute('aria-checked', 'true');
  });
});

describe('ToggleOutlineSwitch', () => {
  const items = ['Все', 'Начисления', 'Списания'];
  // `props` is spread last, so a test can replace any of the defaults above it.
  const renderChips = (props: Partial<ToggleOutlineSwitchProps> = {}) =>
    render(
      <AppThemeProviders>
        <ToggleOutlineSwitch
          label="Операции"
          initialIndex={0}
          onChanged={() => undefined}
          items={items}
          textStyle={style}
          {...props}
        />
      </AppThemeProviders>,
    );
  // Finds a chip by its upper-cased text, as that is what the button contains outside text-only
  // mode.
  const chip = (name: string) => screen.getByRole('radio', { name });

  test('upper-cased chips; a tap fills the chip and reports it, also again for the chosen one', () => {
    const onChanged = vi.fn();
    renderChips({ onChanged, topPadding: 22, bottomPadding: 16 });
    expect(chip('ВСЕ')).toHaveStyle({ background: '#f94f0d', color: '#ffffff' });
    // 24 px of the row's own plus 22 and 16 of padding.
    expect(screen.getByRole('radiogroup')).toHaveStyle({ minHeight: '62px' });
    fireEvent.click(chip('СПИСАНИЯ'));
    fireEvent.click(chip('СПИСАНИЯ'));
    expect(onChanged.mock.calls).toEqual([[2], [2]]);
    expect(chip('СПИСАНИЯ')).toHaveAttribute('aria-checked', 'true');
    expect(chip('ВСЕ')).toHaveAttribute('aria-checked', 'false');
  });

  test('initial index −1 fills no chip until one is tapped', () => {
    renderChips({ initialIndex: -1 });
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('radio', { checked: true })).toBeNull();
    fireEvent.click(chip('ВСЕ'));
    expect(chip('ВСЕ')).toHaveAttribute('aria-checked', 'true');
  });

  test('not enabled: taps ignored, paler borders and labels', () => {
    const onChanged = vi.fn();
    renderChips({ onChanged, enabled: false });
    fireEvent.click(chip('НАЧИСЛЕНИЯ'));
    expect(onChanged).not.toHaveBeenCalled();
    // The alphas are the opacities 0.1 and 0.3 in whole 255ths: 26/255 is about 0.102 and 77/255
    // about 0.302.
    expect(chip('НАЧИСЛЕНИЯ')).toHaveStyle({
      borderColor: 'rgba(37, 37, 40, 0.102)',
      color: 'rgba(0, 0, 0, 0.302)',
    });
  });

  test('the index override applies when first shown, not on a later rebuild', () => {
    const view = renderChips({ indexOverride: 1 });
    expect(chip('НАЧИСЛЕНИЯ')).toHaveAttribute('aria-checked', 'true');
    // Only the override changes, from 1 to 2, under the same theme, so the row keeps the index it
    // took when first shown.
    view.rerender(
      <AppThemeProviders>
        <ToggleOutlineSwitch
          label="Операции"
          initialIndex={0}
          onChanged={() => undefined}
          items={items}
          indexOverride={2}
        />
      </AppThemeProviders>,
    );
    expect(chip('НАЧИСЛЕНИЯ')).toHaveAttribute('aria-checked', 'true');
  });
});
