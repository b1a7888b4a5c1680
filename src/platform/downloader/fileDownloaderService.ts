import { appConfig } from '@/lib/config.ts';
import { Log } from '@/lib/log/log.ts';
import { linkForLog } from '@/lib/log/linkForLog.ts';
import { type DownloadedFile, downloader } from './downloader.ts';
import { downloadFileName, uniqueFileName } from './fileName.ts';

/** What a download's caller gives: where the progress goes (whole percent, in steps of 10). */
export interface DownloadProgressParams {
  readonly onProgress: (progress: number) => void;
}

interface DownloadTask {
  readonly url: string;
  readonly fileName: string;
  file?: DownloadedFile;
}

const PROGRESS_STEP = 10;

/**
 * Whether an address may be downloaded at all: https without a user name (or the development back
 * end's own origin in a build against it), and never the back end's API, whose replies are the
 * customer's. The callers check their own hosts on top of this.
 */
export function isDownloadableUrl(link: string): boolean {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  if (url.username !== '' || url.password !== '') return false;
  const ownOrigin = appConfig.developmentOrigin !== '' && url.origin === appConfig.developmentOrigin;
  if (url.protocol !== 'https:' && !ownOrigin) return false;
  return !namesTheApi(url, appConfig.apiBaseUrl);
}

/**
 * A path as the server will read it, however it is spelled: percent-decoded (twice-encoded
 * too), cut at a decoded "?" or "#", in lower case, without repeated slashes and without the ";…"
 * parameters of its segments, its "." and ".." segments resolved after the decoding (the server
 * resolves "/x/%252e%252e/v1" to "/v1" once it has decoded it).
 */
export function normalisedPath(pathname: string): string {
  let path = pathname;
  for (let i = 0; i < 3; i++) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(path);
    } catch {
      break;
    }
    if (decoded === path) break;
    path = decoded;
  }
  const segments = (path.split(/[?#]/)[0] ?? '')
    .replace(/\\/g, '/')
    .split('/')
    .map((segment) => segment.replace(/;.*$/, '').toLowerCase())
    .filter((segment) => segment !== '');
  const resolved: string[] = [];
  for (const segment of segments) {
    if (segment === '..') resolved.pop();
    else if (segment !== '.') resolved.push(segment);
  }
  const trailing = /[\\/]\.{0,2}$/.test(path.split(/[?#]/)[0] ?? '') && resolved.length > 0 ? '/' : '';
  return `/${resolved.join('/')}${trailing}`;
}

/** A host as it is reached: in lower case and without the trailing dot of a fully qualified name. */
function reachedHost(url: URL): string {
  return url.hostname.toLowerCase().replace(/\.$/, '');
}

/**
 * Whether an address names the back end's API ("/v1/…", "/v2/…" under its base URL) in any
 * spelling: its host with or without a trailing dot, its path however it is encoded.
 */
export function namesTheApi(url: URL, apiBaseUrl: string): boolean {
  let api: URL;
  try {
    api = new URL(apiBaseUrl, globalThis.location?.href);
  } catch {
    return false;
  }
  if (url.protocol !== api.protocol || url.port !== api.port || reachedHost(url) !== reachedHost(api))
    return false;
  const base = normalisedPath(api.pathname).replace(/\/$/, '');
  const path = normalisedPath(url.pathname);
  if (base !== '' && !path.startsWith(`${base}/`)) return false;
  return /^\/v\d+(\/|$)/.test(path.slice(base.length));
}

/**
 * Downloads of chat attachments, one task per link: a link that was downloaded opens its file,
 * one that is downloading is left alone, and a failed one may be downloaded again. Only the last
 * started download reports its progress.
 */
export class FileDownloaderService {
  private static shared: FileDownloaderService | undefined;

  static get instance(): FileDownloaderService {
    FileDownloaderService.shared ??= new FileDownloaderService();
    return FileDownloaderService.shared;
  }

  private readonly tasks = new Map<string, DownloadTask>();
  private followed: DownloadTask | undefined;

  async donwloadSingleFileFromUrl(url: string, params: DownloadProgressParams): Promise<void> {
    if (!isDownloadableUrl(url)) {
      Log.exception(`Refused to download ${linkForLog(url)}`);
      return;
    }
    const existing = this.tasks.get(url);
    if (existing) {
      if (existing.file) await this.openOrForget(existing, existing.file);
      return;
    }
    // Two links may end in the same name: the later file gets a name of its own.
    const taken = new Set([...this.tasks.values()].map((t) => t.fileName));
    const task: DownloadTask = { url, fileName: uniqueFileName(downloadFileName(url), taken) };
    this.tasks.set(url, task);
    this.followed = task;

    let reported = -1;
    const report = (percent: number): void => {
      const step = Math.floor(Math.max(0, Math.min(100, percent)) / PROGRESS_STEP) * PROGRESS_STEP;
      if (step <= reported) return;
      reported = step;
      if (this.followed === task) params.onProgress(step);
    };
    try {
      task.file = await downloader().download(url, task.fileName, report);
      report(100);
    } catch (error) {
      this.tasks.delete(url);
      if (this.followed === task) this.followed = undefined;
      Log.exception('File download failed', { error, stackTrace: error });
    }
  }

  private async openOrForget(task: DownloadTask, file: DownloadedFile): Promise<void> {
    try {
      await downloader().open(file);
    } catch (error) {
      this.tasks.delete(task.url);
      Log.exception('Failed to open the downloaded file', { error, stackTrace: error });
    }
  }
}
