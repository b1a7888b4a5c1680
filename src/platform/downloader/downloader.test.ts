/*
 * Tests how downloads are named, which addresses count as the back end's API, and how the download
 * service runs its tasks. The service tests put a FakeDownloader into the shared downloader port,
 * and its downloads stay pending until the test completes or fails them. So a test starts a
 * download without awaiting it, drives the fake by link, and only then awaits the service's
 * promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '@/lib/log/log.ts';
import { downloader, FakeDownloader } from './downloader.ts';
import { downloadFileName, uniqueFileName } from './fileName.ts';
import { FileDownloaderService, namesTheApi } from './fileDownloaderService.ts';

describe('downloadFileName', () => {
  it.each([
    ['https://x.ru/files/report.pdf', 'report.pdf'],
    ['https://x.ru/files/report%20Q1.pdf?sig=1#p', 'report Q1.pdf'],
    ['https://x.ru/f/%D1%84%D0%BE%D1%82%D0%BE.jpg', 'фото.jpg'],
    // a right-to-left override would show "fdp.exe" as "exe.pdf"; a zero-width space hides nothing
    ['https://x.ru/f/%E2%80%AEfdp.exe', 'fdp.exe'],
    ['https://x.ru/f/scan%E2%80%8B.pdf%E2%81%A6', 'scan.pdf'],
  ])('%s is saved as %s', (url, name) => {
    expect(downloadFileName(url)).toBe(name);
  });

  // The long name has only 204 characters, but "я" takes two bytes in UTF-8, so it is 404 bytes
  // against a limit of 255. For the dots alone, the URL parser already reads %2E%2E as "..", which
  // leaves an empty last segment. The broken escape can't be decoded, so its extension comes from
  // the raw segment.
  it.each([
    ['an encoded path', 'https://x.ru/f/%2E%2E%2F%2E%2E%2Fshared_prefs%2Fa.xml', '.xml'],
    ['an encoded separator', 'https://x.ru/f/a%2Fb.pdf', '.pdf'],
    ['a backslash', 'https://x.ru/f/..%5Cb.png', '.png'],
    ['dots alone', 'https://x.ru/f/%2E%2E', ''],
    ['a control character', 'https://x.ru/f/a%00b.pdf', '.pdf'],
    ['a broken escape', 'https://x.ru/f/a%E0%A4%A.pdf', '.pdf'],
    ['no name at all', 'https://x.ru/f/', ''],
    ['a name too long', `https://x.ru/f/${'я'.repeat(200)}.pdf`, '.pdf'],
  ])('%s gets a generated name', (_case, url, extension) => {
    // The name is random, so only its shape can be checked: four bytes as eight hex digits, then
    // the extension if it was a plain one.
    const name = downloadFileName(url);
    expect(name).toMatch(/^file-[0-9a-f]{8}(\.[a-z0-9]+)?$/);
    expect(name.endsWith(extension)).toBe(true);
  });

  it('numbers a taken name', () => {
    // Both "a.pdf" and "a-1.pdf" are taken, so counting goes on to 2. A name without a dot gets
    // its number at the very end.
    expect(uniqueFileName('a.pdf', new Set(['a.pdf', 'a-1.pdf']))).toBe('a-2.pdf');
    expect(uniqueFileName('README', new Set(['README']))).toBe('README-1');
  });
});

describe('namesTheApi', () => {
  const api = 'https://api.velmio.example';
  // The URL parser resolves %2e%2e itself but leaves %252e%252e alone; normalisedPath decodes that
  // twice to ".." and then "/x/../v1/profile" becomes "/v1/profile". "v1-scan.pdf" and "v1.pdf"
  // don't match because a slash or the end must follow the version digits.
  it.each([
    ['https://api.velmio.example/v1/profile', true],
    ['https://API.velmio.example./v1/profile', true],
    ['https://api.velmio.example/x/%252e%252e/v1/profile', true],
    ['https://api.velmio.example/x/%2e%2e/v1/profile', true],
    ['https://api.velmio.example/x/.%252e/./v1/profile', true],
    ['https://api.velmio.example/a/b/%252E%252E/%252e%252e/v2/orders', true],
    ['https://api.velmio.example/x%5C..%5Cv1/profile', true],
    ['https://api.velmio.example/dev-media/v1-scan.pdf', false],
    ['https://api.velmio.example/files/v1.pdf', false],
    ['https://api.velmio.example:8443/v1/profile', false],
    ['https://cdn.velmio.example/v1/profile', false],
  ])('%s: %s', (link, answer) => {
    expect(namesTheApi(new URL(link), api)).toBe(answer);
  });

  it('reads the API under a base path, and what climbs out of it', () => {
    expect(namesTheApi(new URL('https://x.example/api/v1/a'), 'https://x.example/api')).toBe(true);
    expect(namesTheApi(new URL('https://x.example/y/%252e%252e/api/v1/a'), 'https://x.example/api')).toBe(
      true,
    );
    // Here the path resolves to "/v1/a", which has left the "/api/" base, so it is not this API.
    expect(namesTheApi(new URL('https://x.example/api/%252e%252e/v1/a'), 'https://x.example/api')).toBe(
      false,
    );
  });
});

describe('FileDownloaderService', () => {
  let fake: FakeDownloader;
  let service: FileDownloaderService;
  const A = 'https://chat.example/files/1/scan.pdf';
  const B = 'https://chat.example/files/2/scan.pdf';

  beforeEach(() => {
    fake = new FakeDownloader();
    // The service asks the port for its downloader at each call, so the fake has to be in place
    // before a download starts. A new service per test begins with an empty task map, unlike the
    // shared instance.
    downloader.use(fake);
    service = new FileDownloaderService();
    vi.spyOn(Log, 'exception').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // The port outlives a test, so the fake is taken out again.
    downloader.reset();
    vi.restoreAllMocks();
  });

  // "/%2576%2531/profile" takes two decodings, first to "%76%31" and then to "v1". The "//v1" and
  // "/v1;x" forms lose their empty segment and their parameter. An ".mp4" in the query changes
  // nothing, since only the path is compared.
  it.each([
    'http://chat.example/files/1/scan.pdf',
    'file:///data/data/ru.velmio.app/shared_prefs/a.xml',
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'https://user@chat.example/files/1/scan.pdf',
    `${location.origin}/v1/profile`,
    // the API's paths however they are spelled
    `${location.origin}/%761/profile?x=.mp4`,
    `${location.origin}//v1/profile`,
    `${location.origin}/V1/profile`,
    `${location.origin}/v1%2Fprofile`,
    `${location.origin}/v1;x/profile`,
    `${location.origin}/v1?x=.mp4`,
    `${location.origin}/%2576%2531/profile`,
    'not a link',
  ])('never fetches %s', async (url) => {
    // A refusal resolves instead of rejecting. An address that got through would leave this await
    // hanging, because nothing completes the fake download.
    await service.donwloadSingleFileFromUrl(url, { onProgress: () => {} });
    expect(fake.started).toEqual([]);
  });

  it("fetches the back end's other files, whose paths only look like the API's", async () => {
    const done = service.donwloadSingleFileFromUrl(`${location.origin}/dev-media/v1-scan.pdf`, {
      onProgress: () => {},
    });
    // The service reaches the downloader before its first await, so the start is already recorded
    // here.
    expect(fake.started.map((s) => s.fileName)).toEqual(['v1-scan.pdf']);
    fake.complete(`${location.origin}/dev-media/v1-scan.pdf`);
    await done;
  });

  it('reports progress in steps of 10 and ends at 100', async () => {
    const progress: number[] = [];
    const done = service.donwloadSingleFileFromUrl(A, { onProgress: (p) => progress.push(p) });
    // 3 reports 0, 9 falls in the same step and is dropped, 12 gives 10, the first 25 gives 20 and
    // the second nothing, and 99 gives 90. The fake's complete reports no percent, so the final
    // 100 comes from the service.
    for (const p of [3, 9, 12, 25, 25, 99]) fake.progress(A, p);
    fake.complete(A);
    await done;
    expect(progress).toEqual([0, 10, 20, 90, 100]);
  });

  it('keys tasks by link: a running one is left alone, a finished one opens, a failed one may run again', async () => {
    const first = service.donwloadSingleFileFromUrl(A, { onProgress: () => undefined });
    // This can be awaited at once: a task without a file is still running, so the call returns
    // without starting anything.
    await service.donwloadSingleFileFromUrl(A, { onProgress: () => undefined });
    expect(fake.started).toHaveLength(1);

    // Another link with the same name is its own task, under a name of its own.
    const second = service.donwloadSingleFileFromUrl(B, { onProgress: () => undefined });
    // A name is reserved when its task starts, not when the file is saved, so the second link
    // already finds "scan.pdf" taken.
    expect(fake.started.map((s) => s.fileName)).toEqual(['scan.pdf', 'scan-1.pdf']);

    fake.complete(A);
    // The task gets its file only once this promise settles; before that, the next call would
    // still see a running download and open nothing.
    await first;
    await service.donwloadSingleFileFromUrl(A, { onProgress: () => undefined });
    expect(fake.opened).toEqual(['/documents/scan.pdf']);

    fake.fail(B);
    // The service catches the failure and removes the task, so this resolves, and the link can
    // start a third download.
    await second;
    void service.donwloadSingleFileFromUrl(B, { onProgress: () => undefined });
    expect(fake.started).toHaveLength(3);
  });

  it('forgets a finished file that cannot be opened', async () => {
    const done = service.donwloadSingleFileFromUrl(A, { onProgress: () => undefined });
    fake.complete(A);
    await done;
    fake.openFailure = new Error('no viewer');
    // This call only tries to open the file; the failure removes the task, so the next call
    // downloads again, making two starts.
    await service.donwloadSingleFileFromUrl(A, { onProgress: () => undefined });
    void service.donwloadSingleFileFromUrl(A, { onProgress: () => undefined });
    expect(fake.started).toHaveLength(2);
  });

  it('follows only the last started download', async () => {
    const first: number[] = [];
    const second: number[] = [];
    void service.donwloadSingleFileFromUrl(A, { onProgress: (p) => first.push(p) });
    fake.progress(A, 10);
    void service.donwloadSingleFileFromUrl(B, { onProgress: (p) => second.push(p) });
    // The first download still runs, but the second is now the followed one, so this 50 never
    // reaches the first callback.
    fake.progress(A, 50);
    fake.progress(B, 20);
    expect(first).toEqual([10]);
    expect(second).toEqual([20]);
  });
});
