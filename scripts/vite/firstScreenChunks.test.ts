/*
 * Checks the chunk planner on a small hand-written import graph, without running a bundler. The
 * page and request modules are found by the id patterns of firstScreen.ts, so their paths here
 * have to match those.
 */
import { describe, expect, it } from 'vitest';
import { firstScreenGroups } from './firstScreenChunks.ts';

// entry → a, shared; MainScreenPage → shared, page; apiClientFactory → page, model; catalog → model
const imports: Record<string, string[]> = {
  '/r/src/main.tsx': ['/r/src/a.ts', '/r/src/shared.ts'],
  '/r/src/a.ts': [],
  '/r/src/shared.ts': [],
  '/r/src/shell/mainScreen/MainScreenPage.tsx': ['/r/src/shared.ts', '/r/src/page.ts'],
  '/r/src/page.ts': [],
  '/r/src/api/apiClientFactory.ts': ['/r/src/page.ts', '/r/src/model.ts'],
  '/r/src/model.ts': [],
  '/r/src/features/catalog/CatalogPage.tsx': ['/r/src/model.ts', '/r/src/catalogOnly.ts'],
  '/r/src/catalogOnly.ts': [],
};

describe('firstScreenGroups', () => {
  it('gives every module to the first of entry, next screen and first request that reaches it', () => {
    const groups = firstScreenGroups({
      ids: Object.keys(imports),
      isEntry: (id) => id === '/r/src/main.tsx',
      importedIds: (id) => imports[id] ?? [],
    });
    // MainScreenPage.tsx imports shared.ts as well, but the entry's closure claims it first.
    // Sorting keeps the order of the graph walk out of the comparison.
    expect([...groups.entry].sort()).toEqual(['/r/src/a.ts', '/r/src/main.tsx', '/r/src/shared.ts']);
    // page.ts stays here although apiClientFactory.ts imports it too, because the request group
    // drops what an earlier group holds.
    expect([...groups.nextScreen].sort()).toEqual([
      '/r/src/page.ts',
      '/r/src/shell/mainScreen/MainScreenPage.tsx',
    ]);
    // later pages keep what only they use
    expect([...groups.firstRequest].sort()).toEqual(['/r/src/api/apiClientFactory.ts', '/r/src/model.ts']);
  });
});
