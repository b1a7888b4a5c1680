/*
 * Extends the production build config with a plugin that writes a text list of the entry chunks'
 * modules whose ids match a pattern, each with its size and importers.
 */
import baseFn from './vite.config.ts';
import { writeFileSync } from 'node:fs';
const base = (baseFn as any)({ mode: 'production', command: 'build' });
const pattern = new RegExp(process.env.PAT ?? 'src/api/');
export default {
  ...base,
  plugins: [
    ...(base.plugins ?? []),
    {
      name: 'analyze2',
      generateBundle(this: any, _o: unknown, bundle: Record<string, any>) {
        const out: string[] = [];
        for (const [name, chunk] of Object.entries(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
          const ids = Object.keys(chunk.modules);
          const inChunk = new Set(ids);
          for (const id of ids) {
            if (!pattern.test(id) || /\?(url|size)$/.test(id)) continue;
            // Counts what tree-shaking left of the module, so 1536 prints as 1.5K.
            const len = chunk.modules[id].renderedLength;
            const info = this.getModuleInfo(id);
            // Static importers outside this chunk are dropped, so the list can be empty. The
            // greedy cut turns /a/src/api/x.ts into api/x.ts.
            const importers = (info?.importers ?? []).filter((i: string) => inChunk.has(i)).map((i: string) => i.replace(/^.*\/(src|node_modules)\//, ''));
            out.push(`${(len/1024).toFixed(1)}K ${id.replace(/^.*\/(src|node_modules)\//, '')} <= ${importers.join(', ')}`);
          }
        }
        writeFileSync('/tmp/perfwork/importers.txt', out.join('\n'));
      },
    },
  ],
};
