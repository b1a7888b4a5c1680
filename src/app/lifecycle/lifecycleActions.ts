import { BaseAction } from '@/app/store/baseAction.ts';

// The lifecycle state as the platform reported it: sent by the root view's lifecycle observer.
export { OnAppLifecycleStateChangedAction } from './appLifecycleActions.ts';

/** The app has stopped being the active one: periodic work pauses. */
export class OnAppLifecycleNotActiveAction extends BaseAction {}

/** The app is in the foreground again. */
export class OnAppLifecycleResumedAction extends BaseAction {}
