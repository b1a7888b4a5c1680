/*
 * Answers four small account requests: three resolve the caller through state.requireUser before
 * changing what the state holds about that user, while the privacy links are constants given
 * without a sign-in.
 */
import { accountOf, dropAccount } from '../fixtures/accounts.ts';
import { bodyOf, DevRefusal, optText, reqText } from '../http.ts';
import type { DevRoutes } from '../server.ts';
import { endpoints } from '@/api/endpoints.ts';
import { route } from '../route.ts';

/** Deleting the account, the rating of the app, the privacy links and the first-performed-order flag. */
export const accountExtraRoutes: DevRoutes = (app, state) => {
  route(app, endpoints.deleteProfile, async (req) => {
    const user = state.requireUser(req);
    state.users.delete(user.phone);
    // The map goes from token to phone, so one user may hold several tokens; all of them must go.
    // Deleting the current entry while iterating a Map is well defined.
    for (const [token, phone] of state.tokens) if (phone === user.phone) state.tokens.delete(token);
    dropAccount(state, user);
    return { result: true, message: 'Аккаунт удалён' };
  });

  route(app, endpoints.postFeedback, async (req) => {
    const user = state.requireUser(req);
    const body = bodyOf(req);
    const rate = reqText(body, 'rate');
    // The rating stays text: "5" passes, while "0", "10" and "4.5" get a 422 before anything is
    // stored.
    if (!/^[1-5]$/.test(rate)) throw new DevRefusal(422, 'Поставьте оценку от 1 до 5');
    accountOf(state, user).appRatings.push({ rate, comment: optText(body, 'comment') });
    user.feedback = false;
    return { result: true, message: 'Спасибо за оценку!' };
  });

  route(app, endpoints.getPrivacyPolicy, async () => ({
    privacy_policy_url: 'https://velmio.example/legal/privacy',
    service_rules: 'https://velmio.example/legal/rules',
  }));

  route(app, endpoints.putFirstPerformedOrderShowed, async (req) => {
    accountOf(state, state.requireUser(req)).firstPerformedOrderShown = true;
    return { result: true };
  });
};
