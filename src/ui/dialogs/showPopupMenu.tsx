import { type KeyboardEvent, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import { rovingIndex } from '@/lib/format/rovingIndex.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { useCloseRoute } from './closeRoute.ts';
import styles from './dialogs.module.css';

/** One entry of a popup menu: the label shown and the value the menu completes with. */
export class MenuItemOfPopup<T> {
  constructor(
    readonly label: string,
    readonly value: T,
  ) {}
}

/** Distances of the menu's place from the left, top, right and bottom edges of the screen. */
export interface RelativeRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

interface Size {
  readonly width: number;
  readonly height: number;
}

/** A menu keeps this far from the screen's edges. */
const SCREEN_PADDING = 8;

/** Where the menu's place rectangle comes from: the anchor's top-left corner, and an offset when given. */
export function popupMenuRect(
  anchor: { x: number; y: number },
  offset?: { dx: number; dy: number },
): RelativeRect {
  return offset === undefined
    ? { left: anchor.x, top: anchor.y + 40, right: 35, bottom: 0 }
    : { left: anchor.x - 75, top: anchor.y + 40, right: offset.dx, bottom: 0 };
}

/**
 * The menu's top-left corner for its place: at the place's left edge, or right-aligned to its
 * right distance when the place is nearer the right edge of the screen; always kept on screen.
 */
export function popupMenuPosition(place: RelativeRect, screen: Size, menu: Size): { x: number; y: number } {
  let x = place.left > place.right ? screen.width - place.right - menu.width : place.left;
  let y = place.top;
  x = Math.min(Math.max(x, SCREEN_PADDING), screen.width - menu.width - SCREEN_PADDING);
  y = Math.min(Math.max(y, SCREEN_PADDING), screen.height - menu.height - SCREEN_PADDING);
  return { x, y };
}

/** The menu's keys: the arrows go from item to item (round), Home and End to the first and last. */
export function moveInMenu(event: KeyboardEvent<HTMLElement>): void {
  const items = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="menuitem"]')];
  const at = items.indexOf(event.target as HTMLElement);
  const to = rovingIndex(event.key, at, items.length, 'vertical');
  if (to === undefined) return;
  event.preventDefault();
  items[to]?.focus();
}

function PopupMenu<T>({ items, place }: { items: readonly MenuItemOfPopup<T>[]; place: RelativeRect }) {
  const x = useThemeContextX();
  const close = useCloseRoute();
  const menu = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState<{ x: number; y: number }>();
  useLayoutEffect(() => {
    const element = menu.current;
    const area = element?.parentElement;
    if (!element || !area) return;
    setPosition(
      popupMenuPosition(
        place,
        { width: area.clientWidth, height: area.clientHeight },
        { width: element.offsetWidth, height: element.offsetHeight },
      ),
    );
  }, [place]);
  const label = x.fontS14W500.copyWith({ color: CustomColor.black });
  return (
    <div className={styles.menuArea} onClick={() => close()}>
      <div
        ref={menu}
        role="menu"
        aria-label="Меню"
        // the first item takes the focus as it opens (the dialog's first control)
        className={styles.menu}
        style={position ? { left: position.x, top: position.y } : { visibility: 'hidden' }}
        onClick={(event) => event.stopPropagation()}
        onKeyDown={(event) => {
          if (event.key !== 'Tab') return moveInMenu(event);
          // Tab leaves the menu, closed; the focus goes back to its button
          event.preventDefault();
          close();
        }}
      >
        {items.map((item) => (
          <button
            key={item.label}
            type="button"
            role="menuitem"
            tabIndex={-1}
            className={styles.menuItem}
            onClick={() => close(item.value)}
          >
            <span style={label.toCss()}>{item.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Opens a menu under the anchor view; completes with the chosen item's value, or none when the menu
 * is dismissed. Callers make the values callbacks and run the one they get back.
 */
export function showPopupMenu<T>(
  context: ViewContext,
  items: readonly MenuItemOfPopup<T>[],
  anchor: RefObject<Element | null>,
  options: { offset?: { dx: number; dy: number } } = {},
): Promise<T | undefined> {
  const box = anchor.current?.getBoundingClientRect();
  const place = popupMenuRect({ x: box?.left ?? 0, y: box?.top ?? 0 }, options.offset);
  return context.rootNavigator.pushRoute<T>(
    {
      kind: 'dialog',
      transition: 'fade',
      barrierColor: 'transparent',
      builder: () => <PopupMenu items={items} place={place} />,
    },
    { rootNavigator: true },
  );
}
