import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { Log } from '@/lib/log/log.ts';
import { nextTask } from '@/lib/tasks.ts';
import type { SqlDatabase, SqlRow, SqlValue } from './sqlDatabase.ts';

/** The one file a browser database is kept in between visits. */
export interface DatabaseFile {
  load(): Promise<Uint8Array | undefined>;
  save(bytes: Uint8Array): Promise<void>;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

const STORE = 'files';

/** A database file kept in IndexedDB (one store, the file under its name). */
export class IndexedDbFile implements DatabaseFile {
  private db: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly fileName: string,
    private readonly factory: IDBFactory,
  ) {}

  private open(): Promise<IDBDatabase> {
    if (!this.db) {
      const req = this.factory.open('sqlite', 1);
      req.onupgradeneeded = () => {
        if (!req.result.objectStoreNames.contains(STORE)) req.result.createObjectStore(STORE);
      };
      this.db = request(req);
    }
    return this.db;
  }

  async load(): Promise<Uint8Array | undefined> {
    const store = (await this.open()).transaction(STORE, 'readonly').objectStore(STORE);
    const value: unknown = await request(store.get(this.fileName));
    return value instanceof Uint8Array ? value : undefined;
  }

  async save(bytes: Uint8Array): Promise<void> {
    const store = (await this.open()).transaction(STORE, 'readwrite').objectStore(STORE);
    await request(store.put(bytes, this.fileName));
  }
}

/**
 * sql.js keeps the database in memory; after each change the whole file is written to its
 * `DatabaseFile`. Changes that come while a write is waiting share that write.
 */
export class SqlJsDatabase implements SqlDatabase {
  private saving: Promise<void> = Promise.resolve();
  private nextSave: Promise<void> | undefined;

  private constructor(
    private readonly db: Database,
    private readonly file: DatabaseFile,
  ) {}

  /**
   * A stored file that is missing, unreadable or no database gives an empty database. sql.js runs
   * a statement in the page's thread, and the first of each kind is slow while its engine code is
   * first compiled: the statements at start-up (open, schema, clean-up, the pictures' rows) each
   * take a task of their own instead of adding up to one long one.
   */
  static async open(sqlJs: SqlJsStatic, file: DatabaseFile): Promise<SqlJsDatabase> {
    const bytes = await file.load().catch((error: unknown) => {
      Log.debug(`Image cache index could not be read: ${String(error)}`);
      return undefined;
    });
    let db = new sqlJs.Database(bytes ?? null);
    await nextTask();
    try {
      db.exec('SELECT count(*) FROM sqlite_master');
    } catch (error) {
      Log.debug(`Image cache index was damaged and starts empty: ${String(error)}`);
      db.close();
      db = new sqlJs.Database();
    }
    return new SqlJsDatabase(db, file);
  }

  async execute(statements: string): Promise<void> {
    await nextTask();
    this.db.exec(statements);
    await this.save();
  }

  async run(statement: string, values: readonly SqlValue[]): Promise<void> {
    await nextTask();
    this.db.run(statement, [...values]);
    await this.save();
  }

  async query(statement: string, values: readonly SqlValue[]): Promise<SqlRow[]> {
    await nextTask();
    const stmt = this.db.prepare(statement, [...values]);
    try {
      const rows: SqlRow[] = [];
      while (stmt.step()) rows.push(stmt.getAsObject() as SqlRow);
      return rows;
    } finally {
      stmt.free();
    }
  }

  /**
   * A failed write is logged, not thrown: the index keeps working in memory for this visit. The
   * copy of the whole database is made in a task of its own, after the changes that came with this
   * one: the pictures' first writes at start-up do not add up to one long task of copies.
   */
  private save(): Promise<void> {
    this.nextSave ??= this.saving.then(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      this.nextSave = undefined;
      try {
        await this.file.save(this.db.export());
      } catch (error) {
        Log.debug(`Image cache index could not be saved: ${String(error)}`);
      }
    });
    this.saving = this.nextSave;
    return this.nextSave;
  }
}

/** The browser's index database: sql.js with its WebAssembly file served with the app. */
export async function openWebDatabase(): Promise<SqlDatabase> {
  const sqlJs = await initSqlJs({ locateFile: () => wasmUrl });
  return SqlJsDatabase.open(sqlJs, new IndexedDbFile('imageCache.sqlite', indexedDB));
}
