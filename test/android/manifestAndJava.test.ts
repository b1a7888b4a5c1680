/*
 * Reads the Android manifest, resources, Gradle and R8 files, the Java sources and the web code as
 * text or syntax trees, and checks that they agree; nothing is built or run. Java goes through
 * `classesOfFile` to methods, then `tokensOf` to token lists that `callsIn` and `argumentsAt`
 * search, while TypeScript is parsed with the compiler's own parser. Several tests collect
 * mismatches into a list and expect it to be empty, so a failure prints the offending entries.
 * Because an empty list also results when nothing was found, some tests first assert that the
 * search had a hit.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { expect, it } from 'vitest';
import { sbpMemberBanks } from '@/platform/sbpBanks/sbpBanks.ts';
import {
  APP_SOURCES,
  buildProjects,
  filesUnder,
  manifestPermissions,
  nativePlugins,
} from './nativeSources.ts';
import { argumentsAt, callsIn, classesOfFile, findAll, joined, type Token, tokensOf } from './javaTree.ts';

/*
 * The manifest and the code that relies on it, read together: the file provider the Java builds
 * its addresses with, the packages the app looks for, the activity's start, clear text, the
 * permissions the web code asks for, the window insets, and what R8 must keep in a release build.
 */

const read = (file: string) => readFileSync(file, 'utf8');
const ANDROID_APP = path.resolve('android/app');
const appManifest = read(path.join(APP_SOURCES, 'AndroidManifest.xml'));
/**
 * Gives the first double-quoted value of the attribute in the text, or undefined when it is
 * absent. Passed a whole manifest instead of one element's attributes, it answers for whichever
 * element carries the name first.
 */
const attribute = (element: string, name: string) =>
  new RegExp(`\\b${name.replace(':', '\\:')}="([^"]*)"`).exec(element)?.[1];

/**
 * A folder that does not exist yields an empty list, so a plugin project without Java sources adds
 * nothing.
 */
const javaFilesUnder = (dir: string) => filesUnder(dir, /\.java$/);

/**
 * The Java of the app and of every plugin project in the build. Capacitor's own project is left
 * out: its helper for another provider's addresses serves plugins this build does not carry.
 */
const buildJava = [
  ...javaFilesUnder(path.join(APP_SOURCES, 'java')),
  ...buildProjects()
    .filter(({ project }) => project !== ':capacitor-android')
    .flatMap(({ dir }) => javaFilesUnder(path.join(dir, 'src/main/java'))),
];

/**
 * The authority text of an expression: the package name (`getPackageName()` of any context, or
 * the build's application id) as the manifest's `${applicationId}`, literals joined; a variable is
 * followed to its assignment in the same method.
 */
function authorityOf(expression: readonly Token[], method: readonly Token[]): string {
  // A lone token may be a variable, so its first assignment in the method is looked up and the
  // tokens after the `=` up to the `;` are resolved in turn. With `authority = getPackageName() +
  // ".files";` the argument `authority` becomes `${applicationId}.files`. A token with no
  // assignment falls through and is taken as text.
  if (expression.length === 1) {
    const name = expression[0]?.image;
    const at = method.findIndex((t, i) => t.image === name && method[i + 1]?.image === '=');
    if (at >= 0) {
      const end = method.findIndex((t, i) => i > at && t.image === ';');
      return authorityOf(method.slice(at + 2, end), method);
    }
  }
  // `context.getPackageName()+".files"` turns into `"${applicationId}"+".files"`, is split at the
  // plus and loses its quotes, giving `${applicationId}.files`. The placeholder stays unexpanded
  // on purpose of the comparison: the manifest is read as source, where it is still written that
  // way.
  return joined(expression)
    .replace(/(?:\w+(?:\(\))?\.)*getPackageName\(\)|BuildConfig\.APPLICATION_ID/g, '"${applicationId}"')
    .split('+')
    .map((part) => part.replace(/^"|"$/g, ''))
    .join('');
}

