import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** The host name of a Host header or an origin's authority: lower case, no port, no brackets. */
export function hostnameOf(authority: string | undefined): string | null {
  if (!authority) return null;
  try {
    return new URL(`http://${authority}`).hostname.replace(/^\[(.*)\]$/, '$1').toLowerCase();
  } catch {
    return null;
  }
}

/**
 * The names this back end goes by: the loopback names, and the host of the origin it was
 * configured with. A request naming any other host (a page of another site whose name was made
 * to resolve to this machine) is refused, so that no foreign site reads it through the browser.
 */
export class OwnHosts {
  private readonly names = new Set(['localhost', '127.0.0.1', '::1']);

  add(authority: string | undefined): void {
    const name = hostnameOf(authority);
    // a wildcard listen address is no name a browser would send
    if (name && name !== '0.0.0.0' && name !== '::') this.names.add(name);
  }

  allows(authority: string | undefined): boolean {
    const name = hostnameOf(authority);
    return name !== null && this.names.has(name);
  }

  /** Whether an Origin header names a page of this back end's own hosts (any port), or the Android web view's. */
  allowsOrigin(origin: string | undefined): boolean {
    if (!origin) return false;
    if (origin === 'capacitor://localhost') return true;
    try {
      const url = new URL(origin);
      return (url.protocol === 'http:' || url.protocol === 'https:') && this.allows(url.host);
    } catch {
      return false;
    }
  }
}

/** Answers 421 to a request whose Host header is not one of this back end's names. */
export function refuseForeignHosts(app: FastifyInstance, hosts: OwnHosts): void {
  app.addHook('onRequest', async (req, reply) => {
    if (!hosts.allows(req.headers.host)) {
      await reply.code(421).type('text/plain; charset=utf-8').send('Misdirected Request');
    }
  });
}

/**
 * Whether a request comes from a page of this very origin or from no page at all (a test's or a
 * developer's own HTTP client). A browser names the page's site in Sec-Fetch-Site and Origin.
 */
export function sameOriginOrNoPage(req: FastifyRequest): boolean {
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return false;
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  try {
    return new URL(origin).host === req.headers.host;
  } catch {
    return false;
  }
}

export async function refuseOtherOrigins(req: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (!sameOriginOrNoPage(req)) {
    await reply.code(403).type('text/plain; charset=utf-8').send('Forbidden');
  }
}

/**
 * Registers test switches under "/__dev/": only on a server started with them (tests, `npm run
 * start:test`), never sent to another origin's page, and refused to a page of another origin.
 */
export function testSwitchRoutes(
  app: FastifyInstance,
  enabled: boolean,
  routes: (scope: FastifyInstance) => void,
): void {
  if (!enabled) return;
  void app.register(
    async (scope) => {
      scope.addHook('onRequest', refuseOtherOrigins);
      routes(scope);
    },
    { prefix: '/__dev' },
  );
}

/** The verbs of requests that change something. */
const CHANGING_VERBS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** How a request's body is written: JSON, a form, a multipart form, or no body at all. */
export type BodyEncoding = 'json' | 'form' | 'multipart';

function bodyEncodingOf(req: FastifyRequest): BodyEncoding | 'none' | 'other' {
  const type = (req.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  if (type === '') {
    const length = req.headers['content-length'];
    const chunked = req.headers['transfer-encoding'] !== undefined;
    return !chunked && (length === undefined || length === '0') ? 'none' : 'other';
  }
  if (type === 'application/json' || /^application\/[\w.+-]+\+json$/.test(type)) return 'json';
  if (type === 'application/x-www-form-urlencoded') return 'form';
  if (type === 'multipart/form-data') return 'multipart';
  return 'other';
}

/** What a route that changes something takes. */
export interface ChangePolicy {
  /** The bodies it takes. */
  readonly takes: readonly BodyEncoding[];
  /**
   * Posted by a page of the back end's own from a sandboxed frame, which names no origin: the
   * route checks the one-time field of its page's form instead of the page's site.
   */
  readonly ownFormToken?: boolean;
}

/**
 * Why a request that changes something is refused, if it is: a page of another site made it (its
 * Sec-Fetch-Site says cross-site, or its Origin is none of this back end's pages), or its body is
 * written in another way than its route takes. A form of another site can send a form, a
 * multipart form or plain text without asking first; only JSON makes the browser ask, and CORS
 * then refuses it, so routes that take JSON refuse everything else.
 */
export function changeRefusal(
  req: FastifyRequest,
  isOwnPage: (origin: string) => boolean,
  policy: ChangePolicy,
): string | undefined {
  if (!CHANGING_VERBS.has(req.method)) return undefined;
  if (policy.ownFormToken !== true) {
    if (req.headers['sec-fetch-site'] === 'cross-site') return 'another site';
    const origin = req.headers.origin;
    if (origin !== undefined && !isOwnPage(origin)) return 'another origin';
  }
  const encoding = bodyEncodingOf(req);
  if (encoding === 'none') return undefined;
  return encoding !== 'other' && policy.takes.includes(encoding) ? undefined : 'not a body this route takes';
}

/** A 403 in the chain's error shape. */
async function refuseChange(reply: FastifyReply): Promise<void> {
  await reply.code(403).send({
    error: { code: 403, title: '', message: 'Запрос отклонён' },
    statusCode: 403,
  });
}

/**
 * Refuses requests that change something and come from another site's page, or carry a body
 * their route does not take (`policy` says what each request's route takes).
 */
export function refuseForeignChanges(
  app: FastifyInstance,
  isOwnPage: (origin: string) => boolean,
  policy: (req: FastifyRequest) => ChangePolicy,
): void {
  app.addHook('onRequest', async (req, reply) => {
    if (changeRefusal(req, isOwnPage, policy(req)) !== undefined) await refuseChange(reply);
  });
}

/** The hidden field of a back end's own page's form: a one-time value only that page knows. */
export function formTokenField(holder: { formToken?: string }): string {
  holder.formToken ??= randomBytes(16).toString('hex');
  return `<input type="hidden" name="form_token" value="${holder.formToken}">`;
}

/** Whether a form was posted from the page that `formTokenField` wrote for `holder`. */
export function postedFromOwnPage(holder: { formToken?: string }, body: unknown): boolean {
  const sent =
    typeof body === 'object' && body !== null ? (body as Record<string, unknown>).form_token : undefined;
  if (holder.formToken === undefined || typeof sent !== 'string') return false;
  const [a, b] = [Buffer.from(sent), Buffer.from(holder.formToken)];
  return a.length === b.length && timingSafeEqual(a, b);
}
