import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The folders under src/ are floors: a floor imports only the floors below it at run time
// (type-only imports are free), and a parent folder is reached through the "@/" alias.
const FLOORS = [['lib'], ['api', 'platform'], ['app'], ['ui'], ['features', 'inspector'], ['shell']];
const ALL = FLOORS.flat();

// The folders under src/features/ are rooms, one per road. A room uses another room's actions,
// state and models, but never its views (a .tsx module: pages, sheets, widgets; a widget two
// rooms show belongs to the UI kit, a page of another room is reached through the route table or
// a dialog link), nor its handlers: a room whose actions another room's middleware routes exports
// one named handler entry (`fastOrderEntries`), and the other imports only that.
const ROOMS = readdirSync(new URL('./src/features/', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

function roomPatterns(room) {
  const others = ROOMS.filter((other) => other !== room);
  return [
    {
      group: others.map((other) => `@/features/${other}/**/*.tsx`),
      allowTypeImports: true,
      message: `src/features/${room} may not import another room's views: reach its page through the route table or a dialog link, or move a shared widget to the UI kit.`,
    },
    {
      group: others.map((other) => `@/features/${other}/**/*Handlers.ts`),
      allowTypeImports: true,
      message: `src/features/${room} may not import another room's handler module: import the handler entry that room exports.`,
    },
    {
      group: others.map((other) => `@/features/${other}/**`),
      importNamePattern: '^_\\w+Impl$',
      allowTypeImports: true,
      message: `src/features/${room} may not import another room's handlers: import the handler entry that room exports.`,
    },
  ];
}

function folderRules(floorIndex, name, files = [`src/${name}/**/*.{ts,tsx}`], extraPatterns = []) {
  const below = new Set(FLOORS.slice(0, floorIndex).flat());
  const higher = ALL.filter((other) => !below.has(other) && !FLOORS[floorIndex].includes(other));
  const sameFloor = FLOORS[floorIndex].filter((other) => other !== name);
  return {
    files,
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
                    allowTypeImports: true,
                    message: `src/${name} sits below that folder: import it only as a type.`,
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
            ...extraPatterns,
          ],
        },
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
  ...FLOORS.flatMap((names, index) => names.map((name) => folderRules(index, name))),
  // A view of another room is not loaded lazily either: the shell composes such views.
  ...ROOMS.map((room) => ({
    files: [`src/features/${room}/**/*.{ts,tsx}`],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `ImportExpression[source.value=/^@\\/features\\/(?!${room}\\/)[^/]+\\/.*\\.tsx$/]`,
          message: `src/features/${room} may not load another room's views: the shell hands them down, as it hands the route table.`,
        },
      ],
    },
  })),
  // Each room's own block repeats its floor's rules (a later block replaces the rule's options).
  ...ROOMS.map((room) =>
    folderRules(
      FLOORS.findIndex((names) => names.includes('features')),
      'features',
      [`src/features/${room}/**/*.{ts,tsx}`],
      roomPatterns(room),
    ),
  ),
);
