import { createHash, createPublicKey } from 'node:crypto';
import type { Plugin } from 'vite';
import { isDevelopmentApi } from '../../src/lib/developmentBackEnd.ts';

/** The build settings the checks read (VITE_* variables). */
export type BuildEnv = Readonly<Record<string, string | undefined>>;

const DEFAULT_MAPS_API_URL = 'https://api-maps.yandex.ru/v3/';

/**
 * Why a payment key does not do, or undefined: the key is an RSA public key in the SubjectPublicKeyInfo
 * form, as base64 DER (a PEM block's body, its header lines allowed).
 */
export function rsaPublicKeyProblem(key: string): string | undefined {
  const body = key.replace(/-----(BEGIN|END) PUBLIC KEY-----/g, '').replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(body)) return 'is not base64';
  try {
    const parsed = createPublicKey({ key: Buffer.from(body, 'base64'), format: 'der', type: 'spki' });
    if (parsed.asymmetricKeyType !== 'rsa')
      return `is a ${parsed.asymmetricKeyType ?? 'non-RSA'} key, not RSA`;
  } catch {
    return 'does not parse as an RSA public key (SubjectPublicKeyInfo, base64 DER)';
  }
  return undefined;
}

/**
 * Why a build may not go on, or undefined: a payment key that is given must be an RSA public key;
 * a build for the chain's servers (its API neither the page's own origin nor a loopback address)
 * needs its own card-encryption key, since the development key's private half is in the repository.
 */
export function paymentKeyProblem(env: BuildEnv): string | undefined {
  const key = (env.VITE_PAYMENT_RSA_PUBLIC_KEY ?? '').trim();
  if (key !== '') {
    const problem = rsaPublicKeyProblem(key);
    return problem === undefined ? undefined : `VITE_PAYMENT_RSA_PUBLIC_KEY ${problem}`;
  }
  if (isDevelopmentApi(env.VITE_API_BASE_URL)) return undefined;
  return (
    `VITE_PAYMENT_RSA_PUBLIC_KEY is not set: a build whose VITE_API_BASE_URL (${env.VITE_API_BASE_URL}) is not ` +
    'the development back end must set the card-encryption public key of its servers'
  );
}

/**
 * Why a production build may not go on, or undefined: its API must be an absolute address. An
 * empty or page-relative one means the development back end that serves the page, which a build
 * asks for by name (VITE_DEVELOPMENT_BACK_END=1, as `npm start` and the tests do); the test build
 * is never for anything else.
 */
export function apiAddressProblem(env: BuildEnv, mode: string): string | undefined {
  if (mode !== 'production' || env.VITE_TEST_HOOKS === '1' || env.VITE_DEVELOPMENT_BACK_END === '1') {
    return undefined;
  }
  const base = (env.VITE_API_BASE_URL ?? '').trim();
  try {
    new URL(base);
    return undefined;
  } catch {
    return (
      `VITE_API_BASE_URL is ${base === '' ? 'empty' : `"${base}", not an absolute address`}: a production ` +
      "build names its servers' API, or sets VITE_DEVELOPMENT_BACK_END=1 to be served by the development back end"
    );
  }
}

function originOf(url: string | undefined): string | undefined {
  try {
    return new URL(url ?? '').origin;
  } catch {
    return undefined;
  }
}

/** The SHA-256 source expression of an inline script's text. */
export function scriptHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The texts of the inline scripts (those without "src") of a page. */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi)]
    .map((m) => m[1] ?? '')
    .filter((text) => text.trim() !== '');
}

/**
 * The Content-Security-Policy a web build's page carries: scripts from the app's own origin and
 * the maps service's script host only (an inline script by its hash; WebAssembly for the picture
 * cache's SQLite engine), connections over https and wss (the server's settings may name the chat
 * and channel hosts at run time), frames over https only, no plugins, no base-URI changes. A build
 * against the development back end also reaches the back end's origin and the development bank's
 * pages, which are plain http on a loopback address and another port.
 */
export function contentSecurityPolicy(env: BuildEnv, inline: readonly string[] = []): string {
  const development = isDevelopmentApi(env.VITE_API_BASE_URL);
  const mapsScripts = originOf(env.VITE_MAPS_API_URL || DEFAULT_MAPS_API_URL);
  const api = originOf(env.VITE_API_BASE_URL);
  const loopback = development ? ['http://127.0.0.1:*', 'http://localhost:*'] : [];
  const developmentConnect = development
    ? [...loopback, 'ws://127.0.0.1:*', 'ws://localhost:*', ...(api === undefined ? [] : [api])]
    : [];
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    [
      'script-src',
      [
        "'self'",
        ...(mapsScripts === undefined ? [] : [mapsScripts]),
        "'wasm-unsafe-eval'",
        ...inline.map(scriptHash),
      ],
    ],
    // The splash page's rules are inline, and views add style elements at run time.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'https:', 'data:', 'blob:', ...loopback]],
    ['media-src', ["'self'", 'https:', 'blob:', ...loopback]],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", 'https:', 'wss:', 'blob:', 'data:', ...developmentConnect]],
    ['frame-src', ["'self'", 'https:', ...loopback]],
    ['worker-src', ["'self'", 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    // no page of the app posts a form (the bank's pages are frames of their own)
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`).join('; ');
}

/**
 * The page with its policy as a meta element right after the character set's (which must stay
 * within the page's first bytes), before any script or style it governs.
 */
export function withPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll('"', '&quot;')}" />`;
  const charset = /<meta\s+charset=[^>]*>/i.exec(html);
  if (charset !== null) {
    const end = charset.index + charset[0].length;
    return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
  }
  return html.replace(/<head[^>]*>/i, (head) => `${head}\n    ${meta}`);
}

/**
 * The web build's safety checks: a production build without an absolute API address (unless it
 * asks for the development back end), one for the chain's servers without its payment key and
 * one with a key that is no RSA public key fail, and the page gets its Content-Security-Policy,
 * written from the build's settings.
 */
export function securityPlugin(env: BuildEnv): Plugin {
  return {
    name: 'velmio:security',
    apply: 'build',
    configResolved(config) {
      const problem = apiAddressProblem(env, config.mode) ?? paymentKeyProblem(env);
      if (problem !== undefined) throw new Error(problem);
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        return withPolicy(html, contentSecurityPolicy(env, inlineScripts(html)));
      },
    },
  };
}
