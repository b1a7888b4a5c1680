import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/*
 * Reads what the Android build holds from its sources: the plugins the web code registers by
 * name, the native plugin classes of the app and of every plugin project in the build, and the
 * manifests that merge into the app. Nothing here needs an Android SDK.
 */

export const ANDROID = path.resolve('android');
export const APP_SOURCES = path.join(ANDROID, 'app/src/main');

/** The files under `dir` (node_modules left out) whose names match `pattern`. */
export function filesUnder(dir: string, pattern: RegExp): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return name === 'node_modules' ? [] : filesUnder(file, pattern);
    return pattern.test(name) ? [file] : [];
  });
}

const read = (file: string) => readFileSync(file, 'utf8');

/** A value the web code passes or reads: its kind, the texts it compares it with, its own keys. */
export interface WebValue {
  readonly kind: 'number' | 'string' | 'boolean' | 'object' | 'array' | 'unknown';
  /** For a string union of literals: its values. */
  readonly literals?: string[];
  /** For an object (or an array's elements): its keys. */
  readonly members?: WebField[];
}

export interface WebField extends WebValue {
  readonly name: string;
  readonly optional: boolean;
}

/** What the web code calls on one plugin it registers by name. */
export interface WebPlugin {
  readonly name: string;
  readonly file: string;
  /** Each method with the options it passes and the result keys it relies on. */
  readonly methods: { name: string; options: WebField[]; results: WebField[] }[];
  /** Events it listens for (`addListener('event', (payload) => …)`), with the payload's keys. */
  readonly events: { name: string; payload: WebField[] }[];
}

type Interfaces = Map<string, ts.InterfaceDeclaration>;

function valueOf(type: ts.TypeNode | undefined, interfaces: Interfaces): WebValue {
  if (type === undefined) return { kind: 'unknown' };
  if (ts.isParenthesizedTypeNode(type)) return valueOf(type.type, interfaces);
  if (type.kind === ts.SyntaxKind.NumberKeyword) return { kind: 'number' };
  if (type.kind === ts.SyntaxKind.StringKeyword) return { kind: 'string' };
  if (type.kind === ts.SyntaxKind.BooleanKeyword) return { kind: 'boolean' };
  if (ts.isLiteralTypeNode(type) && ts.isStringLiteral(type.literal))
    return { kind: 'string', literals: [type.literal.text] };
  if (ts.isUnionTypeNode(type)) {
    const parts = type.types
      .filter((t) => !(ts.isLiteralTypeNode(t) && t.literal.kind === ts.SyntaxKind.NullKeyword))
      .filter((t) => t.kind !== ts.SyntaxKind.UndefinedKeyword)
      .map((t) => valueOf(t, interfaces));
    if (parts.length > 0 && parts.every((p) => p.literals !== undefined))
      return { kind: 'string', literals: parts.flatMap((p) => p.literals ?? []) };
    return parts.length === 1 && parts[0] ? parts[0] : { kind: 'unknown' };
  }
  if (ts.isArrayTypeNode(type))
    return { kind: 'array', members: valueOf(type.elementType, interfaces).members };
  if (ts.isTypeLiteralNode(type)) return { kind: 'object', members: fieldsOf(type.members, interfaces) };
  if (ts.isTypeReferenceNode(type)) {
    const name = type.typeName.getText();
    if (name === 'Promise') return valueOf(type.typeArguments?.[0], interfaces);
    const declaration = interfaces.get(name);
    if (declaration) return { kind: 'object', members: fieldsOf(declaration.members, interfaces) };
  }
  return { kind: 'unknown' };
}

function fieldsOf(members: ts.NodeArray<ts.TypeElement>, interfaces: Interfaces): WebField[] {
  return members.filter(ts.isPropertySignature).map((m) => ({
    name: m.name.getText(),
    optional: m.questionToken !== undefined,
    ...valueOf(m.type, interfaces),
  }));
}

const membersOf = (type: ts.TypeNode | undefined, interfaces: Interfaces): WebField[] =>
  valueOf(type, interfaces).members ?? [];

