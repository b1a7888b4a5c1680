import { type ComponentProps, type ReactNode, use } from 'react';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import type { NavigatorState } from '@/app/navigation/navigator/navigatorState.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import { Log } from '@/lib/log/log.ts';
import { CodeLoad } from '@/lib/codeLoad.ts';
import type { BaseDialogProps } from './BaseDialog.tsx';
import type { ErrorDialog } from './ErrorDialog.tsx';
import type { ModalSheetProps } from './ModalSheet.tsx';
import { MODAL_SHEET_DURATION_MS } from './modalSheetTiming.ts';
import { showDialog } from './showDialog.ts';

export type BaseDialogOptions = BaseDialogProps;
export type ErrorDialogOptions = ComponentProps<typeof ErrorDialog>;

export type ModalSheetOptions = ModalSheetProps;

type ViewKit = typeof import('./dialogViewKit.tsx');

/** The views' code, loaded once; a load that failed (no network) is tried again after a growing pause. */
const kitCode = new CodeLoad<ViewKit>(() => import('./dialogViewKit.tsx'));

/** Puts a view on screen once its code is there; a view whose code cannot be loaded is logged. */
function whenLoaded(name: string, show: (views: ViewKit) => void): void {
  const kit = kitCode.loaded;
  if (kit !== undefined) {
    show(kit);
    return;
  }
  kitCode.get().then(show, (error: unknown) => {
    Log.exception(`The ${name} could not be loaded`, { error, stackTrace: error });
  });
}

/**
 * The context that dialogs open from: `context` while its route is on screen, else (an action sent
 * from outside any screen, a screen closed meanwhile) the main screen's.
 */
export function dialogContext(context: ViewContext | undefined): ViewContext | undefined {
  return context?.mounted ? context : MainScreen.maybeNullContext;
}

/**
 * Opens a dialog view on the root navigator (the dialog closes itself); false when there is no
 * screen. Whether it opens is decided now; the view follows as soon as its code is there.
 */
function openDialog(
  context: ViewContext | undefined,
  name: string,
  view: (views: ViewKit) => ReactNode,
  onGone?: () => void,
): boolean {
  const from = dialogContext(context);
  if (!from) {
    Log.exception(`No screen to open the ${name} on`);
    return false;
  }
  whenLoaded(name, (views) => {
    const closed = showDialog(dialogContext(from) ?? from, () => view(views));
    if (onGone) void closed.finally(onGone);
  });
  return true;
}

/** The content-not-found sheet's content; it stands inside a sheet, whose opening loads its code. */
function Content404({ title, text }: { readonly title?: string; readonly text?: string }) {
  const views = kitCode.loaded ?? use(kitCode.get());
  return <views.Content404SheetDialog title={title} text={text} />;
}

/** How the shell's middlewares put dialogs on screen (the UI kit's views on modal routes). */
export const DialogViews = {
  /** Loads the views' code ahead of the first dialog; from then on dialogs open within the call. */
  async preload(): Promise<void> {
    await kitCode.get();
  },

  /**
   * A modal sheet on `navigator`: opens and closes in 300 ms over a backdrop of black at 70 %. Its
   * route has no name, so the navigator's current route name is none while it shows.
   */
  showModalSheet(navigator: NavigatorState, options: ModalSheetOptions): void {
    whenLoaded('bottom sheet', (views) => {
      void navigator.pushRoute({
        kind: 'bottomSheet',
        duration: MODAL_SHEET_DURATION_MS,
        barrierColor: 'rgba(0, 0, 0, 0.7)',
        barrierDismissible: options.isDismissible,
        builder: () => <views.ModalSheet {...options} />,
      });
    });
  },
  /** `onGone` runs once the dialog has left the screen, however it left. */
  showBaseDialog(context: ViewContext | undefined, options: BaseDialogOptions, onGone?: () => void): boolean {
    return openDialog(context, 'BaseDialog', (views) => <views.BaseDialog {...options} />, onGone);
  },
  /** `onGone` runs once the dialog has left the screen, however it left (closed, or taken away with its stack). */
  showErrorDialog(
    context: ViewContext | undefined,
    options: ErrorDialogOptions,
    onGone?: () => void,
  ): boolean {
    return openDialog(context, 'ErrorDialog', (views) => <views.ErrorDialog {...options} />, onGone);
  },
  content404Sheet(title: string | undefined, message: string | undefined): ReactNode {
    return <Content404 title={title} text={message} />;
  },
};
