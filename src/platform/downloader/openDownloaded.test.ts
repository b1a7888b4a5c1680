/*
 * Checks that openDownloaded turns a stored file path into a content URI through AppFiles and
 * hands that URI, with the MIME type that came with it, to FileOpener. Both plugins are mocks.
 */
import { expect, it, vi } from 'vitest';

/**
 * Vitest lifts vi.mock calls above ordinary declarations, so the objects their factories use are
 * hoisted too.
 */
const plugins = vi.hoisted(() => ({
  AppFiles: {
    contentUri: vi.fn(async (_options: { path: string }) => ({
      uri: 'content://ru.velmio.app.fileprovider/downloads/scan%231.dwg',
      mimeType: '*/*',
    })),
  },
  FileOpener: { openFile: vi.fn(async (_options: { path: string; mimeType?: string }) => {}) },
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => true },
  registerPlugin: (name: keyof typeof plugins) => plugins[name],
}));
vi.mock('@capacitor/filesystem', () => ({ Directory: { Data: 'DATA' }, Filesystem: {} }));

const { openDownloaded } = await import('./downloader.ts');

it("opens a download by its content address with the type the phone gives it (any type for an extension it doesn't know)", async () => {
  const path = 'file:///data/user/0/ru.velmio.app/files/downloads/scan%231.dwg';
  await openDownloaded({ path, name: 'scan#1.dwg' });
  expect(plugins.AppFiles.contentUri).toHaveBeenCalledWith({ path });
  // The opener gets the content URI, not the file path.
  expect(plugins.FileOpener.openFile).toHaveBeenCalledWith({
    path: 'content://ru.velmio.app.fileprovider/downloads/scan%231.dwg',
    mimeType: '*/*',
  });
});
