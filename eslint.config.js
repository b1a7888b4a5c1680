import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The folders under src/ are floors: a floor imports only the floors below it, types included (the
// whole state tree's and the route list's types are declared below the shell and filled in by it),
// and a parent folder is reached through the "@/" alias. Two folders of one floor share only types.
const FLOORS = [['lib'], ['api', 'platform'], ['app'], ['ui'], ['features', 'inspector'], ['shell']];
const ALL = FLOORS.flat();

// The folders under src/features/ are rooms, one per road. A room's one entry is its index.ts:
// the actions, state types, selectors, models and handler entries other rooms may use, re-exported
// and nothing else. From inside a room, another room is imported only through that entry (type-only
// imports and import() too); its views stay in it (the shell routes to them and hands them down),
// and so does its module-level state.
const SRC = fileURLToPath(new URL('./src/', import.meta.url));

const sourceCache = new Map();
function sourceOf(file) {
  if (!sourceCache.has(file)) sourceCache.set(file, existsSync(file) ? readFileSync(file, 'utf8') : '');
  return sourceCache.get(file);
}

/**
 * Whether a module is a view or shows one: a .tsx module, or a .ts module that loads a .tsx module
 * of its own room (a sheet's or a page's wrapper).
 */
function isViewModule(file) {
  if (file.endsWith('.tsx')) return true;
  const room = roomOf(file);
  const code = sourceOf(file).replace(/^import\s+type\s[^;]*;/gms, '');
  const specifiers = [...code.matchAll(/(?:from\s+|import\(\s*)'([^']+\.tsx)'/g)].map((m) => m[1]);
  return specifiers.some((spec) => spec.startsWith('./') || spec.startsWith(`@/features/${room}/`));
}

const escaped = (name) => name.replace(/[$]/g, '\\$&');
/** Whether a module's binding holds state it changes: a top-level `let`, or an object it writes to. */
function isModuleState(file, name) {
  const code = sourceOf(file);
  const n = escaped(name);
  return (
    new RegExp(`^(export\\s+)?(let|var)\\s+${n}\\b`, 'm').test(code) ||
    new RegExp(`\\b${n}\\.[\\w$]+\\s*(=(?!=)|\\+\\+|--|[-+*/|&]=|\\?\\?=)`).test(code)
  );
}

const roomOf = (file) => {
  const relative = path.relative(path.join(SRC, 'features'), file);
  return relative.startsWith('..') ? undefined : relative.split(path.sep)[0];
};

function targetOf(specifier) {
  if (!specifier.startsWith('@/features/')) return undefined;
  const file = path.join(SRC, specifier.slice(2));
  const room = roomOf(file);
  const entry =
    specifier.replace(/\/$/, '') === `@/features/${room}` ||
    path.relative(path.join(SRC, 'features', room), file) === 'index.ts';
  return { file, room, entry };
}

const roomsPlugin = {
  rules: {
    'entry-only': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const file = context.filename;
        const room = roomOf(file);
        if (room === undefined) return {};
        const check = (node, specifier, names) => {
          const target = targetOf(specifier);
          if (target === undefined || target.room === room || target.entry) return;
          const entry = `@/features/${target.room}/index.ts`;
          const state = names.find((name) => isModuleState(target.file, name));
          let message;
          if (target.file.endsWith('.tsx')) {
            message = `'${specifier}' is a view of the ${target.room} room: a view stays in its room. Reach its page through the route table or a dialog link, or let the shell hand the view down (src/shell/navigation/routes.ts); a widget two rooms show belongs to the UI kit.`;
          } else if (isViewModule(target.file)) {
            message = `'${specifier}' shows a view of the ${target.room} room behind a .ts module: a view stays in its room. Open it through a route or a dialog link, or let the shell hand it down (src/shell/navigation/routes.ts); other rooms import only '${entry}'.`;
          } else if (state !== undefined) {
            message = `'${state}' is module-level state of the ${target.room} room, which only that room touches: call a function or a handler entry that '${entry}' exports instead.`;
          } else {
            message = `src/features/${room} reaches the ${target.room} room only through its entry: import from '${entry}' (its actions, state types, selectors, models and handler entries), and when the name is missing there, export it from that room's index.ts.`;
          }
          context.report({ node, message });
        };
        const names = (node) =>
          (node.specifiers ?? [])
            .map((s) => (s.imported ?? s.local)?.name)
            .filter((name) => typeof name === 'string');
        const entryFile = path.relative(path.join(SRC, 'features', room), file) === 'index.ts';
        const checkEntry = (node) => {
          if (!entryFile) return;
          if (node.type !== 'ExportNamedDeclaration' && node.type !== 'ExportAllDeclaration') {
            context.report({
              node,
              message:
                "A room's index.ts only re-exports what other rooms may use: write the code in a module of the room and re-export it here.",
            });
            return;
          }
          if (node.source === null || node.source === undefined) {
            if (node.declaration || node.specifiers.length > 0) {
              context.report({
                node,
                message:
                  "A room's index.ts only re-exports what other rooms may use: write the code in a module of the room and re-export it here.",
              });
            }
            return;
          }
          const spec = node.source.value;
          const target = spec.startsWith('./') ? path.join(path.dirname(file), spec) : targetOf(spec)?.file;
          if (target === undefined) return;
          if (isViewModule(target)) {
            context.report({
              node,
              message: `A room's index.ts shares no view: '${spec}' is a view or shows one. The shell routes to views and hands them down to other rooms' pages.`,
            });
            return;
          }
          const state = names(node).find((name) => isModuleState(target, name));
          if (state !== undefined) {
            context.report({
              node,
              message: `A room's index.ts shares no module-level state: export a function that reads or changes '${state}' instead.`,
            });
          }
        };
        return {
          ImportDeclaration: (node) => check(node, node.source.value, names(node)),
          ExportNamedDeclaration: (node) => node.source && check(node, node.source.value, names(node)),
          ExportAllDeclaration: (node) => check(node, node.source.value, []),
          ImportExpression: (node) =>
            node.source.type === 'Literal' &&
            typeof node.source.value === 'string' &&
            check(node, node.source.value, []),
          TSImportType: (node) => {
            // `source` in newer parsers; `argument` (a literal type) before them
            const literal = node.source ?? node.argument?.literal;
            if (literal?.type === 'Literal' && typeof literal.value === 'string')
              check(node, literal.value, []);
          },
          'Program > *': checkEntry,
        };
      },
    },
  },
};

