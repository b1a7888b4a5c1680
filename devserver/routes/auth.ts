import { bearerToken, bodyOf, DevRefusal, optText, reqText } from '../http.ts';
import type { DevRoutes } from '../server.ts';
import { endpoints } from '@/api/endpoints.ts';
import { route } from '../route.ts';

const phonePattern = /^7\d{10}$/;

/** How many wrong codes a phone may send within the window; the next attempt is refused. */
export const WRONG_CODES_ALLOWED = 5;
const WRONG_CODE_WINDOW_MS = 10 * 60_000;

const tooManyAttempts = (): DevRefusal => new DevRefusal(429, 'Слишком много попыток. Попробуйте позже');

/** The times of a phone's wrong codes within the window, older ones dropped. */
function recentWrongCodes(failures: Map<string, number[]>, phone: string, now: number): number[] {
  const recent = (failures.get(phone) ?? []).filter((at) => now - at < WRONG_CODE_WINDOW_MS);
  failures.set(phone, recent);
  return recent;
}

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
    // a code of four digits is guessed in a few thousand tries: a phone gets a few per window
    const now = Date.now();
    const failures = recentWrongCodes(state.wrongCodes, phone, now);
    if (failures.length >= WRONG_CODES_ALLOWED) throw tooManyAttempts();
    if (code !== state.signInCode) {
      failures.push(now);
      throw new DevRefusal(422, 'Неверный код. Проверьте код из СМС');
    }
    state.wrongCodes.delete(phone);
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
