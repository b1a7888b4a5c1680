import { createHash, X509Certificate } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, it } from 'vitest';
import { DOWNLOADS_FOLDER } from '@/platform/downloader/downloader.ts';

/*
 * The Android project can't be built on these machines; what the app relies on in it is read
 * from its files instead.
 */
const read = (file: string) => readFileSync(path.resolve('android/app', file), 'utf8');
const manifest = read('src/main/AndroidManifest.xml');

it('keeps the app out of backups, in portrait, and names its network security configuration', () => {
  expect(manifest).toMatch(/android:allowBackup="false"/);
  expect(manifest).toMatch(/android:screenOrientation="sensorPortrait"/);
  expect(manifest).toMatch(/android:networkSecurityConfig="@xml\/network_security_config"/);
  expect(read('build.gradle')).toMatch(/release \{\s*minifyEnabled true/);
});

it('trusts ISRG Root X1 beside the system roots', () => {
  expect(read('src/main/res/xml/network_security_config.xml')).toMatch(
    /<certificates src="system" \/>\s*<certificates src="@raw\/isrg_root_x1" \/>/,
  );
  const root = new X509Certificate(read('src/main/res/raw/isrg_root_x1.pem'));
  expect(root.subject).toContain('CN=ISRG Root X1');
  expect(createHash('sha256').update(root.raw).digest('hex')).toBe(
    '96bcec06264976f37460779acf28c5a7cfe8a3c0aae11a8ffcee05c0bddf08c6',
  );
});

it('shares with other apps only the folder the downloads are saved in', () => {
  const paths = [...read('src/main/res/xml/file_paths.xml').matchAll(/<([\w-]+-path) [^>]*path="([^"]*)"/g)];
  expect(paths.map(([, kind, path]) => [kind, path])).toEqual([['files-path', `${DOWNLOADS_FOLDER}/`]]);
});

it("opens the chain's https links under /link as app links and carries the push plugin", () => {
  const appLinks =
    /<intent-filter android:autoVerify="true">([\s\S]*?)<\/intent-filter>/.exec(manifest)?.[1] ?? '';
  expect(appLinks).toMatch(/android\.intent\.action\.VIEW/);
  expect(appLinks).toMatch(/android\.intent\.category\.BROWSABLE/);
  expect(appLinks).toMatch(
    /android:scheme="https" android:host="@string\/app_link_host" android:pathPrefix="\/link"/,
  );
  expect(read('src/main/res/values/strings.xml')).toMatch(
    /<string name="app_link_host">velmio\.example<\/string>/,
  );
  expect(read('capacitor.build.gradle')).toMatch(/implementation project\(':capacitor-push-notifications'\)/);
});
