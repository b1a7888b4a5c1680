/** Which addresses the app opens in its web view. */

/**
 * Whether the app's web view may load a page: https pages, and pages of the app's own origin (the
 * development back end). Anything else (intent:, file:, tel:, plain http elsewhere) is refused.
 */
export function isAllowedWebUrl(url: string, origin = window.location.origin): boolean {
  try {
    const parsed = new URL(url, origin);
    return parsed.protocol === 'https:' || parsed.origin === origin;
  } catch {
    return false;
  }
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The address parsed, or undefined when it is not one. */
export function parsedUrl(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/**
 * Whether an outside page (a bank's 3-D Secure page) may be opened in the app: an https address.
 * On a development machine, where the app itself is served over plain http from a loopback
 * address, plain http on a loopback host counts too (the development back end's own pages).
 */
export function isSecureWebUrl(url: string, appOrigin: string = window.location.origin): boolean {
  const page = parsedUrl(url);
  if (page === undefined) return false;
  if (page.protocol === 'https:') return true;
  const app = parsedUrl(appOrigin);
  return (
    page.protocol === 'http:' &&
    LOOPBACK_HOSTS.has(page.hostname) &&
    app?.protocol === 'http:' &&
    LOOPBACK_HOSTS.has(app.hostname)
  );
}
