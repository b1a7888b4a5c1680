import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

/** The width and height written on an SVG's root element; 24 for a side it does not give. */
export function svgSize(text: string): readonly [number, number] {
  const tag = /<svg\b[^>]*>/.exec(text)?.[0] ?? '';
  const side = (name: string) => {
    const value = new RegExp(`\\s${name}="([0-9.]+)"`).exec(tag)?.[1];
    return value === undefined ? 24 : Number(value);
  };
  return [side('width'), side('height')];
}

async function svgFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((e) => e.isFile() && e.name.endsWith('.svg'))
    .map((e) => path.relative(dir, path.join(e.parentPath, e.name)).split(path.sep).join('/'))
    .sort();
}

const ICONS_ID = 'virtual:svg-icons';

/**
 * `virtual:svg-icons`: the table of the app's vector files, [path under the folder, URL, width,
 * height] each. The files stay files (hashed assets in a build) that load by their address; only
 * their sizes, read at build time, are code, so views lay a picture out before it has loaded.
 */
export function svgIconTablePlugin(options: { readonly dir: string }): Plugin {
  let root = process.cwd();
  let base = '/';
  let building = false;
  return {
    name: 'velmio:svg-icons',
    configResolved(config) {
      root = config.root;
      base = config.base;
      building = config.command === 'build';
    },
    resolveId(id) {
      return id === ICONS_ID ? `\0${ICONS_ID}` : null;
    },
    async load(id) {
      if (id !== `\0${ICONS_ID}`) return null;
      const dir = path.resolve(root, options.dir);
      const rows: string[] = [];
      for (const file of await svgFiles(dir)) {
        const absolute = path.join(dir, file);
        this.addWatchFile(absolute);
        const source = await readFile(absolute);
        const [width, height] = svgSize(source.toString('utf8'));
        let url: string;
        if (building) {
          const ref = this.emitFile({
            type: 'asset',
            name: path.basename(file),
            originalFileName: absolute,
            source,
          });
          url = `import.meta.ROLLUP_FILE_URL_${ref}`;
        } else {
          url = JSON.stringify(`${base}${path.relative(root, absolute).split(path.sep).join('/')}`);
        }
        rows.push(`[${JSON.stringify(file)},${url},${width},${height}]`);
      }
      return `export default [\n${rows.join(',\n')}\n];`;
    },
  };
}

const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|txt|map|webmanifest)$/;
/** Below this many bytes a compressed copy saves nothing worth a second file. */
const MIN_BYTES = 512;

/**
 * Writes a brotli (".br") and a gzip (".gz") copy beside every text file of the build, so that the
 * server sends them as they are instead of compressing on every request.
 */
export function precompressPlugin(): Plugin {
  let outDir = '';
  return {
    name: 'velmio:precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    async writeBundle(_options, bundle) {
      const brotli = promisify(brotliCompress);
      const gz = promisify(gzip);
      await Promise.all(
        Object.keys(bundle)
          .filter((name) => COMPRESSIBLE.test(name))
          .map(async (name) => {
            const file = path.join(outDir, name);
            const content = await readFile(file);
            if (content.length < MIN_BYTES) return;
            const [br, gzipped] = await Promise.all([
              brotli(content, {
                params: {
                  [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
                  [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
                },
              }),
              gz(content, { level: 9 }),
            ]);
            await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gzipped)]);
          }),
      );
    },
  };
}
