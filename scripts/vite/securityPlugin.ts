import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { isDevelopmentApi } from '../../src/lib/developmentBackEnd.ts';

/** The build settings the checks read (VITE_* variables). */
export type BuildEnv = Readonly<Record<string, string | undefined>>;

const DEFAULT_MAPS_API_URL = 'https://api-maps.yandex.ru/v3/';

/**
 * Why a build may not go on, or undefined: a build for the chain's servers (its API neither the
 * page's own origin nor a loopback address) needs its own card-encryption key, since the
 * development key's private half is in the repository.
 */
export function paymentKeyProblem(env: BuildEnv): string | undefined {
  if (isDevelopmentApi(env.VITE_API_BASE_URL)) return undefined;
  if ((env.VITE_PAYMENT_RSA_PUBLIC_KEY ?? '').trim() !== '') return undefined;
  return (
    `VITE_PAYMENT_RSA_PUBLIC_KEY is not set: a build whose VITE_API_BASE_URL (${env.VITE_API_BASE_URL}) is not ` +
    'the development back end must set the card-encryption public key of its servers'
  );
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
 * The web build's safety checks: a build for the chain's servers without its payment key fails,
 * and the page gets its Content-Security-Policy, written from the build's settings.
 */
export function securityPlugin(env: BuildEnv): Plugin {
  return {
    name: 'velmio:security',
    apply: 'build',
    configResolved() {
      const problem = paymentKeyProblem(env);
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
