import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { parse } from 'java-parser';
import { ANDROID, APP_SOURCES } from './nativeSources.ts';

/*
 * Compiles the app's Java with javac, as Gradle would, against what it calls: Capacitor's own
 * sources from node_modules (their declarations: bodies and private members left out, so that only
 * the types in their signatures need to exist) and small stand-ins for the Android, AndroidX, Play
 * services and vendor classes the code uses (test/android/stand-ins/, written from what it calls).
 */

export const CAPACITOR_SOURCES = path.resolve('node_modules/@capacitor/android/capacitor/src/main/java');
const STAND_INS = path.resolve('test/android/stand-ins');

function javaFilesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return javaFilesUnder(file);
    return name.endsWith('.java') ? [file] : [];
  });
}

/** A node of java-parser's syntax tree (tokens have no children). */
interface CstNode {
  readonly name: string;
  readonly children: Record<string, (CstNode | { image: string })[] | undefined>;
  readonly location?: { startOffset: number; endOffset: number };
}
const isNode = (n: unknown): n is CstNode => typeof n === 'object' && n !== null && 'children' in n;
const children = (n: CstNode): CstNode[] => Object.values(n.children).flat().filter(isNode);
const range = (n: CstNode) => ({
  start: n.location?.startOffset ?? 0,
  end: (n.location?.endOffset ?? 0) + 1,
});

function find(node: CstNode, name: string, into: CstNode[] = []): CstNode[] {
  if (node.name === name) into.push(node);
  else for (const c of children(node)) find(c, name, into);
  return into;
}

/** A field initializer kept as it is: a literal or literals joined by operators (a constant). */
const CONSTANT =
  /^(?:"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)+'|true|false|[-+]?[\d_.]+[xXa-fA-FlLdDfF\d_]*)(?:\s*(?:[-+*/|&]|<<|>>)\s*(?:"(?:[^"\\]|\\.)*"|[\d_.]+[xXa-fA-FlLdDfF\d_]*))*$/;

/**
 * What other code may use of a Java source: its public and protected declarations with their
 * bodies replaced, the initializers that are not constants removed, and the imports nothing left
 * uses dropped.
 */
export function declarationsOf(text: string): string {
  const edits: { start: number; end: number; with: string }[] = [];
  const edit = (n: CstNode, replacement: string): void => {
    edits.push({ ...range(n), with: replacement });
  };
  const visit = (node: CstNode): void => {
    const source = text.slice(range(node).start, range(node).end);
    switch (node.name) {
      case 'classBodyDeclaration': {
        const member = node.children.classMemberDeclaration?.[0];
        const declaration = member && isNode(member) ? children(member)[0] : undefined;
        if (declaration && declaration.name !== 'semicolon') {
          const modifiers = /^(?:@[\w.]+(?:\([^)]*\))?\s+|[a-z]+\s+)*/.exec(source)?.[0] ?? '';
          if (!/\b(?:public|protected)\b/.test(modifiers)) return edit(node, '');
        }
        break;
      }
      case 'methodBody':
        if (source.trim() !== ';') edit(node, '{ throw new UnsupportedOperationException(); }');
        return;
      case 'constructorBody': {
        const call = node.children.explicitConstructorInvocation?.[0];
        const keep = call && isNode(call) ? text.slice(range(call).start, range(call).end) : '';
        return edit(node, `{ ${keep} }`);
      }
      case 'staticInitializer':
      case 'instanceInitializer':
        return edit(node, '');
      case 'fieldDeclaration': {
        const declarators = find(node, 'variableDeclarator');
        const dropped = declarators
          .map((d) => d.children.variableInitializer?.[0])
          .filter(isNode)
          .filter((i) => !CONSTANT.test(text.slice(range(i).start, range(i).end).trim()));
        const bare = declarators.some((d) => d.children.variableInitializer === undefined);
        if (bare || dropped.length > 0)
          for (const modifier of (node.children.fieldModifier ?? []).filter(isNode))
            if (text.slice(range(modifier).start, range(modifier).end) === 'final') edit(modifier, '');
        for (const initializer of dropped)
          edits.push({
            start: text.lastIndexOf('=', range(initializer).start),
            end: range(initializer).end,
            with: '',
          });
        return;
      }
      default:
        // any other node: its children are visited below
        break;
    }
    for (const c of children(node)) visit(c);
  };
  visit(parse(text) as unknown as CstNode);
  let out = text;
  for (const e of edits.sort((a, b) => b.start - a.start))
    out = out.slice(0, e.start) + e.with + out.slice(e.end);
  const rest = out.replace(/^\s*import\s[^;]+;/gm, '');
  return out.replace(/^\s*import\s+(?:static\s+)?[\w.]+\.(\w+)\s*;/gm, (line, name: string) =>
    new RegExp(`\\b${name}\\b`).test(rest) ? line : '',
  );
}

