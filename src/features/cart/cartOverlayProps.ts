import type { ReactNode } from 'react';

/** What the cart sheet laid over a screen takes; the shell hands the view to the screens of other rooms. */
export interface CartOverlayProps {
  /** The screen the sheet lies over. */
  readonly children: ReactNode;
  readonly withBottomFiller?: boolean;
  readonly onBeforeOrder?: () => void;
  readonly orderDelay?: number;
  readonly fromOnboarding?: boolean;
}
