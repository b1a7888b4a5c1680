/*
 * Shows how the creation of the order requests ended, or why an address cannot be served, as a
 * dialog over the current screen. The two show functions both go through `open`, which finds the
 * screen's context and only logs when there is none. For a creation result, `kind` picks the
 * success or the failure dialog; both draw their numbered bars with the same indicators, and both
 * close themselves before they run the caller's callback. The address dialog leaves its layout to
 * BaseDialog and only derives the title and the text from the error.
 */
import type { ReactNode } from 'react';
import type { ValidationError } from '@/api/validationError.ts';
import type { ViewContext } from '@/app/navigation/viewContext.ts';
import { SvgCommonCrossInCircle, SvgCommonSuccessInCircle } from '@/ui/assets/svgObjects/icons.tsx';
import { RoundedButton } from '@/ui/buttons/RoundedButton.tsx';
import { BaseDialog } from '@/ui/dialogs/BaseDialog.tsx';
import { useCloseRoute } from '@/ui/dialogs/closeRoute.ts';
import { CustomDialog } from '@/ui/dialogs/CustomDialog.tsx';
import { dialogContext } from '@/ui/dialogs/dialogViews.tsx';
import { showDialog } from '@/ui/dialogs/showDialog.ts';
import { argb } from '@/ui/theme/color.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { Log } from '@/lib/log/log.ts';
import styles from './fastOrder.module.css';

/**
 * Shared by the text inside a created request's bar and the text under the title when there is a
 * single request.
 */
const requestTextGrey = argb(0xff9c9c9c);

/** A created request: a green bar, its number and the request's text. */
export function SuccessfulRequestIndicator({ number, text }: { number: string; text: string }) {
  const x = useThemeContextX();
  return (
    <div className={styles.requestIndicator} data-request-bar="created">
      <span className={styles.requestBar} style={{ background: CustomColor.success.css }} />
      <div className={styles.requestRow}>
        <span className={styles.requestNumber} style={{ background: CustomColor.success.css }}>
          {number}
        </span>
        <span className={styles.requestTexts}>
          <span style={x.fontS11W400.toCss()}>Заявка оформлена</span>
          <span style={{ ...x.fontS10W400.copyWith({ color: requestTextGrey }).toCss(), marginTop: 2 }}>
            {text}
          </span>
        </span>
      </div>
    </div>
  );
}

/** A failed request: an accent bar and its number. */
export function UnsuccessfulRequestIndicator({ number }: { number: string }) {
  const x = useThemeContextX();
  return (
    <div className={styles.requestIndicator} data-request-bar="failed">
      <span className={styles.requestBar} style={{ background: CustomColor.accent.css }} />
      <div className={styles.requestRow}>
        <span className={styles.requestNumber} style={{ background: CustomColor.accent.css }}>
          {number}
        </span>
        <span className={styles.requestTexts} style={x.fontS11W400.toCss()}>
          Уточните детали
        </span>
      </div>
    </div>
  );
}

/** Every request was created. Dismissible. */
export function SuccessfulRequestDialog({
  successRequests,
  onShowRequests,
}: {
  /**
   * One text per created request, in display order; a bar's number is the text's index plus 1.
   */
  successRequests: readonly string[];
  onShowRequests: () => void;
}) {
  const x = useThemeContextX();
  const close = useCloseRoute();
  // Two or more requests get numbered bars and plural wording. A single one gets the icon and its
  // own text under the title; an empty list falls into the same layout, with the text paragraph
  // left out.
  const several = successRequests.length >= 2;
  return (
    <CustomDialog isDismissible onClose={() => undefined}>
      <div className={styles.resultDialog} data-result-dialog="success">
        {several ? (
          <div className={styles.requestBars}>
            {successRequests.map((text, i) => (
              <SuccessfulRequestIndicator key={i} number={String(i + 1)} text={text} />
            ))}
          </div>
        ) : (
          <span className={styles.resultIcon}>
            <SvgCommonSuccessInCircle color={CustomColor.success} />
          </span>
        )}
        <h2 className={styles.resultTitle} style={x.fontS18W600.toCss()}>
          {several ? 'Заявки успешно оформлены' : 'Заявка успешно оформлена'}
        </h2>
        {(several || successRequests[0]) && (
          <p
            className={styles.resultText}
            style={(several ? x.fontS14W400 : x.fontS14W400.copyWith({ color: requestTextGrey })).toCss()}
          >
            {several ? 'Мы получили ваши заявки' : successRequests[0]}
          </p>
        )}
        <RoundedButton
          text={several ? 'Посмотреть заявки' : 'Посмотреть заявку'}
          width={280}
          height={50}
          onPressed={() => {
            // Closing comes first, so that a page or dialog opened by the callback is not started
            // while this one still has to be closed.
            close();
            onShowRequests();
          }}
        />
      </div>
    </CustomDialog>
  );
}

