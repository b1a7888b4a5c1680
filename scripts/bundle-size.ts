/**
 * Prints how much JavaScript the first screen needs, gzipped (see firstScreen.ts for what counts),
 * with the first request's code, and fails when the two together pass the budget.
 * Reads the chunk graph of a production build (<distDir>/.vite/manifest.json).
 *
 *   node --import tsx scripts/bundle-size.ts [distDir]
 */
import path from 'node:path';
import { printFirstScreen } from './firstScreen.ts';

if (!printFirstScreen(path.resolve(process.argv[2] ?? 'dist'))) process.exitCode = 1;
