import { readFileSync } from 'node:fs';
import path from 'node:path';
import { parse } from 'java-parser';

/*
 * A Java source as java-parser's syntax tree, with the few questions the behaviour checks ask of
 * it: the classes and their methods, the statements of a block, the tokens of an expression in
 * source order (lambdas kept apart as bodies of their own), and the arguments of a call.
 */

/** A node of java-parser's syntax tree. */
export interface Node {
  readonly name: string;
  readonly children: Record<string, (Node | Token)[] | undefined>;
  readonly location?: { startOffset: number; endOffset: number; startLine: number };
}

/** A token: its text and where it starts. */
export interface Token {
  readonly image: string;
  readonly startOffset: number;
  readonly startLine: number;
}

export const isNode = (n: unknown): n is Node => typeof n === 'object' && n !== null && 'children' in n;
const offsetOf = (n: Node | Token) => (isNode(n) ? (n.location?.startOffset ?? 0) : n.startOffset);

/** A node's children, nodes and tokens, in source order. */
export function ordered(n: Node): (Node | Token)[] {
  return Object.values(n.children)
    .flat()
    .filter((c): c is Node | Token => c !== undefined)
    .sort((a, b) => offsetOf(a) - offsetOf(b));
}

/** The child nodes under `key`. */
export const kids = (n: Node, key: string): Node[] => (n.children[key] ?? []).filter(isNode);
export const kid = (n: Node, key: string): Node | undefined => kids(n, key)[0];
export const lineOf = (n: Node): number => n.location?.startLine ?? 0;

/** Every node named `name` under `node`, not looking inside those found, nor inside `stopAt` nodes. */
export function findAll(node: Node, name: string, stopAt: readonly string[] = []): Node[] {
  const found: Node[] = [];
  const visit = (n: Node) => {
    if (n.name === name) {
      found.push(n);
      return;
    }
    if (stopAt.includes(n.name)) return;
    for (const c of ordered(n)) if (isNode(c)) visit(c);
  };
  for (const c of ordered(node)) if (isNode(c)) visit(c);
  return found;
}

/** The tokens under `node` in source order, leaving out the subtrees `skip` picks. */
export function tokensOf(node: Node, skip: (n: Node) => boolean = () => false): Token[] {
  const out: Token[] = [];
  const visit = (n: Node | Token) => {
    if (!isNode(n)) {
      out.push(n);
      return;
    }
    if (skip(n)) return;
    for (const c of ordered(n)) visit(c);
  };
  for (const c of ordered(node)) visit(c);
  return out;
}

export const textOf = (node: Node): string =>
  tokensOf(node)
    .map((t) => t.image)
    .join('');

export interface JavaMethod {
  readonly name: string;
  readonly node: Node;
  /** The block of its body; undefined for an abstract or interface method. */
  readonly body: Node | undefined;
  readonly annotations: string[];
  /** Parameter names with their types' text. */
  readonly parameters: { name: string; type: string }[];
  readonly line: number;
}

export interface JavaClass {
  readonly name: string;
  readonly node: Node;
  /** The class it extends, as written. */
  readonly superclass: string | undefined;
  readonly annotations: string[];
  readonly methods: JavaMethod[];
  /** Fields, parameters and locals of the whole class by name, with their types as written. */
  readonly types: Map<string, string>;
  readonly file: string;
}

function annotationsOf(modifiers: Node[]): string[] {
  return modifiers.flatMap((m) => kids(m, 'annotation')).map((a) => textOf(kid(a, 'typeName') ?? a));
}

function methodOf(declaration: Node): JavaMethod {
  const header = kid(declaration, 'methodHeader');
  const declarator = header ? kid(header, 'methodDeclarator') : undefined;
  const nameToken = declarator?.children.Identifier?.[0];
  const parameters = declarator
    ? findAll(declarator, 'formalParameter').map((p) => {
        const regular = kid(p, 'variableParaRegularParameter') ?? p;
        return {
          name: textOf(kid(regular, 'variableDeclaratorId') ?? regular),
          type: textOf(kid(regular, 'unannType') ?? regular),
        };
      })
    : [];
  const methodBody = kid(declaration, 'methodBody');
  return {
    name: nameToken && !isNode(nameToken) ? nameToken.image : '',
    node: declaration,
    body: methodBody ? kid(methodBody, 'block') : undefined,
    annotations: annotationsOf(kids(declaration, 'methodModifier')),
    parameters,
    line: lineOf(declaration),
  };
}

