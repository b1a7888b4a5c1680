import type { FastifyContextConfig, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { BodyEncoding, ChangePolicy } from './guard.ts';
import {
  type Endpoint,
  type EndpointService,
  endpointList,
  endpoints,
  type PathParams,
  type QueryKeyOf,
} from '@/api/endpoints.ts';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The name of the endpoint-table entry a route answers. */
    endpoint?: string;
    /** A page of the back end's own posts its form to this route, with the form's one-time field. */
    formPage?: boolean;
  }
}

/** Where each service's paths live on this server; the chat service is its default base URL. */
const servicePrefix: Readonly<Record<EndpointService, string>> = {
  json: '',
  urlEncoded: '',
  multipart: '',
  chat: '/chat/v1',
};

/** The bodies each service's requests carry, as the app's client writes them. */
const serviceBodies: Readonly<Record<EndpointService, readonly BodyEncoding[]>> = {
  json: ['json'],
  urlEncoded: ['form'],
  multipart: ['multipart'],
  chat: ['json'],
};

/**
 * What a route that changes something takes: the bodies of its endpoint's service for a route of
 * the endpoint table, its own page's form (with that form's one-time field) for a page of the back
 * end's own, JSON for everything else (the test switches).
 */
export function changePolicy(config: FastifyContextConfig | undefined): ChangePolicy {
  if (config?.formPage === true) return { takes: ['form'], ownFormToken: true };
  const name = config?.endpoint;
  if (name === undefined || !Object.hasOwn(endpoints, name)) return { takes: ['json'] };
  const endpoint: Endpoint = endpoints[name as keyof typeof endpoints];
  return { takes: serviceBodies[endpoint.service] };
}

/** The Fastify path of an endpoint: "{id}" becomes ":id", under its service's prefix. */
export function devPathOf(endpoint: Pick<Endpoint, 'path' | 'service'>): string {
  return servicePrefix[endpoint.service] + endpoint.path.replace(/\{(\w+)\}/g, ':$1');
}

/** What a handler of the endpoint is given: its path values and its declared query keys. */
export interface EndpointRequest<E extends Endpoint> {
  Params: Readonly<Record<PathParams<E['path']>, string>>;
  Querystring: Readonly<Partial<Record<QueryKeyOf<E> | 'device_token', string>>>;
}

export type EndpointHandler<E extends Endpoint> = (
  req: FastifyRequest<EndpointRequest<E>>,
  reply: FastifyReply,
) => unknown;

/** Registers the handler of one table entry at the entry's verb and path. */
export function route<E extends Endpoint>(
  app: FastifyInstance,
  endpoint: E,
  handler: EndpointHandler<E>,
): void {
  app.route<EndpointRequest<E>>({
    method: endpoint.verb.toUpperCase(),
    url: devPathOf(endpoint),
    config: { endpoint: endpoint.name },
    handler,
  });
}

/** The paths of the app's API: every route under them must come from the endpoint table. */
const apiRoots = ['/v1/', '/v2/', '/broadcasting/', '/chat/'];

function routeError(method: string | string[], url: string, why: string): Error {
  return new Error(`Development route ${String(method)} ${url}: ${why}`);
}

/**
 * Holds the server to the endpoint table: an API route registered other than through `route`
 * fails at once, and a table entry that no route answers fails the server's start.
 */
export function guardEndpointRoutes(app: FastifyInstance): void {
  const answered = new Set<string>();
  app.addHook('onRoute', (options) => {
    const name = options.config?.endpoint;
    if (name === undefined) {
      if (apiRoots.some((root) => options.url.startsWith(root))) {
        throw routeError(options.method, options.url, 'not in the endpoint table; register it with route()');
      }
      return;
    }
    const endpoint: Endpoint | undefined = Object.hasOwn(endpoints, name)
      ? endpoints[name as keyof typeof endpoints]
      : undefined;
    const verb = endpoint?.verb.toUpperCase();
    // Fastify adds a HEAD route of its own for every GET.
    const method = options.method === 'HEAD' && verb === 'GET' ? 'GET' : options.method;
    if (!endpoint || method !== verb || options.url !== devPathOf(endpoint)) {
      throw routeError(options.method, options.url, `does not match the table's "${name}"`);
    }
    answered.add(name);
  });
  app.addHook('onReady', async () => {
    const missing = endpointList
      .filter((e) => !answered.has(e.name))
      .map((e) => `${e.verb.toUpperCase()} ${devPathOf(e)} (${e.name})`);
    if (missing.length > 0) throw new Error(`No development route answers: ${missing.join(', ')}`);
  });
}