it("builds every file address with the authority of the manifest's one file provider, which other apps can't open", () => {
  const providers = [...appManifest.matchAll(/<provider\b([^>]*)>/g)].map(([, attrs]) => attrs ?? '');
  const fileProvider = providers.find(
    (p) => attribute(p, 'android:name') === 'androidx.core.content.FileProvider',
  );
  // Fails here if the provider is gone; the `?? ''` fallbacks below merely satisfy the type
  // checker.
  expect(fileProvider).toBeDefined();
  const authority = attribute(fileProvider ?? '', 'android:authorities');
  // an exported file provider stops the app at launch
  expect(attribute(fileProvider ?? '', 'android:exported')).toBe('false');
  // The provider is not exported, so another app can open an address only through a grant, which
  // this attribute permits.
  expect(attribute(fileProvider ?? '', 'android:grantUriPermissions')).toBe('true');
  const used = buildJava
    .filter((file) => read(file).includes('getUriForFile'))
    .flatMap((file) =>
      classesOfFile(file).flatMap((cls) =>
        cls.methods.flatMap((method) => {
          // Abstract and interface methods have no body to search.
          if (method.body === undefined) return [];
          const tokens = tokensOf(method.body);
          // The authority is the second argument of `getUriForFile(context, authority, file)`,
          // hence index 1. The whole method's tokens go along so that a variable can be traced to
          // its assignment.
          return callsIn(tokens)
            .filter((c) => c.name === 'getUriForFile')
            .map((c) => ({
              where: `${path.relative(process.cwd(), file)}:${c.line}`,
              authority: authorityOf(argumentsAt(tokens, c.open)[1] ?? [], tokens),
            }));
        }),
      ),
    );
  // Without a hit in the app's own Java the next check would pass on an empty list.
  expect(used.map((u) => u.where).some((w) => w.startsWith('android/'))).toBe(true);
  expect(used.filter((u) => u.authority !== authority)).toEqual([]);
});

it('names among its queries every bank app the payment sheet offers and the package of the consent prompt', () => {
  // A manifest without the element gives an empty text, so every wanted package is then reported
  // as unnamed.
  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(appManifest)?.[1] ?? '';
  const named = [...queries.matchAll(/<package android:name="([^"]+)"/g)].map(([, p]) => p);
  // the packages the app's own Java looks for by name
  const javaPackages = nativePlugins()
    .filter((p) => p.project === APP_SOURCES)
    .flatMap((p) =>
      [...p.text.matchAll(/static final String \w*PACKAGE\w* = "([\w.]+)"/g)].map(([, name]) => name),
    );
  // Shows that the pattern for package constants still finds something; renaming the constant so
  // that it lacks `PACKAGE` fails here instead of silently shortening the wanted list.
  expect(javaPackages).toContain('com.google.android.gms');
  const wanted = [...sbpMemberBanks.map((b) => b.packageName), ...javaPackages];
  expect(wanted.filter((p) => !named.includes(p))).toEqual([]);
});

it('registers its own plugins before the bridge starts', () => {
  const [activity] = classesOfFile(path.join(APP_SOURCES, 'java/ru/velmio/app/MainActivity.java'));
  const onCreate = activity?.methods.find((m) => m.name === 'onCreate');
  const statements = onCreate?.body
    ? findAll(onCreate.body, 'blockStatement').map((s) => joined(tokensOf(s)))
    : [];
  // Compared as joined tokens, so spacing and line breaks in the Java do not matter, but the
  // argument's name does.
  const registers = statements.findIndex((s) => s === 'registerPlugins(APP_PLUGINS);');
  const starts = statements.findIndex((s) => s.startsWith('super.onCreate('));
  // A missing call gives -1, which would count as earlier than any start in the next line. A
  // missing `super.onCreate` also gives -1 and fails there.
  expect(registers).toBeGreaterThanOrEqual(0);
  expect(registers).toBeLessThan(starts);
});

