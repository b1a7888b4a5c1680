import { useEffect } from 'react';
import type { ViewContext } from './viewContext.ts';

/** The handle of a screen of which at most one is shown at a time: what it lets the rest of the app reach. */
export class ScreenHandle<S> {
  private state: S | undefined;

  get current(): S | undefined {
    return this.state;
  }

  /** @internal */
  attach(state: S): void {
    this.state = state;
  }

  /** @internal */
  detach(state: S): void {
    if (this.state === state) this.state = undefined;
  }
}

/** Keeps `state` in the handle while the view that calls it is mounted. */
export function useScreenHandle<S>(handle: ScreenHandle<S>, state: S): void {
  useEffect(() => {
    handle.attach(state);
    return () => handle.detach(state);
  }, [handle, state]);
}

/** What the onboarding screen lets its popular-services page and the order flow reach. */
export interface OnboardingScreenState {
  readonly context: ViewContext;
  /** Leaves onboarding for the main screen pushed over it; with `startOrder` the pickup order starts. */
  quitOnboarding(startOrder: boolean, isCart: boolean): void;
}

/*
 * The account screens that others look for: the order flow asks whether onboarding is in the
 * stack, push messages hold back their banners while a PIN page is open.
 */
export const OnboardingScreenHandle = new ScreenHandle<OnboardingScreenState>();
export const PincodeInputPageHandle = new ScreenHandle<ViewContext>();
export const PincodeSetupPageHandle = new ScreenHandle<ViewContext>();
