import { type RefObject, useEffect, useLayoutEffect } from 'react';

/*
 * An offstage page or tab stays mounted but is not laid out (`content-visibility: hidden`). A scroll
 * area scrolled by the customer shortly before its page went offstage (a fling, the wheel's smooth
 * scroll, even one whose `scrollend` has come) can keep Chromium's scroll machinery asking for a
 * style and layout pass in every frame until the page is shown again: about 12 ms a frame on a
 * mid-range phone, which every later tap and animation pays. An instant scroll to the place the
 * area has reached settles it, so going offstage does that for every area scrolled since.
 */

/** Scroll areas scrolled since their page last went offstage. */
const scrolled = new Set<Element>();
let listening = false;

function noteScroll(event: Event): void {
  const area = event.target;
  if (!(area instanceof Element)) return;
  if (scrolled.size >= 32) for (const element of scrolled) if (!element.isConnected) scrolled.delete(element);
  scrolled.add(area);
}

function listen(): void {
  if (listening) return;
  listening = true;
  // scroll events do not bubble: the document hears them in its capture phase
  document.addEventListener('scroll', noteScroll, { capture: true, passive: true });
}

/** Settles, where they are, the scroll areas inside `container` scrolled since it was last offstage. */
export function stopScrollsWithin(container: Element): void {
  for (const area of scrolled) {
    if (!area.isConnected) scrolled.delete(area);
    else if (container.contains(area)) {
      scrolled.delete(area);
      // an instant scroll to the place it has reached ends whatever the scroll left running
      area.scrollTo({ top: area.scrollTop, left: area.scrollLeft, behavior: 'instant' });
    }
  }
}

/** Settles the scroll areas inside `ref`'s element scrolled since, when it goes offstage. */
export function useStopScrollsOffstage(ref: RefObject<Element | null>, offstage: boolean): void {
  useEffect(listen, []);
  useLayoutEffect(() => {
    if (offstage && ref.current !== null) stopScrollsWithin(ref.current);
  }, [ref, offstage]);
}
