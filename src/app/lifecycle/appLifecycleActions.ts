import { ValueAction } from '@/app/store/baseAction.ts';
import type { AppLifecycleState } from '@/platform/lifecycle/lifecycle.ts';

/** The app's lifecycle state changed; the lifecycle middleware takes it from there. */
export class OnAppLifecycleStateChangedAction extends ValueAction<AppLifecycleState> {}
