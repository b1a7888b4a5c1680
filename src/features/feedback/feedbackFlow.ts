import { useCallback, useEffect, useRef, useState } from 'react';
import { MainScreen } from '@/app/navigation/mainScreen.ts';
import {
  ENavType,
  NavArgumentsTyped,
  NavNamedAction,
  NavPopUntilAction,
} from '@/app/navigation/navActions.ts';
import { MAIN_SCREEN_ROUTE } from '@/app/navigation/routeNames.ts';
import type { AppStore } from '@/app/store/appStore.ts';
import { Completer } from '@/app/store/baseAction.ts';
import type { FeedbackSuccessPageArguments } from './feedbackRouteArguments.ts';

/** Back to the main screen, and the thanks page on top of it. */
export function showFeedbackSuccessPage(store: AppStore, args: FeedbackSuccessPageArguments): void {
  const main = MainScreen.maybeNullContext;
  if (main === undefined) return;
  store.dispatch(new NavPopUntilAction({ untilRouteName: MAIN_SCREEN_ROUTE, context: main }));
  store.dispatch(
    new NavNamedAction({
      routeName: '/feedback-success',
      type: ENavType.push,
      context: main,
      root: true,
      arguments: new NavArgumentsTyped(args),
    }),
  );
}

/**
 * One rating request at a time: `start` gives the completer to put into the request (it ends with
 * the request, answered, failed or offline), or none while one is under way, so that taps in the
 * meantime send nothing.
 */
export function useRatingRequest(): {
  readonly sending: boolean;
  readonly start: () => Completer | undefined;
  /** The rating went through: the page is on its way out and sends nothing more. */
  readonly sent: () => void;
} {
  const [sending, setSending] = useState(false);
  const running = useRef(false);
  const finished = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const start = useCallback(() => {
    if (running.current || finished.current) return undefined;
    running.current = true;
    setSending(true);
    const done = new Completer();
    void done.promise.then(() => {
      running.current = false;
      if (mounted.current) setSending(false);
    });
    return done;
  }, []);
  const sent = useCallback(() => {
    finished.current = true;
  }, []);
  return { sending, start, sent };
}