/** Some slot was taken meanwhile. Closes only by its button. */
export function UnsuccessfulRequestDialog({
  successRequests,
  errorIds,
  onChooseAnotherTime,
}: {
  /**
   * Requests that were created in spite of the failure. When there are none, the dialog shows the
   * cross icon and no bars, however many errors there are.
   */
  successRequests: readonly string[];
  /**
   * Only the number of ids matters here: each adds a failed bar, and the id itself is not shown.
   * Numbering goes on after the created ones, so two created and one failed give green 1 and 2,
   * then accent 3.
   */
  errorIds: readonly string[];
  onChooseAnotherTime: () => void;
}) {
  const x = useThemeContextX();
  const close = useCloseRoute();
  return (
    <CustomDialog isDismissible={false} escapeAnswer="marked">
      <div className={styles.resultDialog} data-result-dialog="failure">
        {successRequests.length > 0 ? (
          <div className={styles.requestBars}>
            {successRequests.map((text, i) => (
              <SuccessfulRequestIndicator key={`s${i}`} number={String(i + 1)} text={text} />
            ))}
            {errorIds.map((_, i) => (
              <UnsuccessfulRequestIndicator key={`e${i}`} number={String(successRequests.length + i + 1)} />
            ))}
          </div>
        ) : (
          <span className={styles.resultIcon}>
            <SvgCommonCrossInCircle color={CustomColor.accent} />
          </span>
        )}
        <h2 className={styles.resultTitle} style={x.fontS18W600.toCss()}>
          Время уже заняли
        </h2>
        <p className={styles.resultText} style={x.fontS14W400.toCss()}>
          Выберите другое удобное время по второму заказу
        </p>
        <RoundedButton
          text="Выбрать"
          width={280}
          height={50}
          pressedByEscape
          onPressed={() => {
            // Same order as in the success dialog: close, then let the caller lead the user back
            // to the choice of time.
            close();
            onChooseAnotherTime();
          }}
        />
      </div>
    </CustomDialog>
  );
}

/**
 * What the creation ended with, together with the callback for the dialog's one button. `kind`
 * tells the variants apart; showRequestResultDialog tests for 'success' alone, so a further kind
 * would need its own branch there.
 */
export type RequestResult =
  | {
      readonly kind: 'success';
      readonly successRequests: readonly string[];
      readonly onShowRequests: () => void;
    }
  | {
      readonly kind: 'failure';
      /**
       * May be non-empty, since there is one request per work type and some can succeed while
       * others fail.
       */
      readonly successRequests: readonly string[];
      readonly errorIds: readonly string[];
      readonly onChooseAnotherTime: () => void;
    };

/**
 * Opens a dialog from the given context. Without a usable one it logs `name` and returns, so the
 * dialog's callbacks never run; a caller must not count on them for work that has to happen.
 */
function open(context: ViewContext | undefined, name: string, builder: () => ReactNode): void {
  const from = dialogContext(context);
  if (!from) {
    Log.exception(`No screen to open the ${name} on`);
    return;
  }
  // Not awaited: the show functions return at once, and the user's answer arrives only through the
  // callbacks.
  void showDialog(from, builder);
}

/** The result of the creation of the order requests. */
export function showRequestResultDialog(context: ViewContext | undefined, result: RequestResult): void {
  // The builder closes over `result`, so each rendering reads the same texts and callbacks.
  open(context, 'request result dialog', () =>
    result.kind === 'success' ? (
      <SuccessfulRequestDialog
        successRequests={result.successRequests}
        onShowRequests={result.onShowRequests}
      />
    ) : (
      <UnsuccessfulRequestDialog
        successRequests={result.successRequests}
        errorIds={result.errorIds}
        onChooseAnotherTime={result.onChooseAnotherTime}
      />
    ),
  );
}

/** The dialog's title: the server's title, else the status (or the error's code) as text; "-1" is none. */
export function addressErrorTitleOf(error: ValidationError): string {
  // An empty title counts as missing and falls through to the codes.
  const title = error.error?.title;
  if (title) return title;
  // The status code wins whenever it is present, even as -1, and the error's own code is then not
  // looked at. An empty title with status 422 gives "422"; no status and code -1 give an empty
  // title.
  const code = error.statusCode ?? error.error?.code;
  const text = code === undefined || code === null ? '' : String(code);
  return text === '-1' ? '' : text;
}

/** The address cannot be served: the server's reason and "Выбрать другой адрес". */
export function AddressErrorDialog({ error, onButton }: { error: ValidationError; onButton?: () => void }) {
  // An error without a message still opens the dialog, with an empty description.
  return (
    <BaseDialog
      title={addressErrorTitleOf(error)}
      description={error.error?.message ?? ''}
      yesText="Выбрать другой адрес"
      onYes={onButton}
      showYesButton
      showNoButton={false}
      popOnPress
      isDismissible
      closeOnlyOnDismiss
    />
  );
}

/**
 * `onButton` has to be passed even when there is nothing to run, so a caller states undefined
 * explicitly. With no screen to open on, the error is logged by `open` and the user sees no
 * dialog.
 */
export function showAddressErrorDialog(
  context: ViewContext | undefined,
  error: ValidationError,
  onButton: (() => void) | undefined,
): void {
  open(context, 'address error dialog', () => <AddressErrorDialog error={error} onButton={onButton} />);
}
