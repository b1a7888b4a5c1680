import { existsSync } from 'node:fs';
import path from 'node:path';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { answerWithFault, type Fault, FaultSwitch } from './faults.ts';
import { refuseForeignChanges, refuseForeignHosts, testSwitchRoutes } from './guard.ts';
import { DevRefusal, sendRefusal } from './http.ts';
import { changePolicy, guardEndpointRoutes } from './route.ts';
import { addressRoutes } from './routes/addresses.ts';
import { authRoutes } from './routes/auth.ts';
import { cartRoutes } from './routes/cart.ts';
import { catalogRoutes } from './routes/catalog.ts';
import { customDialogRoutes } from './routes/customDialogs.ts';
import { devChatRoutes } from './routes/devChat.ts';
import { devCustomerRoutes } from './routes/devCustomers.ts';
import { devMediaRoutes } from './routes/devMedia.ts';
import { eventRoutes } from './routes/events.ts';
import { fastOrderRoutes } from './routes/fastOrder.ts';
import { initialRoutes } from './routes/initial.ts';
import { linkRoutes } from './routes/links.ts';
import { loyaltyRoutes } from './routes/loyalty.ts';
import { profileRoutes } from './routes/profile.ts';
import { registerGeocoderRoutes } from './routes/geocoder.ts';
import { accountExtraRoutes } from './routes/accountExtras.ts';
import { broadcastingRoutes } from './routes/broadcasting.ts';
import { cardRoutes } from './routes/cards.ts';
import { chatRoutes } from './routes/chat.ts';
import { chatServiceRoutes } from './routes/chatService.ts';
import { homeRoutes } from './routes/home.ts';
import { notificationRoutes } from './routes/notifications.ts';
import { orderRoutes } from './routes/orders.ts';
import { partnerRoutes } from './routes/partners.ts';
import { paymentRoutes } from './routes/payments.ts';
import { receptionPointRoutes } from './routes/receptionPoints.ts';
import { suggestRoutes } from './routes/suggest.ts';
import { DevState, maskedRequest, maskedUrl } from './state.ts';
import { createDevBank } from './bank.ts';

/** One feature's routes: registered on the app with the shared in-memory state. */
export type DevRoutes = (app: FastifyInstance, state: DevState) => void;

/** The feature routes, one line each. */
// biome-ignore format: one line per feature, so that each feature adds its own line
const featureRoutes: readonly DevRoutes[] = [
  authRoutes,
  initialRoutes,
  profileRoutes,
  eventRoutes,
  catalogRoutes,
  cartRoutes,
  fastOrderRoutes,
  loyaltyRoutes,
  addressRoutes,
  customDialogRoutes,
  registerGeocoderRoutes,
  accountExtraRoutes,
  cardRoutes,
  homeRoutes,
  partnerRoutes,
  receptionPointRoutes,
  orderRoutes,
  paymentRoutes,
  notificationRoutes,
  chatRoutes,
  chatServiceRoutes,
  broadcastingRoutes,
  suggestRoutes,
  devMediaRoutes,
  linkRoutes,
  devCustomerRoutes,
  devChatRoutes,
];

export interface DevServerOptions {
  /** Folder of the built app to serve at "/"; nothing is served when absent or missing. */
  staticDir?: string;
  /** Log requests to the console. */
  logger?: boolean;
  /** The one sign-in code accepted; DEV_SIGN_IN_CODE or four random digits when absent. */
  signInCode?: string;
  /**
   * Serve the test switches under "/__dev/" (forced faults, the sign-in code, customers of a
   * test's own, the request logs, channel events, operator replies). Off unless asked for.
   */
  testSwitches?: boolean;
  /**
   * The origin the back end names in its addresses (pictures, uploads, its pages), such as
   * "http://10.0.2.2:8080" for an emulator; its host is answered besides the loopback names.
   * The address it listens on when absent.
   */
  origin?: string;
}

export interface DevServer {
  app: FastifyInstance;
  /** The development bank's 3-D Secure pages: another origin, listening on a port of its own. */
  bank: FastifyInstance;
  /** Starts the back end on `port` and the bank on `bankPort` (0: any free port); answers the back end's address. */
  listen(options: { port: number; host: string; bankPort?: number }): Promise<string>;
  close(): Promise<void>;
  faults: FaultSwitch;
  state: DevState;
  /** The sign-in code this server accepts. */
  signInCode: string;
}

const apiPrefixes = ['/v1/', '/v2/', '/chat/', '/broadcasting/', '/geocoder/'];

/** A file of the build whose name carries its content hash (Vite's "assets/name-HASH.ext"). */
const hashedFile = /(^|[\\/])assets[\\/][^\\/]+-[\w-]{8,}\.[a-z0-9]+(\.(br|gz))?$/i;

/**
 * Hashed files never change under their name: cached for a year without asking again. Everything
 * else (the page itself) is asked for again every time, so a new build is seen at once.
 */
export function cacheControlFor(relativePath: string): string {
  return hashedFile.test(relativePath) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

const ownMedia = '/dev-media/';

/** A reply's data with every path of the back end's own media made an address on `origin`. */
export function onOwnOrigin(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.startsWith(ownMedia) ? origin + value : value;
  if (Array.isArray(value)) return value.map((v) => onOwnOrigin(v, origin));
  if (typeof value !== 'object' || value === null || Buffer.isBuffer(value)) return value;
  if (Object.getPrototypeOf(value) !== Object.prototype) return value;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) out[key] = onOwnOrigin(v, origin);
  return out;
}

