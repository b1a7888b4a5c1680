import { existsSync } from 'node:fs';
import path from 'node:path';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { answerWithFault, type Fault, FaultSwitch } from './faults.ts';

export interface DevServerOptions {
  /** Folder of the built app to serve at "/"; nothing is served when absent or missing. */
  staticDir?: string;
  /** Log requests to the console. */
  logger?: boolean;
}

export interface DevServer {
  app: FastifyInstance;
  faults: FaultSwitch;
}

/** Builds the development back end: the app's REST API imitation, the test switches and the built app. */
export async function createDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const app = Fastify({ logger: options.logger ?? false });
  const faults = new FaultSwitch();

  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['authorization', 'content-type', 'accept'],
  });
  await app.register(formbody);

  // Forced replies for tests: checked before every API route.
  app.addHook('onRequest', async (req, reply) => {
    if (req.method === 'OPTIONS') return;
    const url = req.url.split('?')[0] ?? '';
    if (url.startsWith('/__dev/') || url === '/health') return;
    const fault = faults.take(req.method, url);
    if (fault) await answerWithFault(fault, req, reply);
  });

  app.get('/health', async () => ({ status: 'ok' }));

  app.post<{ Body: Fault }>('/__dev/faults', async (req) => {
    faults.arm(req.body);
    return { armed: faults.armed.length };
  });
  app.delete('/__dev/faults', async () => {
    faults.clear();
    return { armed: 0 };
  });

  if (options.staticDir && existsSync(options.staticDir)) {
    await app.register(fastifyStatic, { root: path.resolve(options.staticDir), prefix: '/' });
    // The app has no URL routes of its own: unknown non-API paths get the app shell.
    app.setNotFoundHandler(async (req, reply) => {
      if (req.method === 'GET' && !req.url.startsWith('/v1') && !req.url.startsWith('/v2')) {
        return reply.sendFile('index.html');
      }
      return reply.code(404).send({ message: 'Not found' });
    });
  }

  return { app, faults };
}
