import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { parse as parseJava } from 'java-parser';
import { expect, it } from 'vitest';
import { compileAppJava, hasJavac } from './android/javac.ts';
import {
  ANDROID,
  APP_SOURCES,
  BASE_METHODS,
  buildProjects,
  eventsSent,
  manifestPermissions,
  mismatchedKeys,
  nativePlugins,
  putsResult,
  readsOption,
  readsOptionAs,
  resolvedWith,
  webPlugins,
} from './android/nativeSources.ts';

/*
 * What a phone does with a plugin call is what the Android sources hold: a plugin name without a
 * native class, a method or option the class does not know, a result key put under another name or
 * as another type, a text the web code does not compare with, or a permission no manifest declares
 * goes wrong there. No Android SDK is here: the sources are read, and the app's Java is compiled
 * with javac against Capacitor's sources and stand-ins for the platform's classes.
 */

const web = webPlugins();
const native = nativePlugins();
const appManifest = path.join(APP_SOURCES, 'AndroidManifest.xml');

/**
 * The payment service's SDK is not in this build: its bridge answers the card form's call with an
 * error, and a build that links the SDK reads the options in the SDK's gateway.
 */
const OPTIONS_READ_BY_LINKED_SDK = new Set(['PaymentSdk']);

it('finds the plugins the web code registers', () => {
  expect(web.map((p) => p.name)).toEqual(
    expect.arrayContaining(['PlayServices', 'SmsUserConsent', 'SbpBanks']),
  );
  expect(native.length).toBeGreaterThan(web.length);
});

it('has a native class for every plugin the web code registers, with each method, option, result and event', () => {
  const missing: string[] = [];
  for (const plugin of web) {
    const found = native.filter((n) => n.name === plugin.name);
    if (found.length === 0) {
      missing.push(
        `${plugin.name} (${plugin.file}): no native class with @CapacitorPlugin(name = "${plugin.name}")`,
      );
      continue;
    }
    if (found.length > 1)
      missing.push(`${plugin.name}: ${found.length} native classes (${found.map((f) => f.file).join(', ')})`);
    const [cls] = found;
    if (cls === undefined) continue;
    const own = cls.project === APP_SOURCES;
    const linkedSdk = OPTIONS_READ_BY_LINKED_SDK.has(plugin.name);
    for (const method of plugin.methods) {
      const body = cls.methods.get(method.name);
      if (body === undefined) {
        if (!BASE_METHODS.includes(method.name))
          missing.push(`${plugin.name}.${method.name}: no @PluginMethod in ${cls.file}`);
        continue;
      }
      if (own) {
        // The app's own plugins: each option read in the method with a getter of its kind, and
        // each result key (nested ones too) put by the class itself as the kind the web code reads.
        if (!linkedSdk)
          for (const option of method.options)
            if (!readsOptionAs(body, option.name, option.kind))
              missing.push(
                `${plugin.name}.${method.name}: option "${option.name}" is never read as a ${option.kind}`,
              );
        missing.push(
          ...mismatchedKeys(
            cls.text,
            resolvedWith(cls.text),
            method.results,
            `${plugin.name}.${method.name}: result`,
            linkedSdk,
          ),
        );
        continue;
      }
      // A library may hand its options and results on to other classes of its package.
      const where = `${body}\n${cls.packageText}`;
      for (const option of method.options)
        if (!readsOption(where, option.name))
          missing.push(`${plugin.name}.${method.name}: option "${option.name}" is never read`);
      for (const result of method.results.filter((r) => !r.optional))
        if (!putsResult(where, result.name))
          missing.push(`${plugin.name}.${method.name}: result "${result.name}" is never put`);
    }
    const sent = eventsSent(own ? cls.text : cls.packageText);
    for (const event of plugin.events) {
      const variable = sent.get(event.name);
      if (variable === undefined) missing.push(`${plugin.name}: event "${event.name}" is never sent`);
      else if (own)
        missing.push(
          ...mismatchedKeys(cls.text, [variable], event.payload, `${plugin.name}: event "${event.name}" key`),
        );
    }
  }
  expect(missing).toEqual([]);
});

it("compiles the app's Java with javac against Capacitor's own sources", () => {
  if (!hasJavac())
    throw new Error(
      'javac is not on this machine: install a JDK (Debian: apt-get install default-jdk-headless; npm test does it as root)',
    );
  expect(compileAppJava()).toBe('');
}, 60_000);

