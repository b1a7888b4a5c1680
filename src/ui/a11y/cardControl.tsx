import { type RefObject, useLayoutEffect, useState } from 'react';
import { type PressableOptions, pressableProps } from './keyboard.ts';
import styles from './a11y.module.css';

const CONTROLS =
  'button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"]), [role="button"], [role="link"], [role="checkbox"], [role="switch"], [role="radio"]';

/** The box a network picture draws itself in (its image, loader and placeholder). */
export const PICTURE_BOX = '[data-picture]';

/** Marks what the card hid itself: its texts, which its control says. */
const OWN_TEXT = 'data-card-text';

/** The card's own text: what its controls say, and what is hidden from the screen reader, left out. */
function ownText(element: HTMLElement): string {
  const parts: string[] = [];
  const walker = element.ownerDocument.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    // within the card: the card itself may still be the control it was before it held one
    const skipped = node.parentElement?.closest(`${CONTROLS}, [aria-hidden="true"]:not([${OWN_TEXT}])`);
    if (skipped !== null && skipped !== undefined && skipped !== element && element.contains(skipped))
      continue;
    const text = (node.textContent ?? '').trim();
    if (text !== '') parts.push(text);
  }
  return parts.join(' ');
}

/** Every part of the card with no control in it, outermost first: what its own control reads out. */
function textParts(card: HTMLElement): Element[] {
  const parts: Element[] = [];
  const visit = (node: Element) => {
    for (const child of node.children) {
      if (child.hasAttribute('data-card-action') || child.matches(CONTROLS)) continue;
      if (child.querySelector(CONTROLS) === null) parts.push(child);
      else visit(child);
    }
  };
  visit(card);
  return parts;
}

/**
 * Hides the card's texts from the screen reader while its own control reads them, so that the card
 * is read once: by its control, then its buttons. What the card stops holding a control in (or
 * the whole card, once it holds none) is shown again.
 */
function hideOwnTexts(card: HTMLElement, hide: boolean): void {
  const parts = new Set(hide ? textParts(card) : []);
  for (const marked of card.querySelectorAll(`[${OWN_TEXT}]`)) {
    if (parts.has(marked)) continue;
    marked.removeAttribute(OWN_TEXT);
    marked.removeAttribute('aria-hidden');
  }
  for (const part of parts) {
    if (part.hasAttribute('aria-hidden')) continue;
    part.setAttribute('aria-hidden', 'true');
    part.setAttribute(OWN_TEXT, '');
  }
}

const inPicture = (record: MutationRecord) =>
  record.target instanceof Element && record.target.closest(PICTURE_BOX) !== null;

const isOwnAction = (node: Node) => node instanceof Element && node.hasAttribute('data-card-action');

const onlyOwnAction = (record: MutationRecord) =>
  record.type === 'childList' &&
  [...record.addedNodes].every(isOwnAction) &&
  [...record.removedNodes].every(isOwnAction);

/**
 * The controls an element holds (other than its own action) and, when it holds some, its own
 * text, followed as its content changes; the text is then hidden where it stands.
 */
function useHeldControls(ref: RefObject<HTMLElement | null>, watch: boolean): string | undefined {
  const [text, setText] = useState<string | undefined>(undefined);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!watch || element === null) return;
    const check = () => {
      const holds = [...element.querySelectorAll(CONTROLS)].some((c) => !c.hasAttribute('data-card-action'));
      setText(holds ? ownText(element) : undefined);
      hideOwnTexts(element, holds);
    };
    check();
    // A picture arriving in the card (`NetworkImageWidget`'s box) changes neither its controls nor
    // its text: a list of cards whose pictures arrive while it scrolls checks none of them again.
    // Nor does the card's own control coming or going, which the check itself brings about.
    const observer = new MutationObserver((records) => {
      if (records.every((r) => inPicture(r) || onlyOwnAction(r))) return;
      check();
    });
    observer.observe(element, { childList: true, subtree: true, characterData: true });
    return () => {
      observer.disconnect();
      hideOwnTexts(element, false);
    };
  }, [ref, watch]);
  return text;
}

/**
 * A card's tap as a control. A card with no control inside is itself a button (or a link); one
 * that holds buttons of its own keeps the finger's tap on the whole card and gives the keyboard and
 * the screen reader a control of its own beside them, named by the card's own text, since a
 * control never holds another. The card's texts are then hidden from the screen reader (its control
 * reads them), so it is heard once.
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
