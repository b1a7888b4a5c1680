/*
 * Reads the Android project's manifest, Gradle scripts, resources and Java sources as text and
 * matches them against patterns. The manifest and the Gradle version texts are read once while the
 * module loads and shared by the tests; the other files are read inside the test that needs them.
 * Many patterns follow the exact attribute order and spacing of the source, so a harmless
 * reformatting there can fail a test here. Paths start at the working directory, so the run has to
 * start at the project root.
 */
import { createHash, X509Certificate } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, it } from 'vitest';
import { DOWNLOADS_FOLDER } from '@/platform/downloader/downloader.ts';
import { buildProjects, nativePlugins } from './android/nativeSources.ts';

/*
 * The Android project can't be built on these machines; what the app relies on in it is read
 * from its files instead.
 */
const read = (file: string) => readFileSync(path.resolve('android/app', file), 'utf8');
/**
 * Read at load time, so a missing manifest stops this whole file and not just one test.
 */
const manifest = read('src/main/AndroidManifest.xml');

it('keeps the app out of backups, in portrait, and names its network security configuration', () => {
  expect(manifest).toMatch(/android:allowBackup="false"/);
  expect(manifest).toMatch(/android:screenOrientation="sensorPortrait"/);
  expect(manifest).toMatch(/android:networkSecurityConfig="@xml\/network_security_config"/);
  // Nothing but white space may stand between the brace and minifyEnabled, so it has to stay the
  // first statement of the release block.
  expect(read('build.gradle')).toMatch(/release \{\s*minifyEnabled true/);
});

it('trusts ISRG Root X1 beside the system roots', () => {
  // The system roots come first and the bundled root follows directly; another element between the
  // two breaks the match.
  expect(read('src/main/res/xml/network_security_config.xml')).toMatch(
    /<certificates src="system" \/>\s*<certificates src="@raw\/isrg_root_x1" \/>/,
  );
  const root = new X509Certificate(read('src/main/res/raw/isrg_root_x1.pem'));
  expect(root.subject).toContain('CN=ISRG Root X1');
  // A subject name can be written into any certificate, so the fingerprint is what pins this one.
  // It is taken over the decoded bytes, which means that rewrapping the PEM text does not change
  // it.
  expect(createHash('sha256').update(root.raw).digest('hex')).toBe(
    '96bcec06264976f37460779acf28c5a7cfe8a3c0aae11a8ffcee05c0bddf08c6',
  );
});

/**
 * Turns each entry into one comparable string: name="docs" path="a/" in a files-path element
 * becomes "files-path docs a/". An element counts only with name first and path second, one space
 * apart; any other layout is skipped without an error.
 */
const providerPaths = (text: string) =>
  [...text.matchAll(/<([\w-]+-path) name="([^"]*)" path="([^"]*)"/g)].map(([, kind, name, where]) =>
    [kind, name, where].join(' '),
  );

/**
 * Paths a plugin's own file names that the app's file leaves out, with the reason: the app's file
 * replaces every plugin's file of the same name.
 */
const LEFT_OUT_PATHS: Record<string, string> = {
  'files-path app_files .':
    "the in-app browser builds no URI under the app's files, and it would offer all of them to other apps",
};

it("keeps in its one provider paths file the downloads folder and every plugin's paths, and of the app's files only the downloads", () => {
  const app = providerPaths(read('src/main/res/xml/file_paths.xml'));
  expect(app).toContain(`files-path downloads ${DOWNLOADS_FOLDER}/`);
  // Equality also fails on a second files-path entry or a repeated one. Kinds such as
  // external-files-path start differently and are not held to this.
  expect(app.filter((p) => p.startsWith('files-path'))).toEqual([
    `files-path downloads ${DOWNLOADS_FOLDER}/`,
  ]);
  // A plugin need not have such a file, so projects without one drop out here.
  const pluginFiles = buildProjects()
    .map(({ dir }) => path.join(dir, 'src/main/res/xml/file_paths.xml'))
    .filter((file) => existsSync(file));
  // With no plugin file found, the list of lost paths would be empty and the test would pass
  // without comparing anything.
  expect(pluginFiles.length).toBeGreaterThan(0);
  // Whole strings are compared, so the same folder under another name counts as lost. An exception
  // has to be written in LEFT_OUT_PATHS in the very form providerPaths returns. The file is added
  // to each entry so that a failure tells which plugin it came from.
  const lost = pluginFiles.flatMap((file) =>
    providerPaths(readFileSync(file, 'utf8'))
      .filter((p) => !app.includes(p) && LEFT_OUT_PATHS[p] === undefined)
      .map((p) => `${p} (${path.relative(process.cwd(), file)})`),
  );
  expect(lost).toEqual([]);
});

it("opens the chain's https links at /link and under /link/ as app links, and carries the push plugin", () => {
  // Takes the body of the first auto-verified filter. Without one the text is empty and the
  // expectations below fail, rather than the lookup throwing.
  const appLinks =
    /<intent-filter android:autoVerify="true">([\s\S]*?)<\/intent-filter>/.exec(manifest)?.[1] ?? '';
  expect(appLinks).toMatch(/android\.intent\.action\.VIEW/);
  expect(appLinks).toMatch(/android\.intent\.category\.BROWSABLE/);
  // The pattern takes in path, pathPrefix and any other attribute starting with path, so a further
  // kind of match on this host lengthens the list and fails the comparison.
  const paths = [...appLinks.matchAll(/android:host="@string\/app_link_host" android:(path\w*)="([^"]*)"/g)];
  // "/links" or "/linkage" are the site's own pages, not the app's.
  expect(paths.map(([, kind, value]) => [kind, value])).toEqual([
    ['path', '/link'],
    ['pathPrefix', '/link/'],
  ]);
  expect(read('src/main/res/values/strings.xml')).toMatch(
    /<string name="app_link_host">velmio\.example<\/string>/,
  );
  expect(read('capacitor.build.gradle')).toMatch(/implementation project\(':capacitor-push-notifications'\)/);
});

const variables = readFileSync(path.resolve('android/variables.gradle'), 'utf8');
const rootBuild = readFileSync(path.resolve('android/build.gradle'), 'utf8');
const wrapper = readFileSync(path.resolve('android/gradle/wrapper/gradle-wrapper.properties'), 'utf8');
/**
 * Splits the captured version into numbers, "8.9.1" into [8, 9, 1]. No match gives [0], which is
 * below both minimums asked for here.
 */
const version = (text: string, pattern: RegExp) => (pattern.exec(text)?.[1] ?? '0').split('.').map(Number);
/**
 * The first part that differs decides, and a missing part counts as 0: [8, 13] passes against [8,
 * 11, 1] because 13 > 11, while [8, 11] fails because 0 < 1. Comparing numbers and not text keeps
 * 8.11 above 8.9.
 */
const atLeast = (have: number[], want: number[]) => {
  for (let i = 0; i < want.length; i++)
    if ((have[i] ?? 0) !== want[i]) return (have[i] ?? 0) > (want[i] ?? 0);
  // No wanted part differs, so the version is equal or merely has further parts.
  return true;
};

it('targets and compiles against API level 36 with an Android Gradle plugin and Gradle that support it', () => {
  // The word boundary keeps a longer number such as 360 from matching.
  expect(variables).toMatch(/compileSdkVersion = 36\b/);
  expect(variables).toMatch(/targetSdkVersion = 36\b/);
  expect(atLeast(version(rootBuild, /com\.android\.tools\.build:gradle:([\d.]+)/), [8, 9, 1])).toBe(true);
  expect(atLeast(version(wrapper, /gradle-([\d.]+)-(?:all|bin)\.zip/), [8, 11, 1])).toBe(true);
});

// Each row is a label for the test title and the pattern the manifest must contain. The camera row
// needs the remove marker because a library's own manifest can add the permission when the
// manifests are merged.
it.each([
  ['coarse location', /<uses-permission android:name="android\.permission\.ACCESS_COARSE_LOCATION" \/>/],
  ['fine location', /<uses-permission android:name="android\.permission\.ACCESS_FINE_LOCATION" \/>/],
  [
    'GPS not required of the phone',
    /<uses-feature android:name="android\.hardware\.location\.gps" android:required="false" \/>/,
  ],
  [
    'the camera removed from the merge',
    /<uses-permission android:name="android\.permission\.CAMERA" tools:node="remove" \/>/,
  ],
  ['the data extraction rules', /android:dataExtractionRules="@xml\/data_extraction_rules"/],
  [
    'the notification icon',
    /default_notification_icon"\s+android:resource="@drawable\/ic_stat_notification"/,
  ],
  ['the keyboard resizing the page', /android:windowSoftInputMode="adjustResize"/],
  ['the process class that starts analytics', /<application\s+android:name="\.VelmioApplication"/],
  [
    'the home screen apps among the queries (the badge library finds its launcher by them)',
    /<queries>[\s\S]*<intent>\s*<action android:name="android\.intent\.action\.MAIN" \/>\s*<category android:name="android\.intent\.category\.HOME" \/>\s*<\/intent>[\s\S]*<\/queries>/,
  ],
])('declares %s in the manifest', (_what, entry) => {
  expect(manifest).toMatch(entry);
});

it('keeps every kind of data out of cloud backups and device transfers, and has its icons and splash colour', () => {
  const rules = read('src/main/res/xml/data_extraction_rules.xml');
  // The comparison below is ordered, so both sections must list their excludes in this order, each
  // domain once and with the path ".".
  const domains = ['root', 'file', 'database', 'sharedpref', 'external'];
  for (const section of ['cloud-backup', 'device-transfer']) {
    // A missing section gives an empty body, hence no domains, and fails the comparison.
    const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
    expect([...body.matchAll(/<exclude domain="(\w+)" path="\." \/>/g)].map(([, d]) => d)).toEqual(domains);
    expect(body).not.toMatch(/<include/);
  }
  // Android draws a status bar icon from its opacity alone, so the shape is kept plain white.
  expect(read('src/main/res/drawable/ic_stat_notification.xml')).toMatch(/android:fillColor="#FFFFFFFF"/);
  expect(read('src/main/res/values/styles.xml')).toMatch(
    /name="windowSplashScreenBackground">@color\/splash_background</,
  );
});

it('refuses a release build without the Firebase configuration, signing or version settings, naming them; a debug build leaves the Firebase plugins out', () => {
  const build = read('build.gradle');
  expect(build).toMatch(
    /it\.name == 'preReleaseBuild' \}[\s\S]*?if \(!hasFirebaseConfig\) throw new GradleException\('[^']*android\/app\/google-services\.json/,
  );
  // preBuild runs ahead of debug builds too, so a check hung there would stop the very builds that
  // may go without the configuration.
  expect(build).not.toMatch(/it\.name == 'preBuild'/);
  const activity = read('src/main/java/ru/velmio/app/MainActivity.java');
  // The order matters: load creates the bridge together with its plugins, so leaving some out has
  // to come before it.
  expect(activity).toMatch(
    /if \(!FirebaseConfig\.isPresent\(this\)\) leaveOutFirebasePlugins\(\);\s*super\.load\(\);/,
  );
  // The classes left out are the build's push and crash report plugins.
  const plugins = ['PushNotifications', 'FirebaseCrashlytics'].map(
    (name) => nativePlugins().find((p) => p.name === name)?.file ?? name,
  );
  for (const file of plugins) {
    // Makes a class name of a source path: ".../src/main/java/com/example/Foo.java" becomes
    // "com.example.Foo". A plugin that was not found arrives as its bare name and passes through
    // unchanged, so a failure shows which one is missing.
    const className = file
      .replace(/^.*src\/main\/java\//, '')
      .replace(/\.java$/, '')
      .replaceAll('/', '.');
    expect(activity).toContain(`"${className}"`);
  }
  expect(build).toMatch(/it\.name == 'preReleaseBuild' \}[\s\S]*?releaseSettings\.findAll/);
  // These names are looked for in single quotes anywhere in the script; the expectations after the
  // loop tie the version code and the signing to their use.
  for (const name of [
    'VELMIO_VERSION_CODE',
    'VELMIO_VERSION_NAME',
    'VELMIO_UPLOAD_STORE_FILE',
    'VELMIO_UPLOAD_STORE_PASSWORD',
    'VELMIO_UPLOAD_KEY_ALIAS',
    'VELMIO_UPLOAD_KEY_PASSWORD',
  ])
    expect(build).toContain(`'${name}'`);
  expect(build).toMatch(/versionCode\(\(setting\('VELMIO_VERSION_CODE'\)/);
  expect(build).toMatch(/signingConfig signingConfigs\.release/);
  expect(build).toMatch(/apply plugin: 'com\.google\.firebase\.crashlytics'/);
});

it("hands the page the status bar's height under the name its styles read, and keeps the web view off the other bars", () => {
  const insets = read('src/main/java/ru/velmio/app/SystemBarInsets.java');
  // Taken from the Java source and used again for the style check below, so both sides are held to
  // one name.
  const variable = /TOP_VARIABLE = "([^"]+)"/.exec(insets)?.[1];
  expect(variable).toBe('--safe-area-inset-top');
  // Without the system web view Capacitor shows its own screen and has no bridge to give insets to.
  expect(read('src/main/java/ru/velmio/app/MainActivity.java')).toMatch(
    /if \(getBridge\(\) != null\) SystemBarInsets\.apply\(getWindow\(\), getBridge\(\)\)/,
  );
  // The larger inset wins and they are not added up, since the keyboard's height already includes
  // the bar beneath it: 48 and 800 give 800, not 848.
  expect(insets).toMatch(/bottomMargin = Math\.max\(bars\.bottom, keyboard\.bottom\)/);
  const styles = ['src/ui/overlays/overlays.module.css', 'src/app/store/storeX.ts'].map((f) =>
    readFileSync(path.resolve(f), 'utf8'),
  );
  // The env() fallback applies wherever the variable has not been set.
  for (const text of styles) expect(text).toContain(`var(${variable}, env(safe-area-inset-top, 0px))`);
});

