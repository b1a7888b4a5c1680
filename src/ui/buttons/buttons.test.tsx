/*
 * Renders the button components one at a time and checks their inline styles, their content and
 * what a click does. The shared `button()` lookup needs exactly one button on screen, so a test
 * that renders twice calls `cleanup` in between. The promo button's tests run on fake timers,
 * which lets them step through its two-second message.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { argb } from '@/ui/theme/color.ts';
import { TextStyle } from '@/ui/theme/textStyle.ts';
import { EdgeInsets } from '@/ui/containers/edgeInsets.ts';
import { renderInApp } from '@test/kit/renderInApp.tsx';
import { CircleButton } from './CircleButton.tsx';
import { PromoCopyButton } from './PromoCopyButton.tsx';
import { RoundedButton } from './RoundedButton.tsx';
import { RoundedOutlineButton } from './RoundedOutlineButton.tsx';

afterEach(cleanup);

/**
 * A function, not a stored element, so that each call finds the button of the current render;
 * `getByRole` throws on none or on several.
 */
const button = () => screen.getByRole('button');

describe('RoundedButton', () => {
  test('idle: accent fill, white label, 280 × 50, taps reach onPressed', () => {
    const onPressed = vi.fn();
    renderInApp(<RoundedButton text="Далее" onPressed={onPressed} />);
    expect(button()).toHaveStyle({
      width: '280px',
      minHeight: '50px',
      background: '#f94f0d',
      borderColor: '#f94f0d',
    });
    expect(screen.getByText('Далее')).toHaveStyle({ color: '#ffffff' });
    fireEvent.click(button());
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // Both rows expect 200 px, for different reasons: a fixed button always has its `width`, a
  // flexible one takes it only while loading.
  test.each([
    ['fixed', false],
    ['flexible', true],
  ])('loading (%s): only the spinner, the full width, taps ignored', (_kind, isFlexible) => {
    const onPressed = vi.fn();
    renderInApp(
      <RoundedButton text="Далее" onPressed={onPressed} isLoading isFlexible={isFlexible} width={200} />,
    );
    expect(screen.queryByText('Далее')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(button()).toHaveStyle({ width: '200px' });
    expect(button()).toHaveAttribute('aria-busy', 'true');
    // The button is not natively disabled here, since `onPressed` is given; the click is lost
    // because no `onClick` is attached during loading.
    fireEvent.click(button());
    expect(onPressed).not.toHaveBeenCalled();
  });

  test('not enabled: disabled fill and border, label keeps its colour, taps ignored', () => {
    const onPressed = vi.fn();
    renderInApp(<RoundedButton text="Далее" onPressed={onPressed} isEnabled={false} />);
    // Fill and border both come from `disabledColor`, which takes the place of `backgroundColor`
    // and `borderColor` alike.
    expect(button()).toHaveStyle({ background: '#f2f2f2', borderColor: '#f2f2f2' });
    expect(screen.getByText('Далее')).toHaveStyle({ color: '#ffffff' });
    fireEvent.click(button());
    expect(onPressed).not.toHaveBeenCalled();
  });

  test('flexible and idle: as wide as its label; the margin goes round its slot', () => {
    renderInApp(
      <RoundedButton text="Ок" onPressed={() => undefined} isFlexible margin={EdgeInsets.all(4)} />,
    );
    // An empty string means that no inline width was set, which leaves the size to the content.
    expect(button().style.width).toBe('');
    // The margin belongs to the slot alone; set on the button as well, it would count twice.
    expect(button().style.margin).toBe('');
    expect(button().parentElement).toHaveStyle({ margin: '4px 4px 4px 4px' });
  });

  test('the default label takes fontSize and letterSpacing; a given textStyle is used as it is', () => {
    renderInApp(<RoundedButton text="Ок" onPressed={() => undefined} fontSize={12} letterSpacing={1} />);
    expect(screen.getByText('Ок')).toHaveStyle({ letterSpacing: '1px' });
    expect(screen.getByText('Ок').style.font).toContain('12px');
    cleanup();
    const style = new TextStyle({
      fontFamily: 'Inter',
      fontSize: 18,
      fontWeight: 700,
      italic: false,
      color: argb(0xff000000),
    });
    // `fontSize` is passed along with the style on purpose: the 18px expected below shows that it
    // is ignored once `textStyle` is given.
    renderInApp(<RoundedButton text="Ок" onPressed={() => undefined} textStyle={style} fontSize={12} />);
    expect(screen.getByText('Ок')).toHaveStyle({ color: '#000000' });
    expect(screen.getByText('Ок').style.font).toContain('18px');
  });
});

describe('RoundedOutlineButton', () => {
  test('without onPressed its label is at 30 %, border and fill unchanged', () => {
    renderInApp(<RoundedOutlineButton text="Отмена" />);
    // The 0.302 fits an alpha held as a whole byte: 0.3 × 255 = 76.5, rounded to 77, and 77 / 255
    // is about 0.302. The 0.8 in the round button's cases stays exact, as 0.8 × 255 = 204.
    expect(screen.getByText('Отмена')).toHaveStyle({ color: 'rgba(249, 79, 13, 0.302)' });
    expect(button()).toHaveStyle({ borderColor: '#f94f0d', background: '#ffffff', minHeight: '50px' });
    expect(button()).toBeDisabled();
  });

  test('loading shows the accent spinner and ignores taps; childBuilder gets the foreground colour', () => {
    const onPressed = vi.fn();
    renderInApp(<RoundedOutlineButton text="Отмена" onPressed={onPressed} isLoading />);
    fireEvent.click(button());
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.getByRole('progressbar').querySelector('circle')).toHaveAttribute('stroke', '#f94f0d');
    cleanup();
    // The builder prints the colour it receives, so finding that text proves which colour was
    // passed.
    renderInApp(<RoundedOutlineButton onPressed={onPressed} childBuilder={(c) => <span>{c.css}</span>} />);
    expect(screen.getByText('#f94f0d')).toBeInTheDocument();
  });
});

describe('CircleButton', () => {
  // After the name, the columns are `isTransparent`, whether `onTap` is given, the expected fill
  // and the expected border.
  test.each([
    ['filled, active', false, true, '#dddddd', '#dddddd'],
    ['filled, no onTap', false, false, 'rgba(221, 221, 221, 0.302)', 'rgba(221, 221, 221, 0.8)'],
    ['transparent, no onTap', true, false, 'transparent', 'rgba(221, 221, 221, 0.8)'],
  ])('%s', (_name, isTransparent, active, fill, border) => {
    const onTap = vi.fn();
    const icon = vi.fn(() => <span>icon</span>);
    renderInApp(
      <CircleButton iconBuilder={icon} isTransparent={isTransparent} onTap={active ? onTap : undefined} />,
    );
    expect(button()).toHaveStyle({ background: fill, borderColor: border, width: '35px' });
    // Holds for the inactive rows too: the icon gets the default colour unfaded.
    expect(icon).toHaveBeenCalledWith(argb(0xffdddddd));
    fireEvent.click(button());
    expect(onTap).toHaveBeenCalledTimes(active ? 1 : 0);
  });
});

describe('PromoCopyButton', () => {
  beforeEach(() => {
    // Fake timers have to be in place before the tap, so that the reset it schedules waits on
    // them.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Passing `onCopy` keeps the clipboard action out of these tests; the returned mock shows what
  // would be copied.
  function renderPromo(copyText?: string, onTap?: () => void) {
    const onCopy = vi.fn();
    renderInApp(
      <PromoCopyButton
        text="VELMIO25"
        copyText={copyText}
        onCopy={onCopy}
        onTap={onTap}
        backgroundColor={argb(0xffffffff)}
        borderColor={argb(0xffdddddd)}
        verticalPadding={12}
      />,
    );
    return onCopy;
  }

  test.each([
    ['an empty copyText copies the shown code', '', 'VELMIO25'],
    ['no copyText copies the shown code', undefined, 'VELMIO25'],
    ['a copyText is copied instead', 'https://velmio/p/25', 'https://velmio/p/25'],
  ])('%s', (_name, copyText, copied) => {
    const onCopy = renderPromo(copyText);
    // The button is found by the shown code in every row, even when another value is copied,
    // because its label is `text`.
    fireEvent.click(screen.getByRole('button', { name: 'VELMIO25' }));
    expect(onCopy).toHaveBeenCalledWith(copied);
  });

  test('copies, then runs onTap, and says so for two seconds; a further tap restarts the wait', () => {
    const order: string[] = [];
    const onCopy = renderPromo(undefined, () => order.push('tap'));
    // The mock can get its behaviour after the render, as the component already holds this same
    // function.
    onCopy.mockImplementation(() => order.push('copy'));
    const label = screen.getByTestId('promo-copied');
    // The message is in the document at all times, so its opacity is tested, not its presence.
    expect(label).toHaveStyle({ opacity: '0' });
    fireEvent.click(screen.getByRole('button', { name: 'VELMIO25' }));
    expect(order).toEqual(['copy', 'tap']);
    expect(label).toHaveStyle({ opacity: '1' });
    act(() => vi.advanceTimersByTime(1500));
    fireEvent.click(screen.getByRole('button', { name: 'VELMIO25' }));
    // Now 3000 ms after the first tap but 1500 after the second: the message would be gone had the
    // second tap not restarted the wait.
    act(() => vi.advanceTimersByTime(1500));
    expect(label).toHaveStyle({ opacity: '1' });
    // At 3500 ms the two seconds since the second tap are over. `act` lets React apply the state
    // change before the check.
    act(() => vi.advanceTimersByTime(500));
    expect(label).toHaveStyle({ opacity: '0' });
  });
});
