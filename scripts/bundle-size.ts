/**
 * Prints how much JavaScript the first screen needs, gzipped (see firstScreen.ts for what counts),
 * with the first request's code, and fails when the two together pass the budget.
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

const screenTotal = list(screen);
console.log(`first screen JS: ${kib(screenTotal)} KiB gzip`);
console.log("the first request's code (the splash loads it ahead when signed in):");
const requestTotal = list(firstRequest);
console.log(`first request JS: ${kib(requestTotal)} KiB gzip`);
const total = screenTotal + requestTotal;
console.log(
  `together: ${kib(total)} KiB gzip (goal ${FIRST_SCREEN_GOAL_KIB} KiB${total > FIRST_SCREEN_GOAL_KIB * 1024 ? ', missed' : ''}; the build fails above ${FIRST_SCREEN_BUDGET_KIB} KiB)`,
);
if (total > FIRST_SCREEN_BUDGET_KIB * 1024) {
  console.error(
    `FAILED: the first screen's JavaScript with the first request's code is over its budget of ${FIRST_SCREEN_BUDGET_KIB} KiB gzip`,
  );
  process.exitCode = 1;
}
