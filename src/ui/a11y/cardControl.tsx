import { type RefObject, useLayoutEffect, useState } from 'react';
import { type PressableOptions, pressableProps } from './keyboard.ts';
import styles from './a11y.module.css';

const CONTROLS =
  'button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"]), [role="button"], [role="link"], [role="checkbox"], [role="switch"], [role="radio"]';

/** The box a network picture draws itself in (its image, loader and placeholder). */
export const PICTURE_BOX = '[data-picture]';

/** The card's own text: what its controls say, and what is hidden from the screen reader, left out. */
function ownText(element: HTMLElement): string {
  const parts: string[] = [];
  const walker = element.ownerDocument.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (parent === null || parent.closest(`${CONTROLS}, [aria-hidden="true"]`) !== null) continue;
    const text = (node.textContent ?? '').trim();
    if (text !== '') parts.push(text);
  }
  return parts.join(' ');
}

/**
 * The controls an element holds (other than its own action) and, when it holds some, its own
 * text, followed as its content changes.
 */
function useHeldControls(ref: RefObject<HTMLElement | null>, watch: boolean): string | undefined {
  const [text, setText] = useState<string | undefined>(undefined);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!watch || element === null) return;
    const check = () => {
      const holds = [...element.querySelectorAll(CONTROLS)].some((c) => !c.hasAttribute('data-card-action'));
      setText(holds ? ownText(element) : undefined);
    };
    check();
    // A picture arriving in the card (`NetworkImageWidget`'s box) changes neither its controls nor
    // its text: a list of cards whose pictures arrive while it scrolls checks none of them again.
    const observer = new MutationObserver((records) => {
      if (records.every((r) => r.target instanceof Element && r.target.closest(PICTURE_BOX) !== null)) return;
      check();
    });
    observer.observe(element, { childList: true, subtree: true, characterData: true });
    return () => observer.disconnect();
  }, [ref, watch]);
  return text;
}

/**
 * A card's tap as a control. A card with no control inside is itself a button (or a link); one
 * that holds buttons of its own keeps the finger's tap on the whole card and gives the keyboard and
 * the screen reader a control of its own beside them, named by the card's own text, since a
 * control never holds another.
 */
export function useCardControl(
  ref: RefObject<HTMLElement | null>,
  onTap: (() => void) | undefined,
  options: Pick<PressableOptions, 'role' | 'label'>,
) {
  const heldText = useHeldControls(ref, onTap !== undefined);
  if (onTap === undefined) return { props: {}, className: '', action: null };
  if (heldText === undefined) return { props: pressableProps(onTap, options), className: '', action: null };
  return {
    props: { onClick: onTap },
    className: styles.holdsAction,
    action: (
      // its click goes on to the card's, which runs the tap
      <button
        type="button"
        className={styles.cardAction}
        data-card-action
        role={options.role === 'link' ? 'link' : undefined}
        aria-label={options.label ?? heldText}
      />
    ),
  };
}
