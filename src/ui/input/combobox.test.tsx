/*
 * Checks the combobox hook through a small real field and list, by keyboard events and ARIA
 * attributes alone. Key presses go to the input, the hook changes its state, and the tests read
 * back which option the input names, what was picked and what got past the field to the element
 * around it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { settleTimers } from '@test/kit/leftRunning.ts';
import { lastAnnouncement } from '@/ui/a11y/announcer.ts';
import { useCombobox } from './combobox.ts';

/**
 * The outer div stands for the page around the field: an Escape that bubbles up to it is recorded
 * as -1, which no option index can be.
 */
function Field({ options, onPick }: { options: readonly string[]; onPick: (index: number) => void }) {
  const { field, list, expanded } = useCombobox({ options, shown: true, onPick });
  return (
    <div onKeyDown={(event) => event.key === 'Escape' && onPick(-1)}>
      <input aria-label="Адрес" {...field.attributes} onKeyDown={field.onKeyDown} />
      {expanded && (
        <div role="listbox" id={list.id}>
          {options.map((option, i) => (
            <div key={option} role="option" id={list.optionId(i)} aria-selected={list.active === i}>
              {option}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

const streets = ['Москва, Тверская улица, 7', 'Москва, улица Покровка', 'Москва, Ленинский проспект'];

function setUp(options: readonly string[] = streets) {
  const picked: number[] = [];
  const view = render(<Field options={options} onPick={(i) => picked.push(i)} />);
  const field = screen.getByRole('combobox', { name: 'Адрес' });
  const press = (key: string) => fireEvent.keyDown(field, { key });
  // The active option is found through the id the input names, so this also fails if the option's
  // id and the attribute drift apart.
  const activeText = () => {
    const id = field.getAttribute('aria-activedescendant');
    return id === null ? undefined : document.getElementById(id)?.textContent;
  };
  return { view, field, press, picked, activeText };
}

describe('a field with a list of options', () => {
  it('says it controls the list and how many options came', async () => {
    const { field } = setUp();
    expect(field).toHaveAttribute('aria-expanded', 'true');
    expect(field).toHaveAttribute('aria-autocomplete', 'list');
    expect(document.getElementById(field.getAttribute('aria-controls') ?? '')).toHaveAttribute(
      'role',
      'listbox',
    );
    expect(field).not.toHaveAttribute('aria-activedescendant');
    // The announcement is read only after the pending timers have run.
    await act(() => settleTimers());
    expect(lastAnnouncement()).toBe('3 подсказки');
  });

  it('goes round the options with the arrows, the focus kept in the field; Enter picks', () => {
    const { field, press, picked, activeText } = setUp();
    const seen: (string | null | undefined)[] = [];
    // With three options: none to 0, 1, 2, then (2 + 1 + 3) % 3 = 0; upwards (0 - 1 + 3) % 3 = 2,
    // then 1.
    for (const key of ['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowUp', 'ArrowUp']) {
      press(key);
      seen.push(activeText());
    }
    expect(seen).toEqual([streets[0], streets[1], streets[2], streets[0], streets[2], streets[1]]);
    expect(screen.getByRole('option', { selected: true })).toHaveTextContent(streets[1]!);
    // fireEvent returns false when the event was default-prevented, which is how the hook marks a
    // key as taken.
    expect(fireEvent.keyDown(field, { key: 'Enter' })).toBe(false);
    expect(picked).toEqual([1]);
  });

  it('leaves Enter to the field while no option is chosen', () => {
    const { field, picked } = setUp();
    expect(fireEvent.keyDown(field, { key: 'Enter' })).toBe(true);
    expect(picked).toEqual([]);
  });

  it('closes the list on Escape without passing it on; the arrows open it again', () => {
    const { field, press, picked, activeText } = setUp();
    press('ArrowDown');
    press('Escape');
    expect(field).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(field).not.toHaveAttribute('aria-activedescendant');
    // the page around did not see it
    expect(picked).toEqual([]);
    // once closed, Escape goes on to the page
    press('Escape');
    expect(picked).toEqual([-1]);
    // Closing also dropped the active option, so ArrowUp enters from the end: count - 1 = 2.
    press('ArrowUp');
    expect(field).toHaveAttribute('aria-expanded', 'true');
    expect(activeText()).toBe(streets[2]);
  });

  it('starts a new list afresh, open and with no option chosen', () => {
    const { view, field, press, picked } = setUp();
    press('ArrowDown');
    press('Escape');
    // The state is tied to the joined option texts, so changed options make the stored "closed"
    // count for nothing without any key press.
    view.rerender(<Field options={streets.slice(1)} onPick={(i) => picked.push(i)} />);
    expect(field).toHaveAttribute('aria-expanded', 'true');
    expect(field).not.toHaveAttribute('aria-activedescendant');
    view.rerender(<Field options={[]} onPick={(i) => picked.push(i)} />);
    expect(field).toHaveAttribute('aria-expanded', 'false');
    // With no options the arrow handler returns before it stores anything, so the list cannot open
    // on an option that does not exist.
    press('ArrowDown');
    expect(field).not.toHaveAttribute('aria-activedescendant');
  });
});
