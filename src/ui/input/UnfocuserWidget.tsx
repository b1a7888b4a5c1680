import type { MouseEvent, ReactNode } from 'react';
import { FocusContextX } from './focusContextX.ts';

/** What takes a tap itself: a tap there is not a tap beside the field. */
const TAKES_TAPS =
  'input, textarea, select, button, a, label, [contenteditable="true"], [role="button"], [role="checkbox"], [role="switch"], [role="radio"], [role="tab"]';

/** A tap anywhere that nothing else takes drops the focus, and with it the keyboard. */
export function UnfocuserWidget({ children }: { children?: ReactNode }) {
  const onClick = (event: MouseEvent) => {
    if (event.target instanceof Element && event.target.closest(TAKES_TAPS)) return;
    FocusContextX.unfocus();
  };
  return (
    <div onClick={onClick} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
