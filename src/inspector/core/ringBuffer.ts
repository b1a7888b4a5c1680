/** The newest `capacity` items in the order they came; older ones make room. */
export class RingBuffer<T> {
  private items: (T | undefined)[] = [];
  private start = 0;
  private count = 0;

  constructor(readonly capacity: number) {
    if (!Number.isInteger(capacity) || capacity < 1) throw new RangeError('capacity must be at least 1');
  }

  get size(): number {
    return this.count;
  }

  push(item: T): void {
    if (this.count < this.capacity) {
      this.items[(this.start + this.count) % this.capacity] = item;
      this.count++;
    } else {
      this.items[this.start] = item;
      this.start = (this.start + 1) % this.capacity;
    }
  }

  includes(item: T): boolean {
    for (let i = 0; i < this.count; i++) {
      if (this.items[(this.start + i) % this.capacity] === item) return true;
    }
    return false;
  }

  clear(): void {
    this.items = [];
    this.start = 0;
    this.count = 0;
  }

  /** A new array, oldest first. */
  toArray(): T[] {
    const out = new Array<T>(this.count);
    for (let i = 0; i < this.count; i++) out[i] = this.items[(this.start + i) % this.capacity] as T;
    return out;
  }
}

/** How many log lines and how many HTTP exchanges the inspector keeps. */
export const INSPECTOR_HISTORY = 5000;
