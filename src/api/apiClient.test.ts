/*
 * Sends requests through the API client and the request executor over real HTTP to a development
 * server started in this process, and checks both the results and what the server received. The
 * server, its armed faults and request log, the static settings of ApiService and the spy on
 * Log.exception are shared by the tests. The faults, the log and the spy's calls are emptied
 * before each test, while a test that changes the static address or the inspector puts it back in
 * a finally block. A fault is armed before the request it should answer.
 */
import { createServer } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevServer, type DevServer } from '../../devserver/server.ts';
import type { Fault } from '../../devserver/faults.ts';
import { Log } from '@/lib/log/log.ts';
import { ApiBase } from './apiBase.ts';
import { ApiClient, apiPath } from './apiClient.ts';
import { ApiService, type ApiServiceState } from './apiService.ts';
import { EEventLogContentType, EventLogRequest } from './models/analytics/eventLog.ts';
import { CodeRequest, PhoneRequest } from './models/auth/authModels.ts';
import { EAccountType, TokenModel } from './models/auth/tokenModel.ts';
import { ProfileResponse, ProfileUpdateRequest } from './models/profile/profileResponse.ts';
import { InitialRequest } from './models/startup/initialModels.ts';
import { SettingsResponse } from './models/startup/settingsResponse.ts';
import { EDioRequestType, EJsonContentType } from './requestTypes.ts';
import { IgnoreResponse, ListResponse } from './responses.ts';
import type { StateResponse } from './stateResponse.ts';
import type { ValidationError } from './validationError.ts';

/**
 * Given to the server at start, so the tests know which code signs in and that 0000 does not.
 */
const code = '4821';
let server: DevServer;
let base: string;

beforeAll(async () => {
  server = await createDevServer({ signInCode: code });
  // Port 0 lets the system pick a free port; the address that comes back is the base of the
  // service URLs.
  base = await server.app.listen({ port: 0, host: '127.0.0.1' });
  // The short limits keep the timeout test quick: the watchdog allows 250 + 250 = 500 ms for a
  // reply to begin, well under the 1500 ms delay of the silent server fault.
  ApiService.configure({
    baseUrl: base,
    chatBaseUrl: `${base}/chat/v1`,
    chatToken: 'build-chat-token',
    timeouts: { connectMs: 250, receiveMs: 250 },
  });
});

afterAll(async () => {
  // The spy is declared further down, but this hook runs after the module has been evaluated, so
  // the constant is set by then.
  reported.mockRestore();
  ApiService.reset();
  await server.app.close();
});

// Every failure is reported once; the reports are checked below, not printed.
const reported = vi.spyOn(Log, 'exception').mockImplementation(() => undefined);

beforeEach(() => {
  server.faults.clear();
  // Emptied in place, so the server goes on writing to the same array that lastRequest reads.
  server.state.requestLog.length = 0;
  reported.mockClear();
});

/**
 * An omitted token leaves the access token out altogether, while an empty string gives an access
 * token with empty text. The header tests use both, and both must count as signed out.
 */
function stateOf(
  options: { token?: string; deviceId?: string; settings?: SettingsResponse } = {},
): ApiServiceState {
  return {
    savedState: {
      accessToken: options.token === undefined ? undefined : { token: options.token },
      deviceId: options.deviceId,
    },
    appState: { settings: options.settings },
  };
}

/**
 * Creating a client also calls ApiService.of, whose latest sign-in values apply to requests from
 * earlier clients too. A test with several clients therefore creates each one just before using
 * it.
 */
const clientOf = (options?: Parameters<typeof stateOf>[0]) => new ApiClient(ApiService.of(stateOf(options)));
const lastRequest = () => server.state.requestLog.at(-1);
const initial = new InitialRequest({
  fcmToken: null,
  timezone: '+3',
  appVersion: '1.4.0',
  pushDevicePermission: false,
});

/**
 * Throws on success and on offline alike, so a test that reads an error through it also proves
 * that the result was neither.
 */
