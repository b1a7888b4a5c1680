import { App } from '@capacitor/app';
import { Listeners, type Unsubscribe } from '@/platform/listeners.ts';
import { definePort } from '@/platform/port.ts';

/** The app's lifecycle states. */
export enum AppLifecycleState {
  resumed = 'resumed',
  inactive = 'inactive',
  hidden = 'hidden',
  paused = 'paused',
  detached = 'detached',
}

export interface LifecyclePort {
  /** Each change of the app's lifecycle state: resumed, inactive or paused. */
  onChange(listener: (state: AppLifecycleState) => void): Unsubscribe;
}

/** Passes a state on only when it differs from the one passed before. */
function changesOnly(listener: (state: AppLifecycleState) => void): (state: AppLifecycleState) => void {
  let last: AppLifecycleState | undefined;
  return (state) => {
    if (state === last) return;
    last = state;
    listener(state);
  };
}

class DeviceLifecycle implements LifecyclePort {
  onChange(listener: (state: AppLifecycleState) => void): Unsubscribe {
    // Going away the activity reports "not active" and then pause; coming back, "active" and then
    // resume, which repeats the state and is dropped.
    const report = changesOnly(listener);
    const handles = [
      App.addListener('appStateChange', ({ isActive }) => {
        report(isActive ? AppLifecycleState.resumed : AppLifecycleState.inactive);
      }),
      App.addListener('pause', () => {
        report(AppLifecycleState.paused);
      }),
      App.addListener('resume', () => {
        report(AppLifecycleState.resumed);
      }),
    ];
    return () => {
      for (const handle of handles) void handle.then((h) => h.remove());
    };
  }
}

class WebLifecycle implements LifecyclePort {
  onChange(listener: (state: AppLifecycleState) => void): Unsubscribe {
    const report = changesOnly(listener);
    const changed = (): void => {
      if (document.visibilityState === 'hidden') {
        report(AppLifecycleState.inactive);
        report(AppLifecycleState.paused);
      } else {
        report(AppLifecycleState.resumed);
      }
    };
    document.addEventListener('visibilitychange', changed);
    return () => {
      document.removeEventListener('visibilitychange', changed);
    };
  }
}

/** Scriptable lifecycle: tests send the states a platform would report. */
export class FakeLifecycle implements LifecyclePort {
  private readonly listeners = new Listeners<AppLifecycleState>();

  /** Reports one state, as it is (repeats included); browser tests may give its name. */
  emit(state: AppLifecycleState | `${AppLifecycleState}`): void {
    const known = Object.values(AppLifecycleState).find((s) => s === state);
    if (!known) throw new Error(`Unknown lifecycle state ${state}`);
    this.listeners.emit(known);
  }

  /** A trip to the background: inactive, then paused. */
  sendToBackground(): void {
    this.emit(AppLifecycleState.inactive);
    this.emit(AppLifecycleState.paused);
  }

  /** Back to the foreground: inactive, then resumed. */
  bringToForeground(): void {
    this.emit(AppLifecycleState.inactive);
    this.emit(AppLifecycleState.resumed);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  onChange(listener: (state: AppLifecycleState) => void): Unsubscribe {
    return this.listeners.add(listener);
  }
}

export const lifecycle = definePort<LifecyclePort>(
  () => new DeviceLifecycle(),
  () => new WebLifecycle(),
);
