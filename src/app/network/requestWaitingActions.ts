import { BaseAction } from '@/app/store/baseAction.ts';

/*
 * A push message tapped or a link opened while the app starts waits for the first request that
 * follows it: when that request ends, the push and link middlewares stop waiting; when it ends
 * with 401, they keep the push or link until the user has signed in.
 */

export class StopWaitingForRequestResultAfterPushTapAction extends BaseAction {}
export class StopWaitingForRequestResultAfterDynamicLinkAction extends BaseAction {}
export class ReceivedUnauthorizedResultForRequestAfterPushTapAction extends BaseAction {}
export class ReceivedUnauthorizedResultForRequestAfterDynamicLinkAction extends BaseAction {}
