import { registerPlugin } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { definePort } from '@/platform/port.ts';

/** A finished download: where it lies (a file path on the device, an object URL in a browser). */
export interface DownloadedFile {
  readonly path: string;
  readonly name: string;
}

export interface DownloaderPort {
  /**
   * Downloads `url` into the app's documents folder as `fileName` (a plain base name), reporting the
   * percent done as it goes; rejects when the download fails.
   */
  download(url: string, fileName: string, onProgress: (percent: number) => void): Promise<DownloadedFile>;
  /** Opens a downloaded file with the application the platform picks; rejects when none can. */
  open(file: DownloadedFile): Promise<void>;
}

/** Opening a file in another application (the file opener plugin). */
interface FileOpenerPlugin {
  openFile(options: { path: string; mimeType?: string }): Promise<void>;
}

const FileOpener = registerPlugin<FileOpenerPlugin>('FileOpener');

/**
 * The app's own plugin: the content URI other apps open a downloaded file by, and the file's type
 * from its extension (any type when the system knows none: every app that opens files is offered).
 */
interface AppFilesPlugin {
  contentUri(options: { path: string }): Promise<{ uri: string; mimeType: string }>;
}

const AppFiles = registerPlugin<AppFilesPlugin>('AppFiles');

/**
 * Opens a downloaded file by its content URI, built natively from the file: the opener would read
 * a path as a URI, and a name with "#", "?" or "%" in it would not open. The type goes with it: the
 * opener left to find one itself finds none for an extension it does not know, and opens nothing.
 */
export async function openDownloaded(file: DownloadedFile): Promise<void> {
  const { uri, mimeType } = await AppFiles.contentUri({ path: file.path });
  await FileOpener.openFile({ path: uri, mimeType });
}

/**
 * Where the device keeps downloads, inside the app's own files: the one folder the Android file
 * provider shares with the apps that open them (android/app/src/main/res/xml/file_paths.xml).
 */
export const DOWNLOADS_FOLDER = 'downloads';

const percentOf = (bytes: number, total: number): number => Math.min(100, Math.floor((bytes * 100) / total));

// The filesystem plugin's download is deprecated in favour of the file-transfer plugin, which is
// not installed; it does the same on this Capacitor line.
/* eslint-disable @typescript-eslint/no-deprecated */
const deviceDownloader: DownloaderPort = {
  async download(url, fileName, onProgress) {
    const listener = await Filesystem.addListener('progress', (status) => {
      if (status.url === url && status.contentLength > 0)
        onProgress(percentOf(status.bytes, status.contentLength));
    });
    try {
      const path = `${DOWNLOADS_FOLDER}/${fileName}`;
      const result = await Filesystem.downloadFile({
        url,
        path,
        directory: Directory.Data,
        progress: true,
        recursive: true,
      });
      onProgress(100);
      const saved = result.path ?? (await Filesystem.getUri({ path, directory: Directory.Data })).uri;
      return { path: saved, name: fileName };
    } finally {
      await listener.remove();
    }
  },
  open: openDownloaded,
};
/* eslint-enable @typescript-eslint/no-deprecated */

/** Reads a reply's body, reporting the percent read when the reply gives its length. */
export async function readWithProgress(
  response: Response,
  onProgress: (percent: number) => void,
): Promise<Blob> {
  const total = Number(response.headers.get('content-length') ?? '0');
  const type = response.headers.get('content-type') ?? '';
  if (!response.body) return new Blob([], { type });
  const reader = response.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let bytes = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    bytes += value.length;
    if (total > 0) onProgress(percentOf(bytes, total));
  }
  onProgress(100);
  return new Blob(chunks, { type });
}

function saveLink(href: string, name: string): void {
  const link = document.createElement('a');
  link.href = href;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
}

/** A browser keeps the file in memory and hands it to its own downloads. */
const webDownloader: DownloaderPort = {
  async download(url, fileName, onProgress) {
    // no cookies or other credentials of the page go with a file's request
    const response = await fetch(url, { credentials: 'omit' });
    if (!response.ok) throw new Error(`The download answered ${response.status}`);
    const blob = await readWithProgress(response, onProgress);
    const path = URL.createObjectURL(blob);
    saveLink(path, fileName);
    return { path, name: fileName };
  },
  async open(file) {
    saveLink(file.path, file.name);
  },
};

interface RunningDownload {
  readonly url: string;
  readonly fileName: string;
  readonly onProgress: (percent: number) => void;
  readonly finish: (file: DownloadedFile) => void;
  readonly fail: (error: Error) => void;
}

/** Scriptable downloads: each waits until the test reports progress and finishes or fails it. */
export class FakeDownloader implements DownloaderPort {
  readonly running: RunningDownload[] = [];
  readonly started: { url: string; fileName: string }[] = [];
  readonly opened: string[] = [];
  openFailure: Error | undefined;

  download(url: string, fileName: string, onProgress: (percent: number) => void): Promise<DownloadedFile> {
    this.started.push({ url, fileName });
    return new Promise((resolve, reject) => {
      this.running.push({ url, fileName, onProgress, finish: resolve, fail: reject });
    });
  }

  progress(url: string, percent: number): void {
    this.find(url).onProgress(percent);
  }

  complete(url: string): void {
    const download = this.take(url);
    download.finish({ path: `/documents/${download.fileName}`, name: download.fileName });
  }

  fail(url: string): void {
    this.take(url).fail(new Error('Download failed'));
  }

  async open(file: DownloadedFile): Promise<void> {
    if (this.openFailure) throw this.openFailure;
    this.opened.push(file.path);
  }

  private find(url: string): RunningDownload {
    const download = this.running.find((d) => d.url === url);
    if (!download) throw new Error(`No download of ${url} is running`);
    return download;
  }

  private take(url: string): RunningDownload {
    const download = this.find(url);
    this.running.splice(this.running.indexOf(download), 1);
    return download;
  }
}

export const downloader = definePort<DownloaderPort>(
  () => deviceDownloader,
  () => webDownloader,
);
