/** A list of calls that a web or fake implementation records, so tests can read what would be sent. */
export class Recorder<T> {
  readonly items: T[] = [];
  private readonly limit: number;

  constructor(limit = 500) {
    this.limit = limit;
  }

  add(item: T): void {
    this.items.push(item);
    if (this.items.length > this.limit) this.items.shift();
  }

  clear(): void {
    this.items.length = 0;
  }
}
