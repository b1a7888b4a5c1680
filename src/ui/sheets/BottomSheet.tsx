import { type ReactNode, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { SheetState, SlidingSheetController } from './sheetController.ts';
import { backdropTakesTouches } from './sheetSnap.ts';
import { SlidingSheet } from './SlidingSheet.tsx';
import styles from './sheets.module.css';

export interface BottomSheetProps {
  /** Made and kept by the opener, which expands, collapses and snaps the sheet with it. */
  readonly sheetController: SlidingSheetController;
  readonly onSheetChanged?: (state: SheetState) => void;
  /** Heights the sheet snaps to, as fractions of the page's height. */
  readonly snapExtents: readonly number[];
  readonly startExtent: number;
  /** A dark sheet with a light handle. */
  readonly isDarkMode?: boolean;
  readonly showHandle?: boolean;
  /** The sheet's scrolling content. */
  readonly content: ReactNode;
  /** The fixed top part, under the handle. */
  readonly header?: ReactNode;
  /** The page behind the sheet, visible and undimmed. */
  readonly background: ReactNode;
}

/** The handle row and the fixed top part of a sheet. */
export function SheetTop({
  showHandle,
  isDarkMode,
  header,
}: {
  showHandle: boolean;
  isDarkMode: boolean;
  header?: ReactNode;
}) {
  return (
    <div className={styles.sheetTop}>
      <div className={styles.handleRow}>
        {showHandle && (
          <span
            className={styles.handle}
            style={{ background: isDarkMode ? 'rgba(255, 255, 255, 0.5)' : 'rgba(0, 0, 0, 0.28)' }}
            data-testid="sheet-handle"
          />
        )}
      </div>
      {header}
    </div>
  );
}

/**
 * A sheet inside a page, over a view that stays visible behind it (a map, a catalog). While the
 * sheet is raised the page behind takes no touches, and a tap on it lowers the sheet.
 */
export function BottomSheet({
  sheetController,
  onSheetChanged,
  snapExtents,
  startExtent,
  isDarkMode = false,
  showHandle = true,
  content,
  header,
  background,
}: BottomSheetProps) {
  const root = useRef<HTMLDivElement>(null);
  const [availableHeight, setAvailableHeight] = useState(0);
  const [backdrop, setBackdrop] = useState(false);
  const snaps = useMemo(() => [...snapExtents].sort((a, b) => a - b), [snapExtents]);

  useLayoutEffect(() => {
    const element = root.current;
    if (element === null) return;
    setAvailableHeight(element.clientHeight);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setAvailableHeight(element.clientHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const changed = (state: SheetState) => {
    setBackdrop(backdropTakesTouches(state.extent, snaps));
    onSheetChanged?.(state);
  };

  return (
    <div ref={root} className={styles.bottomSheet}>
      <div className={styles.sheetBackground}>{background}</div>
      {backdrop && (
        <div
          className={styles.backdrop}
          onClick={() => sheetController.collapse()}
          data-testid="sheet-backdrop"
        />
      )}
      <div className={styles.sheetSlot}>
        <SlidingSheet
          controller={sheetController}
          snapExtents={snapExtents}
          startExtent={startExtent}
          onSheetChanged={changed}
          availableHeight={availableHeight}
          duration={350}
          color={isDarkMode ? '#212121' : '#ffffff'}
          boxShadow="0 -2px 24px rgba(0, 0, 0, 0.1)"
          cornerRadius={30}
          header={<SheetTop showHandle={showHandle} isDarkMode={isDarkMode} header={header} />}
          coversPage
        >
          {content}
        </SlidingSheet>
      </div>
    </div>
  );
}
