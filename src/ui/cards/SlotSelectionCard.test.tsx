/*
 * Checks the slot card through what a user sees and taps: which texts appear for a given address,
 * day and loading state, and which callbacks fire. Each case renders the card through one helper
 * that fills in a complete set of props and returns spies for the callbacks. A case passes just
 * the fields it is about, so the rest stays the same between cases.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateSlotsResponse } from '@/api/models/fastOrder/choiceFastService.ts';
import { PickupConditionsData } from '@/api/models/fastOrder/createOrderRequest.ts';
import { PickupTimeIntervalData } from '@/api/models/fastOrder/pickupTimeIntervalData.ts';
import type { SlotSelectionCardFields } from '@/ui/cards/slotSelectionCard.ts';
import { renderInApp } from '@test/kit/renderInApp.tsx';
import { SlotSelectionCard } from './SlotSelectionCard.tsx';

const free = PickupTimeIntervalData.fromJson({ interval_id: 1, date_time_range: '09:00 – 12:00' });
/**
 * One day with a free interval and one with none, so the same list serves both the bookable and
 * the fully taken case.
 */
const days = [
  new DateSlotsResponse({ date: '2023-03-06', range: [free] }),
  new DateSlotsResponse({ date: '2023-03-07', range: [] }),
];

/**
 * The given fields are spread last and so override the defaults, even with an explicit undefined,
 * which is how a case removes the address. The returned spies are the default ones, so a callback
 * passed in fields would not be seen through them.
 */
function show(fields: Partial<SlotSelectionCardFields>) {
  const callbacks = {
    onAddressTap: vi.fn(),
    onConditionSwitched: vi.fn(),
    onDateChanged: vi.fn(),
    onTimeIntervalChanged: vi.fn(),
  };
  renderInApp(
    <SlotSelectionCard
      title="Куда и когда доставить"
      address="Москва, Тверская улица, 18к1"
      isSlotsLoading={false}
      pickupConditions={PickupConditionsData.initial}
      slots={days}
      pickupDate={undefined}
      pickupTimeInterval={undefined}
      isDelivery
      {...callbacks}
      {...fields}
    />,
  );
  return callbacks;
}

afterEach(cleanup);

describe('the slot card', () => {
  it('without an address offers "Выбрать" and no days, even when days are known', () => {
    const { onAddressTap } = show({ address: undefined });
    fireEvent.click(screen.getByText('Выбрать'));
    expect(onAddressTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Пн. 06.03')).toBeNull();
    expect(screen.queryByText('Нет доступных слотов')).toBeNull();
  });

  // The first case has no days at all; the other two keep both days and differ in the chosen date.
  // March 9 is not in the list, and the card must treat it like a listed day with an empty range.
  it.each([
    ['no days', { slots: [] }, 'Нет доступных слотов'],
    ['a chosen day without intervals', { pickupDate: '2023-03-07' }, 'Слоты заняты – выберите другую дату'],
    [
      'a chosen date that is not offered',
      { pickupDate: '2023-03-09' },
      'Слоты заняты – выберите другую дату',
    ],
  ])('%s: %s', (_name, fields, text) => {
    show(fields);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('days take no tap while their slots load, nor the chosen one; the intervals of the chosen day show', () => {
    // Loading blocks the day taps but not the intervals: the tap on 09:00 – 12:00 must still
    // report the interval object.
    const loading = show({ pickupDate: '2023-03-06', isSlotsLoading: true });
    fireEvent.click(screen.getByText('Вт. 07.03'));
    fireEvent.click(screen.getByText('Пн. 06.03'));
    expect(loading.onDateChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('09:00 – 12:00'));
    expect(loading.onTimeIntervalChanged).toHaveBeenCalledWith(free);
    // Removes the first card before the second is rendered; with both in the document, getByText
    // would find two matches and throw.
    cleanup();
    const idle = show({ pickupDate: '2023-03-06' });
    fireEvent.click(screen.getByText('Вт. 07.03'));
    // The callback receives the whole day object, not its date string, and a day without intervals
    // can still be chosen.
    expect(idle.onDateChanged).toHaveBeenCalledWith(days[1]);
  });

  it('hand-over wording for a delivery, pickup wording otherwise', () => {
    show({ isDelivery: true });
    expect(screen.getByText('Оставить у двери')).toBeTruthy();
    expect(screen.getByText('Оставить у консьержа')).toBeTruthy();
    cleanup();
    show({ isDelivery: false });
    expect(screen.getByText('Забрать у двери')).toBeTruthy();
    expect(screen.getByText('Не звонить')).toBeTruthy();
  });
});
