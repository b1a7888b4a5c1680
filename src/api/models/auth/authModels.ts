import { type JsonObject, JsonParseError } from '@/api/json/jsonRead.ts';
import { check, enumTexts, f, model } from '@/api/json/model.ts';
import { EAccountType } from './tokenModel.ts';

/** The phone step of the sign-in: the number without the country digit, and the names when given. */
export class PhoneRequest extends model({
  phone: f.text().required(),
  firstName: f.text(),
  lastName: f.text('second_name'),
}) {}

/** The code step of the sign-in. */
export class CodeRequest extends model({
  phone: f.text().required(),
  code: f.text().required(),
  firstName: f.text(),
  secondName: f.text(),
}) {}

const accountTypes = enumTexts(EAccountType, {
  [EAccountType.creation]: 'creation',
  [EAccountType.confirmation]: 'confirmation',
  [EAccountType.unknown]: 'unknown',
});

/** The signed-in user of the sign-in reply; its "id" must be a text, though the app keeps none. */
export class AuthUserData extends model(
  {
    firstName: f.text(),
    secondName: f.text(),
    phone: f.text(),
    accountType: f.enumOf(accountTypes, { unknown: null }),
  },
  { id: check.text().required() },
) {}

/**
 * The longest access token the app keeps. Every request carries it in a header, and servers refuse
 * headers of more than a few kilobytes: a longer token would fail every later start.
 */
export const MAX_ACCESS_TOKEN_LENGTH = 4096;

/** What a header value can carry: visible ASCII characters, no blanks. */
const HEADER_SAFE_TOKEN = /^[\x21-\x7e]+$/;

/** The reply of the code step. */
export class LoginDataResponse extends model({
  user: f.object(AuthUserData),
  accessToken: f.text(),
  tokenType: f.text(),
  expiresIn: f.int(),
}) {
  /**
   * The parser of the code step: a reply without an access token, or with one that no request
   * header could carry (too long, or with characters a header can't hold), is a refused sign-in,
   * never a saved token.
   */
  static signInParser(this: void, body: unknown): LoginDataResponse {
    const reply = LoginDataResponse.fromJson(body);
    const token = reply.accessToken ?? '';
    if (token.length > MAX_ACCESS_TOKEN_LENGTH || !HEADER_SAFE_TOKEN.test(token)) {
      throw new JsonParseError('Не удалось войти: сервер не подтвердил вход. Попробуйте ещё раз.');
    }
    return reply;
  }
}

/** The reply of the sign-out; an empty reply counts as one. */
export class LogoutDataResponse extends model({}, { success: check.bool() }) {
  static parser(this: void, body: unknown): LogoutDataResponse {
    return body === '' ? new LogoutDataResponse({}) : LogoutDataResponse.fromJson(body);
  }
}

/** The query of a request made while no one is signed in. */
export class DeviceTokenParam {
  constructor(readonly deviceToken: string) {}

  toJson(): JsonObject {
    return { device_token: this.deviceToken };
  }
}
