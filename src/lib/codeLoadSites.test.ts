// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

/*
 * Code loaded later fails without the network, so no `import()` of the app's is left to fail with
 * nobody listening: each one is the loader's (a function given to `CodeLoad`, `lazyView`,
 * `lazyPage` or `replyModels`, which try it again when it is next needed), or its failure goes to
 * a caller, awaited or returned, or it waits in a function to be called (`() => import(…)`), or it
 * is caught where it runs. A function that loads code is given to a loader only: anything else
 * may keep a failed load for good (React's `lazy` does), and nothing would try it again. A function that hands the failure on is followed to its calls in its own
 * module. `void import(…)`, a promise kept in a variable or a `.then` no one holds is refused.
 */

const root = path.resolve(import.meta.dirname, '../..');

/** The calls that take a function loading code and answer a load that is tried again. */
const LOADERS = new Set(['CodeLoad', 'lazyView', 'lazyPage', 'replyModels']);

const calleeName = (call: ts.CallExpression | ts.NewExpression): string | undefined => {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return undefined;
};

/** The expression that stands for the load: through parentheses, `.then`/`.catch`/`.finally` and `Promise.all`. */
function wholeLoad(node: ts.Expression): ts.Expression {
  let load = node;
  for (;;) {
    const parent = load.parent;
    if (ts.isParenthesizedExpression(parent) || ts.isAsExpression(parent)) load = parent;
    else if (
      ts.isPropertyAccessExpression(parent) &&
      parent.expression === load &&
      ['then', 'catch', 'finally'].includes(parent.name.text) &&
      ts.isCallExpression(parent.parent)
    )
      load = parent.parent;
    else if (
      ts.isArrayLiteralExpression(parent) &&
      ts.isCallExpression(parent.parent) &&
      parent.parent.expression.getText() === 'Promise.all'
    )
      load = parent.parent;
    else return load;
  }
}

function insideLoader(node: ts.Node): boolean {
  for (let at = node; at.parent !== undefined; at = at.parent) {
    const parent = at.parent;
    if (
      (ts.isArrowFunction(at) || ts.isFunctionExpression(at)) &&
      (ts.isCallExpression(parent) || ts.isNewExpression(parent)) &&
      parent.arguments?.includes(at as ts.Expression) === true &&
      LOADERS.has(calleeName(parent) ?? '')
    )
      return true;
  }
  return false;
}

/** Whether the function `node` runs in is written as an argument of a call (not a loader's). */
function givenToAnotherCall(node: ts.Node): boolean {
  for (let at = node.parent; at !== undefined; at = at.parent) {
    if (!ts.isArrowFunction(at) && !ts.isFunctionExpression(at)) {
      if (ts.isFunctionLike(at)) return false;
      continue;
    }
    const parent = at.parent;
    return (
      (ts.isCallExpression(parent) || ts.isNewExpression(parent)) && parent.arguments?.includes(at) === true
    );
  }
  return false;
}

/** Whether a call of the chain `load` ends in takes its failure: `.catch(…)`, or `.then(…, …)`. */
function isCaught(load: ts.Expression): boolean {
  for (let at: ts.Expression = load; ts.isCallExpression(at); ) {
    const callee = at.expression;
    if (!ts.isPropertyAccessExpression(callee)) return false;
    if (callee.name.text === 'catch' || (callee.name.text === 'then' && at.arguments.length > 1)) return true;
    at = callee.expression;
  }
  return false;
}

/** Whether `node` runs in a `try` of its own function that has a `catch`. */
function insideTry(node: ts.Node): boolean {
  for (let at = node; at.parent !== undefined && !ts.isFunctionLike(at); at = at.parent) {
    const parent = at.parent;
    if (ts.isTryStatement(parent) && parent.tryBlock === at && parent.catchClause !== undefined) return true;
  }
  return false;
}

/** What becomes of a load's failure: nobody hears of it, it is heard here, or the caller gets it. */
type Fate = 'unheard' | 'heard' | 'handedOn';

function fateOf(call: ts.CallExpression): Fate {
  if (insideLoader(call)) return 'heard';
  const load = wholeLoad(call);
  if (isCaught(load)) return 'heard';
  const parent = load.parent;
  const handedOn =
    ts.isAwaitExpression(parent) ||
    ts.isReturnStatement(parent) ||
    (ts.isArrowFunction(parent) && parent.body === load);
  if (!handedOn) return 'unheard';
  if (ts.isAwaitExpression(parent) && insideTry(parent)) return 'heard';
  // handed on to a function given to some other call, which may keep its failure for good
  return givenToAnotherCall(call) ? 'unheard' : 'handedOn';
}

