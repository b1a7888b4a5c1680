import type { ReactNode } from 'react';
import type { ValidationError } from '@/api/validationError.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import { BaseAction } from '@/app/store/baseAction.ts';

/** The controller of a sliding bottom sheet: asks it to grow to its content. */
export interface SheetController {
  expand(): void;
}

/** How the content of a bottom sheet scrolls. */
export enum ESheetScrollPhysics {
  /** Scrolls without overscroll bounce. */
  clamping = 'clamping',
  /** Does not scroll, so that drags move the sheet. */
  blockedTop = 'blockedTop',
}

/** The base of the actions that open a dialog, a sheet or an overlay. */
export abstract class BaseDialogAction extends BaseAction {
  constructor(readonly context: ViewContext | undefined) {
    super();
  }
}

export class ShowBottomSheetDialogAction extends BaseDialogAction {
  readonly child: ReactNode;
  /** A new one is made when absent. */
  readonly controller: SheetController | undefined;
  readonly isDismissible: boolean;
  readonly useRootNavigator: boolean;
  readonly scrollPhysics: ESheetScrollPhysics | undefined;

  constructor(
    options: {
      context: ViewContext | undefined;
      child: ReactNode;
      controller?: SheetController;
      useRootNavigator?: boolean;
      scrollPhysics?: ESheetScrollPhysics;
    } & (
      | { isDismissible?: true }
      // A sheet that a drag, a tap outside and the back button cannot close: one of its own controls
      // (`pressedByEscape`) is what Escape presses.
      | { isDismissible: false; escapeAnswer: 'marked' }
    ),
  ) {
    super(options.context);
    this.child = options.child;
    this.controller = options.controller;
    this.isDismissible = options.isDismissible ?? true;
    this.useRootNavigator = options.useRootNavigator ?? true;
    this.scrollPhysics = options.scrollPhysics;
  }
}

export class ShowErrorDialogAction extends BaseDialogAction {
  constructor(
    context: ViewContext | undefined,
    readonly title: string,
    readonly message: string,
  ) {
    super(context);
  }
}

/** The dialog of a failed request; the same error is never shown twice at once. */
export class ShowValidationErrorDialogAction extends BaseDialogAction {
  constructor(
    context: ViewContext | undefined,
    readonly error: ValidationError,
    readonly onErrorOkButtonClick?: () => void,
  ) {
    super(context);
  }
}

/** The "content not available" sheet; the sheet has texts of its own for absent ones. */
export class ShowContent404SheetDialogAction extends BaseDialogAction {
  constructor(
    context: ViewContext | undefined,
    readonly title?: string,
    readonly message?: string,
  ) {
    super(context);
  }
}

export class ShowWorkTypeNullDialogAction extends BaseDialogAction {}

export class ShowFastServiceIdNullDialogAction extends BaseDialogAction {}

export class ShowLocationErrorTopOverlayAction extends BaseDialogAction {}