function errorOf(result: StateResponse<unknown>): ValidationError {
  if (result.kind !== 'error') throw new Error(`expected an error, got ${result.kind}`);
  return result.error;
}

/**
 * Goes through the phone and code steps and returns the bearer token. It leaves the signed-out
 * values of device-1 as the current ones, so a caller has to create its own client with the token
 * afterwards.
 */
async function signIn(phone: string): Promise<string> {
  const client = clientOf({ deviceId: 'device-1' });
  await client.postAuthPhone(new PhoneRequest({ phone, firstName: 'Олег', lastName: null }));
  const reply = await client.postAuthCode(
    new CodeRequest({ phone, code, firstName: 'Олег', secondName: null }),
  );
  if (reply.kind !== 'success') throw new Error('sign-in failed');
  return TokenModel.fromLoginData(reply.data).token;
}

describe('sign-in and the signed-in endpoints against the development back end', () => {
  // One account passes through the steps in order, each relying on the server state the previous
  // one left.
  it('refuses a wrong code with its message, then signs in, reads and saves the profile, and signs out', async () => {
    const guest = clientOf({ deviceId: 'device-1' });
    const phoneReply = await guest.postAuthPhone(
      new PhoneRequest({ phone: '79005550101', firstName: 'Олег', lastName: null }),
    );
    expect(phoneReply.kind === 'success' && phoneReply.data.result).toBe(true);

    const wrong = errorOf(
      await guest.postAuthCode(
        new CodeRequest({ phone: '79005550101', code: '0000', firstName: null, secondName: null }),
      ),
    );
    expect(wrong.statusCode).toBe(422);
    // The empty title is kept because the message alone is enough for the back end's error body to
    // be used as it stands.
    expect(wrong.error).toEqual({ code: 422, title: '', message: 'Неверный код. Проверьте код из СМС' });

    const login = await guest.postAuthCode(
      new CodeRequest({ phone: '79005550101', code, firstName: 'Олег', secondName: null }),
    );
    if (login.kind !== 'success') throw new Error(login.kind);
    const saved = TokenModel.fromLoginData(login.data);
    expect(saved.user).toMatchObject({
      phone: '79005550101',
      firstName: 'Олег',
      secondName: '',
      accountType: EAccountType.creation,
    });
    expect(saved.token).not.toBe('');

    const signedIn = clientOf({ token: saved.token, deviceId: 'device-1' });
    // A null first name leaves the stored one alone: the full name read back below is Кузнецов
    // Олег, with Олег still coming from the sign-in.
    const update = new ProfileUpdateRequest({
      firstName: null,
      secondName: 'Кузнецов',
      userEmail: 'oleg@example.ru',
      autoOrderConfirmation: true,
    });
    expect((await signedIn.putProfile(update)).kind).toBe('success');
    const profile = await signedIn.getProfile();
    if (profile.kind !== 'success') throw new Error(profile.kind);
    expect(profile.data).toBeInstanceOf(ProfileResponse);
    expect(profile.data.fullName).toBe('Кузнецов Олег');
    expect(profile.data.autoOrderConfirmation).toBe(true);

    expect((await signedIn.postEventLog(new EventLogRequest(7, EEventLogContentType.banner))).kind).toBe(
      'success',
    );
    expect(server.state.eventLog.at(-1)).toMatchObject({ content_id: 7, content_type: 'banner' });

    expect((await signedIn.postAuthLogout()).kind).toBe('success');
    // The same client sends the same token again, so the 401 shows that signing out ended the
    // token on the server.
    expect(errorOf(await signedIn.getProfile()).statusCode).toBe(401);
  });

  it('answers the start-up request with settings for everyone and profile and chat token only when signed in', async () => {
    const guest = await clientOf({ deviceId: 'device-2' }).putInitial(initial);
    if (guest.kind !== 'success') throw new Error(guest.kind);
    expect(guest.data.profile).toBeNull();
    expect(guest.data.settings?.chatApiToken).toBeNull();
    expect(guest.data.settings?.paymentSequence).toEqual(['cards', 'add_card', 'yookassa', 'sbp']);
    expect(guest.data.versionOptions?.needUpdate).toBe(false);

    const token = await signIn('79161234567');
    const member = await clientOf({ token }).putInitial(initial);
    if (member.kind !== 'success') throw new Error(member.kind);
    // signIn sends the name Олег, so Анна can only come from what the server already holds for
    // this number.
    expect(member.data.profile?.firstName).toBe('Анна');
    expect(member.data.profile?.addresses?.[0]?.address).toBe('Москва, Тверская улица, 18к1');
    expect(member.data.settings?.chatApiToken).toBe(server.state.chatApiToken);
  });

  it.each([
    ['without a bearer token', ''],
    ['with an unknown token', 'forged'],
  ])('answers 401 to the profile %s', async (_name, token) => {
    expect(errorOf(await clientOf({ token }).getProfile()).statusCode).toBe(401);
  });

  // A reply armed without a status arrives as 200, so the failure comes from the parser rejecting
  // the body. A message is expected because checkError writes one for a JsonParseError; another
  // kind of exception would give only a code.
  it.each([
    ['no "access_token"', { user: { id: 'u-1', phone: '79001234567' }, token_type: 'Bearer' }],
    ['a user without a text "id"', { user: { id: 5 }, access_token: 't', token_type: 'Bearer' }],
  ])('treats a sign-in reply with %s as a failed sign-in', async (_name, body) => {
    server.faults.arm({ kind: 'reply', path: '/v1/auth/code', body });
    const result = await clientOf().postAuthCode(
      new CodeRequest({ phone: '7', code, firstName: null, secondName: null }),
    );
    expect(errorOf(result).error?.message).toBeTruthy();
  });
});

