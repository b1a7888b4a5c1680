/*
 * A customer with a keyboard (or a screen reader's cursor): after every step the focus must be on
 * a named, visible control or heading inside what is on top (the dialog or sheet, else the page
 * shown), never on the body, with its mark whole: on screen, cut by no ancestor and covered by
 * nothing. `keys(page)` presses keys and checks that after each one.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** Why the focus breaks the rule, or '' when it keeps it. Runs in the page. */
function focusFault(): string {
  /**
   * Why the focus mark of `shown` (the focused element, or the card that draws its control's mark)
   * is not seen whole, or ''. Runs in the page: the ring (its outline and the light ring around it)
   * must lie within every ancestor that clips, and the box must be within the screen (its top at
   * least, for one taller than the screen) and under nothing else drawn over it.
   */
  function markFault(shown: Element, name: string): string {
    const style = getComputedStyle(shown);
    const box = shown.getBoundingClientRect();
    // a heading taking the focus to start a page there draws its mark only once a key is pressed
    if (style.outlineStyle !== 'none' && Number.parseFloat(style.outlineWidth) > 0) {
      const reach = Math.max(
        0,
        Number.parseFloat(style.outlineOffset) + Number.parseFloat(style.outlineWidth),
        style.boxShadow.includes('inset') ? 0 : 2,
      );
      const route = shown.closest('[data-kind]');
      for (let at = shown.parentElement; at !== null && at !== route?.parentElement; at = at.parentElement) {
        const s = getComputedStyle(at);
        const clips = s.overflowX !== 'visible' || s.overflowY !== 'visible' || s.clipPath !== 'none';
        if (!clips) continue;
        const outer = at.getBoundingClientRect();
        const top = outer.top + at.clientTop;
        const left = outer.left + at.clientLeft;
        if (
          box.top - reach < top - 0.5 ||
          box.left - reach < left - 0.5 ||
          box.bottom + reach > top + at.clientHeight + 0.5 ||
          box.right + reach > left + at.clientWidth + 0.5
        )
          return `its mark cut by <${at.tagName.toLowerCase()} class="${at.className}">: ${name}`;
      }
    }
    // a heading read aloud and not seen shows its mark somewhere once the keyboard is in use
    if (box.width <= 1.5 && box.height <= 1.5 && document.documentElement.hasAttribute('data-focus-keys'))
      return `its mark unseen (a ${Math.round(box.width)}×${Math.round(box.height)} box): ${name}`;
    const tall = box.height > innerHeight;
    if (
      box.top < -0.5 ||
      (!tall && box.bottom > innerHeight + 0.5) ||
      box.left < -0.5 ||
      box.right > innerWidth + 0.5
    )
      return `not whole on screen (${Math.round(box.top)}..${Math.round(box.bottom)}): ${name}`;
    const bottom = tall ? innerHeight - 1 : box.bottom - 2;
    const points = [
      [box.left + box.width / 2, box.top + Math.min(box.height, bottom - box.top) / 2],
      [box.left + 2, box.top + 2],
      [box.right - 2, box.top + 2],
      [box.left + 2, bottom],
      [box.right - 2, bottom],
    ] as const;
    // what covers lies outside the box that scrolls the control (else it is the control's own neighbour)
    let frame: Element | null = shown.parentElement;
    while (frame !== null && !frame.matches('[data-kind]')) {
      const s = getComputedStyle(frame);
      if (['auto', 'scroll'].includes(s.overflowY) || ['auto', 'scroll'].includes(s.overflowX)) break;
      frame = frame.parentElement;
    }
    // a strip that takes touches and draws nothing (the swipe-back edge) covers nothing
    const paints = (e: Element) => {
      const s = getComputedStyle(e);
      return (
        !/rgba\(0, 0, 0, 0\)|transparent/.test(s.backgroundColor) ||
        s.backgroundImage !== 'none' ||
        e.matches('img, svg, video, canvas') ||
        [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '')
      );
    };
    for (const [x, y] of points) {
      const hit = document.elementsFromPoint(x, y).find((e) => e === shown || e.contains(shown) || paints(e));
      if (hit === undefined || hit === shown || shown.contains(hit) || hit.contains(shown)) continue;
      if (frame !== null && frame.contains(hit)) continue;
      const over = hit.closest('[data-covers]') ?? hit;
      return `covered by <${over.tagName.toLowerCase()} class="${over.className}"> at ${Math.round(x)},${Math.round(y)}: ${name}`;
    }
    return '';
  }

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
  return markFault(shownBy, describe(active));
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
      // a row of tabs is one stop, its chosen tab: from there the arrows go to the one wanted
      if ((await target.getAttribute('role')) === 'tab' && (await target.getAttribute('tabindex')) === '-1') {
        const list = target.locator('xpath=ancestor::*[@role="tablist"][1]');
        await this.tabTo(list.locator('[role="tab"][aria-selected="true"]'), { back, limit });
        for (let i = 0; i < 10; i++) {
          if (await target.evaluate((element) => element === document.activeElement)) return;
          await page.keyboard.press('ArrowRight');
          await expectFocusKept(page, 'ArrowRight along the tabs');
        }
        throw new Error(`${target.toString()} not reached with the arrows`);
      }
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
