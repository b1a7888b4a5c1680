import { accountOf, dropAccount } from '../fixtures/accounts.ts';
import { bodyOf, DevRefusal, optText, reqText } from '../http.ts';
import type { DevRoutes } from '../server.ts';

/** Deleting the account, the rating of the app, the privacy links and the first-performed-order flag. */
export const accountExtraRoutes: DevRoutes = (app, state) => {
  app.delete('/v1/profile', async (req) => {
    const user = state.requireUser(req);
    state.users.delete(user.phone);
    for (const [token, phone] of state.tokens) if (phone === user.phone) state.tokens.delete(token);
    dropAccount(state, user);
    return { result: true, message: 'Аккаунт удалён' };
  });

  app.post('/v1/feedback', async (req) => {
    const user = state.requireUser(req);
    const body = bodyOf(req);
    const rate = reqText(body, 'rate');
    if (!/^[1-5]$/.test(rate)) throw new DevRefusal(422, 'Поставьте оценку от 1 до 5');
    accountOf(state, user).appRatings.push({ rate, comment: optText(body, 'comment') });
    user.feedback = false;
    return { result: true, message: 'Спасибо за оценку!' };
  });

  app.get('/v1/privacy-policy', async () => ({
    privacy_policy_url: 'https://velmio.example/legal/privacy',
    service_rules: 'https://velmio.example/legal/rules',
  }));

  app.put('/v1/users/first-performed-order-showed', async (req) => {
    accountOf(state, state.requireUser(req)).firstPerformedOrderShown = true;
    return { result: true };
  });
};
