import { type RefObject, useId, useLayoutEffect, useState } from 'react';
import { type PressableOptions, pressableProps } from './pressable.ts';
import styles from './a11y.module.css';

const CONTROLS =
  'button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"]), [role="button"], [role="link"], [role="checkbox"], [role="switch"], [role="radio"]';

/** Whether the element holds a control of its own, followed as its content changes. */
function useHoldsControls(ref: RefObject<HTMLElement | null>, watch: boolean): boolean {
  const [holds, setHolds] = useState(false);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!watch || element === null) return;
    const check = () =>
      setHolds([...element.querySelectorAll(CONTROLS)].some((c) => !c.hasAttribute('data-card-action')));
    check();
    const observer = new MutationObserver(check);
    observer.observe(element, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [ref, watch]);
  return holds;
}

/**
 * A card's tap as a control. A card with no control inside is itself a button (or a link); one
 * that holds buttons of its own keeps the finger's tap on the whole card and gives the keyboard and
 * the screen reader a control of its own beside them, named by the card's text, since a control
 * never holds another.
 */
export function useCardControl(
  ref: RefObject<HTMLElement | null>,
  onTap: (() => void) | undefined,
  options: Pick<PressableOptions, 'role' | 'label'>,
) {
  const id = useId();
  const holds = useHoldsControls(ref, onTap !== undefined);
  if (onTap === undefined) return { props: {}, className: '', action: null };
  if (!holds) return { props: pressableProps(onTap, options), className: '', action: null };
  return {
    props: { id, onClick: onTap },
    className: styles.holdsAction,
    action: (
      <button
        type="button"
        className={styles.cardAction}
        data-card-action
        aria-label={options.label}
        aria-labelledby={options.label === undefined ? id : undefined}
        // its click goes on to the card's, which runs the tap
      />
    ),
  };
}
