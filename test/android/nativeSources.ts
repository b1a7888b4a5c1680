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

function filesUnder(dir: string, pattern: RegExp): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return name === 'node_modules' ? [] : filesUnder(file, pattern);
    return pattern.test(name) ? [file] : [];
  });
}

const read = (file: string) => readFileSync(file, 'utf8');

/** What the web code calls on one plugin it registers by name. */
export interface WebPlugin {
  readonly name: string;
  readonly file: string;
  /** Each method with the option names it passes and the result keys it relies on. */
  readonly methods: { name: string; options: string[]; results: string[] }[];
  /** Events it listens for (`addListener('event', …)`). */
  readonly events: string[];
}

function membersOf(
  type: ts.TypeNode | undefined,
  interfaces: Map<string, ts.InterfaceDeclaration>,
  requiredOnly: boolean,
): string[] {
  if (type === undefined) return [];
  let members: ts.NodeArray<ts.TypeElement> | undefined;
  if (ts.isTypeLiteralNode(type)) members = type.members;
  else if (ts.isTypeReferenceNode(type)) {
    const name = type.typeName.getText();
    if (name === 'Promise') return membersOf(type.typeArguments?.[0], interfaces, requiredOnly);
    members = interfaces.get(name)?.members;
  }
  return (members ?? [])
    .filter(ts.isPropertySignature)
    .filter((m) => !requiredOnly || m.questionToken === undefined)
    .map((m) => m.name?.getText() ?? '');
}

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
      const events: string[] = [];
      for (const member of declaration.members) {
        if (!ts.isMethodSignature(member)) continue;
        const method = member.name.getText();
        if (method === 'addListener') {
          const eventType = member.parameters[0]?.type;
          if (eventType && ts.isLiteralTypeNode(eventType) && ts.isStringLiteral(eventType.literal))
            events.push(eventType.literal.text);
          continue;
        }
        methods.push({
          name: method,
          options: membersOf(member.parameters[0]?.type, interfaces, false),
          results: membersOf(member.type, interfaces, true),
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
  return { name, file: path.relative(process.cwd(), file), project, methods, permissions, packageText };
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

/** Whether `name` is put into a result in `text`. */
export function putsResult(text: string, name: string): boolean {
  return new RegExp(`\\.put\\(\\s*"${name}"`).test(text);
}
