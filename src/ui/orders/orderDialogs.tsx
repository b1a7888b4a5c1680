import type { ViewContext } from '@/app/navigation/viewContext.ts';
import { DialogViews } from '@/ui/dialogs/dialogViews.tsx';
// the module loads with the pages and replies that show these marks, never with the first screen
import { SvgCommonSuccessInCircle } from '@/ui/assets/svgObjects/icons.tsx';

/** The green tick in a circle over the success dialogs of orders (`size` alone: no space around). */
export function SuccessMark({ size }: { size?: number }) {
  const box = size ?? 56;
  return (
    <span
      style={{
        display: 'flex',
        justifyContent: 'center',
        width: box,
        height: box,
        margin: size === undefined ? '0 auto 16px' : 0,
      }}
    >
      <SvgCommonSuccessInCircle />
    </span>
  );
}

/** "Успешно согласован": the estimate is accepted; the button leads on. */
export function showOrderAcceptedDialog(
  context: ViewContext | undefined,
  options: {
    /** The reply offers automatic confirmation: the button reads "Далее". */
    readonly offerAutoConfirmation: boolean;
    readonly onButton: () => void;
    /** The dialog closed, by its button or dismissed. */
    readonly onClose: () => void;
  },
): boolean {
  return DialogViews.showBaseDialog(context, {
    topView: <SuccessMark />,
    title: 'Успешно согласован',
    description: 'Мы начали чистку изделий',
    yesText: options.offerAutoConfirmation ? 'Далее' : 'Посмотреть заказ',
    onYes: options.onButton,
    onClose: options.onClose,
    showYesButton: true,
    showNoButton: false,
    popOnPress: true,
    isDismissible: true,
    closeOnlyOnDismiss: false,
  });
}

/** "Включить автоподтверждение?": the customer chooses; dismissing it changes nothing. */
export function showAutoConfirmationOffer(
  context: ViewContext | undefined,
  onChoice: (enabled: boolean) => void,
): boolean {
  return DialogViews.showBaseDialog(context, {
    title: 'Включить автоподтверждение?',
    description: 'Мы примем последующие заказы в обработку сразу, без дополнительного согласования',
    yesText: 'Включить',
    noText: 'Отклонить',
    onYes: () => onChoice(true),
    onNo: () => onChoice(false),
    showYesButton: true,
    showNoButton: true,
    popOnPress: true,
    isDismissible: true,
    closeOnlyOnDismiss: false,
  });
}

/** "Заказ отклонён" after a decline from the accept page; the button leads to the order. */
export function showOrderDeclinedDialog(context: ViewContext | undefined, onButton: () => void): boolean {
  return DialogViews.showBaseDialog(context, {
    topView: <SuccessMark />,
    title: 'Заказ отклонён',
    description: 'Мы скоро свяжемся с вами. Согласуем возврат изделий и ответим на вопросы',
    yesText: 'Продолжить',
    onYes: onButton,
    showYesButton: true,
    showNoButton: false,
    popOnPress: true,
    isDismissible: true,
    closeOnlyOnDismiss: false,
  });
}
