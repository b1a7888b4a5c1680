// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { DiskImageCache, type DiskImageCacheOptions } from './diskImageCache.ts';
import { ImageHttpError } from './imageCache.ts';
import { CacheStorageFiles } from './imageFiles.ts';
import { IndexedDbFile, SqlJsDatabase } from './webDatabase.ts';

/** IndexedDB as far as `IndexedDbFile` uses it: one database, one store, async requests. */
class FakeIndexedDb {
  /**
   * Saved values by key, open to the tests so that they can inspect the database file or replace
   * it.
   */
  readonly values = new Map<string, unknown>();
  private hasStore = false;

  open(): IDBOpenDBRequest {
    const store = {
      get: (key: string) => this.answer(structuredClone(this.values.get(key))),
      put: (value: unknown, key: string) => {
        // Cloning on the way in and out copies IndexedDB's behaviour: changing an array after
        // saving it does not change what is stored.
        this.values.set(key, structuredClone(value));
        return this.answer(key);
      },
    };
    const db = {
      objectStoreNames: { contains: () => this.hasStore },
      createObjectStore: () => {
        this.hasStore = true;
      },
      transaction: () => ({ objectStore: () => store }),
    };
    const req = this.answer(db) as unknown as IDBOpenDBRequest & { onupgradeneeded: (() => void) | null };
    // The microtask runs after the caller has attached its handlers but before the timer that
    // fires onsuccess, so the store is created before the open succeeds, as in a real upgrade.
    queueMicrotask(() => {
      if (!this.hasStore) req.onupgradeneeded?.();
    });
    return req;
  }

  /**
   * The result is fixed at once but delivered in a later task, which leaves the caller time to set
   * onsuccess. These requests never fail.
   */
  private answer(result: unknown): IDBRequest {
    const req = { result, error: null, onsuccess: null as (() => void) | null, onerror: null };
    setTimeout(() => req.onsuccess?.(), 0);
    return req as unknown as IDBRequest;
  }
}

/** Cache Storage with one cache per name, keeping each reply's body as a Blob. */
class FakeCacheStorage {
  readonly entries = new Map<string, Blob>();

  open(): Promise<Cache> {
    // Each open works over the same map, so files outlive the cache object that wrote them.
    const entries = this.entries;
    const cache = {
      match: async (key: string) => {
        const blob = entries.get(key);
        // A response body can be read only once, so each match builds a new Response from the kept
        // Blob.
        return blob ? new Response(blob) : undefined;
      },
      put: async (key: string, reply: Response) => {
        entries.set(key, await reply.blob());
      },
      delete: async (key: string) => entries.delete(key),
      keys: async () => [...entries.keys()].map((url) => new Request(url)),
    };
    return Promise.resolve(cache as unknown as Cache);
  }
}

const wasmPath = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');
let sqlJs: SqlJsStatic;
beforeAll(async () => {
  // The WebAssembly binary is read from the installed package and passed in, so sql.js has no need
  // to locate or load it itself.
  sqlJs = await initSqlJs({ wasmBinary: new Uint8Array(readFileSync(wasmPath)).buffer });
});

const DAY = 86_400_000;

/** A browser's storage that outlives the cache objects made over it, and a scriptable network. */
function setup(policy: DiskImageCacheOptions['policy'] = {}) {
  const idb = new FakeIndexedDb();
  const caches = new FakeCacheStorage();
  // Starting 1,000 days in keeps times computed by subtracting an age well above zero.
  const clock = { now: 1_000 * DAY };
  // A number stands for a reply with that status, and a URL with no entry for a network failure.
  const server = new Map<string, { body: string; headers?: Record<string, string> } | number>();
  const requests: string[] = [];
  /** A reply held until its promise settles. */
  const gates = new Map<string, Promise<void>>();
  const fetch = async (url: string) => {
    requests.push(url);
    // The request is recorded before the wait and the reply looked up after it, so a test can see
    // a held request and still change its answer. Without a gate this awaits undefined and goes
    // on.
    await gates.get(url);
    const reply = server.get(url);
    if (reply === undefined) throw new TypeError('Failed to fetch');
    if (typeof reply === 'number') return new Response('nope', { status: reply });
    return new Response(reply.body, { headers: reply.headers });
  };
  const makeCache = () =>
    new DiskImageCache({
      // Each cache opens its own database and file store over the same idb and caches, so a second
      // makeCache acts as a restart: only what was saved carries over.
      openStorage: async () => ({
        index: await SqlJsDatabase.open(
          sqlJs,
          new IndexedDbFile('imageCache.sqlite', idb as unknown as IDBFactory),
        ),
        files: new CacheStorageFiles(caches as unknown as CacheStorage),
      }),
      fetch,
      now: () => clock.now,
      policy,
    });
  /** The rows of the database file as saved in IndexedDB. */
  const savedRows = () => {
    // The saved bytes are opened as a separate database, so the rows show what was really
    // persisted and not what a running cache holds in memory.
    const file = idb.values.get('imageCache.sqlite') as Uint8Array;
    const db = new sqlJs.Database(file);
    const [result] = db.exec(
      'SELECT key, eTag, validTill, touched, length, relativePath FROM cacheObject ORDER BY key',
    );
    db.close();
    // sql.js returns no result set for a query without rows, hence the empty list.
    return (result?.values ?? []).map(([key, eTag, validTill, touched, length, relativePath]) => ({
      key,
      eTag,
      validTill,
      touched,
      length,
      relativePath,
    }));
  };
  return { idb, caches, clock, server, requests, gates, makeCache, savedRows };
}

