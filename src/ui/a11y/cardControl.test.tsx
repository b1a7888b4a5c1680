import { act, render, screen } from '@testing-library/react';
import { CustomCard } from '@/ui/cards/CustomCard.tsx';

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
    for (const text of ['№ В-4505', 'Готов', '1 500 ₽'])
      expect(screen.getByText(text).closest('[aria-hidden="true"]')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Оплатить' }).closest('[aria-hidden="true"]')).toBeNull();
  });

  it('names its control by its texts when it has no name of its own, and shows them again once it holds no button', async () => {
    const view = render(<OrderCard />);
    expect(screen.getAllByRole('button')[0]).toHaveAttribute('aria-label', '№ В-4505 Готов 1 500 ₽');
    await act(async () => view.rerender(<OrderCard pay={false} />));
    expect(document.querySelector('[aria-hidden="true"]')).toBeNull();
    // the card itself is the control now, read by its texts
    expect(screen.getByRole('button')).toHaveTextContent('№ В-4505Готов1 500 ₽');
  });
});
