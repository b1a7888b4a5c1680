import type { SqlDatabase, SqlRow } from './sqlDatabase.ts';

/** One cached file: its key is the image URL. Times are milliseconds since the epoch. */
export interface CacheObject {
  readonly id: number;
  readonly key: string;
  readonly relativePath: string;
  readonly eTag: string | null;
  /** Fresh until then; later it is fetched again before use. */
  readonly validTill: number;
  /** Last use. */
  readonly touched: number;
  /** The file's size in bytes, to recognise a damaged copy. */
  readonly length: number;
  /** The customer's own picture (an order's photo, a chat attachment): it goes at sign-out. */
  readonly personal: boolean;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS cacheObject (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  key TEXT NOT NULL UNIQUE,
  relativePath TEXT NOT NULL,
  eTag TEXT,
  validTill INTEGER NOT NULL,
  touched INTEGER NOT NULL,
  length INTEGER NOT NULL,
  personal INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS cacheObjectTouched ON cacheObject (touched);`;

/** A table written before pictures were told apart by whose they are gets the column. */
const ADD_PERSONAL = 'ALTER TABLE cacheObject ADD COLUMN personal INTEGER NOT NULL DEFAULT 0';

const COLUMNS = 'id, key, relativePath, eTag, validTill, touched, length, personal';

function toCacheObject(row: SqlRow): CacheObject | undefined {
  const { id, key, relativePath, eTag, validTill, touched, length, personal } = row;
  const valid =
    typeof id === 'number' &&
    typeof key === 'string' &&
    typeof relativePath === 'string' &&
    (typeof eTag === 'string' || eTag === null) &&
    typeof validTill === 'number' &&
    typeof touched === 'number' &&
    typeof length === 'number';
  return valid
    ? { id, key, relativePath, eTag, validTill, touched, length, personal: personal === 1 }
    : undefined;
}

function idsAndPaths(rows: readonly SqlRow[]): Pick<CacheObject, 'id' | 'relativePath'>[] {
  return rows.flatMap(({ id, relativePath }) =>
    typeof id === 'number' && typeof relativePath === 'string' ? [{ id, relativePath }] : [],
  );
}

/** The index of the image cache's files: the SQLite table "cacheObject". */
export class CacheIndex {
  private constructor(private readonly db: SqlDatabase) {}

  static async open(db: SqlDatabase): Promise<CacheIndex> {
    await db.execute(SCHEMA);
    const columns = await db.query('PRAGMA table_info(cacheObject)', []);
    if (!columns.some((c) => c.name === 'personal')) await db.execute(ADD_PERSONAL);
    return new CacheIndex(db);
  }

  /** The entry of the key; a row that cannot be read counts as none. */
  async get(key: string): Promise<CacheObject | undefined> {
    const [row] = await this.db.query(`SELECT ${COLUMNS} FROM cacheObject WHERE key = ?`, [key]);
    return row ? toCacheObject(row) : undefined;
  }

  /** Adds the entry, or replaces the one with the same key. */
  async put(entry: Omit<CacheObject, 'id'>): Promise<void> {
    await this.db.run(
      'INSERT OR REPLACE INTO cacheObject (key, relativePath, eTag, validTill, touched, length, personal) VALUES (?, ?, ?, ?, ?, ?, ?)',
      [
        entry.key,
        entry.relativePath,
        entry.eTag,
        entry.validTill,
        entry.touched,
        entry.length,
        entry.personal ? 1 : 0,
      ],
    );
  }

  /** A picture once shown as the customer's own stays theirs. */
  async markPersonal(id: number): Promise<void> {
    await this.db.run('UPDATE cacheObject SET personal = 1 WHERE id = ?', [id]);
  }

  /** The customer's own pictures. */
  async personal(): Promise<Pick<CacheObject, 'id' | 'relativePath'>[]> {
    return idsAndPaths(
      await this.db.query('SELECT id, relativePath FROM cacheObject WHERE personal = 1', []),
    );
  }

  async keys(): Promise<string[]> {
    const rows = await this.db.query('SELECT key FROM cacheObject ORDER BY key', []);
    return rows.map((r) => String(r.key));
  }

  async touch(id: number, touched: number, validTill?: number): Promise<void> {
    if (validTill === undefined) {
      await this.db.run('UPDATE cacheObject SET touched = ? WHERE id = ?', [touched, id]);
    } else {
      await this.db.run('UPDATE cacheObject SET touched = ?, validTill = ? WHERE id = ?', [
        touched,
        validTill,
        id,
      ]);
    }
  }

  async remove(id: number): Promise<void> {
    await this.db.run('DELETE FROM cacheObject WHERE id = ?', [id]);
  }

  /** Entries unused since `unusedSince`, and every entry beyond the `keep` most recently used. */
  async evictable(unusedSince: number, keep: number): Promise<Pick<CacheObject, 'id' | 'relativePath'>[]> {
    const rows = await this.db.query(
      `SELECT id, relativePath FROM cacheObject
       WHERE touched < ? OR id NOT IN (SELECT id FROM cacheObject ORDER BY touched DESC, id DESC LIMIT ?)`,
      [unusedSince, keep],
    );
    return idsAndPaths(rows);
  }

  async relativePaths(): Promise<Set<string>> {
    const rows = await this.db.query('SELECT relativePath FROM cacheObject', []);
    return new Set(rows.map((r) => String(r.relativePath)));
  }
}
