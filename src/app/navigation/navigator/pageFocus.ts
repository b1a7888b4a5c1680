import { preloadModalFocus } from './modalFocus.ts';

let scheduled = false;
/** What had the focus as the first change of a batch came (before any page took it away). */
let opener: Element | null = null;

/**
 * A navigator's stack or the shown tab changed: once the change is on screen, the focus goes to
 * the page now shown (its heading, or back to what opened the page the customer returns to) and
 * the document's title follows it. The work itself loads with what dialogs do with the focus.
 */
export function notePageChange(): void {
  if (typeof document === 'undefined') return;
  if (!scheduled) opener = document.activeElement;
  if (scheduled) return;
  scheduled = true;
  const run = () => {
    scheduled = false;
    const had = opener;
    opener = null;
    preloadModalFocus().then(
      (dom) => dom.settlePageFocus(document, had),
      () => undefined,
    );
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run);
  else setTimeout(run, 0);
}