/** Every `registerPlugin<Interface>('Name')` under `src/`, with the interface's methods. */
export function webPlugins(root = path.resolve('src')): WebPlugin[] {
  const plugins: WebPlugin[] = [];
  for (const file of filesUnder(root, /^(?!.*\.test\.).*\.tsx?$/)) {
    const text = read(file);
    if (!text.includes('registerPlugin')) continue;
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
    const interfaces = new Map<string, ts.InterfaceDeclaration>();
    const calls: ts.CallExpression[] = [];
    const visit = (node: ts.Node) => {
      if (ts.isInterfaceDeclaration(node)) interfaces.set(node.name.text, node);
      if (ts.isCallExpression(node) && node.expression.getText() === 'registerPlugin') calls.push(node);
      ts.forEachChild(node, visit);
    };
    visit(source);
    for (const call of calls) {
      const [nameArg] = call.arguments;
      let name: string | undefined;
      if (nameArg && ts.isStringLiteral(nameArg)) name = nameArg.text;
      else if (nameArg && ts.isIdentifier(nameArg))
        name = new RegExp(`const ${nameArg.text} = '([^']+)'`).exec(text)?.[1];
      if (name === undefined) throw new Error(`${file}: the plugin name of registerPlugin is not a string`);
      const typeArg = call.typeArguments?.[0];
      const declaration =
        typeArg && ts.isTypeReferenceNode(typeArg) ? interfaces.get(typeArg.typeName.getText()) : undefined;
      if (declaration === undefined)
        throw new Error(`${file}: registerPlugin('${name}') names no interface here`);
      const methods: WebPlugin['methods'] = [];
      const events: WebPlugin['events'] = [];
      for (const member of declaration.members) {
        if (!ts.isMethodSignature(member)) continue;
        const method = member.name.getText();
        if (method === 'addListener') {
          const eventType = member.parameters[0]?.type;
          const listener = member.parameters[1]?.type;
          const payload =
            listener && ts.isFunctionTypeNode(listener)
              ? membersOf(listener.parameters[0]?.type, interfaces)
              : [];
          if (eventType && ts.isLiteralTypeNode(eventType) && ts.isStringLiteral(eventType.literal))
            events.push({ name: eventType.literal.text, payload });
          continue;
        }
        methods.push({
          name: method,
          options: membersOf(member.parameters[0]?.type, interfaces),
          results: membersOf(member.type, interfaces),
        });
      }
      plugins.push({ name, file: path.relative(process.cwd(), file), methods, events });
    }
  }
  return plugins;
}

/** The plugin projects of the build, as `capacitor.settings.gradle` includes them. */
export function buildProjects(): { project: string; dir: string }[] {
  const settings = read(path.join(ANDROID, 'capacitor.settings.gradle'));
  return [...settings.matchAll(/project\('(:[^']+)'\)\.projectDir = new File\('([^']+)'\)/g)].map(
    ([, project, dir]) => ({ project: project ?? '', dir: path.resolve(ANDROID, dir ?? '') }),
  );
}

/** A native plugin class: its name for the web code, its methods, and its run-time permissions. */
export interface NativePlugin {
  readonly name: string;
  readonly file: string;
  /** The text of its own file. */
  readonly text: string;
  /** The folder of the project it belongs to (the app's own sources for the app's plugins). */
  readonly project: string;
  readonly methods: Map<string, string>;
  readonly permissions: string[];
  /** The rest of its project's package, where options and results are often read and written. */
  readonly packageText: string;
}

/** The text between the bracket at `open` and its partner. */
function balanced(text: string, open: number): string {
  const pairs: Record<string, string> = { '(': ')', '{': '}', '[': ']' };
  const first = text[open] ?? '';
  const close = pairs[first];
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    const c = text[i];
    if (c === '"') {
      i = text.indexOf('"', i + 1);
      while (i > 0 && text[i - 1] === '\\') i = text.indexOf('"', i + 1);
      if (i < 0) break;
      continue;
    }
    if (c === first) depth++;
    else if (c === close && --depth === 0) return text.slice(open + 1, i);
  }
  return text.slice(open + 1);
}

