/*
 * Checks what the shared live region holds after texts announced through the hook or directly. A
 * small component feeds its props to the hook, and a helper renders a series of such props in one
 * mounted component, noting the region's text after each. The region and its timer belong to the
 * announcer module and outlast an unmount, so tests that need a fresh start remove the element
 * first.
 */
import { act, render } from '@testing-library/react';
import { settleTimers } from '@test/kit/leftRunning.ts';
import { announce, clearAnnouncements, lastAnnouncement, useAnnouncement } from './announcer.ts';

function Said({ text, answer }: { text?: string; answer?: number }) {
  // Without `answer` the text is its own key, so only a changed text is news.
  useAnnouncement(text, answer ?? text);
  return null;
}

/** Renders the steps one after another and answers what the live region held after each. */
async function heard(steps: readonly Parameters<typeof Said>[0][]): Promise<string[]> {
  const said: string[] = [];
  const first = steps[0] ?? {};
  const view = render(<Said {...first} />);
  for (const [i, step] of steps.entries()) {
    // The first step is already drawn by `render`. Rerendering keeps the hook's memory of the last
    // text and key, which a new mount would lose.
    if (i > 0) view.rerender(<Said {...step} />);
    await act(() => settleTimers());
    said.push(lastAnnouncement());
  }
  view.unmount();
  return said;
}

describe('the live region', () => {
  it('forgets its last text and the one on its way when cleared (at sign-out)', async () => {
    await heard([{ text: 'Итого 900 ₽' }]);
    expect(lastAnnouncement()).toBe('Итого 900 ₽');
    announce('Итого 1 200 ₽');
    // `announce` has already emptied the region, and its text waits on the timer; the region still
    // empty after settling shows that the timer was cancelled.
    clearAnnouncements();
    await act(() => settleTimers());
    expect(lastAnnouncement()).toBe('');
  });

  it('is one polite status region, whoever announces', async () => {
    await heard([{ text: 'Найдено 3 услуги' }]);
    render(<Said text="Итого 900 ₽" />);
    await act(() => settleTimers());
    const regions = document.querySelectorAll('[aria-live]');
    expect(regions).toHaveLength(1);
    expect(regions[0]).toHaveAttribute('aria-live', 'polite');
    expect(regions[0]).toHaveTextContent('Итого 900 ₽');
  });

  // A step without a text leaves the region as it was, hence the repeated first text in the first
  // case.
  it.each([
    {
      name: 'says each new text, and nothing while there is none',
      steps: [{ text: 'Найдено 3 услуги' }, {}, { text: 'Ничего не найдено' }],
      said: ['Найдено 3 услуги', 'Найдено 3 услуги', 'Ничего не найдено'],
    },
    {
      name: 'says the same text again for a new answer, not for a new drawing',
      steps: [
        { text: 'Найдено 3 услуги', answer: 1 },
        { text: 'Ничего не найдено', answer: 2 },
        { text: 'Ничего не найдено', answer: 2 },
        { text: 'Ничего не найдено', answer: 3 },
      ],
      said: ['Найдено 3 услуги', 'Ничего не найдено', 'Ничего не найдено', 'Ничего не найдено'],
    },
  ])('$name', async ({ steps, said }) => {
    // A detached region is not used again: the next announcement builds a new one.
    document.querySelector('[data-announcer]')?.remove();
    expect(await heard(steps)).toEqual(said);
  });

  it('says a text repeated for a new answer anew: the region is emptied first', async () => {
    document.querySelector('[data-announcer]')?.remove();
    const view = render(<Said text="Ничего не найдено" answer={1} />);
    await act(() => settleTimers());
    view.rerender(<Said text="Ничего не найдено" answer={2} />);
    // The effect has run but its 80 ms timer has not, so the region is caught empty.
    expect(lastAnnouncement()).toBe('');
    await act(() => settleTimers());
    expect(lastAnnouncement()).toBe('Ничего не найдено');
    view.unmount();
  });
});
