/**
 * Which chunks of a production build make up the first screen, read from Vite's manifest
 * (dist/.vite/manifest.json). Shared by the size report and the start-up benchmark.
 *
 * The first screen is the entry with everything it imports, and the pages the splash loads ahead
 * for the screen that follows it (the main screen with its first tab, or the onboarding). The code
 * that the main screen's first request needs (the request code, the start-up reply's models and the
 * push code that reads the token it sends) is listed apart; the splash loads it ahead when signed
 * in, and the budget counts it.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

interface ManifestChunk {
  readonly file: string;
  readonly src?: string;
  /** A chunk's name; the start's own chunks are named by firstScreenChunksPlugin. */
  readonly name?: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
}

export type Manifest = Readonly<Record<string, ManifestChunk>>;

/** The pages the splash loads ahead (see SplashScreen's warm-up). */
export const NEXT_SCREEN_PAGES = [
  /src\/shell\/mainScreen\/MainScreenPage\.tsx$/,
  /src\/features\/home\/MainTab\.tsx$/,
];

/**
 * What the first request loads on demand: the request code, the start-up reply's models and the
 * push code that reads the token it sends.
 */
export const FIRST_REQUEST = [
  /src\/api\/apiClientFactory\.ts$/,
  /src\/api\/models\/startup\/initialModels\.ts$/,
  /src\/api\/models\/startup\/settingsResponse\.ts$/,
  /src\/features\/notifications\/messagingServiceProviders\.ts$/,
];

/** The names of the chunks that hold the next screen and the first request (see firstScreenChunks.ts). */
export const NEXT_SCREEN_CHUNK = 'nextScreen';
export const FIRST_REQUEST_CHUNK = 'firstRequest';

export function readManifest(dist: string): Manifest {
  return JSON.parse(readFileSync(path.join(dist, '.vite', 'manifest.json'), 'utf8')) as Manifest;
}

/** The JavaScript files of the chunks and of everything they import, statically. */
function closure(manifest: Manifest, keys: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const files = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (chunk === undefined || seen.has(key)) return;
    seen.add(key);
    if (chunk.file.endsWith('.js')) files.add(chunk.file);
    for (const dependency of chunk.imports ?? []) visit(dependency);
  };
  for (const key of keys) visit(key);
  return files;
}

/** The chunks of these modules: their own, or the named chunk the start's modules are put in. */
const keysOf = (manifest: Manifest, patterns: readonly RegExp[], chunkName: string) =>
  Object.keys(manifest).filter((key) => {
    const chunk = manifest[key];
    return chunk?.name === chunkName || patterns.some((p) => p.test(chunk?.src ?? key));
  });

export interface FirstScreenFiles {
  /** The first screen's files (relative to the build folder, "assets/index-….js"). */
  readonly screen: ReadonlySet<string>;
  /** The files only the first request loads. */
  readonly firstRequest: ReadonlySet<string>;
}

export function firstScreenFiles(manifest: Manifest): FirstScreenFiles {
  const entries = Object.keys(manifest).filter((key) => manifest[key]?.isEntry === true);
  const screen = closure(manifest, [...entries, ...keysOf(manifest, NEXT_SCREEN_PAGES, NEXT_SCREEN_CHUNK)]);
  const firstRequest = new Set(
    [...closure(manifest, keysOf(manifest, FIRST_REQUEST, FIRST_REQUEST_CHUNK))].filter(
      (file) => !screen.has(file),
    ),
  );
  return { screen, firstRequest };
}

const gzipSizes = new Map<string, number>();

/** A file's size gzipped at the highest level, as the size budget counts it. */
export function gzipSize(file: string): number {
  let size = gzipSizes.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file), { level: 9 }).length;
    gzipSizes.set(file, size);
  }
  return size;
}

/** The first screen's JavaScript goal, in KiB of gzip. */
export const FIRST_SCREEN_GOAL_KIB = 130;

/**
 * Above this the build fails: the first screen's JavaScript with the first request's code (which
 * the splash loads ahead for a signed-in start), in the build that ships, with every outside
 * service's setting filled in (`scripts/release-build.ts` makes it). Not counted: the picture
 * cache's SQLite engine (sql.js on the web, about 15 KiB), which a signed-in splash starts while
 * idle so that the home tab's pictures do not wait for it; the start-up benchmark's figure
 * includes it. The store is built at start-up, so every middleware is part of it: a middleware
 * file imports what its synchronous part needs and loads reply models, reply code and views in its
 * handlers' asynchronous part (`replyModels`).
 */
export const FIRST_SCREEN_BUDGET_KIB = FIRST_SCREEN_GOAL_KIB;

/** The first screen's and the first request's gzipped bytes in a build folder. */
export function firstScreenBytes(dist: string): number {
  const { screen, firstRequest } = firstScreenFiles(readManifest(dist));
  return [...screen, ...firstRequest].reduce((sum, file) => sum + gzipSize(path.join(dist, file)), 0);
}

const kib = (bytes: number) => (bytes / 1024).toFixed(1);

/** The line that sets a total against the budget, with what is left (or how far it is over). */
export function budgetLine(bytes: number): string {
  const margin = FIRST_SCREEN_BUDGET_KIB * 1024 - bytes;
  return margin >= 0
    ? `${kib(bytes)} KiB gzip, ${kib(margin)} KiB under the budget of ${FIRST_SCREEN_BUDGET_KIB} KiB`
    : `${kib(bytes)} KiB gzip, ${kib(-margin)} KiB over the budget of ${FIRST_SCREEN_BUDGET_KIB} KiB`;
}

/**
 * Prints the first screen's files and the first request's with their gzipped sizes, and the total
 * against the budget; false when it is over.
 */
export function printFirstScreen(dist: string, label = `build in ${path.basename(dist)}/`): boolean {
  const { screen, firstRequest } = firstScreenFiles(readManifest(dist));
  const list = (files: ReadonlySet<string>): number => {
    let total = 0;
    for (const file of [...files].sort()) {
      const size = gzipSize(path.join(dist, file));
      total += size;
      console.log(`  ${kib(size).padStart(7)} KiB  ${file}`);
    }
    return total;
  };
  const screenTotal = list(screen);
  console.log(`first screen JS: ${kib(screenTotal)} KiB gzip`);
  console.log("the first request's code (the splash loads it ahead when signed in):");
  const requestTotal = list(firstRequest);
  console.log(`first request JS: ${kib(requestTotal)} KiB gzip`);
  const total = screenTotal + requestTotal;
  console.log(`the ${label}, together: ${budgetLine(total)}`);
  if (total > FIRST_SCREEN_BUDGET_KIB * 1024) {
    console.error(
      `FAILED: the ${label}'s JavaScript with the first request's code is over its budget of ${FIRST_SCREEN_BUDGET_KIB} KiB gzip`,
    );
    return false;
  }
  return true;
}
