import { BaseApiAction } from '@/app/store/baseAction.ts';

/** Requests the partners and their offers. */
export class ApiGetPartnersAction extends BaseApiAction {
  static override readonly replaySafe = true;
}

/** Requests the reception points. */
export class ApiGetReceptionPointsAction extends BaseApiAction {
  static override readonly replaySafe = true;
}
