/*
 * Checks the inline styles AnimatedCard has before and after its entrance, its noDecoration flag,
 * and the fields that SlotSelectionCardFactory derives from a delivery form. The entrance cases
 * run on fake timers that the shared afterEach takes down again.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { OrderDeliveryFormResponse } from '@/api/models/orders/orderUpdate.ts';
import { EAnimationDirection } from './animationDirection.ts';
import { AnimatedCard } from './AnimatedCard.tsx';
import { SlotSelectionCardFactory } from './slotSelectionCard.ts';

afterEach(() => {
  cleanup();
  // The entrance cases turn fake timers on and do not turn them off themselves; later tests would
  // otherwise inherit a stopped clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AnimatedCard', () => {
  // Runs the next animation frame and one more millisecond inside act, so the state updates they
  // cause are rendered before the assertions.
  const nextFrame = () =>
    act(() => {
      vi.advanceTimersToNextFrame();
      vi.advanceTimersByTime(1);
    });

  // The last column is the starting transform. It agrees with EAnimationDirectionX.offset at a
  // distance of 20: toLeft gives x 20 and y 0, toTop gives x 0 and y 20.
  test.each([
    ['toTop rises by 20 px', EAnimationDirection.toTop, false, 'translate(0px, 20px)'],
    ['toLeft moves 20 px to the left', EAnimationDirection.toLeft, false, 'translate(20px, 0px)'],
    ['withoutSlide only fades in', EAnimationDirection.toTop, true, ''],
  ])('%s', (_name, direction, withoutSlide, start) => {
    // Must come before render, so that frames requested on mount land on the fake clock.
    vi.useFakeTimers();
    render(
      <AnimatedCard direction={direction} withoutSlide={withoutSlide}>
        карточка
      </AnimatedCard>,
    );
    const card = screen.getByText('карточка');
    expect(card).toHaveStyle({ opacity: '0' });
    // The card moves into its place; it is laid out there from the start.
    expect(card.style.transform).toBe(start);
    expect(card.style.margin).toBe('');
    nextFrame();
    expect(card).toHaveStyle({ opacity: '1' });
    // At rest the inline transform is gone altogether, not set to a zero shift.
    expect(card.style.transform).toBe('');
    expect(card.style.margin).toBe('');
  });

  test('noDecoration: no fill and no shadow even with a decoration', () => {
    render(
      <AnimatedCard noDecoration decoration={{ background: 'red', boxShadow: '0 0 1px red' }}>
        карточка
      </AnimatedCard>,
    );
    const card = screen.getByText('карточка');
    expect(card.style.background).toBe('');
    expect(card.style.boxShadow).toBe('');
  });
});

test('the delivery slot card has no address when the form address id matches none of its addresses', () => {
  const form = OrderDeliveryFormResponse.fromJson({
    address_id: 7,
    addresses: [{ id: '8', address: 'ул. Ленина, 5' }],
  });
  const noop = () => undefined;
  const callbacks = {
    onAddressTap: noop,
    onConditionSwitched: noop,
    onDateChanged: noop,
    onTimeIntervalChanged: noop,
  };
  // The request is undefined here, so title, address and isDelivery must come out right without
  // it.
  const card = SlotSelectionCardFactory.fromOrderDeliveryForm(form, undefined, {
    ...callbacks,
    isLoading: false,
  });
  expect(card.address).toBeUndefined();
  expect(card.title).toBe('Куда и когда доставить');
  expect(card.isDelivery).toBe(true);
  // The form's id is the number 8 and the address's id is the text '8'; they are still expected to
  // match.
  const matching = OrderDeliveryFormResponse.fromJson({
    address_id: 8,
    addresses: [{ id: '8', address: 'ул. Ленина, 5' }],
  });
  expect(
    SlotSelectionCardFactory.fromOrderDeliveryForm(matching, undefined, { ...callbacks, isLoading: false })
      .address,
  ).toBe('ул. Ленина, 5');
});