/** The declared types of every field, parameter, local and lambda-less variable under `node`. */
function declaredTypes(node: Node): Map<string, string> {
  const types = new Map<string, string>();
  for (const declaration of [
    ...findAll(node, 'fieldDeclaration'),
    ...findAll(node, 'localVariableDeclaration'),
  ]) {
    const type =
      kid(declaration, 'unannType') ?? kid(kid(declaration, 'localVariableType') ?? declaration, 'unannType');
    const list = kid(declaration, 'variableDeclaratorList');
    if (type === undefined || list === undefined) continue;
    for (const d of kids(list, 'variableDeclarator'))
      types.set(textOf(kid(d, 'variableDeclaratorId') ?? d), textOf(type));
  }
  for (const p of findAll(node, 'formalParameter')) {
    const regular = kid(p, 'variableParaRegularParameter') ?? p;
    const type = kid(regular, 'unannType');
    if (type) types.set(textOf(kid(regular, 'variableDeclaratorId') ?? regular), textOf(type));
  }
  return types;
}

/** Every class of a source (nested ones too), each with its own methods. */
export function classesOf(text: string, file = '<source>'): JavaClass[] {
  const root = parse(text) as unknown as Node;
  return findAll(root, 'classDeclaration').flatMap((declaration) => [...nestedClasses(declaration, file)]);
}

function* nestedClasses(declaration: Node, file: string): Generator<JavaClass> {
  const normal = kid(declaration, 'normalClassDeclaration');
  if (normal === undefined) return;
  const body = kid(normal, 'classBody');
  const members = body
    ? kids(body, 'classBodyDeclaration').flatMap((b) => kids(b, 'classMemberDeclaration'))
    : [];
  const superclass = kid(normal, 'classExtends');
  yield {
    name: textOf(kid(normal, 'typeIdentifier') ?? normal),
    node: normal,
    superclass: superclass ? textOf(kid(superclass, 'classType') ?? superclass) : undefined,
    annotations: annotationsOf(kids(declaration, 'classModifier')),
    methods: members.flatMap((m) => kids(m, 'methodDeclaration')).map(methodOf),
    types: declaredTypes(normal),
    file,
  };
  for (const member of members)
    for (const inner of kids(member, 'classDeclaration')) yield* nestedClasses(inner, file);
}

/** The classes of a file. */
export function classesOfFile(file: string): JavaClass[] {
  return classesOf(readFileSync(file, 'utf8'), path.relative(process.cwd(), file));
}

/**
 * A call found in a token stream: `receiver.name(` or `name(`, with the index of its opening
 * bracket and its receiver's tokens (empty for a call on this object).
 */
export interface TokenCall {
  readonly name: string;
  readonly receiver: string[];
  readonly open: number;
  readonly line: number;
}

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;
const KEYWORDS = new Set([
  'if',
  'for',
  'while',
  'switch',
  'catch',
  'synchronized',
  'return',
  'new',
  'super',
  'this',
]);

/** The method calls in a token stream, in order. */
export function callsIn(tokens: readonly Token[]): TokenCall[] {
  const calls: TokenCall[] = [];
  for (let i = 1; i < tokens.length; i++) {
    const name = tokens[i - 1]?.image ?? '';
    if (tokens[i]?.image !== '(' || !IDENTIFIER.test(name) || KEYWORDS.has(name)) continue;
    if (tokens[i - 2]?.image === 'new') continue;
    const receiver: string[] = [];
    let j = i - 2;
    // The receiver: the dotted chain before the name, calls with their brackets included.
    while (tokens[j]?.image === '.') {
      let k = j - 1;
      if (tokens[k]?.image === ')') {
        let depth = 0;
        for (; k >= 0; k--) {
          const image = tokens[k]?.image;
          if (image === ')') depth++;
          else if (image === '(' && --depth === 0) break;
        }
        k--;
      }
      if (!IDENTIFIER.test(tokens[k]?.image ?? '')) break;
      receiver.unshift(...tokens.slice(k, j).map((t) => t.image), ...(receiver.length > 0 ? ['.'] : []));
      j = k - 1;
    }
    calls.push({ name, receiver, open: i, line: tokens[i]?.startLine ?? 0 });
  }
  return calls;
}

/** The arguments of the call whose bracket is at `open`, each as its tokens. */
export function argumentsAt(tokens: readonly Token[], open: number): Token[][] {
  const args: Token[][] = [[]];
  let depth = 0;
  for (let i = open; i < tokens.length; i++) {
    const image = tokens[i]?.image;
    const token = tokens[i];
    if (token === undefined) break;
    if (image === '(' || image === '{' || image === '[') {
      if (depth++ === 0) continue;
    } else if (image === ')' || image === '}' || image === ']') {
      if (--depth === 0) break;
    } else if (image === ',' && depth === 1) {
      args.push([]);
      continue;
    }
    args[args.length - 1]?.push(token);
  }
  return args.filter((a) => a.length > 0);
}

export const joined = (tokens: readonly Token[]): string => tokens.map((t) => t.image).join('');
