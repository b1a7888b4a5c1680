import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { createDevServer } from '../../devserver/server.ts';
import { reuseTestBuild, testBuildDir } from '../../scripts/testBuild.ts';

/**
 * Builds the test build of the app (its platform fakes exposed on window, the developer
 * inspector on) and starts the
 * development back end serving it on a free loopback port.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
  const outDir = testBuildDir;
  if (!reuseTestBuild()) {
    process.env.VITE_TEST_HOOKS = '1';
    process.env.VITE_INSPECTOR = '1';
    await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  }
  const server = await createDevServer({ staticDir: outDir, testSwitches: true });
  // The back end and, on a port of its own, the development bank's 3-D Secure pages.
  const address = await server.listen({ port: 0, host: '127.0.0.1' });
  process.env.E2E_BASE_URL = address;
  process.env.E2E_BANK_ORIGIN = server.state.bankOrigin;
  return async () => {
    await server.close();
  };
}
