/*
 * Writes blobs through FilesystemFiles and reads them back, with the Filesystem plugin replaced by
 * a map of base64 strings keyed by path.
 */
import { FilesystemFiles } from './deviceStorage.ts';

const stored = new Map<string, string>();

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    writeFile: async ({ path, data }: { path: string; data: string }) => {
      stored.set(path, data);
      return { uri: path };
    },
    readFile: async ({ path }: { path: string }) => {
      const data = stored.get(path);
      if (data === undefined) throw new Error('File does not exist');
      return { data };
    },
  },
}));

describe('FilesystemFiles', () => {
  it.each([
    ['an empty file', 0],
    ['a small picture', 1000],
    ['a picture over several decoding slices', 300_000],
  ])('keeps the bytes of %s whole through the base64 the file plugin speaks', async (_name, size) => {
    // 7919 is odd, so the values pass through all 256 bytes before repeating. The largest case,
    // 300,000 bytes, becomes 400,000 base64 characters, more than one slice of 262,144.
    const bytes = Uint8Array.from({ length: size }, (_, i) => (i * 7919) % 256);
    const files = new FilesystemFiles();
    await files.write('a', new Blob([bytes]));
    expect(stored.get('imageCache/a')).toBe(Buffer.from(bytes).toString('base64'));
    const read = await files.read('a');
    expect(Buffer.from(await read!.arrayBuffer()).equals(Buffer.from(bytes))).toBe(true);
    // The mock throws for an unknown path, which read turns into undefined.
    expect(await files.read('missing')).toBeUndefined();
  });
});
