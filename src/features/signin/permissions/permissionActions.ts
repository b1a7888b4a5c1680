import { BaseApiAction } from '@/app/store/baseAction.ts';

/** Tells the back end that the first-performed-order page was shown (PUT "/v1/users/first-performed-order-showed"). */
export class ApiPutFirstPerformedOrderShowedAction extends BaseApiAction {}
