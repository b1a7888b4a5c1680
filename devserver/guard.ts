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