it("activates analytics with the process from the build's setting, and runs the instrumented test as the app's package", () => {
  const build = read('build.gradle');
  expect(build).toMatch(
    /buildConfigField "String", "APPMETRICA_API_KEY", .*setting\('VELMIO_APPMETRICA_API_KEY'\)/,
  );
  // Without this switch current Android Gradle plugins generate no BuildConfig class, and the key
  // field above would have nowhere to go.
  expect(build).toMatch(/buildFeatures \{\s*buildConfig true/);
  const application = read('src/main/java/ru/velmio/app/VelmioApplication.java');
  expect(application).toMatch(
    /public void onCreate\(\) \{\s*super\.onCreate\(\);\s*(?:createNotificationChannel\(\);\s*)?String apiKey = BuildConfig\.APPMETRICA_API_KEY;/,
  );
  // Activation has to come before activity tracking is switched on; at most a one-line comment may
  // stand between them.
  expect(application).toMatch(
    /AppMetrica\.activate\(this, config\);\s*(?:\/\/.*\s*)?AppMetrica\.enableActivityAutoTracking\(this\);/,
  );
  // Activation belongs to the application class alone, so the plugin must not repeat it. The word
  // boundary lets a name like deactivate( pass.
  expect(read('src/main/java/ru/velmio/app/plugins/AppMetricaPlugin.java')).not.toMatch(/\bactivate\(/);
  // The id is read from the build script and put into the expected assertion, so changing it in
  // one place fails here.
  const applicationId = /applicationId "([^"]+)"/.exec(build)?.[1];
  expect(applicationId).toBe('ru.velmio.app');
  expect(read('src/androidTest/java/ru/velmio/app/AppContextTest.java')).toContain(
    `assertEquals("${applicationId}", context.getPackageName())`,
  );
});
