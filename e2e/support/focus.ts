/*
 * A customer with a keyboard (or a screen reader's cursor): after every step the focus must be on
 * a named, visible control or heading inside what is on top (the dialog or sheet, else the page
 * shown), never on the body. `keys(page)` presses keys and checks that after each one.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** Why the focus breaks the rule, or '' when it keeps it. Runs in the page. */
function focusFault(): string {
  const active = document.activeElement;
  if (active === null || active === document.body || active === document.documentElement)
    return 'on the body';
  const describe = (e: Element) =>
    `<${e.tagName.toLowerCase()}${e.id ? `#${e.id}` : ''}> "${(e.getAttribute('aria-label') ?? e.textContent ?? '').trim().slice(0, 40)}"`;
  const live = (c: Element) => ['idle', 'entering'].includes(c.getAttribute('data-status') ?? '');
  let navigator = document.querySelector('[data-navigator]');
  let top: Element | undefined;
  while (navigator !== null) {
    const routes = [...navigator.children].filter((c) => c.hasAttribute('data-kind') && live(c));
    const next = routes.at(-1);
    if (next === undefined) break;
    top = next;
    if (next.getAttribute('data-kind') === 'dialog' || next.getAttribute('data-kind') === 'bottomSheet')
      break;
    const outer = navigator;
    navigator =
      [...next.querySelectorAll('[data-navigator]')].find((inner) => {
        if (inner.parentElement?.closest('[data-navigator]') !== outer) return false;
        const off = inner.closest('[hidden], [inert]');
        return off === null || !next.contains(off);
      }) ?? null;
  }
  // the main screen's own parts (the bottom bar, the catalog's cart sheet) lie around its tabs' pages
  const screen = top?.parentElement?.closest('[data-kind]');
  const inTop =
    top !== undefined &&
    (top.contains(active) ||
      (screen?.getAttribute('data-route') === '/main_screen' && active.closest('[data-kind]') === screen));
  if (!inTop) return `outside the page or dialog on top: ${describe(active)}`;
  if (active.closest('[inert], [aria-hidden="true"]') !== null) return `inert or hidden: ${describe(active)}`;
  // a card's own control is drawn by its card
  const shownBy = active.hasAttribute('data-card-action') ? (active.parentElement ?? active) : active;
  if (!shownBy.checkVisibility({ visibilityProperty: true })) return `not drawn: ${describe(active)}`;
  const box = shownBy.getBoundingClientRect();
  if (box.width < 1 || box.height < 1) return `no size: ${describe(active)}`;
  if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth)
    return `off screen: ${describe(active)}`;
  const control =
    active.matches('button, a[href], input, select, textarea, h1, h2, h3, h4, [role], [tabindex]') ||
    active.closest('[role="log"]') !== null;
  if (!control) return `no control or heading: ${describe(active)}`;
  return '';
}

/** The focus keeps the rule (waited for: a page's heading comes with its code). */
export async function expectFocusKept(page: Page, step: string): Promise<void> {
  await expect.poll(() => page.evaluate(focusFault), { message: `after ${step}`, timeout: 5000 }).toBe('');
  await expect(page.locator(':focus'), `the focus has a name after ${step}`).toHaveAccessibleName(/\S/);
}

export interface Keys {
  /** Presses a key (or several in a row), checking the rule after each. */
  press(...keys: string[]): Promise<void>;
  /** Presses Tab (or Shift+Tab with `back`) until `target` has the focus, checking after each press. */
  tabTo(target: Locator, options?: { back?: boolean; limit?: number }): Promise<void>;
  /** Types text into the focused field. */
  type(text: string): Promise<void>;
}

export function keys(page: Page): Keys {
  return {
    async press(...pressed) {
      for (const key of pressed) {
        await page.keyboard.press(key);
        await expectFocusKept(page, key);
      }
    },
    async tabTo(target, { back, limit = 60 } = {}) {
      await expect(target).toBeAttached();
      // forwards, or backwards to a control before the focus, as a person would
      back ??= await target.evaluate(
        (element) =>
          document.activeElement !== null &&
          (element.compareDocumentPosition(document.activeElement) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0,
      );
      for (let i = 0; i < limit; i++) {
        if (await target.evaluate((element) => element === document.activeElement)) return;
        await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
        await expectFocusKept(page, `Tab towards ${target.toString()}`);
      }
      throw new Error(`${target.toString()} not reached in ${limit} presses of Tab`);
    },
    async type(text) {
      await page.keyboard.type(text);
      await expectFocusKept(page, `typing "${text}"`);
    },
  };
}
