import { existsSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import { budgetLine, FIRST_SCREEN_BUDGET_KIB, firstScreenBytes } from '../firstScreen.ts';

/**
 * Fails the production build when the first screen's JavaScript, with the first request's code,
 * passes its budget (gzip; see firstScreen.ts for what counts). Builds without a manifest (helper
 * pages) are not checked.
 */
export function firstScreenBudgetPlugin(options: { readonly enabled?: boolean } = {}): Plugin {
  let outDir = '';
  let building = false;
  return {
    name: 'velmio:first-screen-budget',
    apply: () => options.enabled !== false,
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
      building = config.command === 'build';
    },
    closeBundle() {
      if (!building || !existsSync(path.join(outDir, '.vite', 'manifest.json'))) return;
      const bytes = firstScreenBytes(outDir);
      if (bytes > FIRST_SCREEN_BUDGET_KIB * 1024) {
        this.error(
          `The first screen's JavaScript with the first request's code is ${budgetLine(bytes)} ` +
            `(node --import tsx scripts/bundle-size.ts ${path.relative(process.cwd(), outDir) || '.'} lists its files)`,
        );
      }
    },
  };
}
