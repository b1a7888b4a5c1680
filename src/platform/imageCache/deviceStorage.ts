import { CapacitorSQLite, SQLiteConnection } from '@capacitor-community/sqlite';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { ImageFiles } from './imageFiles.ts';
import type { SqlDatabase, SqlRow } from './sqlDatabase.ts';

const DATABASE = 'imageCache';
const FOLDER = 'imageCache';

/** The device's index database, through the SQLite plugin. */
export async function openDeviceDatabase(): Promise<SqlDatabase> {
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  await sqlite.checkConnectionsConsistency().catch(() => undefined);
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

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

function fromBase64(data: string): Blob {
  const text = atob(data);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return new Blob([bytes]);
}

/** The device's cache folder, which the system may empty when space runs short. */
export class FilesystemFiles implements ImageFiles {
  async read(relativePath: string): Promise<Blob | undefined> {
    try {
      const { data } = await Filesystem.readFile({
        path: `${FOLDER}/${relativePath}`,
        directory: Directory.Cache,
      });
      return typeof data === 'string' ? fromBase64(data) : data;
    } catch {
      return undefined;
    }
  }

  async write(relativePath: string, bytes: Blob): Promise<void> {
    const data = toBase64(new Uint8Array(await bytes.arrayBuffer()));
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
