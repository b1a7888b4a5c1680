import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

const SIZE_QUERY = '?size';

/** The width and height written on an SVG's root element; 24 for a side it does not give. */
export function svgSize(text: string): readonly [number, number] {
  const tag = /<svg\b[^>]*>/.exec(text)?.[0] ?? '';
  const side = (name: string) => {
    const value = new RegExp(`\\s${name}="([0-9.]+)"`).exec(tag)?.[1];
    return value === undefined ? 24 : Number(value);
  };
  return [side('width'), side('height')];
}

/**
 * `import size from './x.svg?size'` gives the picture's own [width, height], read at build time,
 * so that views can lay a picture out before its file has loaded and the file stays a file.
 */
export function svgSizePlugin(): Plugin {
  return {
    name: 'velmio:svg-size',
    enforce: 'pre',
    async load(id) {
      if (!id.endsWith(`.svg${SIZE_QUERY}`)) return null;
      const file = id.slice(0, -SIZE_QUERY.length);
      this.addWatchFile(file);
      return `export default ${JSON.stringify(svgSize(await readFile(file, 'utf8')))};`;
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
