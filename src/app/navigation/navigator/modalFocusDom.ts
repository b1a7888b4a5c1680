/*
 * What a dialog or a sheet does with the focus and its name once on screen; loaded with the first
 * dialog (or ahead, while idle after start-up), so the first screen does not carry it.
 */

const CONTROLS =
  'button:not([disabled]), a[href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';
const TITLES = 'h1, h2, h3, [data-dialog-title]';

let lastId = 0;

/** The dialog's title, or else the first element with text of its own. */
function titleOf(box: HTMLElement): HTMLElement | null {
  const heading = box.querySelector<HTMLElement>(TITLES);
  if (heading !== null) return heading;
  const walker = box.ownerDocument.createTreeWalker(box, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (
      (node.textContent ?? '').trim() !== '' &&
      parent !== null &&
      !parent.closest('button, [aria-hidden="true"]')
    )
      return parent;
  }
  return null;
}

/**
 * Names the dialog by its title (or its first text) and moves the focus there (or, with no text,
 * to its first control); content that comes later (a view whose code is still loading) is waited
 * for. Answers how to stop waiting.
 */
export function enterDialog(box: HTMLElement): () => void {
  const enter = (): boolean => {
    const title = titleOf(box);
    const target = title ?? box.querySelector<HTMLElement>(CONTROLS);
    if (target === null) return false;
    if (title !== null) {
      if (title.id === '') title.id = `dialog-title-${++lastId}`;
      box.setAttribute('aria-labelledby', title.id);
      // the title takes the focus, not a field (whose keyboard would cover the sheet)
      if (!title.matches(CONTROLS)) title.tabIndex = -1;
    }
    if (!box.contains(box.ownerDocument.activeElement)) target.focus({ preventScroll: true });
    return title !== null;
  };
  if (enter()) return () => undefined;
  const observer = new MutationObserver(() => {
    if (enter()) observer.disconnect();
  });
  observer.observe(box, { childList: true, subtree: true, characterData: true });
  return () => observer.disconnect();
}

/** Back to the opener as the dialog leaves, unless the focus has gone on elsewhere. */
export function restoreFocus(box: HTMLElement | null, opener: HTMLElement | null): void {
  const now = document.activeElement;
  const lost = now === null || now === document.body || !now.isConnected || (box?.contains(now) ?? false);
  if (lost && opener?.isConnected && opener !== document.body) opener.focus({ preventScroll: true });
}