const A = 'https://cdn.example/a.png';
const B = 'https://cdn.example/b.png';
const C = 'https://cdn.example/c.png';

describe('DiskImageCache', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('writes a cacheObject row and the bytes, then serves them without the network, also after a restart', async () => {
    const t = setup();
    t.server.set(A, { body: 'AAAA', headers: { etag: '"v1"', 'cache-control': 'public, max-age=3600' } });
    const first = t.makeCache();

    expect(await (await first.getImage(A)).text()).toBe('AAAA');
    // Read straight after getImage, so the row must already be saved when the picture is handed
    // out.
    const [row] = t.savedRows();
    expect(row).toMatchObject({
      key: A,
      eTag: '"v1"',
      validTill: t.clock.now + 3_600_000,
      touched: t.clock.now,
      length: 4,
    });
    expect(t.caches.entries.size).toBe(1);

    // One minute later the copy is still within its 3,600 seconds, so no second request is
    // expected.
    t.clock.now += 60_000;
    const restarted = t.makeCache();
    expect(await (await restarted.getImage(A)).text()).toBe('AAAA');
    expect(t.requests).toEqual([A]);
    // The last use is written after the picture is handed out.
    await vi.waitFor(() =>
      expect(t.savedRows()[0]).toMatchObject({ touched: t.clock.now, relativePath: row?.relativePath }),
    );
  });

  it('shares one request between views asking at once', async () => {
    const t = setup();
    t.server.set(A, { body: 'AAAA' });
    const cache = t.makeCache();
    const blobs = await Promise.all([cache.getImage(A), cache.getImage(A)]);
    expect(blobs.map((b) => b.size)).toEqual([4, 4]);
    expect(t.requests).toEqual([A]);
  });

  it('falls back to the network for a missing or damaged copy and replaces its row', async () => {
    const t = setup();
    t.server.set(A, { body: 'AAAA' });
    t.server.set(B, { body: 'BBBB' });
    const cache = t.makeCache();
    await cache.getImage(A);
    await cache.getImage(B);
    const [rowA, rowB] = t.savedRows();

    // A keeps its row but loses its file. B's file shrinks to 2 bytes while its row says 4, which
    // marks it as damaged.
    t.caches.entries.delete(`https://image-cache.invalid/${String(rowA?.relativePath)}`);
    t.caches.entries.set(`https://image-cache.invalid/${String(rowB?.relativePath)}`, new Blob(['BB']));
    expect(await (await cache.getImage(A)).text()).toBe('AAAA');
    expect(await (await cache.getImage(B)).text()).toBe('BBBB');

    expect(t.requests).toEqual([A, B, A, B]);
    expect(t.savedRows().map((r) => r.length)).toEqual([4, 4]);
    // Two files, not four: the new copies take the place of the old ones.
    expect(t.caches.entries.size).toBe(2);
  });

  it('refreshes a stale copy, and shows it when the network fails', async () => {
    const t = setup();
    t.server.set(A, { body: 'old', headers: { etag: '"v1"' } });
    const cache = t.makeCache();
    await cache.getImage(A);

    // The reply set no max-age, so the copy stays fresh for 7 days, as the last row check shows; 8
    // days make it stale.
    t.clock.now += 8 * DAY;
    // With no server entry the fetch throws, and the stale copy is still better than nothing.
    t.server.delete(A);
    expect(await (await cache.getImage(A)).text()).toBe('old');

    t.server.set(A, { body: 'newer', headers: { etag: '"v2"' } });
    expect(await (await cache.getImage(A)).text()).toBe('newer');
    expect(t.savedRows()).toMatchObject([{ eTag: '"v2"', length: 5, validTill: t.clock.now + 7 * DAY }]);
    expect(t.caches.entries.size).toBe(1);
  });

  it('keeps at most maxObjects entries and drops those unused for maxAge, oldest first', async () => {
    const t = setup({ maxObjects: 2, maxAgeMs: 10 * DAY });
    for (const url of [A, B, C]) t.server.set(url, { body: url });
    const cache = t.makeCache();
    await cache.getImage(A);
    // Steps of one millisecond give each use its own time, so the order of eviction does not hang
    // on a tie.
    t.clock.now += 1;
    await cache.getImage(B);
    t.clock.now += 1;
    // Using A again leaves B as the least recently used, so B goes when C brings the count to
    // three.
    await cache.getImage(A);
    t.clock.now += 1;
    await cache.getImage(C);
    expect(t.savedRows().map((r) => r.key)).toEqual([A, C]);
    expect(t.caches.entries.size).toBe(2);

    // Both rows are now past the 10-day limit. Asking for A renews it, while C is dropped with its
    // file.
    t.clock.now += 11 * DAY;
    await t.makeCache().getImage(A);
    expect(t.savedRows().map((r) => r.key)).toEqual([A]);
    expect(t.caches.entries.size).toBe(1);
  });

  it('starts afresh over a damaged index file and removes the files it no longer lists', async () => {
    const t = setup();
    t.server.set(A, { body: 'AAAA' });
    await t.makeCache().getImage(A);
    // With the index unreadable, the file stored for A has no row. A single file at the end shows
    // that it was removed and not left beside the new one.
    t.idb.values.set('imageCache.sqlite', new TextEncoder().encode('not a database'));

    expect(await (await t.makeCache().getImage(A)).text()).toBe('AAAA');
    expect(t.requests).toEqual([A, A]);
    expect(t.savedRows()).toHaveLength(1);
    expect(t.caches.entries.size).toBe(1);
  });

  it("forgets the customer's own pictures at sign-out, stored and still loading, and keeps the shared ones", async () => {
    const t = setup();
    for (const url of [A, B, C]) t.server.set(url, { body: url });
    const cache = t.makeCache();
    await cache.getImage(A);
    await cache.getImage(B, { shared: true });
    // a shared picture shown once as the customer's own is theirs from then on
    await cache.getImage(C, { shared: true });
    // Asking without the shared option marks C as personal, although it was stored as shared.
    await cache.getImage(C);
    expect(await cache.cachedUrls()).toEqual([A, B, C]);

    const D = 'https://cdn.example/d.png';
    let answer!: () => void;
    t.server.set(D, { body: 'DDDD' });
    // The executor runs at once, so answer is set before it is called below. Holding D's reply
    // makes forgetPersonal run while the load is still under way.
    t.gates.set(D, new Promise<void>((resolve) => (answer = resolve)));
    const late = cache.getImage(D);
    await cache.forgetPersonal();
    answer();
    // The view that asked still gets its picture; only the stored copy is given up.
    expect(await (await late).text()).toBe('DDDD');

    expect(await cache.cachedUrls()).toEqual([B]);
    await vi.waitFor(() => expect(t.savedRows().map((r) => r.key)).toEqual([B]));
    expect(t.caches.entries.size).toBe(1);
  });

  it('adds the column of whose picture it is to an index written before it', async () => {
    const t = setup();
    const old = new sqlJs.Database();
    // CREATE TABLE IF NOT EXISTS leaves this table as it is, so the index has to notice the
    // missing personal column and add it, with 0 for existing rows.
    old.exec(`CREATE TABLE cacheObject (id INTEGER PRIMARY KEY AUTOINCREMENT, key TEXT NOT NULL UNIQUE,
      relativePath TEXT NOT NULL, eTag TEXT, validTill INTEGER NOT NULL, touched INTEGER NOT NULL, length INTEGER NOT NULL)`);
    old.run(
      'INSERT INTO cacheObject (key, relativePath, eTag, validTill, touched, length) VALUES (?, ?, NULL, ?, ?, 4)',
      [A, 'old-file', t.clock.now + DAY, t.clock.now],
    );
    t.idb.values.set('imageCache.sqlite', old.export());
    old.close();
    // Four bytes, to match the length in the row; otherwise the copy would count as damaged and be
    // fetched again.
    t.caches.entries.set('https://image-cache.invalid/old-file', new Blob(['AAAA']));

    const cache = t.makeCache();
    expect(await (await cache.getImage(A, { shared: true })).text()).toBe('AAAA');
    // The old row got personal = 0 and was asked for as shared, so it survives and the network is
    // never used.
    await cache.forgetPersonal();
    expect(await cache.cachedUrls()).toEqual([A]);
    expect(t.requests).toEqual([]);
  });

  it('reports a refused image and stores nothing; loads from the network when the cache cannot open', async () => {
    const t = setup();
    t.server.set(A, 404);
    await expect(t.makeCache().getImage(A)).rejects.toEqual(new ImageHttpError(404));
    expect(t.caches.entries.size).toBe(0);

    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Opening the storage fails, so there is neither index nor files, and the picture comes
    // straight from fetch.
    const broken = new DiskImageCache({
      openStorage: () => Promise.reject(new Error('no IndexedDB')),
      fetch: async () => new Response('BBBB'),
    });
    expect(await (await broken.getImage(B)).text()).toBe('BBBB');
  });
});
