/*
 * Keeps log lines in a ring and offers them as an observable list narrowed by level, text and
 * time. Adding, clearing or changing a filter sets a ReplayValue, and the combined stream
 * recomputes from the ring when one of these inputs differs.
 */
import { combine, type Observable, ReplayValue } from '@/inspector/core/observable.ts';
import { INSPECTOR_HISTORY, RingBuffer } from '@/inspector/core/ringBuffer.ts';
import { isTimeInRage, type TimeRange } from '@/inspector/timeRange/timeRange.ts';
import type { LogEvent } from './logEvent.ts';
import { type LogLevel, LogLevels } from './logLevel.ts';

/**
 * The log module's store: the newest log lines (a ring of `INSPECTOR_HISTORY`) and the filters of
 * the log screen.
 */
export class LogEvents {
  /**
   * A plain buffer that can't announce changes, so code that alters it must also raise version, or
   * readers keep the old list.
   */
  private readonly ring: RingBuffer<LogEvent>;
  /** Changes with every add or clear; the list itself is built only when someone reads it. */
  private readonly version = new ReplayValue(0);
  readonly level = new ReplayValue<LogLevel>(LogLevels.ALL);
  readonly filter = new ReplayValue('');
  readonly reversed = new ReplayValue(true);
  readonly range = new ReplayValue<TimeRange | undefined>(undefined);

  /** The filtered list: level, text, time range, then the order. */
  readonly eventsStream: Observable<readonly LogEvent[]>;

  constructor(capacity = INSPECTOR_HISTORY) {
    this.ring = new RingBuffer(capacity);
    this.eventsStream = combine([this.version, this.level, this.filter, this.reversed, this.range], () =>
      this.filtered(),
    );
  }

  /** Every kept event, oldest first. */
  get events(): readonly LogEvent[] {
    return this.ring.toArray();
  }

  get logLevelStream(): Observable<LogLevel> {
    return this.level;
  }

  get filterText(): string {
    return this.filter.get();
  }

  get timeRange(): TimeRange | undefined {
    return this.range.get();
  }

  add(event: LogEvent): void {
    // The push comes first because setting version calls subscribers synchronously, and they
    // rebuild the list from the ring.
    this.ring.push(event);
    this.version.set(this.version.get() + 1);
  }

  clear(): void {
    this.ring.clear();
    this.version.set(this.version.get() + 1);
  }

  reverse(): void {
    this.reversed.set(!this.reversed.get());
  }

  changeLogLevel(level: LogLevel): void {
    this.level.set(level);
  }

  changeFilterText(text: string): void {
    this.filter.set(text);
  }

  changeTimeRange(range: TimeRange | undefined): void {
    this.range.set(range);
  }

  destroy(): boolean {
    // Closing version already ends eventsStream for its subscribers. The ring isn't emptied, so
    // events can still be read.
    for (const v of [this.version, this.level, this.filter, this.reversed, this.range]) v.close();
    return true;
  }

  private filtered(): readonly LogEvent[] {
    const min = this.level.get().value;
    const text = this.filter.get().toLowerCase();
    const range = this.range.get();
    const out = this.ring
      .toArray()
      .filter(
        (e) =>
          e.level.value >= min &&
          (text === '' ||
            e.loggerName.toLowerCase().includes(text) ||
            e.message.toLowerCase().includes(text)) &&
          isTimeInRage(e.time, range),
      );
    // Reversing in place is fine here, as toArray and filter made new arrays and the ring keeps
    // its order.
    if (this.reversed.get()) out.reverse();
    // combine hands the same array to its readers until an input changes, so freezing stops one
    // reader from altering another's list.
    return Object.freeze(out);
  }
}
