import type { ComponentProps, ReactNode } from 'react';
import { BaseDialog, type BaseDialogProps } from './BaseDialog.tsx';
import { ErrorDialog } from './ErrorDialog.tsx';
import { showDialog } from './showDialog.ts';
import { Content404SheetDialog } from '@/ui/sheets/Content404SheetDialog.tsx';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import { Log } from '@/lib/log/log.ts';
import type { NavigatorState } from '@/app/navigation/navigator/navigatorState.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import { MODAL_SHEET_DURATION_MS, ModalSheet, type ModalSheetProps } from './ModalSheet.tsx';

export type BaseDialogOptions = BaseDialogProps;
export type ErrorDialogOptions = ComponentProps<typeof ErrorDialog>;

export type ModalSheetOptions = ModalSheetProps;

/**
 * The context that dialogs open from: `context` while its route is on screen, else (an action sent
 * from outside any screen, a screen closed meanwhile) the main screen's.
 */
export function dialogContext(context: ViewContext | undefined): ViewContext | undefined {
  return context?.mounted ? context : MainScreen.maybeNullContext;
}

/** Opens a dialog view on the root navigator (the dialog closes itself); false when there is no screen. */
function openDialog(context: ViewContext | undefined, name: string, view: ReactNode): boolean {
  const from = dialogContext(context);
  if (!from) {
    Log.exception(`No screen to open the ${name} on`);
    return false;
  }
  void showDialog(from, () => view);
  return true;
}

/** How the shell's middlewares put dialogs on screen (the UI kit's views on modal routes). */
export const DialogViews = {
  /**
   * A modal sheet on `navigator`: opens and closes in 300 ms over a backdrop of black at 70 %. Its
   * route has no name, so the navigator's current route name is none while it shows.
   */
  showModalSheet(navigator: NavigatorState, options: ModalSheetOptions): void {
    void navigator.pushRoute({
      kind: 'bottomSheet',
      duration: MODAL_SHEET_DURATION_MS,
      barrierColor: 'rgba(0, 0, 0, 0.7)',
      barrierDismissible: options.isDismissible,
      builder: () => <ModalSheet {...options} />,
    });
  },
  showBaseDialog(context: ViewContext | undefined, options: BaseDialogOptions): boolean {
    return openDialog(context, 'BaseDialog', <BaseDialog {...options} />);
  },
  showErrorDialog(context: ViewContext | undefined, options: ErrorDialogOptions): boolean {
    return openDialog(context, 'ErrorDialog', <ErrorDialog {...options} />);
  },
  content404Sheet(title: string | undefined, message: string | undefined): ReactNode {
    return <Content404SheetDialog title={title} text={message} />;
  },
};
