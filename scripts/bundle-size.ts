/**
 * Prints how much JavaScript the first screen needs, gzipped: the entry chunk, the chunks it
 * imports statically, and what the splash screen loads the moment it shows (its logo animation).
 * Reads the chunk graph of the production build (dist/.vite/manifest.json).
 *
 *   node --import tsx scripts/bundle-size.ts [distDir]
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

interface ManifestChunk {
  readonly file: string;
  readonly src?: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
}

type Manifest = Readonly<Record<string, ManifestChunk>>;

/** Loaded lazily, but by the first screen itself as soon as it is shown. */
const FIRST_SCREEN_LAZY = [/node_modules\/lottie-web\//, /src\/ui\/assets\/lottie\/splash\.json$/];

/** The aim for the first screen, in KiB of gzip. */
const AIM_KIB = 150;

const dist = path.resolve(process.argv[2] ?? 'dist');
const manifest = JSON.parse(readFileSync(path.join(dist, '.vite', 'manifest.json'), 'utf8')) as Manifest;

const needed = new Set<string>();
function add(key: string): void {
  if (needed.has(key)) return;
  const chunk = manifest[key];
  if (chunk === undefined) return;
  needed.add(key);
  for (const dependency of chunk.imports ?? []) add(dependency);
  for (const lazy of chunk.dynamicImports ?? []) {
    if (FIRST_SCREEN_LAZY.some((pattern) => pattern.test(manifest[lazy]?.src ?? lazy))) add(lazy);
  }
}

const entries = Object.keys(manifest).filter((key) => manifest[key]?.isEntry === true);
for (const entry of entries) add(entry);

const kib = (bytes: number) => (bytes / 1024).toFixed(1);
let total = 0;
const lines: string[] = [];
for (const key of needed) {
  const file = manifest[key]!.file;
  if (!file.endsWith('.js')) continue;
  const size = gzipSync(readFileSync(path.join(dist, file)), { level: 9 }).length;
  total += size;
  lines.push(`  ${kib(size).padStart(7)} KiB  ${file}`);
}

console.log(lines.join('\n'));
console.log(
  `first screen JS: ${kib(total)} KiB gzip${total > AIM_KIB * 1024 ? ` (aim: at most ${AIM_KIB} KiB)` : ''}`,
);
