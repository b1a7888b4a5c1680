/**
 * Build settings, read from VITE_* variables at build time. The defaults point at the development
 * back end, which serves the app itself, so an empty base URL means "the page's own origin".
 */
const env = import.meta.env as Record<string, string | undefined>;

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return value === '1' || value.toLowerCase() === 'true';
}

export const appConfig = {
  /** Debug and store lines to the console (exceptions always go there). */
  consoleLog: flag(env.VITE_CONSOLE_LOG, env.MODE !== 'production' && env.MODE !== 'test'),
  /** The test build exposes its platform fakes on window. */
  testHooks: flag(env.VITE_TEST_HOOKS, false),
  /** AppMetrica API key (a client key). */
  analyticsApiKey: env.VITE_ANALYTICS_API_KEY ?? '',
};
