/*
 * Lets the customer enter the code from an SMS and sends it once it is complete, whether typed or
 * picked out of a received message. Both ways end in the same change handler, so they share the
 * error reset and the length check. While the view model is loading, a spinner replaces the phone
 * number, the countdown and the back button; the cells stay mounted and keep their digits and
 * error. The countdown lives in a controller outside React, and the component here just attaches a
 * listener and redraws on its ticks.
 */
import { useEffect, useEffectEvent, useReducer, useRef, useState } from 'react';
import { CustomFormat } from '@/lib/format/customFormat.ts';
import { FocusContextX } from '@/ui/input/focusContextX.ts';
import { logEvent } from '@/app/log/analyticsService.ts';
import { useViewContext } from '@/app/navigation/viewContext.ts';
import { StoreContextX } from '@/app/store/storeX.ts';
import { CustomColor } from '@/ui/theme/customColor.ts';
import { useThemeContextX } from '@/ui/theme/themeProvider.tsx';
import { smsConsent, oneTimeCodeOf } from '@/platform/smsConsent/smsConsent.ts';
import { RoundedButton } from '@/ui/buttons/RoundedButton.tsx';
import { RoundedOutlineButton } from '@/ui/buttons/RoundedOutlineButton.tsx';
import { PageHeaderSettings } from '@/ui/frame/pageHeaderSettings.ts';
import { PageComplexWidget } from '@/ui/frame/PageComplexWidget.tsx';
import { ScrollPageComplexSettings } from '@/ui/frame/pageSettings.tsx';
import { CircularLoadingWidget } from '@/ui/placeholders/CircularLoadingWidget.tsx';
import { useViewModel } from '@/ui/viewModel/useViewModel.ts';
import type { AuthCodePageArguments } from './signinRouteArguments.ts';
import styles from './auth.module.css';
import { AuthCodeResendTimerController, remainingTimeText } from './authCodeResendTimer.ts';
import { AuthCodeViewModel } from './authViewModels.ts';
import { CODE_LENGTH, CodeCells } from './CodeCells.tsx';

/** Under the cells when the check failed without a word from the back end (a time-out, no network). */
export const CODE_NOT_CHECKED = 'Не удалось проверить код. Попробуйте ещё раз';

/**
 * One shared object for a page opened without arguments: the countdown starts afresh and there is
 * no continuation.
 */
const noArguments: AuthCodePageArguments = { resumeTimer: false };

/** The code cells; the fourth digit sends the code. */
function CodeInput({ vm, onSuccess }: { vm: AuthCodeViewModel; onSuccess: (() => void) | undefined }) {
  const [text, setText] = useState('');
  const [error, setError] = useState<string>();
  // A ref, not state: it guards the analytics event and draws nothing, so changing it needs no
  // render.
  const started = useRef(false);

  // The code comes in as a parameter because `text` still holds the previous value during the
  // handler that completed it. A failure without a message gets the general text.
  const onCompleted = (code: string) => {
    FocusContextX.unfocus();
    vm.sendCode(code, onSuccess, (message) => setError(message ?? CODE_NOT_CHECKED));
  };

  const onChanged = (next: string) => {
    setText(next);
    // The old error goes with the next edit, so it does not stand under a code that has not been
    // checked yet.
    if (error !== undefined) setError(undefined);
    // Logged once per mount, at the first non-empty input; clearing the cells and typing again
    // does not repeat it.
    if (next !== '' && !started.current) {
      started.current = true;
      logEvent('auth_code_input_start');
    }
    if (next.length === CODE_LENGTH) onCompleted(next);
  };

  // An effect event, so the listener registered once below still sees the current `error` and
  // `onSuccess`. A message without a code leaves the cells alone.
  const onSms = useEffectEvent((message: string) => {
    const code = oneTimeCodeOf(message);
    if (code !== undefined) onChanged(code);
  });
  // What `listen` returns becomes the effect's cleanup.
  useEffect(() => smsConsent().listen(onSms), []);

  return <CodeCells value={text} onChanged={onChanged} error={error} />;
}

/** The countdown to the next SMS, then the button that sends one. */
function TimerWidget({ vm, resumeTimer }: { vm: AuthCodeViewModel; resumeTimer: boolean }) {
  const x = useThemeContextX();
  // The countdown is not React state, so a tick has to force a render; the counter's value itself
  // is unused.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Kept in state to hold one identity across renders: `detach` must be given the very function
  // that was attached, and a new one on each render would also rerun the effect and restart the
  // countdown.
  const [onTimerTick] = useState(() => () => rebuild());
  useEffect(() => {
    if (resumeTimer) AuthCodeResendTimerController.resumeTimer(onTimerTick);
    else AuthCodeResendTimerController.restartTimer(onTimerTick);
    return () => AuthCodeResendTimerController.detach(onTimerTick);
  }, [resumeTimer, onTimerTick]);

  const countdown = AuthCodeResendTimerController.countdown;
  // At 1 the text is still shown; from 0 the button takes its place.
  if (countdown >= 1) {
    return (
      <p className={`${styles.centred} ${styles.timer}`} style={x.fontS14W400Gray.toCss()}>
        повторная отправка кода через:
        <span
          className={styles.remaining}
          style={x.fontS14W700.copyWith({ color: CustomColor.black }).toCss()}
        >
          {remainingTimeText(countdown)}
        </span>
      </p>
    );
  }
  return (
    <div className={styles.timer}>
      <RoundedButton
        text="Отправить ещё раз"
        width={280}
        height={50}
        onPressed={() => {
          // Restarted before the new SMS is requested, without waiting for the answer, and with
          // the listener that the cleanup will detach.
          AuthCodeResendTimerController.restartTimer(onTimerTick);
          vm.reSendCode();
        }}
      />
    </div>
  );
}

/** "/auth-code": the four-digit code from the SMS, sent as soon as it is complete. */
export default function AuthCodePage({ args = noArguments }: { args?: AuthCodePageArguments }) {
  const { resumeTimer, onSuccess } = args;
  const x = useThemeContextX();
  const context = useViewContext();
  const vm = useViewModel((state, ctx, store) => new AuthCodeViewModel(state, ctx, store));
  const header = new PageHeaderSettings({ titleText: 'Код безопасности', backEvent: 'auth_code_back' });
  const body = (
    <div className={styles.body}>
      <CodeInput vm={vm} onSuccess={onSuccess} />
      {vm.isLoading ? (
        <div className={styles.codeSpinner}>
          <CircularLoadingWidget size={32} color={CustomColor.accent} />
        </div>
      ) : (
        <>
          <p
            className={styles.sentTo}
            style={x.fontS18W400.copyWith({ color: CustomColor.textGrey }).toCss()}
          >
            Код отправлен на номер
          </p>
          <p className={styles.centred} style={x.fontS18W600.toCss()}>
            {CustomFormat.phone(`7${vm.phoneRequest?.phone ?? ''}`)}
          </p>
          <TimerWidget vm={vm} resumeTimer={resumeTimer} />
          <RoundedOutlineButton
            text="Назад"
            width={280}
            onPressed={() => StoreContextX.navigatePop(context)}
          />
        </>
      )}
    </div>
  );
  return <PageComplexWidget settings={new ScrollPageComplexSettings({ header, body })} />;
}
