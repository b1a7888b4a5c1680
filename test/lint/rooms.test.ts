/*
 * Lints short pieces of code with the project's ESLint setup, narrowed to one rule, and compares
 * the messages with the expected wording. Each piece is linted as text under a path handed over
 * with it, and that path decides which room the code counts as part of. The first group probes
 * what the home room may import; the second probes what a room's entry may export. Accepted code
 * must give an empty list.
 */
import path from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The lint rule that keeps rooms apart, run on probes placed in the home room (and in rooms' entries).
const root = path.resolve(import.meta.dirname, '../..');
/**
 * The project service of typescript-eslint wants a linted file to belong to a TypeScript project
 * on disk. A probe's path need not exist, so with the service on it would end in a parsing error
 * instead of the rule's message.
 */
const eslint = new ESLint({
  cwd: root,
  overrideConfig: { languageOptions: { parserOptions: { projectService: false } } },
  // Other rules stay silent, so an unused import in a probe adds no message. A syntax error has no
  // rule and still comes through, failing the test that holds the broken probe.
  ruleFilter: ({ ruleId }) => ruleId === 'rooms/entry-only',
});

async function messages(code: string, file = 'src/features/home/probe.ts'): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return (result?.messages ?? []).map((m) => m.message);
}

const INNER =
  /^src\/features\/home reaches the orders room only through its entry: import from '@\/features\/orders\/index\.ts'/;

describe('a room reaches another room only through its index.ts', () => {
  // The same breach in several kinds of syntax. A rule that looked at import declarations alone
  // would see the first two rows and miss import(), the import type and the re-export.
  it.each([
    ['an inner module', "import { ApiGetOrderAction } from '@/features/orders/ordersActions.ts';"],
    ['a type-only import', "import type { OrdersOwnState } from '@/features/orders/ordersState.ts';"],
    ['a lazy import()', "export const load = () => import('@/features/orders/ordersMiddleware.ts');"],
    ['a type of an import()', "export type M = typeof import('@/features/orders/ordersActions.ts');"],
    ['a re-export', "export { ReloadOrdersAction } from '@/features/orders/ordersActions.ts';"],
  ])('refuses %s, saying where to import from', async (_, code) => {
    const found = await messages(code);
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(INNER);
  });

  it('says what to do instead for a view, a view behind a .ts module and module-level state', async () => {
    expect(await messages("import { CartOverlay } from '@/features/cart/CartOverlay.tsx';")).toEqual([
      expect.stringMatching(
        /^'@\/features\/cart\/CartOverlay\.tsx' is a view of the cart room: .*route table or a dialog link, or let the shell hand the view down/,
      ),
    ]);
    // The file name ends in .ts, so the extension does not give the view away as it does for
    // CartOverlay.tsx.
    expect(await messages("import { partnerDetailedSheet } from '@/features/more/partnerSheet.ts';")).toEqual(
      [
        expect.stringMatching(
          /^'@\/features\/more\/partnerSheet\.ts' shows a view of the more room behind a \.ts module: /,
        ),
      ],
    );
    expect(await messages("import { chatProcess } from '@/features/chat/chatProcess.ts';")).toEqual([
      expect.stringMatching(
        /^'chatProcess' is module-level state of the chat room, .*a function or a handler entry that '@\/features\/chat\/index\.ts' exports instead/,
      ),
    ]);
  });

  it("lets a room use another room's entry and its own modules, lazily too", async () => {
    const code = [
      "import { ApiGetOrdersAction } from '@/features/orders/index.ts';",
      "import type { CurrentOrdersInMainState } from '@/features/orders/index.ts';",
      "import { ApiGetMainAction } from '@/features/home/homeActions.ts';",
      "export const load = () => import('@/features/home/MainTab.tsx');",
      'export type T = CurrentOrdersInMainState;',
      'export const used = [ApiGetOrdersAction, ApiGetMainAction];',
    ].join('\n');
    expect(await messages(code)).toEqual([]);
  });
});

describe("a room's index.ts", () => {
  const entry = 'src/features/catalog/index.ts';
  it('re-exports actions, models and types', async () => {
    const code =
      "export { ApiGetPopularAction } from './catalogActions.ts';\nexport type { PopularWidgetProps } from './popularWidgetProps.ts';";
    expect(await messages(code, entry)).toEqual([]);
  });

  it.each([
    [
      'a view',
      "export { PopularWidget } from './PopularWidget.tsx';",
      /^A room's index\.ts shares no view: /,
    ],
    [
      'a view behind a .ts module',
      "export { serviceDetailedSheet } from './serviceSheet.ts';",
      /^A room's index\.ts shares no view: /,
    ],
    ['code of its own', 'export const shown = 1;', /^A room's index\.ts only re-exports /],
  ])('refuses %s', async (_, code, message) => {
    expect(await messages(code, entry)).toEqual([expect.stringMatching(message)]);
  });

  it('refuses module-level state', async () => {
    // The name that home may not import above is refused here at its source, so the probe takes
    // the place of the chat room's own entry.
    const found = await messages(
      "export { chatProcess } from './chatProcess.ts';",
      'src/features/chat/index.ts',
    );
    expect(found).toEqual([
      expect.stringMatching(/^A room's index\.ts shares no module-level state: .*'chatProcess'/),
    ]);
  });
});
