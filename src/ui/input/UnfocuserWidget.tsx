import { type MouseEvent, type PointerEvent, type ReactNode, useRef } from 'react';
import { FocusContextX } from './focusContextX.ts';

/** What takes a tap itself: a tap there is not a tap beside the field. */
const TAKES_TAPS =
  'input, textarea, select, button, a, label, [contenteditable="true"], [role="button"], [role="checkbox"], [role="switch"], [role="radio"], [role="tab"], [data-text-field]';

const takesTap = (target: EventTarget | null): boolean =>
  target instanceof Element && target.closest(TAKES_TAPS) !== null;

/**
 * A tap anywhere that nothing else takes drops the focus, and with it the keyboard. What counts is
 * where the tap began: a field's label floats up when the field takes the focus, and the field moves
 * under the finger, so the end of a tap on a field may land beside it.
 */
export function UnfocuserWidget({ children }: { children?: ReactNode }) {
  // Where the last press began; none for a click without a press (a key, a script).
  const pressedOn = useRef<EventTarget | null>(null);
  const onPointerDown = (event: PointerEvent) => {
    pressedOn.current = event.target;
  };
  const onClick = (event: MouseEvent) => {
    const began = pressedOn.current;
    pressedOn.current = null;
    if (takesTap(event.target) || (began !== null && takesTap(began))) return;
    FocusContextX.unfocus();
  };
  return (
    <div onPointerDownCapture={onPointerDown} onClick={onClick} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
