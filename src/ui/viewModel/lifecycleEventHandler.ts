import { AppLifecycleState, lifecycle } from '@/platform/lifecycle/lifecycle.ts';
import type { Unsubscribe } from '@/platform/listeners.ts';

/**
 * Runs one callback when the app comes back to the foreground and another on every other lifecycle
 * state (inactive, hidden, paused, detached). Views that pause their own work observe with it.
 */
export class LifecycleEventHandler {
  constructor(
    private readonly resumeCallBack: () => Promise<void> | void,
    private readonly suspendingCallBack: () => Promise<void> | void,
  ) {}

  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    if (state === AppLifecycleState.resumed) await this.resumeCallBack();
    else await this.suspendingCallBack();
  }

  /** Observes the platform's lifecycle until the returned function is called. */
  observe(): Unsubscribe {
    return lifecycle().onChange((state) => {
      void this.didChangeAppLifecycleState(state);
    });
  }
}
