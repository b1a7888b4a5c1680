/*
 * Shows the customer how a payment ended, in a success or a failure dialog, each with its own
 * opener. Both openers go through `open`, which finds a context to show on and passes on the
 * dialog's answer as a promise. The success opener drops that answer, while the failure opener
 * uses it to decide on a retry. Neither makes its caller wait for the dialog to close.
 */
import type { ReactNode } from 'react';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import { Log } from '@/lib/log/log.ts';
import { SvgCommonCrossInCircle, SvgCommonSuccessInCircle } from '@/ui/assets/svgObjects/icons.tsx';
import { BaseDialog } from '@/ui/dialogs/BaseDialog.tsx';
import { dialogContext } from '@/ui/dialogs/dialogViews.tsx';
import { showDialog } from '@/ui/dialogs/showDialog.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';

/**
 * Hidden from screen readers, as the dialog's title says the result in words.
 */
function Mark({ failed }: { failed: boolean }) {
  return (
    <span
      style={{ display: 'flex', justifyContent: 'center', width: 56, height: 56, margin: '0 auto 16px' }}
      aria-hidden="true"
    >
      {failed ? <SvgCommonCrossInCircle color={CustomColor.error} /> : <SvgCommonSuccessInCircle />}
    </span>
  );
}

/** "Оплата прошла успешно", "№" and the order's number (grey) when there is one, "Посмотреть заказ". */
export function PaymentSuccessDialog({ orderNumber }: { orderNumber: string | null }) {
  const x = useThemeContextX();
  // An empty order number counts as none, so "№" never stands alone.
  return (
    <BaseDialog
      topView={<Mark failed={false} />}
      title="Оплата прошла успешно"
      description={orderNumber ? `№${orderNumber}` : undefined}
      descriptionStyle={x.fontS14W400Gray}
      yesText="Посмотреть заказ"
      showYesButton
      showNoButton={false}
      popOnPress
      isDismissible
      closeOnlyOnDismiss={false}
    />
  );
}

/** "Оплата отклонена" with "Повторить" and "Назад"; its opener hears which closed it. */
export function PaymentFailedDialog() {
  return (
    <BaseDialog
      topView={<Mark failed />}
      title="Оплата отклонена"
      description="Повторите попытку платежа или свяжитесь со службой поддержки"
      yesText="Повторить"
      noText="Назад"
      showYesButton
      showNoButton
      popOnPress
      isDismissible
      closeOnlyOnDismiss={false}
    />
  );
}

function open(
  context: ViewContext | undefined,
  name: string,
  view: () => ReactNode,
): Promise<boolean | undefined> {
  const from = dialogContext(context);
  if (from === undefined) {
    // With nowhere to show the dialog the result is logged and undefined comes back, which the
    // failure opener takes as no retry.
    Log.exception(`No screen to open the ${name} on`);
    return Promise.resolve(undefined);
  }
  return showDialog(from, view);
}

/**
 * `onPaid` opens the order page before it calls this, so the dialog has that page under it when it
 * closes.
 */
export function showPaymentSuccessDialog(context: ViewContext | undefined, orderNumber: string | null): void {
  void open(context, 'PaymentSuccessDialog', () => <PaymentSuccessDialog orderNumber={orderNumber} />);
}

/** "Повторить" runs `onRetry` once the dialog has closed. */
export function showPaymentFailedDialog(context: ViewContext | undefined, onRetry: () => void): void {
  void open(context, 'PaymentFailedDialog', () => <PaymentFailedDialog />).then((retry) => {
    // Only a plain true retries: "Назад" or an undefined answer leaves things as they are.
    if (retry === true) onRetry();
  });
}
