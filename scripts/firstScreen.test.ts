/*
 * Checks how firstScreenFiles splits a build's chunks into the first screen's files and those that
 * only the first request adds. Both suites feed it a small hand-written manifest and compare the
 * returned sets. In the first, chunks are found by their source paths; in the second, by chunk
 * name. Each manifest also has a catalog page that must stay in neither set.
 */
import { describe, expect, it } from 'vitest';
import { firstScreenFiles, type Manifest } from './firstScreen.ts';

// A chunk graph as Vite writes it: the entry, pages loaded on first use, the request code.
const manifest: Manifest = {
  'index.html': {
    file: 'assets/index-A.js',
    isEntry: true,
    imports: ['_react-B.js'],
    dynamicImports: [
      'src/shell/mainScreen/MainScreenPage.tsx',
      'src/features/catalog/CatalogPage.tsx',
      'src/api/apiClientFactory.ts',
    ],
  },
  '_react-B.js': { file: 'assets/react-B.js' },
  '_shared-C.js': { file: 'assets/shared-C.js' },
  '_style.css': { file: 'assets/style-D.css' },
  'src/shell/mainScreen/MainScreenPage.tsx': {
    file: 'assets/MainScreenPage-E.js',
    src: 'src/shell/mainScreen/MainScreenPage.tsx',
    imports: ['_shared-C.js', '_style.css'],
  },
  'src/features/home/MainTab.tsx': {
    file: 'assets/MainTab-F.js',
    src: 'src/features/home/MainTab.tsx',
  },
  'src/features/catalog/CatalogPage.tsx': {
    file: 'assets/CatalogPage-G.js',
    src: 'src/features/catalog/CatalogPage.tsx',
    imports: ['_shared-C.js'],
  },
  'src/api/apiClientFactory.ts': {
    file: 'assets/apiClientFactory-H.js',
    src: 'src/api/apiClientFactory.ts',
    imports: ['src/api/models/startup/initialModels.ts', '_shared-C.js'],
  },
  'src/api/models/startup/initialModels.ts': {
    file: 'assets/initialModels-I.js',
    src: 'src/api/models/startup/initialModels.ts',
  },
};

describe('firstScreenFiles', () => {
  it('counts the entry, what it imports and the next screen pages, and the first request apart', () => {
    const { screen, firstRequest } = firstScreenFiles(manifest);
    // MainTab is imported by no chunk here, so it gets in only through its own source path. The
    // style sheet is reached through MainScreenPage but dropped because its file does not end in
    // .js. The result is sorted because the set keeps the order of the walk.
    expect([...screen].sort()).toEqual([
      'assets/MainScreenPage-E.js',
      'assets/MainTab-F.js',
      'assets/index-A.js',
      'assets/react-B.js',
      'assets/shared-C.js',
    ]);
    // pages of later screens are not counted; code the first screen has already is not counted twice
    expect([...firstRequest].sort()).toEqual(['assets/apiClientFactory-H.js', 'assets/initialModels-I.js']);
  });
});

describe('firstScreenFiles with the start in named chunks', () => {
  // The two named chunks have no src and their keys match no page pattern, so only the name can
  // find them.
  it('finds the next screen and the first request by their chunks', () => {
    const named: Manifest = {
      'index.html': {
        file: 'assets/index-A.js',
        isEntry: true,
        imports: ['_runtime-B.js'],
        dynamicImports: ['_nextScreen-C.js', '_firstRequest-D.js', 'src/features/catalog/CatalogPage.tsx'],
      },
      '_runtime-B.js': { file: 'assets/runtime-B.js' },
      '_nextScreen-C.js': { file: 'assets/nextScreen-C.js', name: 'nextScreen', imports: ['index.html'] },
      '_firstRequest-D.js': {
        file: 'assets/firstRequest-D.js',
        name: 'firstRequest',
        imports: ['index.html', '_nextScreen-C.js'],
      },
      'src/features/catalog/CatalogPage.tsx': {
        file: 'assets/CatalogPage-E.js',
        src: 'src/features/catalog/CatalogPage.tsx',
        imports: ['_firstRequest-D.js'],
      },
    };
    const { screen, firstRequest } = firstScreenFiles(named);
    // The runtime comes in through the entry's static import. The entry's dynamicImports are not
    // followed, which keeps the catalog page and the request chunk out.
    expect([...screen].sort()).toEqual([
      'assets/index-A.js',
      'assets/nextScreen-C.js',
      'assets/runtime-B.js',
    ]);
    // Walking the request chunk's imports also collects index, runtime and nextScreen; all three
    // are already in screen and are taken away, leaving one file. The catalog page imports this
    // chunk, but the walk goes from importer to imported, so it is not pulled in.
    expect([...firstRequest]).toEqual(['assets/firstRequest-D.js']);
  });
});