const PLUGIN_METHOD =
  /@PluginMethod(?:\([^)]*\))?\s+(?:(?:public|override)\s+)*(?:void|fun)\s+(\w+)\s*\(\s*(?:final\s+)?(?:PluginCall\s+\w+|\w+\s*:\s*PluginCall)\s*\)[^{]*\{/g;

function parseNative(file: string, project: string): NativePlugin | undefined {
  const text = read(file);
  const at = text.indexOf('@CapacitorPlugin');
  if (at < 0) return undefined;
  const annotation =
    text[at + '@CapacitorPlugin'.length] === '(' ? balanced(text, at + '@CapacitorPlugin'.length) : '';
  const className = /class\s+(\w+)/.exec(text.slice(at))?.[1] ?? path.basename(file).replace(/\.\w+$/, '');
  const name = /\bname\s*=\s*"([^"]+)"/.exec(annotation)?.[1] ?? className;
  const permissions = [
    ...[...annotation.matchAll(/Manifest\.permission\.(\w+)/g)].map(([, p]) => `android.permission.${p}`),
    ...[...annotation.matchAll(/"(android\.permission\.\w+)"/g)].map(([, p]) => p ?? ''),
  ];
  const methods = new Map<string, string>();
  for (const match of text.matchAll(PLUGIN_METHOD)) {
    const brace = (match.index ?? 0) + match[0].length - 1;
    methods.set(match[1] ?? '', balanced(text, brace));
  }
  const packageText = filesUnder(path.dirname(file), /\.(java|kt)$/)
    .map(read)
    .join('\n');
  return { name, file: path.relative(process.cwd(), file), text, project, methods, permissions, packageText };
}

/** The base class's methods every plugin answers (listeners and permissions). */
export const BASE_METHODS = [
  'addListener',
  'removeListener',
  'removeAllListeners',
  'checkPermissions',
  'requestPermissions',
];

/** Every plugin class in the app's own sources and in the build's plugin projects. */
export function nativePlugins(): NativePlugin[] {
  const sources = [
    { project: APP_SOURCES, dir: path.join(APP_SOURCES, 'java') },
    ...buildProjects().map(({ dir }) => ({ project: dir, dir: path.join(dir, 'src/main') })),
  ];
  return sources.flatMap(({ project, dir }) =>
    filesUnder(dir, /\.(java|kt)$/).flatMap((file) => parseNative(file, project) ?? []),
  );
}

/** The permissions a manifest declares, and those it removes from the merge (`tools:node="remove"`). */
export function manifestPermissions(file: string): { declared: string[]; removed: string[] } {
  if (!existsSync(file)) return { declared: [], removed: [] };
  const entries = [...read(file).matchAll(/<uses-permission(?:-sdk-23)?\s([^>]*)>/g)].map(([, attrs]) => ({
    name: /android:name="([^"]+)"/.exec(attrs ?? '')?.[1] ?? '',
    removed: /tools:node="remove"/.test(attrs ?? ''),
  }));
  return {
    declared: entries.filter((e) => !e.removed).map((e) => e.name),
    removed: entries.filter((e) => e.removed).map((e) => e.name),
  };
}

/** Whether `name` is read as an option (`call.getString("name")`, `getArray("name", …)`, …) in `text`. */
export function readsOption(text: string, name: string): boolean {
  return new RegExp(`\\.(?:get|has|opt)\\w*\\(\\s*"${name}"`).test(text);
}

const GETTERS: Record<WebValue['kind'], string> = {
  number: 'Int|Integer|Long|Double|Float',
  string: 'String',
  boolean: 'Boolean',
  object: 'Object',
  array: 'Array',
  unknown: '\\w*',
};

/** Whether `name` is read as an option of that kind (a number with `getInt`, a text with `getString`, …). */
export function readsOptionAs(text: string, name: string, kind: WebValue['kind']): boolean {
  return new RegExp(`\\.get(?:${GETTERS[kind]})\\(\\s*"${name}"`).test(text);
}

/** Whether `name` is put into a result in `text`. */
export function putsResult(text: string, name: string): boolean {
  return new RegExp(`\\.put\\(\\s*"${name}"`).test(text);
}

/*
 * What the app's own plugin classes put into their results and events, read from the class's own
 * file: the receiver, the key and the value's Java type.
 */

