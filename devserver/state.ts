import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { seedUsers } from './fixtures/users.ts';
import { OwnHosts } from './guard.ts';
import { bearerToken, unauthorized } from './http.ts';
import { DEVELOPMENT_PUSHER_APP_KEY } from '@/lib/config.ts';
import { isSecretName, MASK, maskCardNumbers } from '@/lib/log/redact.ts';

export interface DevAddress {
  id: string | null;
  map_position_latitude: string | null;
  map_position_longitude: string | null;
  address: string | null;
  porch: string | null;
  floor: string | null;
  room: string | null;
  text_description: string | null;
  timezone: string | null;
  building_type: 'flat' | 'private_house' | 'office' | 'hotel' | null;
  is_default: boolean;
}

export interface DevCard {
  id: string;
  card_mask: string;
  token: string;
  expiration_date_month: number;
  expiration_date_year: number;
  card_type: 'mastercard' | 'visa' | 'mir' | 'unknown';
  cardCryptogramPacket: string | null;
  default: boolean;
}

export interface DevUser {
  id: string;
  /** "7" and ten digits. */
  phone: string;
  firstName: string | null;
  secondName: string | null;
  email: string | null;
  feedback: boolean;
  push: boolean;
  autoOrderConfirmation: boolean | null;
  addresses: DevAddress[];
  cards: DevCard[];
  /** Settings keys that replace the start-up reply's for this customer alone (tests set them). */
  settingsOverrides?: Record<string, unknown>;
}

/**
 * What one API request carried, as tests check it (no bodies). Kept in the back end's memory as
 * it arrived, for tests in its own process; `maskedRequest` is what leaves it.
 */
export interface LoggedRequest {
  /** When it arrived (ms since the epoch). */
  at: number;
  method: string;
  path: string;
  query: Record<string, unknown>;
  authorization: string | undefined;
  /** The phone of the customer whose token the request carried, if any. */
  customer: string | null;
  accept: string | undefined;
  contentType: string | undefined;
}

export interface DevStateOptions {
  /** The one sign-in code the back end accepts; four random digits when absent. */
  signInCode?: string;
  /** Whether the test switches under "/__dev/" are served. */
  testSwitches?: boolean;
}

/** Query keys whose values are codes, secrets, card data or personal data (the app's own log rule, and a few more). */
const secretKey = /((^|_)(code|password|secret|cvc|cvv|pan|sid|auth|key|otp|pin)$)|card|token|sms/i;
const isSecretQueryKey = (key: string): boolean => secretKey.test(key) || isSecretName(key);

/**
 * An Authorization header as the request log shows it: "Bearer" (a signed-out app's "Bearer "),
 * "Bearer •••" for a token, "•••" for a value of any other form.
 */
export function maskedAuthorization(header: string | undefined): string | undefined {
  if (header === undefined) return undefined;
  const [scheme = '', ...rest] = header.trim().split(/\s+/);
  if (!/^(bearer|basic)$/i.test(scheme)) return '•••';
  return rest.join('') === '' ? scheme : `${scheme} •••`;
}

/** A query value as the logs show it: "•••" under a secret's key, a card number in it masked. */
function maskedQueryValue(key: string, value: unknown): unknown {
  if (isSecretQueryKey(key)) return '•••';
  return typeof value === 'string' ? maskCardNumbers(value).replaceAll(MASK, '•••') : value;
}

/** A path as the logs show it: a card number in it goes the way it would in the app's own logs. */
const maskedPath = (path: string): string => maskCardNumbers(path).replaceAll(MASK, '•••');

/** A logged request as it may leave the back end: its Authorization header, codes and card fields masked. */
export function maskedRequest(entry: LoggedRequest): LoggedRequest {
  const query: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(entry.query)) query[key] = maskedQueryValue(key, value);
  return {
    ...entry,
    path: maskedPath(entry.path),
    query,
    authorization: maskedAuthorization(entry.authorization),
  };
}

/** A request's address as the server's own log (DEV_LOG) shows it: masked as the request log is. */
export function maskedUrl(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return maskedPath(url);
  const pairs = [...new URLSearchParams(url.slice(at + 1))].map(
    ([key, value]) => `${encodeURIComponent(key)}=${String(maskedQueryValue(key, value))}`,
  );
  return `${maskedPath(url.slice(0, at))}?${pairs.join('&')}`;
}

function randomCode(): string {
  return String(randomInt(0, 10_000)).padStart(4, '0');
}

