import { useEffect, useState } from 'react';
import { NetworkImageWidget } from '@/ui/media/NetworkImageWidget.tsx';
import { CircularLoadingWidget } from '@/ui/placeholders/CircularLoadingWidget.tsx';
import { CustomSheetDialogVm } from '@/ui/sheets/sheetViewModels.ts';
import { useViewModel } from '@/ui/viewModel/useViewModel.ts';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import { ApiGetCustomDialogAction, NavArgumentsTyped } from '@/app/navigation/navActions.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { useCloseRoute } from '@/ui/dialogs/closeRoute.ts';
import styles from './CustomSheetDialog.module.css';
import { DeeplinkButton } from '@/ui/buttons/DeeplinkButton.tsx';
import type { SheetController } from '@/app/dialogs/dialogActions.ts';

export interface CustomSheetDialogProps {
  /** The dialog's type: the link's path without its leading "/". */
  readonly type: string;
  /** The link's query. */
  readonly params: Readonly<Record<string, string>>;
  readonly controller: SheetController;
}

/** The sheet of a "custom-dialog" link: picture, title, text and link buttons, all from the back end. */
export function CustomSheetDialog({ type, params, controller }: CustomSheetDialogProps) {
  const vm = useViewModel((state, context, store) => new CustomSheetDialogVm(state, context, store));
  const x = useThemeContextX();
  const close = useCloseRoute();
  // The store keeps one reply, the latest any sheet asked for: this sheet draws only a reply that
  // came after it opened, and a reply that failed closes it (the error says why).
  const [earlier] = useState(() => vm.customDialogResponse);
  const [request] = useState(
    () => new ApiGetCustomDialogAction(type, params, { context: vm.context, onError: () => close() }),
  );

  useEffect(() => {
    vm.store.dispatch(request);
  }, [vm.store, request]);

  // The sheet grows to its new content.
  useEffect(() => {
    controller.expand();
  }, [vm, controller]);

  if (vm.isLoading) {
    return (
      <div className={styles.loading}>
        <CircularLoadingWidget size={32} color={CustomColor.accent} />
      </div>
    );
  }
  const dialog = vm.customDialogResponse === earlier ? undefined : vm.customDialogResponse;
  const linkContext = MainScreen.maybeNullContext ?? vm.context;
  return (
    <div className={styles.column} data-testid="custom-sheet-dialog">
      {dialog?.imageUrl ? (
        <div className={dialog.isWideImage ? `${styles.image} ${styles.wide}` : styles.image}>
          <NetworkImageWidget
            shared
            imageUrl={dialog.imageUrl}
            fit="cover"
            onLoaded={() => controller.expand()}
          />
        </div>
      ) : null}
      {dialog?.title ? (
        <h2 className={styles.title} style={x.fontS22W700.copyWith({ fontWeight: 500 }).toCss()}>
          {dialog.title}
        </h2>
      ) : null}
      {dialog?.description ? (
        <p className={styles.description} style={x.fontS14W400.toCss()}>
          {dialog.description}
        </p>
      ) : null}
      {(dialog?.deeplinks ?? []).map((link, i) => (
        <div key={`${i}:${link.link}`} className={styles.button}>
          <DeeplinkButton
            data={link}
            context={linkContext}
            arguments={new NavArgumentsTyped(type)}
            popOnTap
          />
        </div>
      ))}
    </div>
  );
}
