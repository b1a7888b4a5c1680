/**
 * Whether a build's API is the development back end: its base URL is empty (the page's own
 * origin, which the development back end serves) or names a loopback address. Only such builds
 * may fall back on the development key pair and count the back end's plain-http origin as their own.
 */
export function isDevelopmentApi(apiBaseUrl: string | undefined, pageOrigin?: string): boolean {
  const base = (apiBaseUrl ?? '').trim();
  if (base === '') return true;
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return false;
  }
  if (pageOrigin !== undefined && pageOrigin !== '' && url.origin === pageOrigin) return true;
  return isLoopbackHost(url.hostname);
}

/** localhost, any *.localhost name, 127.0.0.0/8 and ::1. */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    /^127(?:\.\d{1,3}){3}$/.test(host) ||
    host === '[::1]' ||
    host === '::1'
  );
}
