/*
 * Builds analytics event payloads, each stamped with the local time of its construction. The base
 * class holds the stamp; the subclasses spread its `toJson` result first and then add their own
 * keys, so a key added to the base reaches them too.
 */
import { DatePattern } from '@/lib/locale/datePattern.ts';

const analyticsTime = new DatePattern('yyyy-MM-dd HH:mm:ss.SSS');

/** Local time as "yyyy-MM-dd HH:mm:ss.mmm", microseconds appended when not zero (never here). */
function analyticsDateTime(now: Date): string {
  return analyticsTime.format(now);
}

export class AnalyticsEventBase {
  /**
   * Set while the object is constructed, so an event that waits before it is sent still reports
   * when it was created, and repeated `toJson` calls give the same text.
   */
  readonly dateTime: string = analyticsDateTime(new Date());

  toJson(): { dateTime: string } {
    return { dateTime: this.dateTime };
  }
}

export class AnalyticsEventIdTitle extends AnalyticsEventBase {
  constructor(
    readonly id: unknown,
    readonly title: unknown,
  ) {
    super();
  }

  override toJson(): { dateTime: string; id: unknown; title: unknown } {
    // An undefined id or title is sent as null, since `JSON.stringify` would drop an undefined
    // key.
    return { ...super.toJson(), id: this.id ?? null, title: this.title ?? null };
  }
}

export class AnalyticsEventData extends AnalyticsEventBase {
  constructor(readonly data: unknown) {
    super();
  }

  override toJson(): { dateTime: string; data: unknown } {
    return { ...super.toJson(), data: this.data ?? null };
  }
}

export class AnalyticsEventPayInApp extends AnalyticsEventBase {
  constructor(
    readonly userId: string | null,
    readonly amount: number,
    readonly bonusesAmount: number | null,
  ) {
    super();
  }

  override toJson(): {
    dateTime: string;
    userId: string | null;
    amount: number;
    bonusesAmount: number | null;
  } {
    return { ...super.toJson(), userId: this.userId, amount: this.amount, bonusesAmount: this.bonusesAmount };
  }
}
