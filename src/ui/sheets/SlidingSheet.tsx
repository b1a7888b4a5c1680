import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { SheetDriver, type SheetDriverOptions } from './sheetDriver.ts';
import type { SheetState, SlidingSheetController } from './sheetController.ts';
import { allowsScrolling, ClampingScrollPhysics, type ScrollPhysics } from './scrollPhysics.ts';
import styles from './sheets.module.css';

export interface SlidingSheetProps {
  readonly controller?: SlidingSheetController;
  /** Fractions of `availableHeight` the sheet snaps to. */
  readonly snapExtents: readonly number[];
  readonly startExtent: number;
  readonly onSheetChanged?: (state: SheetState) => void;
  /** How the content scrolls; by default it stops at its ends. */
  readonly physics?: ScrollPhysics;
  /** The height the extents are fractions of, px. */
  readonly availableHeight: number;
  /** Snap and open animations, ms. */
  readonly duration: number;
  /** CSS colour, shadow and top corner radius of the sheet. */
  readonly color: string;
  readonly boxShadow?: string;
  readonly cornerRadius: number;
  /** The fixed top of the sheet. */
  readonly header?: ReactNode;
  /** The sheet's scrolling content. */
  readonly children?: ReactNode;
  /** A sheet inside a page lies over the page's bottom: the focus there is scrolled clear of it. */
  readonly coversPage?: boolean;
}

/**
 * A sheet at the bottom of its box that snaps to given heights. Dragging it moves the sheet, or
 * scrolls its content once the sheet is at its top extent; the sheet is never taller than its
 * content needs.
 */
export function SlidingSheet({
  controller,
  snapExtents,
  startExtent,
  onSheetChanged,
  physics,
  availableHeight,
  duration,
  color,
  boxShadow,
  cornerRadius,
  header,
  children,
  coversPage = false,
}: SlidingSheetProps) {
  const [defaultPhysics] = useState(() => new ClampingScrollPhysics());
  const scrollPhysics = physics ?? defaultPhysics;
  const sheet = useRef<HTMLDivElement>(null);
  const top = useRef<HTMLDivElement>(null);
  const scroll = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const driver = useRef<SheetDriver>(undefined);
  const options = useRef<SheetDriverOptions>({
    snapExtents,
    availableHeight,
    physics: scrollPhysics,
    duration,
    onSheetChanged,
  });
  const [initialExtent] = useState(startExtent);

  useLayoutEffect(() => {
    options.current = { snapExtents, availableHeight, physics: scrollPhysics, duration, onSheetChanged };
    driver.current?.layout();
  });

  useLayoutEffect(() => {
    const [s, h, sc, i] = [sheet.current, top.current, scroll.current, inner.current];
    if (!s || !h || !sc || !i) return;
    const sheetDriver = new SheetDriver(s, h, sc, i, initialExtent, () => options.current);
    driver.current = sheetDriver;
    const stop = sheetDriver.start();
    controller?.attach(sheetDriver);
    return () => {
      controller?.detach(sheetDriver);
      stop();
      driver.current = undefined;
    };
  }, [controller, initialExtent]);

  return (
    <div
      ref={sheet}
      className={styles.sheet}
      style={{
        background: color,
        boxShadow,
        borderRadius: `${cornerRadius}px ${cornerRadius}px 0 0`,
        visibility: availableHeight > 0 ? undefined : 'hidden',
      }}
      data-testid="sliding-sheet"
      data-covers={coversPage ? 'bottom' : undefined}
    >
      <div ref={top}>{header}</div>
      <div
        ref={scroll}
        className={styles.sheetScroll}
        style={{ overflowY: allowsScrolling(scrollPhysics) ? 'auto' : 'hidden' }}
      >
        <div ref={inner}>{children}</div>
      </div>
    </div>
  );
}