const isImport = (call: ts.CallExpression): boolean => call.expression.kind === ts.SyntaxKind.ImportKeyword;

/** The name of the function of the module that `node` is written in, if it has one. */
function enclosingFunctionName(node: ts.Node): string | undefined {
  for (let at = node.parent; at !== undefined; at = at.parent) {
    if (ts.isFunctionDeclaration(at)) return at.name?.text;
    if ((ts.isArrowFunction(at) || ts.isFunctionExpression(at)) && ts.isVariableDeclaration(at.parent))
      return ts.isIdentifier(at.parent.name) ? at.parent.name.text : undefined;
    if (ts.isFunctionLike(at)) return undefined;
  }
  return undefined;
}

/**
 * Each load of the source whose failure nobody hears of, as "file:line  code": an `import()`, or
 * a call of a function of the same module that hands its `import()`'s failure on to its caller.
 */
function unheardLoads(file: string, text: string): string[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const loads: ts.CallExpression[] = [];
  const collect = (node: ts.Node): void => {
    if (ts.isCallExpression(node)) loads.push(node);
    ts.forEachChild(node, collect);
  };
  collect(source);
  // the module's functions that hand a load's failure on, and the calls of them, until none is added
  let loading = loads.filter(isImport);
  for (let count = -1; count !== loading.length; ) {
    count = loading.length;
    const handingOn = new Set(
      loading
        .filter((call) => fateOf(call) === 'handedOn')
        .flatMap((call) => enclosingFunctionName(call) ?? []),
    );
    loading = loads.filter(
      (call) => isImport(call) || (ts.isIdentifier(call.expression) && handingOn.has(call.expression.text)),
    );
  }
  return loading
    .filter((call) => fateOf(call) === 'unheard')
    .map((call) => {
      const { line } = source.getLineAndCharacterOfPosition(call.getStart());
      return `${file}:${line + 1}  ${call.getText().split('\n')[0]}`;
    });
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('code loaded later', () => {
  it.each([
    ['a warm-up that nobody hears of', 'void import("./a.ts");', 1],
    ['a chain that nobody holds', 'import("./a.ts").then((m) => m.go());', 1],
    ['a load kept for later', 'let kept; kept ??= import("./a.ts").then((m) => m);', 1],
    ['loads put together and let go', 'void Promise.all([import("./a.ts"), import("./b.ts")]);', 2],
    ['the loader’s', 'const a = new CodeLoad(() => import("./a.ts").then((m) => m.A));', 0],
    ['a view’s', 'const A = lazyView(async () => ({ default: (await import("./a.ts")).A }));', 0],
    [
      'one given to what keeps its failure',
      'const A = lazy(async () => ({ default: (await import("./a.ts")).A }));',
      1,
    ],
    ['one given to a class of its own', 'const c = new Cache(() => import("./a.ts").then((m) => m.c));', 1],
    ['awaited', 'async function a() { const [x] = await Promise.all([import("./a.ts")]); }', 0],
    ['returned', 'function a() { return import("./a.ts"); }', 0],
    ['a function that loads when called', 'const pages = { a: () => import("./a.tsx") };', 0],
    [
      'a call that lets go of a load handed on',
      'async function a() { await import("./a.ts"); }\nvoid a().then(go);',
      1,
    ],
    [
      'a call that hands it on again',
      'const a = async () => (await import("./a.ts")).A;\nasync function b() { return a(); }',
      0,
    ],
    [
      'a call of a call that lets go',
      'const a = () => import("./a.ts");\nconst b = () => a();\nvoid b();',
      1,
    ],
    [
      'a load caught where it runs',
      'async function a() { try { await import("./a.ts"); } catch {} }\nvoid a();',
      0,
    ],
    ['a chain that catches', 'void import("./a.ts").then(go).catch(() => undefined);', 0],
  ])('finds %s', (_, code, count) => {
    expect(unheardLoads('probe.ts', code)).toHaveLength(count);
  });

  it('is loaded in the app only where a failure is heard of', () => {
    const files = sourceFiles(path.join(root, 'src'));
    expect(files.length).toBeGreaterThan(100);
    const found = files.flatMap((file) =>
      unheardLoads(path.relative(root, file), readFileSync(file, 'utf8')),
    );
    expect(found).toEqual([]);
  });
});
