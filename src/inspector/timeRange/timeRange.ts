/** A range of local date-times, both ends included. */
export interface TimeRange {
  readonly start: Date;
  readonly end: Date;
}

/** True without a range; else exactly when `time` lies from the start to the end, both included. */
export function isTimeInRage(time: Date, range: TimeRange | undefined): boolean {
  if (range === undefined) return true;
  const t = time.getTime();
  return t >= range.start.getTime() && t <= range.end.getTime();
}