const KIND_OF_JAVA: Record<string, WebValue['kind']> = {
  int: 'number',
  Integer: 'number',
  long: 'number',
  Long: 'number',
  double: 'number',
  Double: 'number',
  float: 'number',
  Float: 'number',
  String: 'string',
  boolean: 'boolean',
  Boolean: 'boolean',
  JSObject: 'object',
  JSArray: 'array',
};

/** The arguments of the call whose bracket is at `open`, split at its top-level commas. */
function argumentsAt(text: string, open: number): string[] {
  const inside = balanced(text, open);
  const args: string[] = [];
  let depth = 0;
  let from = 0;
  for (let i = 0; i < inside.length; i++) {
    const c = inside[i];
    if (c === '"') {
      i = inside.indexOf('"', i + 1);
      while (i > 0 && inside[i - 1] === '\\') i = inside.indexOf('"', i + 1);
      if (i < 0) break;
    } else if (c === '(' || c === '{' || c === '[') depth++;
    else if (c === ')' || c === '}' || c === ']') depth--;
    else if (c === ',' && depth === 0) {
      args.push(inside.slice(from, i).trim());
      from = i + 1;
    }
  }
  args.push(inside.slice(from).trim());
  return args.filter((a) => a !== '');
}

const STRING_LITERAL = /^"((?:[^"\\]|\\.)*)"$/;

/** The Java type `name` is declared with in `text` (a field, parameter or local). */
function declaredType(text: string, name: string): string | undefined {
  const declaration = new RegExp(`\\b([A-Za-z_][\\w.]*)(?:<[^<>]*>)?\\s+${name}\\s*[=;,)]`, 'g');
  for (const [, type] of text.matchAll(declaration))
    if (type && !['return', 'new', 'throw', 'else', 'case'].includes(type)) return type;
  return undefined;
}

/**
 * The texts a String parameter takes: the literal each call of its method passes; undefined when a
 * call passes anything else (the values can't be told from the source).
 */
function parameterValues(text: string, name: string): string[] | undefined {
  const method = new RegExp(`\\b(\\w+)\\s*\\(([^()]*\\bString\\s+${name}\\b[^()]*)\\)\\s*\\{`).exec(text);
  if (!method?.[1] || method[2] === undefined) return undefined;
  const index = method[2].split(',').findIndex((p) => new RegExp(`\\b${name}$`).test(p.trim()));
  const values: string[] = [];
  for (const call of text.matchAll(new RegExp(`\\b${method[1]}\\s*\\(`, 'g'))) {
    if (call.index === method.index) continue;
    const arg = argumentsAt(text, (call.index ?? 0) + call[0].length - 1)[index] ?? '';
    const literal = STRING_LITERAL.exec(arg)?.[1];
    if (literal === undefined) return undefined;
    values.push(literal);
  }
  return values;
}

/** A value put into a result or an event: its kind, and its texts when they can be told. */
export interface JavaPut {
  readonly receiver: string;
  readonly key: string;
  readonly expression: string;
  readonly kind: WebValue['kind'];
  /** For a text: every value it may take, or undefined when the source does not tell. */
  readonly literals?: string[];
  /** The declared Java type of a variable put. */
  readonly javaType?: string;
}

