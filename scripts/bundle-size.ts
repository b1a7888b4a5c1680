/**
 * Prints how much JavaScript the first screen needs, gzipped (see firstScreen.ts for what counts),
 * and fails when it passes the budget. The code the first request loads for itself is shown apart.
 * Reads the chunk graph of the production build (dist/.vite/manifest.json).
 *
 *   node --import tsx scripts/bundle-size.ts [distDir]
 */
import path from 'node:path';
import {
  FIRST_SCREEN_BUDGET_KIB,
  FIRST_SCREEN_GOAL_KIB,
  firstScreenFiles,
  gzipSize,
  readManifest,
} from './firstScreen.ts';

const dist = path.resolve(process.argv[2] ?? 'dist');
const { screen, firstRequest } = firstScreenFiles(readManifest(dist));

const kib = (bytes: number) => (bytes / 1024).toFixed(1);
function list(files: ReadonlySet<string>): number {
  let total = 0;
  for (const file of [...files].sort()) {
    const size = gzipSize(path.join(dist, file));
    total += size;
    console.log(`  ${kib(size).padStart(7)} KiB  ${file}`);
  }
  return total;
}

const total = list(screen);
console.log(
  `first screen JS: ${kib(total)} KiB gzip (goal ${FIRST_SCREEN_GOAL_KIB} KiB${total > FIRST_SCREEN_GOAL_KIB * 1024 ? ', missed' : ''}; the build fails above ${FIRST_SCREEN_BUDGET_KIB} KiB)`,
);
console.log('loaded by the first request itself:');
console.log(`first request JS: ${kib(list(firstRequest))} KiB gzip`);
if (total > FIRST_SCREEN_BUDGET_KIB * 1024) {
  console.error(
    `FAILED: the first screen's JavaScript is over its budget of ${FIRST_SCREEN_BUDGET_KIB} KiB gzip`,
  );
  process.exitCode = 1;
}