it("sends nothing in clear text, and trusts the user's certificates in a debug build only", () => {
  expect(attribute(appManifest, 'android:usesCleartextTraffic') ?? 'false').toBe('false');
  const config = read(path.join(APP_SOURCES, 'res/xml/network_security_config.xml'));
  expect(config).toMatch(/<base-config cleartextTrafficPermitted="false">/);
  expect(config).not.toMatch(/cleartextTrafficPermitted="true"/);
  expect(config).not.toMatch(/<domain-config/);
  // With the debug block cut out, a user certificate source left anywhere else fails the next
  // check. Android applies `debug-overrides` only to debuggable builds.
  const outsideDebug = config.replace(/<debug-overrides>[\s\S]*?<\/debug-overrides>/, '');
  expect(outsideDebug).not.toMatch(/src="user"/);
  expect(config).toMatch(/<debug-overrides>\s*<trust-anchors>\s*<certificates src="user" \/>/);
  expect(read('capacitor.config.ts')).not.toMatch(/cleartext:\s*true|allowMixedContent:\s*true/);
});

/** The permissions each platform plugin is asked for by the web code, and the result keys it reads. */
function permissionsAsked(): { plugin: string; asked: string[] | 'all'; read: string[]; file: string }[] {
  const found: { plugin: string; asked: string[] | 'all'; read: string[]; file: string }[] = [];
  const visitFile = (file: string) => {
    const text = read(file);
    if (!/\.(?:request|check)Permissions\(/.test(text)) return;
    // The last argument sets parent links, which the climb through `node.parent` below depends on.
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
    const visit = (node: ts.Node) => {
      if (
        ts.isCallExpression(node) &&
        ts.isPropertyAccessExpression(node.expression) &&
        ['requestPermissions', 'checkPermissions'].includes(node.expression.name.text)
      ) {
        const plugin = node.expression.expression.getText();
        // Stays empty for `checkPermissions`, which requests nothing; such a call is still
        // recorded for the keys read from its answer.
        let asked: string[] | 'all' = [];
        if (node.expression.name.text === 'requestPermissions') {
          const [options] = node.arguments;
          const list =
            options && ts.isObjectLiteralExpression(options)
              ? options.properties.find((p) => p.name?.getText() === 'permissions')
              : undefined;
          // `requestPermissions({ permissions: ['location'] })` gives `['location']`, while a call
          // without an array literal there counts as asking for all. An element that is not a
          // string literal keeps its source text, so it is looked up as an alias under that text.
          asked =
            list && ts.isPropertyAssignment(list) && ts.isArrayLiteralExpression(list.initializer)
              ? list.initializer.elements.map((e) => (ts.isStringLiteral(e) ? e.text : e.getText()))
              : 'all';
        }
        // the keys read from the answer: `(await X.…()).key`, or `answer.key` of a variable holding it
        const read: string[] = [];
        // For `(await X.checkPermissions()).location` the climb goes from the call to the await,
        // then the parentheses, then the property access whose name is the key.
        let outer = node.parent;
        if (ts.isAwaitExpression(outer)) outer = outer.parent;
        if (ts.isParenthesizedExpression(outer) && ts.isPropertyAccessExpression(outer.parent))
          read.push(outer.parent.name.text);
        if (ts.isVariableDeclaration(outer) && ts.isIdentifier(outer.name)) {
          const variable = outer.name.text;
          // The three parents are the declaration list, the variable statement and the block
          // around it, so the whole block is searched for `answer.key`. The variable is matched by
          // its text.
          const scope = outer.parent.parent.parent;
          const collect = (n: ts.Node) => {
            if (ts.isPropertyAccessExpression(n) && n.expression.getText() === variable)
              read.push(n.name.text);
            ts.forEachChild(n, collect);
          };
          collect(scope);
        }
        found.push({ plugin, asked, read, file: path.relative(process.cwd(), file) });
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  };
  for (const file of filesUnder(path.resolve('src'), /^(?!.*\.test\.).*\.tsx?$/)) visitFile(file);
  return found;
}

/** A native plugin's permission aliases, each with the Android permissions it stands for. */
function aliasesOf(text: string): Map<string, string[]> {
  // Resolves an alias to its text: a quoted one loses its quotes, and `Some.LOCATION` is cut to
  // `LOCATION` and looked up as a Java or Kotlin constant in the same file. If no value is found,
  // the name itself is returned.
  const constant = (name: string) =>
    /^"/.test(name)
      ? name.slice(1, -1)
      : (new RegExp(`\\b${name.replace(/^.*\./, '')}\\s*(?::\\s*String\\s*)?=\\s*"([^"]+)"`).exec(
          text,
        )?.[1] ?? name);
  const aliases = new Map<string, string[]>();
  // Accepts Java's `{…}` and Kotlin's `[…]` around the permissions, with `strings` written before
  // `alias`.
  for (const [, strings, alias] of text.matchAll(
    /Permission\(\s*strings\s*=\s*[[{]([^\]}]*)[\]}]\s*,\s*alias\s*=\s*([\w."]+)\s*\)/g,
  ))
    aliases.set(
      constant(alias ?? ''),
      [...(strings ?? '').matchAll(/Manifest\.permission\.(\w+)/g)].map(([, p]) => `android.permission.${p}`),
    );
  return aliases;
}

it('asks each platform plugin for permissions by the names its native side knows, each declared in a merged manifest', () => {
  const asked = permissionsAsked();
  expect(asked.map((a) => a.plugin)).toEqual(expect.arrayContaining(['Geolocation', 'PushNotifications']));
  // A permission may come from the app or from a plugin, since the build merges their manifests.
  const declared = new Set([
    ...manifestPermissions(path.join(APP_SOURCES, 'AndroidManifest.xml')).declared,
    ...buildProjects().flatMap(
      ({ dir }) => manifestPermissions(path.join(dir, 'src/main/AndroidManifest.xml')).declared,
    ),
  ]);
  const problems = asked.flatMap(({ plugin, asked: names, read: keys, file }) => {
    const native = nativePlugins().find((p) => p.name === plugin);
    if (native === undefined) return [`${file}: ${plugin} has no native class`];
    const aliases = aliasesOf(native.text);
    // A request without a list covers every alias of the plugin, so all of their permissions must
    // be declared.
    const wanted = names === 'all' ? [...aliases.keys()] : names;
    // Keys read from the answer are checked as aliases too, because Capacitor keys the permission
    // states by alias; only the requested names go on to the manifest check.
    return [
      ...[...wanted, ...keys]
        .filter((name) => !aliases.has(name))
        .map(
          (name) => `${file}: ${plugin} knows no permission "${name}" (${[...aliases.keys()].join(', ')})`,
        ),
      ...wanted
        .flatMap((name) => aliases.get(name) ?? [])
        .filter((p) => !declared.has(p))
        .map((p) => `${file}: ${plugin} asks for ${p}, which no manifest declares`),
    ];
  });
  expect(problems).toEqual([]);
});

it('keeps the window insets away from the web view once they pad it', () => {
  const [insets] = classesOfFile(path.join(APP_SOURCES, 'java/ru/velmio/app/SystemBarInsets.java'));
  const methods = insets?.methods ?? [];
  const apply = methods.find((m) => m.name === 'apply');
  const tokens = apply?.body ? tokensOf(apply.body) : [];
  const listen = callsIn(tokens).find((c) => c.name === 'setOnApplyWindowInsetsListener');
  const listener = joined(argumentsAt(tokens, listen?.open ?? 0)[1] ?? []);
  // The listener is expected as a method reference: `SystemBarInsets::pad` would lead to the
  // method `pad`. A lambda matches no method name and fails the next check.
  const handler = methods.find((m) => m.name === listener.replace(/^.*::/, ''));
  expect(handler).toBeDefined();
  const returns = handler?.body
    ? findAll(handler.body, 'returnStatement').map((r) => joined(tokensOf(r)))
    : [];
  expect(returns.length).toBeGreaterThan(0);
  // Every return has to consume the insets; one branch passing them on would let the web view
  // apply them on top of the padding. The missing space comes from joining the tokens.
  expect(returns.filter((r) => r !== 'returnWindowInsetsCompat.CONSUMED;')).toEqual([]);
});

it('keeps in a minified release what is found by reflection or named in crash reports', () => {
  // Comment lines are dropped so that a commented-out rule does not count as present.
  const rules = read(path.join(ANDROID_APP, 'proguard-rules.pro'))
    .split('\n')
    .filter((line) => !line.trimStart().startsWith('#'))
    .join('\n');
  const kept = rules.match(/-keepattributes ([^\n]+)/g)?.join(',') ?? '';
  for (const attribute of ['SourceFile', 'LineNumberTable']) expect(kept).toContain(attribute);
  // the badge library creates the launcher classes it picks from by reflection
  expect(read(path.join(ANDROID_APP, 'build.gradle'))).toMatch(/me\.leolin:ShortcutBadger/);
  expect(rules).toContain('-keep class me.leolin.shortcutbadger.impl.** { <init>(...); }');
  // the SQLite plugin's guide to minified builds, and the SQLCipher library its build links
  expect(rules).toContain('-keep class net.sqlcipher.** { *; }');
  expect(rules).toContain('-keepclassmembers class net.sqlcipher.** { *; }');
  const sqlite = read(path.resolve('node_modules/@capacitor-community/sqlite/android/build.gradle'));
  // The rule is required only while the installed plugin's build file names this artifact.
  if (/net\.zetetic:sqlcipher-android/.test(sqlite))
    expect(rules).toContain('-keep class net.zetetic.database.sqlcipher.** { *; }');
});

it('makes one channel of push notifications as the process starts, the one the manifest names as the default', () => {
  const channel =
    /android:name="com\.google\.firebase\.messaging\.default_notification_channel_id"\s+android:value="@string\/(\w+)"/.exec(
      appManifest,
    )?.[1];
  expect(channel).toBeDefined();
  expect(read(path.join(APP_SOURCES, 'res/values/strings.xml'))).toMatch(
    new RegExp(`<string name="${channel}"[^>]*>[\\w.]+</string>`),
  );
  const made = javaFilesUnder(path.join(APP_SOURCES, 'java')).flatMap((file) =>
    classesOfFile(file).flatMap((cls) =>
      cls.methods.flatMap((method) => {
        const tokens = method.body ? tokensOf(method.body) : [];
        // From `new` at index i, the class name is at i + 1 and the opening bracket at i + 2,
        // where the arguments are read.
        return tokens
          .map((t, i) => ({ t, i }))
          .filter(({ t, i }) => t.image === 'new' && tokens[i + 1]?.image === 'NotificationChannel')
          .map(({ i }) => ({ cls, method, tokens, args: argumentsAt(tokens, i + 2).map(joined) }));
      }),
    ),
  );
  expect(made).toHaveLength(1);
  // The length check above guarantees an element, so the default is never used at run time and
  // only removes undefined from the type.
  const [{ cls, method, tokens, args } = made[0]!] = made;
  // its id the manifest's, its name the app's own, shown as the system shows most notifications
  expect(args).toEqual([
    `getString(R.string.${channel})`,
    'getString(R.string.app_name)',
    'NotificationManager.IMPORTANCE_DEFAULT',
  ]);
  // `NotificationChannel` exists from API 26 (`O`), so older systems must leave before reaching
  // it.
  expect(joined(tokens)).toMatch(/if\(Build\.VERSION\.SDK_INT<Build\.VERSION_CODES\.O\)return;/);
  expect(joined(tokens)).toMatch(/\.createNotificationChannel\(channel\)/);
  // made with the process, before any activity
  expect(cls.superclass).toBe('Application');
  const onCreate = cls.methods.find((m) => m.name === 'onCreate');
  const calls = onCreate?.body ? callsIn(tokensOf(onCreate.body)).map((c) => c.name) : [];
  // The method that builds the channel has to be called by name in the `onCreate` of the same
  // class; merely existing there would create nothing.
  expect(calls).toContain(method.name);
});