function typeOfExpression(text: string, expression: string): Pick<JavaPut, 'kind' | 'literals' | 'javaType'> {
  const literal = STRING_LITERAL.exec(expression)?.[1];
  if (literal !== undefined) return { kind: 'string', literals: [literal] };
  if (/^(?:true|false)$/.test(expression)) return { kind: 'boolean' };
  if (/^-?\d+(?:\.\d+)?[LlDdFf]?$/.test(expression)) return { kind: 'number' };
  if (/\.toString\(\)$/.test(expression) || /^String\.valueOf\(/.test(expression)) return { kind: 'string' };
  const ternary = /^[^?]+\?\s*("(?:[^"\\]|\\.)*")\s*:\s*("(?:[^"\\]|\\.)*")$/.exec(expression);
  if (ternary)
    return {
      kind: 'string',
      literals: [ternary[1], ternary[2]].map((l) => STRING_LITERAL.exec(l ?? '')?.[1] ?? ''),
    };
  if (/^\w+$/.test(expression)) {
    const type = declaredType(text, expression);
    const kind = (type === undefined ? undefined : KIND_OF_JAVA[type]) ?? 'unknown';
    return kind === 'string'
      ? { kind, literals: parameterValues(text, expression) }
      : { kind, javaType: type };
  }
  return { kind: 'unknown' };
}

/** Every `receiver.put("key", value)` in a class's file. */
export function javaPuts(text: string): JavaPut[] {
  return [...text.matchAll(/\b(\w+)\.put\(\s*"/g)].flatMap((match) => {
    const [key, expression] = argumentsAt(text, (match.index ?? 0) + match[0].length - 2);
    const name = STRING_LITERAL.exec(key ?? '')?.[1];
    if (name === undefined || expression === undefined) return [];
    return [{ receiver: match[1] ?? '', key: name, expression, ...typeOfExpression(text, expression) }];
  });
}

/** The variables a class resolves its calls with (`call.resolve(result)`). */
export function resolvedWith(text: string): string[] {
  return [...text.matchAll(/\.resolve\(\s*(\w+)\s*\)/g)].map(([, v]) => v ?? '');
}

/**
 * The variable each event of a class is sent with (`notifyListeners("name", event)`, or with the
 * name in a constant of the class).
 */
export function eventsSent(text: string): Map<string, string> {
  const constant = (name: string) => new RegExp(`\\b${name}\\s*=\\s*"([^"]+)"`).exec(text)?.[1] ?? name;
  return new Map(
    [...text.matchAll(/notifyListeners\(\s*(?:"([^"]+)"|([A-Z_]+))\s*,\s*(\w+)/g)].map(
      ([, name, named, v]) => [name ?? constant(named ?? ''), v ?? ''],
    ),
  );
}

/** The elements a class adds to an array variable (`apps.put(app)`). */
function elementsOf(text: string, array: string): string[] {
  return [...text.matchAll(new RegExp(`\\b${array}\\.put\\(\\s*(\\w+)\\s*\\)`, 'g'))].map(([, v]) => v ?? '');
}

/**
 * What is wrong with the keys the web code reads from objects built in `text` under the variables
 * `receivers`: a key never put, put as another kind, a text the web code does not know, and the same
 * for the keys of nested objects and of an array's elements.
 */
export function mismatchedKeys(
  text: string,
  receivers: readonly string[],
  fields: readonly WebField[],
  where: string,
  optionalMayBeMissing = false,
): string[] {
  const all = javaPuts(text);
  return fields.flatMap((field) => {
    const puts = all.filter((p) => receivers.includes(p.receiver) && p.key === field.name);
    const at = `${where} "${field.name}"`;
    if (puts.length === 0) return optionalMayBeMissing && field.optional ? [] : [`${at} is never put`];
    return puts.flatMap((put) => {
      if (put.kind === 'unknown')
        return [
          put.javaType === undefined
            ? `${at} is put as ${put.expression}, whose type the source does not tell: put a typed variable`
            : `${at} is put as a ${put.javaType} (${put.expression}), which the bridge does not send as a JSON value`,
        ];
      if (field.kind !== 'unknown' && put.kind !== field.kind)
        return [`${at} is put as a ${put.kind} (${put.expression}); the web code reads a ${field.kind}`];
      const problems: string[] = [];
      if (field.literals) {
        if (put.literals === undefined)
          problems.push(`${at} is put from ${put.expression}, whose values the source does not tell`);
        else
          for (const value of put.literals.filter((v) => !field.literals?.includes(v)))
            problems.push(
              `${at} is put as "${value}", which the web code does not know (${field.literals.join(', ')})`,
            );
      }
      if (field.members && /^\w+$/.test(put.expression)) {
        const inner = field.kind === 'array' ? elementsOf(text, put.expression) : [put.expression];
        problems.push(
          ...mismatchedKeys(
            text,
            inner,
            field.members,
            `${where} "${field.name}${field.kind === 'array' ? '[]' : ''}" key`,
            false,
          ),
        );
      }
      return problems;
    });
  });
}