describe('headers and the device token', () => {
  // A signed-out app sends "Bearer" and a blank; HTTP does not keep white space at the end of a
  // header value, so "Bearer" is what arrives.
  it.each([
    ['signed out with a device id', { deviceId: 'dev-9' }, 'Bearer', 'dev-9'],
    ['signed out with an empty token', { token: '', deviceId: 'dev-9' }, 'Bearer', 'dev-9'],
    ['signed in', { token: 'tok-1', deviceId: 'dev-9' }, 'Bearer tok-1', undefined],
    ['without a device id', {}, 'Bearer', undefined],
  ])('%s', async (_name, options, authorization, deviceToken) => {
    // The result is not looked at, since the made-up token may well be refused; only what reached
    // the server counts. A device token is expected only while signed out, so the row with tok-1
    // has none in spite of its device id.
    await clientOf(options).putInitial(initial);
    const sent = lastRequest();
    expect(sent?.authorization).toBe(authorization);
    expect(sent?.accept).toBe('application/json');
    expect(sent?.contentType).toMatch(/^application\/json/);
    expect(sent?.query.device_token).toBe(deviceToken);
  });

  it("runs the inspector's step last: it sees the finished headers and every reply and failure", async () => {
    const seen: string[] = [];
    ApiService.setInspectorInterceptor({
      // The comma expression records the step and then hands the configuration back, so the
      // request goes on unchanged.
      onRequest: (c) => (seen.push(`request ${String(c.headers.Authorization)}`), c),
      onResponse: (r) => (seen.push(`reply ${r.status}`), r),
      onError: () => seen.push('failure'),
    });
    try {
      const client = clientOf({ token: 'tok-5' });
      await client.putInitial(initial);
      server.faults.arm({ kind: 'reply', path: '/v1/initial', body: { settings: null } });
      expect((await client.putInitial(initial)).kind).toBe('success');
    } finally {
      // The inspector is a static setting of ApiService, so one left in place would go on
      // recording the requests of later tests.
      ApiService.setInspectorInterceptor(undefined);
    }
    // The server does not know tok-5, so the first request ends in onError. The second gets the
    // armed 200 and ends in onResponse.
    expect(seen).toEqual(['request Bearer tok-5', 'failure', 'request Bearer tok-5', 'reply 200']);
  });

  it("adds the device token to the caller's own query map", async () => {
    const query: Record<string, unknown> = { page: 2 };
    await ApiBase.queryHandler(
      '/v1/profile',
      ApiService.of(stateOf({ deviceId: 'dev-3' })),
      EDioRequestType.get,
      IgnoreResponse.parser,
      {
        queryParameters: query,
      },
    );
    // The executor assigns the device token into the map it was given instead of a copy, so the
    // caller's object changes. The number 2 stays a number here and becomes the text '2' only in
    // the URL.
    expect(query).toEqual({ page: 2, device_token: 'dev-3' });
    expect(lastRequest()?.query).toEqual({ page: '2', device_token: 'dev-3' });
  });

  it('sends the sign-in values of the latest ApiService.of call, whichever client sends', async () => {
    const early = clientOf({ deviceId: 'dev-4' });
    // The return value is not needed: the call itself replaces the current sign-in values. The
    // earlier client then sends tok-2, and its device token disappears because the app now counts
    // as signed in.
    ApiService.of(stateOf({ token: 'tok-2', deviceId: 'dev-4' }));
    await early.getProfile();
    expect(lastRequest()?.authorization).toBe('Bearer tok-2');
    expect(lastRequest()?.query.device_token).toBeUndefined();
  });

  it('form-encodes the real-time authorisation body through the url-encoded service', async () => {
    const bodies: unknown[] = [];
    ApiService.setInspectorInterceptor({ onRequest: (c) => (bodies.push(c.data), c) });
    server.faults.arm({ kind: 'reply', path: '/broadcasting/auth', body: { auth: 'key:sig' } });
    try {
      const client = new ApiClient(
        ApiService.of(stateOf({ token: 'tok-6' }), { contentType: EJsonContentType.urlEncoded }),
      );
      // The channel name holds & and = on purpose. Left unescaped, they would end the field and
      // add a second channel_name; escaped as %26 and %3D they stay inside the one value.
      const result = await client.postPusherAuth('123.45', 'private-chats.7&channel_name=other');
      expect(result.kind === 'success' && result.data.auth).toBe('key:sig');
    } finally {
      ApiService.setInspectorInterceptor(undefined);
    }
    // The inspector runs after the encoding, so the body it sees is already the text that is sent.
    expect(bodies).toEqual(['socket_id=123.45&channel_name=private-chats.7%26channel_name%3Dother']);
    expect(lastRequest()?.contentType).toBe('application/x-www-form-urlencoded');
  });

  it('gives the chat service its raw token and keeps the chat URL it was first built with', async () => {
    const first = ApiService.of(
      stateOf({ settings: SettingsResponse.fromJson({ chat_api_token: 'srv-token' }) }),
      {
        isChatApi: true,
      },
    );
    const second = ApiService.of(
      stateOf({ settings: SettingsResponse.fromJson({ chat_api_url: 'http://other.invalid' }) }),
      {
        isChatApi: true,
      },
    );
    // The second call names another chat address but gets the very same instance, so the request
    // below still goes to the configured /chat/v1.
    expect(second).toBe(first);
    await ApiBase.queryHandler('/messages', first, EDioRequestType.get, IgnoreResponse.parser);
    // The settings of the later call carry no chat token, so the configured build-chat-token is
    // sent and not the srv-token of the first call. It goes out as it is, without "Bearer" before
    // it.
    expect(lastRequest()).toMatchObject({ path: '/chat/v1/messages', authorization: 'build-chat-token' });
  });
});