/** The in-memory data of the development back end: users, tokens and what tests look at. */
export class DevState {
  readonly signInCode: string;
  readonly testSwitches: boolean;
  /** The names the back end answers to (see OwnHosts). */
  readonly ownHosts = new OwnHosts();
  /**
   * The origin the back end's own addresses are built on (pictures, uploads, its pages): the
   * configured one, else the address it listens on. Never the Host header a request names.
   */
  origin = 'http://localhost';
  readonly users = new Map<string, DevUser>();
  /** Access token to the user's phone. */
  readonly tokens = new Map<string, string>();
  /** Phones that asked for a code, with the names given on the phone step. */
  readonly pendingSignIns = new Map<string, { firstName: string | null; secondName: string | null }>();
  /** When each phone's recent wrong sign-in codes came (milliseconds since the epoch). */
  readonly wrongCodes = new Map<string, number[]>();
  /** Devices that identified themselves with "device_token". */
  readonly deviceTokens = new Set<string>();
  /** The addresses a signed-out device saved (a guest's pickup order), by device token. */
  readonly deviceAddresses = new Map<string, DevAddress[]>();
  readonly eventLog: Record<string, unknown>[] = [];
  readonly requestLog: LoggedRequest[] = [];
  /** The bodies of the add-card requests (POST "/v1/card"), as tests check what the app sent. */
  readonly cardRequests: Readonly<Record<string, unknown>>[] = [];
  /** The origin of the development bank's pages (a port of its own) once it listens. */
  bankOrigin: string | undefined;
  /** The update prompt of the start-up reply; tests may change it. */
  versionOptions: Record<string, unknown> = {
    result: true,
    message: null,
    need_update: false,
    critical: false,
  };
  /** Settings keys that replace the defaults of the start-up reply; tests may set them. */
  settingsOverrides: Record<string, unknown> = {};
  /** The chat service token of this run, handed only to signed-in users. */
  readonly chatApiToken = randomBytes(15).toString('hex');
  /** The real-time application key: DEV_PUSHER_APP_KEY, else the one a development build knows. */
  readonly pusherAppKey = process.env.DEV_PUSHER_APP_KEY || DEVELOPMENT_PUSHER_APP_KEY;
  private nextUserId = 1;

  constructor(options: DevStateOptions = {}) {
    this.signInCode = options.signInCode ?? process.env.DEV_SIGN_IN_CODE ?? randomCode();
    this.testSwitches = options.testSwitches ?? false;
    for (const user of seedUsers()) this.addUser(user);
  }

  private addUser(user: Omit<DevUser, 'id'>): DevUser {
    const created = { ...user, id: `u-${this.nextUserId++}` };
    this.users.set(created.phone, created);
    return created;
  }

  createUser(phone: string, firstName: string | null, secondName: string | null): DevUser {
    return this.addUser({
      phone,
      firstName,
      secondName,
      email: null,
      feedback: false,
      push: true,
      autoOrderConfirmation: null,
      addresses: [],
      cards: [],
    });
  }

  issueToken(user: DevUser): string {
    const token = randomBytes(20).toString('hex');
    this.tokens.set(token, user.phone);
    return token;
  }

  /** The user of the request's bearer token; none for a signed-out request; 401 for an unknown token. */
  optionalUser(req: FastifyRequest): DevUser | undefined {
    const token = bearerToken(req);
    if (token === '') return undefined;
    const phone = this.tokens.get(token);
    const user = phone === undefined ? undefined : this.users.get(phone);
    if (!user) throw unauthorized();
    return user;
  }

  /** The signed-in user of the request, or a 401 refusal. */
  requireUser(req: FastifyRequest): DevUser {
    const user = this.optionalUser(req);
    if (!user) throw unauthorized();
    return user;
  }

  /**
   * The saved addresses of whoever sends the request: the signed-in user's, or those of the
   * signed-out device that names itself with "device_token"; a 401 refusal for neither.
   */
  addressesOf(req: FastifyRequest): DevAddress[] {
    const user = this.optionalUser(req);
    if (user) return user.addresses;
    const device = (req.query as Record<string, unknown> | undefined)?.device_token;
    if (typeof device !== 'string' || device === '') throw unauthorized();
    let list = this.deviceAddresses.get(device);
    if (!list) {
      list = [];
      this.deviceAddresses.set(device, list);
    }
    return list;
  }

  /** A device's addresses become the user's when the device signs in. */
  adoptDeviceAddresses(req: FastifyRequest, user: DevUser): void {
    const device = (req.query as Record<string, unknown> | undefined)?.device_token;
    if (typeof device !== 'string') return;
    const list = this.deviceAddresses.get(device);
    if (!list || list.length === 0) return;
    this.deviceAddresses.delete(device);
    const hadDefault = user.addresses.some((a) => a.is_default);
    for (const address of list)
      user.addresses.push({ ...address, is_default: address.is_default && !hadDefault });
  }

  /** An address on the back end's own origin. */
  url(path: string): string {
    return `${this.origin}${path}`;
  }

  /** Logs an API request. */
  logRequest(req: FastifyRequest, path: string): void {
    const token = bearerToken(req);
    const entry: LoggedRequest = {
      at: Date.now(),
      method: req.method,
      path,
      query: { ...((req.query ?? {}) as Record<string, unknown>) },
      authorization: req.headers.authorization,
      customer: token === '' ? null : (this.tokens.get(token) ?? null),
      accept: req.headers.accept,
      contentType: req.headers['content-type'],
    };
    this.requestLog.push(entry);
    if (this.requestLog.length > 100) this.requestLog.shift();
  }
}
