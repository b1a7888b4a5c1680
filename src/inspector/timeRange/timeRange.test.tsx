import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { isTimeInRage, type TimeRange } from './timeRange.ts';
import { TimeRangePicker } from './TimeRangePicker.tsx';

const at = (hh: number, mm: number, ss = 0, ms = 0) => new Date(2025, 2, 10, hh, mm, ss, ms);

describe('isTimeInRage', () => {
  const range: TimeRange = { start: at(10, 0), end: at(11, 0) };
  it.each([
    ['no range holds every time', at(3, 0), undefined, true],
    ['the start itself', at(10, 0), range, true],
    ['the end itself', at(11, 0), range, true],
    ['a millisecond before the start', at(9, 59, 59, 999), range, false],
    ['a millisecond after the end', at(11, 0, 0, 1), range, false],
    ['a start after its end holds nothing', at(10, 30), { start: at(11, 0), end: at(10, 0) }, false],
  ])('%s', (_name, time, r, expected) => {
    expect(isTimeInRage(time, r)).toBe(expected);
  });
});

describe('the time-range picker', () => {
  const builtAt = at(14, 20, 30);

  function open(initial?: TimeRange) {
    const onDone = vi.fn<(range: TimeRange | undefined) => void>();
    render(<TimeRangePicker initial={initial} builtAt={builtAt} onDone={onDone} />);
    return { onDone, user: userEvent.setup() };
  }

  it('gives nothing for "Select" while no start was picked, and stays open', async () => {
    const { onDone, user } = open();
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await user.click(screen.getByRole('button', { name: 'Select' }));
    expect(onDone).not.toHaveBeenCalled();
  });

  it('with only a start picked, the range ends at the moment of "Select"', async () => {
    const { onDone, user } = open();
    await user.selectOptions(screen.getByLabelText('From hours'), '9');
    await user.selectOptions(screen.getByLabelText('From minutes'), '5');
    await user.click(screen.getByRole('button', { name: 'Next' }));
    const before = Date.now();
    await user.click(screen.getByRole('button', { name: 'Select' }));
    const range = onDone.mock.calls[0]?.[0];
    expect(range?.start).toEqual(at(9, 5));
    expect(range?.end.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('takes the whole last minute of the end, keeps the picked days, and offers no time after now', async () => {
    const yesterday = new Date(2025, 2, 9, 8, 0);
    const { onDone, user } = open({ start: yesterday, end: at(12, 0) });
    const disabled = (label: string) =>
      [...screen.getByLabelText<HTMLSelectElement>(label).options].filter((o) => o.disabled).length;
    expect(disabled('From hours')).toBe(0);
    const toHours = screen.getByLabelText<HTMLSelectElement>('To hours');
    expect([...toHours.options].filter((o) => o.disabled).map((o) => o.value)).toEqual([
      '15',
      '16',
      '17',
      '18',
      '19',
      '20',
      '21',
      '22',
      '23',
    ]);
    await user.click(screen.getByRole('tab', { name: 'To' }));
    await user.selectOptions(screen.getByLabelText('To minutes'), '30');
    await user.click(screen.getByRole('button', { name: 'Select' }));
    expect(onDone).toHaveBeenCalledWith({ start: yesterday, end: at(12, 30, 59, 999) });
  });

  it('"Cancel" gives none; "Back" returns to the first step', async () => {
    const { onDone, user } = open({ start: at(9, 0), end: at(10, 0) });
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('tab', { name: 'From' })).toHaveAttribute('aria-selected', 'true');
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onDone).toHaveBeenCalledWith(undefined);
  });
});
