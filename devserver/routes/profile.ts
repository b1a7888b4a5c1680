/*
 * Serves the customer's profile and takes edits to it, working on the DevUser object that the
 * shared state holds in memory. Both routes first resolve the bearer token through requireUser, so
 * a signed-out request ends in a 401 before its body is read.
 */
import { bodyOf, DevRefusal, optBool, optText } from '../http.ts';
import type { DevRoutes } from '../server.ts';
import type { DevUser } from '../state.ts';
import { endpoints } from '@/api/endpoints.ts';
import { route } from '../route.ts';

/** The profile as GET "/v1/profile" and the start-up reply send it. */
export function profileJson(user: DevUser): Record<string, unknown> {
  return {
    id: user.id,
    first_name: user.firstName,
    second_name: user.secondName,
    user_email: user.email,
    phone: user.phone,
    feedback: user.feedback,
    addresses: user.addresses,
    cards: user.cards,
    auto_order_confirmation: user.autoOrderConfirmation,
    push: user.push,
  };
}

const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** The signed-in user's profile. */
export const profileRoutes: DevRoutes = (app, state) => {
  route(app, endpoints.getProfile, async (req) => profileJson(state.requireUser(req)));

  route(app, endpoints.putProfile, async (req) => {
    const user = state.requireUser(req);
    const body = bodyOf(req);
    const firstName = optText(body, 'first_name');
    const secondName = optText(body, 'second_name');
    const email = optText(body, 'user_email');
    const autoConfirmation = optBool(body, 'auto_order_confirmation');
    if (email !== null && email !== '' && !emailPattern.test(email)) {
      throw new DevRefusal(422, 'Неверный адрес электронной почты');
    }
    if (firstName !== null) user.firstName = firstName;
    if (secondName !== null) user.secondName = secondName;
    if (email !== null) user.email = email === '' ? null : email;
    if (autoConfirmation !== null) user.autoOrderConfirmation = autoConfirmation;
    return { result: true, message: 'Профиль сохранён' };
  });
};
