/*
 * Gives the image cache its storage on a device: an SQL database for the index through the SQLite
 * plugin, and picture files through the Filesystem plugin. File contents cross the plugin as
 * base64, so writing encodes the whole blob first and reading decodes it piece by piece. Failed
 * reads, listings and removals are absorbed as a missing file, an empty list or nothing done,
 * while a failed write reaches the caller.
 */
import { CapacitorSQLite, SQLiteConnection } from '@capacitor-community/sqlite';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { ImageFiles } from './imageFiles.ts';
import type { SqlDatabase, SqlRow } from './sqlDatabase.ts';

const DATABASE = 'imageCache';
const FOLDER = 'imageCache';

/** The device's index database, through the SQLite plugin. */
export async function openDeviceDatabase(): Promise<SqlDatabase> {
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  // The native side can still hold connections from before a page reload. This check brings the
  // two sides in line; if it fails, opening goes on regardless.
  await sqlite.checkConnectionsConsistency().catch(() => undefined);
  // Creating a connection under a name already in use fails, so a known one is retrieved instead.
  const known = (await sqlite.isConnection(DATABASE, false)).result === true;
  const db = known
    ? await sqlite.retrieveConnection(DATABASE, false)
    : await sqlite.createConnection(DATABASE, false, 'no-encryption', 1, false);
  if ((await db.isDBOpen()).result !== true) await db.open();
  return {
    execute: async (statements) => {
      await db.execute(statements);
    },
    run: async (statement, values) => {
      await db.run(statement, [...values]);
    },
    query: async (statement, values) => ((await db.query(statement, [...values])).values ?? []) as SqlRow[],
  };
}

/** The bytes as base64, encoded by the web view itself, off the page's thread. */
function toBase64(bytes: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = typeof reader.result === 'string' ? reader.result : '';
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(bytes);
  });
}

/** Base64 text decoded in slices, a task each, so that a large picture takes no long task. */
const DECODE_SLICE = 256 * 1024;

async function fromBase64(data: string): Promise<Blob> {
  const parts: Uint8Array<ArrayBuffer>[] = [];
  // The slice length is a multiple of 4, so each slice holds whole base64 groups and decodes
  // alone: 400,000 characters split into 262,144 and 137,856, giving 196,608 and 103,392 bytes.
  for (let at = 0; at < data.length; at += DECODE_SLICE) {
    if (at > 0) await new Promise((resolve) => setTimeout(resolve, 0));
    const text = atob(data.slice(at, at + DECODE_SLICE));
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
    parts.push(bytes);
  }
  return new Blob(parts);
}

/** The device's cache folder, which the system may empty when space runs short. */
export class FilesystemFiles implements ImageFiles {
  async read(relativePath: string): Promise<Blob | undefined> {
    try {
      const { data } = await Filesystem.readFile({
        path: `${FOLDER}/${relativePath}`,
        directory: Directory.Cache,
      });
      // Awaiting here keeps a decoding error inside the try, so malformed text also counts as no
      // copy.
      return typeof data === 'string' ? await fromBase64(data) : data;
    } catch {
      return undefined;
    }
  }

  async write(relativePath: string, bytes: Blob): Promise<void> {
    const data = await toBase64(bytes);
    await Filesystem.writeFile({
      path: `${FOLDER}/${relativePath}`,
      data,
      directory: Directory.Cache,
      recursive: true,
    });
  }

  async remove(relativePath: string): Promise<void> {
    await Filesystem.deleteFile({ path: `${FOLDER}/${relativePath}`, directory: Directory.Cache }).catch(
      () => undefined,
    );
  }

  async list(): Promise<string[]> {
    try {
      const { files } = await Filesystem.readdir({ path: FOLDER, directory: Directory.Cache });
      return files.map((f) => f.name);
    } catch {
      return [];
    }
  }
}