/** Builds the development back end: the app's REST API imitation, the test switches and the built app. */
export async function createDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  // Its own log shows a request's address as the request log does: codes, tokens and cards masked.
  const app = Fastify({
    logger:
      options.logger === true
        ? { serializers: { req: (req: FastifyRequest) => ({ method: req.method, url: maskedUrl(req.url) }) } }
        : false,
  });
  const faults = new FaultSwitch();
  const testSwitches = options.testSwitches ?? false;
  const state = new DevState({ signInCode: options.signInCode, testSwitches });
  if (options.origin) {
    state.origin = new URL(options.origin).origin;
    state.ownHosts.add(new URL(options.origin).host);
  }
  // The address it listens on names its addresses, unless an origin was configured.
  app.addHook('onListen', async () => {
    const address = app.server.address();
    if (options.origin || address === null || typeof address === 'string') return;
    const host = /^(0\.0\.0\.0|::)$/.test(address.address)
      ? '127.0.0.1'
      : address.family === 'IPv6'
        ? `[${address.address}]`
        : address.address;
    state.origin = `http://${host}:${address.port}`;
    state.ownHosts.add(host);
  });

  // Before anything else: a request naming a host of another site never reaches a route, and
  // another site's page changes nothing (its forms least of all).
  refuseForeignHosts(app, state.ownHosts);
  refuseForeignChanges(
    app,
    (origin) => state.ownHosts.allowsOrigin(origin),
    (req) => changePolicy(req.routeOptions.config),
  );
  // The API answers the app's own pages (the back end's origin, a dev server on another port of
  // a loopback name, the Android web view); the test switches answer no other origin at all.
  await app.register(cors, {
    delegator: async (req: FastifyRequest) => ({
      origin: !req.url.startsWith('/__dev/') && state.ownHosts.allowsOrigin(req.headers.origin),
      methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      allowedHeaders: ['authorization', 'content-type', 'accept'],
    }),
  });
  await app.register(formbody);

  // Forced replies for tests: checked before every API route. API requests are logged first.
  app.addHook('onRequest', async (req, reply) => {
    if (req.method === 'OPTIONS') return;
    const url = req.url.split('?')[0] ?? '';
    if (apiPrefixes.some((p) => url.startsWith(p))) state.logRequest(req, url);
    if (url.startsWith('/__dev/') || url === '/health') return;
    const fault = faults.take(req.method, url);
    if (fault) await answerWithFault(fault, req, reply);
  });

  // Fixtures name the back end's own pictures by path; replies name them on its origin.
  app.addHook('preSerialization', async (_req, _reply, payload) => onOwnOrigin(payload, state.origin));

  app.setErrorHandler(async (error, _req, reply) => {
    if (error instanceof DevRefusal) return sendRefusal(reply, error);
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    const message = error instanceof Error ? error.message : 'Ошибка сервера';
    return sendRefusal(reply, new DevRefusal(status, message));
  });

  app.get('/health', async () => ({ status: 'ok' }));

  testSwitchRoutes(app, testSwitches, (app) => {
    app.post<{ Body: Fault }>('/faults', async (req) => {
      faults.arm(req.body);
      return { armed: faults.armed.length };
    });
    app.delete('/faults', async () => {
      faults.clear();
      return { armed: 0 };
    });
    app.get('/sign-in-code', async () => ({ code: state.signInCode }));
    app.get('/requests', async () => state.requestLog.map(maskedRequest));
    app.get('/card-requests', async () => state.cardRequests);
  });

  guardEndpointRoutes(app);
  for (const routes of featureRoutes) routes(app, state);

  if (options.staticDir && existsSync(options.staticDir)) {
    const root = path.resolve(options.staticDir);
    await app.register(fastifyStatic, {
      root,
      prefix: '/',
      // The build writes a brotli and a gzip copy beside each text file; send the best one taken.
      preCompressed: true,
      cacheControl: false,
      setHeaders(reply, filePath) {
        reply.header('cache-control', cacheControlFor(path.relative(root, filePath)));
        // Which copy is sent depends on the request's Accept-Encoding: caches must know.
        const vary = String(reply.getHeader('vary') ?? '');
        if (!/accept-encoding/i.test(vary))
          reply.header('vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
      },
    });
    // The app has no URL routes of its own: unknown non-API paths get the app shell.
    app.setNotFoundHandler(async (req, reply) => {
      if (req.method === 'GET' && !req.url.startsWith('/v1') && !req.url.startsWith('/v2')) {
        return reply.sendFile('index.html');
      }
      return reply.code(404).send({ message: 'Not found' });
    });
  }

  const bank = await createDevBank(state);
  const listen = async ({ port, host, bankPort = 0 }: { port: number; host: string; bankPort?: number }) => {
    const bankAddress = await bank.listen({ port: bankPort, host });
    state.bankOrigin = new URL(bankAddress).origin;
    return app.listen({ port, host });
  };
  const close = async () => {
    await Promise.all([app.close(), bank.close()]);
  };
  return { app, bank, listen, close, faults, state, signInCode: state.signInCode };
}
