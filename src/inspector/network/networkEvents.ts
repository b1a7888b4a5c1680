import { combine, type Observable, ReplayValue } from '@/inspector/core/observable.ts';
import { INSPECTOR_HISTORY, RingBuffer } from '@/inspector/core/ringBuffer.ts';
import { isTimeInRage, type TimeRange } from '@/inspector/timeRange/timeRange.ts';
import type { NetworkModel } from './networkModel.ts';

/**
 * The network module's store: the newest HTTP exchanges (a ring of `INSPECTOR_HISTORY`) and the
 * filters of the traffic screen. Records are completed in place when their reply arrives.
 */
export class NetworkEvents {
  private readonly ring: RingBuffer<NetworkModel>;
  /** Undefined until the first record; then changes with every add, update or clear. */
  private readonly version = new ReplayValue<number | undefined>(undefined);
  readonly reversed = new ReplayValue(true);
  readonly filter = new ReplayValue('');
  readonly range = new ReplayValue<TimeRange | undefined>(undefined);

  /** The filtered list, undefined until the first record: URL text, time range, then the order. */
  readonly eventsStream: Observable<readonly NetworkModel[] | undefined>;

  constructor(capacity = INSPECTOR_HISTORY) {
    this.ring = new RingBuffer(capacity);
    this.eventsStream = combine([this.version, this.reversed, this.filter, this.range], () =>
      this.version.get() === undefined ? undefined : this.filtered(),
    );
  }

  /** Every kept record, in time order. */
  get records(): readonly NetworkModel[] | undefined {
    return this.version.get() === undefined ? undefined : this.sorted();
  }

  /** Changes whenever a record is added or completed. */
  get changes(): Observable<number | undefined> {
    return this.version;
  }

  get filterText(): string {
    return this.filter.get();
  }

  get timeRange(): TimeRange | undefined {
    return this.range.get();
  }

  add(record: NetworkModel): void {
    this.ring.push(record);
    this.bump();
  }

  /** A record completed in place; one that is no longer kept comes back as the newest. */
  updated(record: NetworkModel): void {
    if (!this.ring.includes(record)) this.ring.push(record);
    this.bump();
  }

  clear(): void {
    this.ring.clear();
    this.bump();
  }

  reverse(): void {
    this.reversed.set(!this.reversed.get());
  }

  changeFilterText(text: string): void {
    this.filter.set(text);
  }

  changeTimeRange(range: TimeRange | undefined): void {
    this.range.set(range);
  }

  destroy(): boolean {
    for (const v of [this.version, this.reversed, this.filter, this.range]) v.close();
    return true;
  }

  private bump(): void {
    this.version.set((this.version.get() ?? 0) + 1);
  }

  /** By time; records of the same moment keep the order in which they came. */
  private sorted(): NetworkModel[] {
    return this.ring.toArray().sort((a, b) => a.time.getTime() - b.time.getTime());
  }

  private filtered(): readonly NetworkModel[] {
    const text = this.filter.get().toLowerCase();
    const range = this.range.get();
    const out = this.sorted().filter(
      (r) => (text === '' || r.request.url.toLowerCase().includes(text)) && isTimeInRage(r.time, range),
    );
    if (this.reversed.get()) out.reverse();
    return Object.freeze(out);
  }
}
