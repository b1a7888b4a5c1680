import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { useCardControl } from './cardControl.tsx';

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
  await act(async () => undefined);
  // the first check sees the picture box as it is; later changes inside it are not looked at
  expect(screen.getByRole('button', { name: 'Пальто' })).toBeInTheDocument();

  act(() => change({ title: 'Пальто', picture: 'фото' }));
  await act(async () => undefined);
  expect(screen.getByRole('button', { name: 'Пальто' })).toBeInTheDocument();

  act(() => change({ title: 'Куртка', picture: 'фото' }));
  await act(async () => undefined);
  expect(screen.getByRole('button', { name: 'Куртка фото' })).toBeInTheDocument();
});