it("registers each of the app's own plugin classes in MainActivity, and each parses as Java", () => {
  const activity = readFileSync(path.join(APP_SOURCES, 'java/ru/velmio/app/MainActivity.java'), 'utf8');
  const own = native.filter((n) => n.project === APP_SOURCES);
  expect(own.length).toBeGreaterThan(2);
  const unregistered = own
    .map((n) => path.basename(n.file, '.java'))
    .filter((cls) => !new RegExp(`APP_PLUGINS = Arrays\\.asList\\([^)]*\\b${cls}\\.class\\b`).test(activity));
  expect(unregistered).toEqual([]);
  const javaDir = path.join(APP_SOURCES, 'java/ru/velmio/app');
  const files = [
    ...readdirSync(javaDir)
      .filter((f) => f.endsWith('.java'))
      .map((f) => path.join(javaDir, f)),
    ...own.map((n) => path.resolve(n.file)),
  ];
  const unparsed = files.filter((file) => {
    try {
      parseJava(readFileSync(file, 'utf8'));
      return false;
    } catch {
      return true;
    }
  });
  expect(unparsed.map((f) => path.relative(process.cwd(), f))).toEqual([]);
});

/**
 * Permissions some plugins in the build may ask for that this app never makes them ask for; each
 * with the reason. A permission the app removes from the merge must be one of these.
 */
const NEVER_ASKED: Record<string, { permissions: string[]; reason: string }> = {
  InAppBrowser: {
    permissions: [
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.READ_EXTERNAL_STORAGE',
    ],
    reason:
      'asked only for a page that records or picks a file; the payment and chain pages it opens never do',
  },
  Filesystem: {
    permissions: ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE'],
    reason: "asked only for the shared storage; downloads go to the app's own files",
  },
  CapacitorHttp: {
    permissions: ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE'],
    reason: 'asked only when its own download writes to shared storage, which the app never calls',
  },
};

it('declares every permission a plugin in the build asks for at run time, in a manifest that merges', () => {
  const app = manifestPermissions(appManifest);
  const merged = new Set([
    ...app.declared,
    ...buildProjects().flatMap(
      ({ dir }) => manifestPermissions(path.join(dir, 'src/main/AndroidManifest.xml')).declared,
    ),
  ]);
  for (const removed of app.removed) merged.delete(removed);
  const undeclared = native.flatMap((plugin) =>
    plugin.permissions
      .filter((p) => !merged.has(p) && !NEVER_ASKED[plugin.name]?.permissions.includes(p))
      .map((p) => `${plugin.name} asks for ${p} (${plugin.file})`),
  );
  expect(undeclared).toEqual([]);
  const removedButAsked = app.removed.filter((p) =>
    native.some((n) => n.permissions.includes(p) && !NEVER_ASKED[n.name]?.permissions.includes(p)),
  );
  expect(removedButAsked).toEqual([]);
  expect(app.removed).toEqual(expect.arrayContaining(['android.permission.CAMERA']));
});

it("builds every Capacitor plugin in package.json's dependencies, and only those", () => {
  const pkg = JSON.parse(readFileSync('package.json', 'utf8')) as { dependencies: Record<string, string> };
  const plugins = Object.keys(pkg.dependencies)
    .filter((dep) => dep !== '@capacitor/android')
    .filter((dep) => {
      const manifest = path.resolve('node_modules', dep, 'package.json');
      if (!existsSync(manifest)) return false;
      const { capacitor } = JSON.parse(readFileSync(manifest, 'utf8')) as {
        capacitor?: { android?: unknown };
      };
      return capacitor?.android !== undefined;
    })
    .map((dep) => path.resolve('node_modules', dep, 'android'));
  const built = buildProjects()
    .map(({ dir }) => dir)
    .filter((dir) => !dir.includes(`${path.sep}@capacitor${path.sep}android${path.sep}`));
  expect(built.sort()).toEqual(plugins.sort());
  const appBuild = readFileSync(path.join(ANDROID, 'app/capacitor.build.gradle'), 'utf8');
  const notLinked = buildProjects()
    .map(({ project }) => project)
    .filter(
      (project) =>
        project !== ':capacitor-android' && !appBuild.includes(`implementation project('${project}')`),
    );
  expect(notLinked).toEqual([]);
});