describe('the failure table', () => {
  const profile = () => clientOf({ token: 'tok-x' }).getProfile();

  // The rows cover the ways a failure becomes an error. A body not declared as JSON, or declared
  // so but unreadable, leaves the status as the code when the status is a refusal; a 200 that
  // cannot be read gets the app's own message. The silent server is cut off by the watchdog, which
  // gives code -11. The empty 200 fails in the parser, which receives "" where it needs an object.
  it.each<[string, Fault, Partial<ValidationError>]>([
    ['401', { kind: '401' }, { statusCode: 401, error: { message: 'Unauthenticated.' } }],
    ['404', { kind: '404' }, { statusCode: 404, error: { message: 'Not found' } }],
    [
      'a JSON body with a top-level message only',
      { kind: 'reply', status: 429, body: { message: 'Слишком много попыток' } },
      { statusCode: 429, error: { message: 'Слишком много попыток' } },
    ],
    [
      'the error shape with an empty title',
      { kind: 'reply', status: 422, body: { error: { title: '', message: 'Нельзя' }, statusCode: 422 } },
      { statusCode: 422, error: { code: null, title: '', message: 'Нельзя' } },
    ],
    ['500 with an HTML body', { kind: '500' }, { statusCode: 500, error: { code: 500 } }],
    ['a silent server', { kind: 'slow', delayMs: 1500 }, { error: { code: -11 } }],
    [
      'a 200 body that is not JSON',
      { kind: 'badjson' },
      { statusCode: 200, error: { message: 'Не удалось прочитать ответ сервера' } },
    ],
    [
      'a 500 body declared JSON that is not JSON',
      { kind: 'badjson', status: 500 },
      { statusCode: 500, error: { code: 500 } },
    ],
    [
      'an empty 200 where an object is expected',
      { kind: 'empty' },
      { error: { message: 'Не удалось прочитать ответ сервера' } },
    ],
  ])('%s ends as an error with its status, never offline', async (_name, fault, expected) => {
    server.faults.arm({ ...fault, path: '/v1/profile' });
    const error = errorOf(await profile());
    // A partial match: a row without a statusCode, such as the silent server, does not check that
    // field.
    expect(error).toMatchObject(expected);
    // no text of the transport's own: without one of the back end's, the dialog shows the app's
    if (expected.error?.message === undefined) expect(error.error?.message).toBeUndefined();
  });

  it.each<[string, Fault]>([
    ['a 423 with an empty object', { kind: '423' }],
    ['a JSON body without the error shape', { kind: 'reply', status: 500, body: { foo: 1 } }],
    ['a blank top-level message', { kind: 'reply', status: 500, body: { message: '' } }],
  ])('%s gives no message, never the raw JSON: the screen shows its own text', async (_name, fault) => {
    server.faults.arm({ ...fault, path: '/v1/profile' });
    const error = errorOf(await profile());
    expect(error.statusCode).toBe(fault.kind === '423' ? 423 : 500);
    // Neither a code nor a message is set. This differs from the HTML body above, whose error
    // keeps the status as its code: a JSON body without a usable text ends in the last step of
    // badResponse, which passes on a message or nothing.
    expect(error.error).toEqual({});
  });

  it('reads an empty 2xx body as success where nothing is expected, and as an empty list for a list', async () => {
    const service = ApiService.of(stateOf());
    // Two replies are armed because two requests follow. Both get the same empty body, and the
    // parser alone decides what it means.
    server.faults.arm({ kind: 'empty', path: '/v1/profile', times: 2 });
    const ignored = await ApiBase.queryHandler(
      '/v1/profile',
      service,
      EDioRequestType.get,
      IgnoreResponse.parser,
    );
    expect(ignored.kind).toBe('success');
    const list = await ApiBase.queryHandler(
      '/v1/profile',
      service,
      EDioRequestType.get,
      ListResponse.parser(ProfileResponse),
    );
    expect(list.kind === 'success' && list.data.data).toEqual([]);
  });

  it('fails a list endpoint whose body is an object', async () => {
    // A real sign-in is needed so that the server answers with a profile object. With an unknown
    // token the request would end as a 401 before the list parser saw a body.
    const token = await signIn('79161234567');
    const result = await ApiBase.queryHandler(
      '/v1/profile',
      ApiService.of(stateOf({ token })),
      EDioRequestType.get,
      ListResponse.parser(ProfileResponse),
    );
    // what was wrong goes to the log; the customer reads the app's own text
    expect(errorOf(result).error?.message).toBe('Не удалось прочитать ответ сервера');
  });

  it('is offline when the connection is refused', async () => {
    // Finds a port where nothing listens: a server takes a free one, its number is noted, and the
    // promise resolves only once that server has closed.
    const closedPort = await new Promise<number>((resolve) => {
      const probe = createServer().listen(0, '127.0.0.1', () => {
        const { port } = probe.address() as { port: number };
        probe.close(() => resolve(port));
      });
    });
    // The client has to be created after this call, and the finally block restores the address
    // because later tests use the shared server again.
    ApiService.configure({ baseUrl: `http://127.0.0.1:${closedPort}` });
    try {
      expect((await clientOf().getProfile()).kind).toBe('offline');
    } finally {
      ApiService.configure({ baseUrl: base });
    }
  });

  it('sends an outside code as one encoded segment and refuses any other value unsent', async () => {
    const service = ApiService.of(stateOf());
    await ApiBase.queryHandler(
      apiPath`/v1/promocode/check/${'ЛЕТО-2027'}`,
      service,
      EDioRequestType.get,
      IgnoreResponse.parser,
    );
    // The Cyrillic letters are percent-encoded as UTF-8, two bytes each (Л becomes %D0%9B), while
    // the hyphen and the digits stay as they are.
    expect(lastRequest()?.path).toBe('/v1/promocode/check/%D0%9B%D0%95%D0%A2%D0%9E-2027');

    // These values could climb out of the path or start a query or fragment, so apiPath marks the
    // whole path invalid and queryHandler answers without calling the service.
    for (const value of ['..', 'ЛЕТО/../?x#1', '../../v1/profile']) {
      // Removes the promo code request sent above; otherwise the check for an empty log would fail
      // on the first value.
      server.state.requestLog.length = 0;
      const refused = await ApiBase.queryHandler(
        apiPath`/v1/orders/${value}`,
        service,
        EDioRequestType.get,
        IgnoreResponse.parser,
      );
      expect(errorOf(refused).error?.message).toBe('Неверный адрес запроса');
      expect(server.state.requestLog).toEqual([]);
    }
  });

  it('writes a refusal of the input (422) as a plain line, not a failure report', async () => {
    const debug = vi.spyOn(Log, 'debug').mockImplementation(() => undefined);
    // No fault is armed: the server itself refuses 0000, since the sign-in code is 4821.
    await ApiBase.queryHandler(
      '/v1/auth/code',
      ApiService.of(stateOf({})),
      EDioRequestType.post,
      IgnoreResponse.parser,
      { data: { phone: '79161234567', code: '0000' } },
    );
    expect(reported).not.toHaveBeenCalled();
    // Searches all the debug calls, so further debug lines do not disturb the check.
    expect(debug.mock.calls.map(([text]) => text)).toContainEqual(
      expect.stringMatching(/^Request failed: POST \/v1\/auth\/code \(status 422/),
    );
    debug.mockRestore();
  });

  it('reports a failure by verb, path template, status and code only', async () => {
    server.faults.arm({ kind: '500', path: '/v1/orders/*' });
    // The phone number is put in the path, the body and the query, and the state holds a token and
    // a device id, so the last check covers each place a value could leak from.
    await ApiBase.queryHandler(
      apiPath`/v1/orders/${'79161234567'}`,
      ApiService.of(stateOf({ token: 'secret-token', deviceId: 'dev-7' })),
      EDioRequestType.post,
      IgnoreResponse.parser,
      { data: { phone: '79161234567' }, queryParameters: { phone: '79161234567' } },
    );
    // One failure gives one report: checkError logs an exception only for failures that are not an
    // HttpError, and a refused status is reported by queryHandler alone.
    expect(reported).toHaveBeenCalledTimes(1);
    const [text, options] = reported.mock.calls[0]!;
    // Compares the whole object, so an extra field such as the error itself would fail the test.
    // The path shows {} in place of the number, and the result is 500 because the fault's HTML
    // body leaves only the status as the code.
    expect(options).toEqual({
      additionalInfo: {
        'request_type:': 'EDioRequestType.post',
        'path:': '/v1/orders/{}',
        'status:': '500',
        'result:': '500',
      },
    });
    expect(JSON.stringify([text, options])).not.toMatch(/79161234567|secret-token|dev-7/);
  });
});
