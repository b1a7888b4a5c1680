/**
 * Yes/no marks a page keeps for its own handlers (started, edited, ended), which never change
 * what it shows: kept in one object made once, read and set only from handlers and effects.
 */
export class PageFlags<K extends string> {
  private readonly values = new Set<K>();

  has(key: K): boolean {
    return this.values.has(key);
  }

  set(key: K, on = true): void {
    if (on) this.values.add(key);
    else this.values.delete(key);
  }
}
