import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createDevServer } from '../../devserver/server.ts';

/** Starts the development back end, serving the test build of the app, on a free loopback port. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
  const { app } = await createDevServer({ staticDir: path.join(root, 'dist-test') });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  process.env.E2E_BASE_URL = address;
  return async () => {
    await app.close();
  };
}
