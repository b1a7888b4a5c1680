/** Where the cached images' bytes live, by the relative path the index gives them. */
export interface ImageFiles {
  /** Undefined when there is no such file. */
  read(relativePath: string): Promise<Blob | undefined>;
  write(relativePath: string, bytes: Blob): Promise<void>;
  remove(relativePath: string): Promise<void>;
  list(): Promise<string[]>;
}

// Cache Storage wants http(s) request keys; a reserved host keeps them apart from real URLs.
const KEY_BASE = 'https://image-cache.invalid/';

/** The browser's Cache Storage. */
export class CacheStorageFiles implements ImageFiles {
  private cache: Promise<Cache> | undefined;

  constructor(
    private readonly storage: CacheStorage,
    private readonly name = 'images',
  ) {}

  private open(): Promise<Cache> {
    this.cache ??= this.storage.open(this.name);
    return this.cache;
  }

  async read(relativePath: string): Promise<Blob | undefined> {
    const reply = await (await this.open()).match(KEY_BASE + relativePath);
    return reply ? reply.blob() : undefined;
  }

  async write(relativePath: string, bytes: Blob): Promise<void> {
    await (await this.open()).put(KEY_BASE + relativePath, new Response(bytes));
  }

  async remove(relativePath: string): Promise<void> {
    await (await this.open()).delete(KEY_BASE + relativePath);
  }

  async list(): Promise<string[]> {
    const keys = await (await this.open()).keys();
    return keys.flatMap((r) => (r.url.startsWith(KEY_BASE) ? [r.url.slice(KEY_BASE.length)] : []));
  }
}
