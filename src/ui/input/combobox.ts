import { type KeyboardEvent, useId, useState } from 'react';
import { pluralWord } from '@/lib/locale/plural.ts';
import { useAnnouncement } from '@/ui/a11y/announcer.ts';

/** What a text field that offers a list of options carries (the combobox pattern of WAI-ARIA). */
export interface ComboboxFieldAttributes {
  readonly role: 'combobox';
  readonly 'aria-expanded': boolean;
  readonly 'aria-controls': string;
  readonly 'aria-autocomplete': 'list';
  readonly 'aria-activedescendant': string | undefined;
}

/** The field's half: its attributes and the keys it takes before the field's own. */
export interface ComboboxField {
  readonly attributes: ComboboxFieldAttributes;
  /** Marks the keys it took with `preventDefault`: the field leaves those alone. */
  readonly onKeyDown: (event: KeyboardEvent<HTMLElement>) => void;
}

/** The list's half: its id, the option the arrows are on and each option's id. */
export interface ComboboxList {
  readonly id: string;
  /** -1: none. */
  readonly active: number;
  readonly optionId: (index: number) => string;
}

export interface ComboboxOptions {
  /** The options shown, in order; a new list starts with none active and opens again. */
  readonly options: readonly string[];
  /** The list may be shown (the field has the focus, say); with no option it is shown closed. */
  readonly shown: boolean;
  readonly onPick: (index: number) => void;
  /** What is said when a new list opens; none: "3 подсказки". */
  readonly countText?: (count: number) => string;
}

export const suggestionsCountText = (count: number): string =>
  `${count} ${pluralWord(count, 'подсказка', 'подсказки', 'подсказок')}`;

interface ListState {
  /** The options the state belongs to: another list starts afresh. */
  readonly of: string;
  readonly active: number;
  readonly closed: boolean;
}

/**
 * A text field with a list of options under it: the arrows move through the options (round, and
 * open a closed list), Enter picks the one they are on, Escape closes the list (the page stays);
 * the focus stays in the field, which names the option it is on. How many options a new list has
 * is said politely.
 */
export function useCombobox({ options, shown, onPick, countText = suggestionsCountText }: ComboboxOptions): {
  field: ComboboxField;
  list: ComboboxList;
  /** The list is drawn. */
  expanded: boolean;
} {
  const id = useId();
  const listId = `${id}-options`;
  const of = options.join('\n');
  const [stored, setStored] = useState<ListState>({ of, active: -1, closed: false });
  const state = stored.of === of ? stored : { of, active: -1, closed: false };
  const count = options.length;
  const expanded = shown && count > 0 && !state.closed;
  const active = expanded && state.active < count ? state.active : -1;
  const optionId = (index: number) => `${listId}-${index}`;
  useAnnouncement(expanded ? countText(count) : undefined, of);

  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.nativeEvent.isComposing || event.altKey || event.ctrlKey || event.metaKey) return;
    const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
    if (step !== 0) {
      if (!shown || count === 0) return;
      event.preventDefault();
      const from = expanded ? active : -1;
      const next = from === -1 ? (step > 0 ? 0 : count - 1) : (from + step + count) % count;
      setStored({ of, active: next, closed: false });
    } else if (event.key === 'Enter') {
      if (active === -1) return;
      event.preventDefault();
      onPick(active);
    } else if (event.key === 'Escape') {
      if (!expanded) return;
      // the list closes, not the page or the sheet around the field
      event.preventDefault();
      event.stopPropagation();
      setStored({ of, active: -1, closed: true });
    }
  };

  return {
    field: {
      attributes: {
        role: 'combobox',
        'aria-expanded': expanded,
        'aria-controls': listId,
        'aria-autocomplete': 'list',
        'aria-activedescendant': active === -1 ? undefined : optionId(active),
      },
      onKeyDown,
    },
    list: { id: listId, active, optionId },
    expanded,
  };
}