/** The BuildConfig class Gradle writes for the app: its fields from build.gradle's buildConfigField lines. */
function buildConfig(): string {
  const gradle = readFileSync(path.join(ANDROID, 'app/build.gradle'), 'utf8');
  const fields = [...gradle.matchAll(/buildConfigField\s+"(\w+)",\s*"(\w+)"/g)].map(
    ([, type, name]) =>
      `    public static final ${type} ${name} = ${type === 'String' ? '""' : type === 'boolean' ? 'false' : '0'};`,
  );
  return [
    'package ru.velmio.app;',
    'public final class BuildConfig {',
    '    public static final boolean DEBUG = true;',
    '    public static final String APPLICATION_ID = "ru.velmio.app";',
    ...fields,
    '}',
  ].join('\n');
}

/** The R class the Android resource compiler writes: a field for each raw resource and string. */
function resources(): string {
  const res = path.join(APP_SOURCES, 'res');
  const raw = readdirSync(path.join(res, 'raw')).map((f) => f.replace(/\..*$/, ''));
  const strings = readdirSync(path.join(res, 'values'))
    .flatMap((f) => [...readFileSync(path.join(res, 'values', f), 'utf8').matchAll(/<string name="(\w+)"/g)])
    .map(([, name]) => name ?? '');
  const group = (kind: string, names: string[]) =>
    `    public static final class ${kind} {\n${names.map((n, i) => `        public static final int ${n} = ${i + 1};`).join('\n')}\n    }`;
  return [
    'package ru.velmio.app;',
    'public final class R {',
    group('raw', raw),
    group('string', strings),
    '}',
  ].join('\n');
}

/** Whether javac is on this machine. */
export function hasJavac(): boolean {
  return spawnSync('javac', ['-version'], { stdio: 'ignore' }).status === 0;
}

/**
 * Compiles the app's main Java sources in one javac run into a folder that is removed after;
 * answers javac's errors (empty when it compiled).
 */
export function compileAppJava(): string {
  const work = mkdtempSync(path.join(tmpdir(), 'velmio-javac-'));
  try {
    const declarations = path.join(work, 'capacitor');
    for (const file of javaFilesUnder(CAPACITOR_SOURCES)) {
      const target = path.join(declarations, path.relative(CAPACITOR_SOURCES, file));
      mkdirSync(path.dirname(target), { recursive: true });
      writeFileSync(target, declarationsOf(readFileSync(file, 'utf8')));
    }
    const generated = path.join(work, 'generated/ru/velmio/app');
    mkdirSync(generated, { recursive: true });
    writeFileSync(path.join(generated, 'BuildConfig.java'), buildConfig());
    writeFileSync(path.join(generated, 'R.java'), resources());
    const sources = [
      ...javaFilesUnder(path.join(APP_SOURCES, 'java')),
      ...javaFilesUnder(path.join(work, 'generated')),
    ];
    const result = spawnSync(
      'javac',
      [
        '-proc:none',
        '-implicit:none',
        '-nowarn',
        '-Xmaxerrs',
        '500',
        '-encoding',
        'UTF-8',
        '-d',
        path.join(work, 'classes'),
        '-sourcepath',
        [declarations, STAND_INS].join(path.delimiter),
        ...sources,
      ],
      { encoding: 'utf8' },
    );
    if (result.error) throw result.error;
    return result.status === 0 ? '' : `${result.stdout}${result.stderr}`.replaceAll(work, '<tmp>');
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
