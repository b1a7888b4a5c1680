import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { createDevServer } from '../../devserver/server.ts';

/**
 * Builds the test build of the app (its platform fakes exposed on window, the developer
 * inspector on) and starts the
 * development back end serving it on a free loopback port.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
  const outDir = path.join(root, 'dist-test');
  if (process.env.E2E_SKIP_BUILD !== '1') {
    process.env.VITE_TEST_HOOKS = '1';
    process.env.VITE_INSPECTOR = '1';
    await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  }
  const { app } = await createDevServer({ staticDir: outDir });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  process.env.E2E_BASE_URL = address;
  return async () => {
    await app.close();
  };
}
