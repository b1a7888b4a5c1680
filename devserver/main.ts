import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createDevServer } from './server.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';

// STATIC_DIR serves another build of the app, such as the test build in dist-test;
// DEV_TEST_SWITCHES=1 adds the test switches under /__dev/ (`npm run start:test` does).
const server = await createDevServer({
  staticDir: path.resolve(root, process.env.STATIC_DIR ?? 'dist'),
  logger: process.env.DEV_LOG === '1',
  testSwitches: process.env.DEV_TEST_SWITCHES === '1',
  origin: process.env.DEV_ORIGIN || undefined,
});
const bankPort = Number(process.env.DEV_BANK_PORT ?? 0);
const address = await server.listen({ port, host, bankPort });
console.log(`Development back end and app: ${address}`);
console.log(`Development bank (3-D Secure pages): ${server.state.bankOrigin ?? ''}`);
console.log(`Sign-in code: ${server.signInCode}`);
if (server.state.testSwitches) console.log('Test switches: on, under /__dev/');
