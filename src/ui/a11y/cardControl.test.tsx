/*
 * Checks how a card holding buttons is offered to a screen reader: the control it gets, the name
 * taken from its texts and which texts are hidden. One sample card drives the hook directly, with
 * a title and a picture that change separately; the other goes through `CustomCard`, with a button
 * that can go away. The hook learns of changes from a mutation observer, so the tests let it run
 * before they look.
 */
import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { useCardControl } from './cardControl.tsx';
import { CustomCard } from '@/ui/cards/CustomCard.tsx';

/** A card holding a button of its own, its title, and a picture box whose content can change. */
function Card({ title, picture }: { title: string; picture: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const { props, action } = useCardControl(ref, () => undefined, {});
  return (
    <div ref={ref} {...props}>
      {action}
      <span>{title}</span>
      <div data-picture>{picture && <i>{picture}</i>}</div>
      <button type="button">В корзину</button>
    </div>
  );
}

it("names a card's own control by its text, follows the text, and is not checked again when only its picture changes", async () => {
  const view = render(<Card title="Пальто" picture="" />);
  const change = (props: { title: string; picture: string }) => view.rerender(<Card {...props} />);
  // Observer callbacks are microtasks; the async `act` lets them run and applies the state they
  // set.
  await act(async () => undefined);
  // the first check sees the picture box as it is; later changes inside it are not looked at
  expect(screen.getByRole('button', { name: 'Пальто' })).toBeInTheDocument();

  act(() => change({ title: 'Пальто', picture: 'фото' }));
  await act(async () => undefined);
  // The new text lies inside `data-picture`, so the observer skips the change and the old name
  // stays.
  expect(screen.getByRole('button', { name: 'Пальто' })).toBeInTheDocument();

  act(() => change({ title: 'Куртка', picture: 'фото' }));
  await act(async () => undefined);
  // The title lies outside the picture box, so the whole card is read again: "Куртка" and the
  // picture's "фото" are joined, and the button's own text is left out.
  expect(screen.getByRole('button', { name: 'Куртка фото' })).toBeInTheDocument();
});

function OrderCard({ label, pay = true }: { label?: string; pay?: boolean }) {
  return (
    <CustomCard onTap={() => undefined} ariaLabel={label}>
      <div>
        <span>№ В-4505</span>
        <span>Готов</span>
      </div>
      <div>
        {pay && <button type="button">Оплатить</button>}
        <span>1 500 ₽</span>
      </div>
    </CustomCard>
  );
}

describe('a card that holds buttons of its own', () => {
  it('is read once: its control says the card, its texts are hidden, its buttons are not', () => {
    render(<OrderCard label="Заказ № В-4505, Готов, к оплате 1 500 ₽" />);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual([
      'Заказ № В-4505, Готов, к оплате 1 500 ₽',
      'Оплатить',
    ]);
    // The first inner `div` holds no control and is hidden whole; the second holds the button, so
    // only its `span` is. `closest` finds the mark in both cases.
    for (const text of ['№ В-4505', 'Готов', '1 500 ₽'])
      expect(screen.getByText(text).closest('[aria-hidden="true"]')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Оплатить' }).closest('[aria-hidden="true"]')).toBeNull();
  });

  it('names its control by its texts when it has no name of its own, and shows them again once it holds no button', async () => {
    const view = render(<OrderCard />);
    expect(screen.getAllByRole('button')[0]).toHaveAttribute('aria-label', '№ В-4505 Готов 1 500 ₽');
    // Removing the button triggers a new check that finds no control, which clears the held text
    // and the hidden marks.
    await act(async () => view.rerender(<OrderCard pay={false} />));
    expect(document.querySelector('[aria-hidden="true"]')).toBeNull();
    // the card itself is the control now, read by its texts
    expect(screen.getByRole('button')).toHaveTextContent('№ В-4505Готов1 500 ₽');
  });
});
