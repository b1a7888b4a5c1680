import type { ReactNode } from 'react';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import { OverlayEntry, type RootOverlay, rootOverlayOf } from '@/ui/overlays/rootOverlay.tsx';
import styles from './addInCartOverlay.module.css';

/** Where a picture stands on the screen, px. */
export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

const MOVE_AFTER_MS = 100;
const HIDE_AFTER_MS = 500;

/**
 * The copy of a card's picture that flies to the collapsed cart sheet at the lower left, shrinking
 * and fading; one object per flight.
 */
export class AddInCartOverlay {
  private entry: OverlayEntry | undefined;
  private overlay: RootOverlay | undefined;
  private moveTimer: ReturnType<typeof setTimeout> | undefined;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  isShowing = false;
  atStart = true;

  /** Shows the flight once; a second call while it is shown does nothing. */
  showOverlay(context: ViewContext | undefined, picture: ReactNode, position: ScreenPoint): void {
    if (this.isShowing) return;
    this.cancelTimers();
    this.hideTimer = setTimeout(() => this.hideOverlay(() => undefined), HIDE_AFTER_MS);
    this.moveTimer = setTimeout(() => {
      this.atStart = false;
      this.overlay?.rebuild();
    }, MOVE_AFTER_MS);
    this.atStart = true;
    const overlay = rootOverlayOf(context);
    this.overlay = overlay;
    this.entry = new OverlayEntry(() => (
      <div
        className={styles.flying}
        style={
          this.atStart
            ? { left: position.x, top: position.y, transform: 'scale(1)', opacity: 1 }
            : { left: 0, top: window.innerHeight - 200, transform: 'scale(0.5)', opacity: 0 }
        }
        data-testid="add-in-cart-flight"
        aria-hidden
      >
        {picture}
      </div>
    ));
    overlay.insert(this.entry);
    this.isShowing = true;
  }

  /** Takes the flight away at once, then calls `callback`. */
  hideOverlay(callback: () => void): void {
    this.cancelTimers();
    if (!this.isShowing) return;
    if (this.entry) this.overlay?.remove(this.entry);
    this.entry = undefined;
    this.isShowing = false;
    this.atStart = true;
    callback();
  }

  private cancelTimers(): void {
    clearTimeout(this.moveTimer);
    clearTimeout(this.hideTimer);
  }
}
