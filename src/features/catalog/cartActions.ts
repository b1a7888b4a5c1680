import { BaseApiAction } from '@/app/store/baseAction.ts';

/** Loads the cart; dispatched by the main screen at start. */
export class ApiGetCartAction extends BaseApiAction {
  static override readonly replaySafe = true;
}
