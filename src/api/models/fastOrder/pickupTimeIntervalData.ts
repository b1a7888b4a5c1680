import { f, model } from '@/api/json/model.ts';

/** One pickup or delivery slot, sent back unchanged when chosen. */
export class PickupTimeIntervalData extends model({
  date: f.text(),
  intervalId: f.int(),
  resourceZoneId: f.int(),
  /** The slot's time range as display text. */
  dateTimeRange: f.text(),
  agbisId: f.text(),
  /** The slot's price as display text; a free slot has none. */
  price: f.text(),
}) {
  equals(other: PickupTimeIntervalData | null | undefined): boolean {
    return (
      !!other &&
      this.date === other.date &&
      this.intervalId === other.intervalId &&
      this.resourceZoneId === other.resourceZoneId &&
      this.dateTimeRange === other.dateTimeRange &&
      this.agbisId === other.agbisId &&
      this.price === other.price
    );
  }
}
