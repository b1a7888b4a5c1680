/*
 * Answers bonus account requests from fixture data, with each handler calling state.requireUser
 * before anything else. The only thing that changes is a set of user ids held in the closure of
 * the registration, so the limit of one friend's code per user lasts as long as that registration.
 */
import {
  devBonusBalance,
  devBonusOperations,
  devFriendCodes,
  devFriendPromocode,
} from '../fixtures/loyalty.ts';
import { bodyOf, DevRefusal, reqText } from '../http.ts';
import type { DevRoutes } from '../server.ts';
import { devPage, devPageNumber } from '../fixtures/paging.ts';
import { endpoints } from '@/api/endpoints.ts';
import { route } from '../route.ts';

const perPage = 5;

/** The bonus account: balance, its history page by page and the invite-a-friend promo code. */
export const loyaltyRoutes: DevRoutes = (app, state) => {
  /** Users who have entered a friend's code. */
  const friendCodeUsed = new Set<string>();

  route(app, endpoints.getLoyalty, async (req) => {
    state.requireUser(req);
    const forOrder = req.query.order_id !== undefined;
    // An empty order_id counts as given and fails the digits test, so it is refused. The number is
    // not looked up among the orders.
    if (forOrder && !/^\d+$/.test(req.query.order_id ?? ''))
      throw new DevRefusal(422, 'Неверный номер заказа');
    return {
      bonus_status: 'Серебряный статус: 5% бонусами с каждого заказа',
      bonus_quantity: devBonusBalance,
      bonus_for_pay: forOrder ? 400 : devBonusBalance,
      bonus_for_pay_in_percents: 30,
      is_service: true,
      only_bonus_payment: null,
    };
  });

  route(app, endpoints.getLoyaltyHistory, async (req) => {
    state.requireUser(req);
    const page = devPageNumber(req.query.page);
    const { type } = req.query;
    // filter makes a new array, so the shared fixture keeps its order. A type that no operation
    // has gives an empty list, not a refusal.
    const found = devBonusOperations.filter((o) => type === undefined || o.type === type).toReversed();
    return devPage(found, page, perPage, '/v1/loyalty/history');
  });

  route(app, endpoints.getFriendPromocode, async (req) => {
    state.requireUser(req);
    return { data: devFriendPromocode };
  });

  route(app, endpoints.postFriendPromocode, async (req) => {
    const user = state.requireUser(req);
    const code = reqText(bodyOf(req), 'code').trim().toUpperCase();
    if (code === devFriendPromocode.code) throw new DevRefusal(422, 'Нельзя ввести свой промокод');
    if (!devFriendCodes.has(code)) throw new DevRefusal(422, 'Промокод не найден');
    // Checked after the code itself, so a mistyped code does not use up the user's one entry.
    if (friendCodeUsed.has(user.id)) throw new DevRefusal(422, 'Промокод друга можно ввести только один раз');
    friendCodeUsed.add(user.id);
    return { result: true, message: 'Промокод принят: 500 бонусов начислены' };
  });
};