function folderRules(floorIndex, name) {
  const below = new Set(FLOORS.slice(0, floorIndex).flat());
  const higher = ALL.filter((other) => !below.has(other) && !FLOORS[floorIndex].includes(other));
  const sameFloor = FLOORS[floorIndex].filter((other) => other !== name);
  return {
    files: [`src/${name}/**/*.{ts,tsx}`],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['../*', '../**'], message: 'Reach a parent folder through the "@/" alias.' },
            ...(higher.length > 0
              ? [
                  {
                    group: higher.map((other) => `@/${other}/**`),
                    message: `src/${name} sits below that folder and does not import it, not even as a type.`,
                  },
                ]
              : []),
            ...(sameFloor.length > 0
              ? [
                  {
                    group: sameFloor.map((other) => `@/${other}/**`),
                    allowTypeImports: true,
                    message: `src/${name} and that folder are one floor: import it only as a type.`,
                  },
                ]
              : []),
            { group: ['@/dev/**', '@test/**'], message: 'Product code does not load test or demo code.' },
          ],
        },
      ],
    },
  };
}

/**
 * The rooms' slices of the state tree, as the shell adds them to the app's `ReduxAppState`
 * (src/shell/store/reduxAppState.ts): below the rooms nothing reads them. The kit gets values and
 * callbacks; a room exports its selector and the shell or the room's page hands it down.
 */
function roomSlices() {
  const code = sourceOf(path.join(SRC, 'shell/store/reduxAppState.ts'));
  const block =
    /declare module '@\/app\/store\/rootState\.ts'[\s\S]*?interface ReduxAppState \{([\s\S]*?)\n {2}\}/.exec(
      code,
    );
  const names = [...(block?.[1] ?? '').matchAll(/readonly (\w+):/g)].map((m) => m[1]);
  if (names.length === 0)
    throw new Error('eslint.config.js: no room slices found in src/shell/store/reduxAppState.ts');
  return names;
}

function roomSliceRules() {
  const names = roomSlices().join('|');
  const message =
    "That is a room's slice of the state: the floors below the rooms do not read it. Take a value or a callback (a selector the room exports), handed down by the room's page or the shell (src/shell/KitScopes.tsx).";
  return {
    files: ['src/{lib,api,platform,app,ui}/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: `MemberExpression[property.name=/^(${names})$/]`, message },
        { selector: `ObjectPattern > Property[key.name=/^(${names})$/]`, message },
      ],
    },
  };
}

export default tseslint.config(
  {
    ignores: [
      'eslint.config.js',
      'dist',
      'dist-test',
      'dist-release',
      'android',
      'node_modules',
      'test-results',
      'playwright-report',
      'coverage',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/restrict-template-expressions': [
        'error',
        { allowNumber: true, allowBoolean: true, allowNullish: true },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-unnecessary-condition': 'off',
      '@typescript-eslint/no-invalid-void-type': 'off',
      '@typescript-eslint/unified-signatures': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-dynamic-delete': 'off',
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-confusing-void-expression': 'off',
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-unsafe-enum-comparison': 'off',
      // `import { type X }` alone still loads its module; say `import type` instead.
      '@typescript-eslint/no-import-type-side-effects': 'error',
      // A switch over a union or an enum names every case, even with a default: a case added to
      // the enum is then named by the linter in every switch that must decide what to do with it.
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        {
          considerDefaultExhaustiveForUnions: false,
          requireDefaultForNonUnion: true,
          allowDefaultCaseForExhaustiveSwitch: true,
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'test/**', 'bench/**'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-floating-promises': 'off',
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-unsafe-class-instance-assignment': 'off',
      '@typescript-eslint/no-unnecessary-type-assertion': 'off',
    },
  },
  // A function of more than a screen or two reads better as a view model, pure rules and small views.
  {
    files: ['src/**/*.{ts,tsx}', 'devserver/**/*.ts'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'max-lines-per-function': ['error', { max: 120, skipBlankLines: true, skipComments: true }] },
  },
  ...FLOORS.flatMap((names, index) => names.map((name) => folderRules(index, name))),
  roomSliceRules(),
  // A room imports another room only through that room's index.ts (see `roomsPlugin`).
  {
    files: ['src/features/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    plugins: { rooms: roomsPlugin },
    rules: { 'rooms/entry-only': 'error' },
  },
);
