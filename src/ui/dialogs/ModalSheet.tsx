import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useKeyboardInset } from '@/ui/frame/keyboardInset.ts';
import { sheetScrollPhysics } from '@/ui/sheets/scrollPhysics.ts';
import { type SheetState, SlidingSheetController } from '@/ui/sheets/sheetController.ts';
import { SlidingSheet } from '@/ui/sheets/SlidingSheet.tsx';
import { useWillPop } from '@/app/navigation/navigator/navigatorContext.ts';
import { useViewContext } from '@/app/navigation/viewContext.ts';
import type { ESheetScrollPhysics, SheetController } from '@/app/dialogs/dialogActions.ts';
import styles from './ModalSheet.module.css';
import { MODAL_SHEET_DURATION_MS } from './modalSheetTiming.ts';

export { MODAL_SHEET_DURATION_MS };

/** A controller made before its sheet, which hands its calls on to the sheet once that is on screen. */
interface ForwardingSheetController extends SheetController {
  attach(target: SheetController): () => void;
}

function forwards(controller: SheetController | undefined): controller is ForwardingSheetController {
  return typeof (controller as Partial<ForwardingSheetController> | undefined)?.attach === 'function';
}

export interface ModalSheetProps {
  readonly child: ReactNode;
  /**
   * A sliding-sheet controller moves the sheet itself; a forwarding one is handed the sheet's own
   * controller; without one the sheet has its own.
   */
  readonly controller: SheetController | undefined;
  readonly isDismissible: boolean;
  readonly scrollPhysics: ESheetScrollPhysics | undefined;
}

/**
 * A sheet over the page: a grab bar and a white box as tall as its content, at most 95 % of the
 * space. Dragged down it snaps closed; one that is not dismissible can't be dragged closed, tapped
 * away or closed with the back button.
 */
export function ModalSheet({ child, controller, isDismissible, scrollPhysics }: ModalSheetProps) {
  const context = useViewContext();
  const box = useRef<HTMLDivElement>(null);
  const [sheetController] = useState(() =>
    controller instanceof SlidingSheetController ? controller : new SlidingSheetController(),
  );
  const [physics] = useState(() => sheetScrollPhysics(scrollPhysics));
  const [availableHeight, setAvailableHeight] = useState(0);
  const keyboard = useKeyboardInset();
  const closed = useRef(false);
  useWillPop(() => isDismissible);

  useLayoutEffect(() => {
    if (controller !== sheetController && forwards(controller)) return controller.attach(sheetController);
  }, [controller, sheetController]);

  useLayoutEffect(() => {
    const space = box.current?.closest('[data-kind]') ?? document.documentElement;
    const measure = () => setAvailableHeight(space.clientHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(space);
    return () => observer.disconnect();
  }, []);

  const onSheetChanged = (state: SheetState) => {
    if (state.extent > 0 || closed.current || availableHeight === 0) return;
    closed.current = true;
    context.navigator.pop();
  };

  return (
    <div
      ref={box}
      className={styles.box}
      style={{ paddingBottom: keyboard || undefined }}
      data-testid="modal-sheet"
    >
      <SlidingSheet
        controller={sheetController}
        snapExtents={isDismissible ? [0, 0.95] : [0.95]}
        startExtent={0.95}
        onSheetChanged={onSheetChanged}
        physics={physics}
        availableHeight={availableHeight - keyboard}
        duration={MODAL_SHEET_DURATION_MS}
        color="transparent"
        cornerRadius={0}
        header={
          <div className={styles.handleRow}>
            <span className={styles.handle} />
            {/* what a drag down or a tap above does, for the keyboard and the screen reader; seen once focused */}
            {isDismissible && (
              <button
                type="button"
                className={styles.close}
                onClick={() => context.navigator.pop()}
                data-escape
              >
                Закрыть
              </button>
            )}
          </div>
        }
      >
        <div className={styles.content}>{child}</div>
      </SlidingSheet>
    </div>
  );
}
