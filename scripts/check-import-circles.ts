/**
 * Fails when modules under src/ import each other in a circle at run time. Type-only imports and
 * lazy `import()` calls (the route table's pages) are not edges: they load nothing up front.
 *
 *   node --import tsx scripts/check-import-circles.ts
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const root = path.resolve(import.meta.dirname, '..');
const src = path.join(root, 'src');

/**
 * Recurses into subfolders and returns full paths. Tests and declaration files are left out, so
 * their imports never become edges.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sources(full);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [full] : [];
  });
}

/**
 * Turns a specifier into the same absolute path form that sources() yields, so the result can
 * serve as a key of edges. A query is cut first: '@/a/b.ts?x' becomes src/a/b.ts. Packages, other
 * file types and paths written without .ts or .tsx give undefined, hence no edge.
 */
function resolve(from: string, specifier: string): string | undefined {
  const bare = specifier.split('?')[0]!;
  let target: string;
  if (bare.startsWith('@/')) target = path.join(src, bare.slice(2));
  else if (bare.startsWith('.')) target = path.resolve(path.dirname(from), bare);
  else return undefined;
  return /\.tsx?$/.test(target) && existsSync(target) ? target : undefined;
}

/** The modules a file loads when it is loaded. */
function runtimeImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const out: string[] = [];
  // Only top-level statements are scanned, so an import() inside an expression is never met.
  for (const statement of source.statements) {
    let specifier: ts.Expression | undefined;
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      // Skips a whole `import type` only; `import { type A }` still counts as an edge. A bare
      // `import './x.ts'` has no clause and counts too.
      if (clause?.phaseModifier === ts.SyntaxKind.TypeKeyword) continue;
      specifier = statement.moduleSpecifier;
    } else if (ts.isExportDeclaration(statement)) {
      if (statement.isTypeOnly) continue;
      specifier = statement.moduleSpecifier;
    }
    // An export without `from` has no specifier and stops here.
    if (specifier && ts.isStringLiteral(specifier)) {
      const target = resolve(file, specifier.text);
      if (target) out.push(target);
    }
  }
  return out;
}

const files = sources(src);
const edges = new Map(files.map((f) => [f, runtimeImports(f)]));

// Tarjan's strongly connected components: each one of more than one module is a circle.
let index = 0;
const indexOf = new Map<string, number>();
/**
 * The smallest visit index a module is known to reach among those still on the stack.
 */
const low = new Map<string, number>();
const stack: string[] = [];
const onStack = new Set<string>();
const circles: string[][] = [];

function visit(v: string): void {
  indexOf.set(v, index);
  low.set(v, index);
  index++;
  stack.push(v);
  onStack.add(v);
  for (const w of edges.get(v) ?? []) {
    if (!indexOf.has(w)) {
      visit(w);
      low.set(v, Math.min(low.get(v)!, low.get(w)!));
    } else if (onStack.has(w)) {
      // A module already off the stack belongs to a finished component, so it must not lower this
      // one.
      low.set(v, Math.min(low.get(v)!, indexOf.get(w)!));
    }
  }
  // Equality marks the component's first visited module. With a (0) importing b (1) and b
  // importing a, b's low drops to 0, so b pops nothing; a then pops both as one circle.
  if (low.get(v) === indexOf.get(v)) {
    const component: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      component.push(w);
    } while (w !== v);
    // A component of one module is a circle only if the module imports itself.
    if (component.length > 1 || (edges.get(v) ?? []).includes(v)) circles.push(component);
  }
}

// Modules that no earlier start reached still need a visit of their own.
for (const f of files) if (!indexOf.has(f)) visit(f);

if (circles.length > 0) {
  for (const circle of circles) {
    console.error(`import circle of ${circle.length} modules:`);
    for (const f of circle.sort()) console.error(`  ${path.relative(root, f)}`);
  }
  process.exit(1);
}
console.log(`no import circles among ${files.length} modules`);
