import { bearerToken, bodyOf, DevRefusal, optText, reqText } from '../http.ts';
import type { DevRoutes } from '../server.ts';
import { endpoints } from '@/api/endpoints.ts';
import { route } from '../route.ts';

const phonePattern = /^7\d{10}$/;

/** Sign-in by phone and one-time code, and sign-out. */
export const authRoutes: DevRoutes = (app, state) => {
  route(app, endpoints.postAuthPhone, async (req) => {
    const body = bodyOf(req);
    const phone = reqText(body, 'phone');
    if (!phonePattern.test(phone)) throw new DevRefusal(422, 'Неверный номер телефона');
    state.pendingSignIns.set(phone, {
      firstName: optText(body, 'first_name'),
      secondName: optText(body, 'second_name'),
    });
    return { result: true, message: 'Код отправлен' };
  });

  route(app, endpoints.postAuthCode, async (req) => {
    const body = bodyOf(req);
    const phone = reqText(body, 'phone');
    const code = reqText(body, 'code');
    const pending = state.pendingSignIns.get(phone);
    if (!pending) throw new DevRefusal(422, 'Сначала запросите код');
    if (code !== state.signInCode) throw new DevRefusal(422, 'Неверный код. Проверьте код из СМС');
    state.pendingSignIns.delete(phone);
    const known = state.users.get(phone);
    const user =
      known ??
      state.createUser(
        phone,
        optText(body, 'first_name') ?? pending.firstName,
        optText(body, 'second_name') ?? pending.secondName,
      );
    state.adoptDeviceAddresses(req, user);
    return {
      user: {
        id: user.id,
        first_name: user.firstName,
        second_name: user.secondName,
        phone: user.phone,
        account_type: known ? 'confirmation' : 'creation',
      },
      access_token: state.issueToken(user),
      token_type: 'Bearer',
      expires_in: 31_536_000,
    };
  });

  route(app, endpoints.postAuthLogout, async (req) => {
    state.requireUser(req);
    state.tokens.delete(bearerToken(req));
    return { success: true };
  });
};
