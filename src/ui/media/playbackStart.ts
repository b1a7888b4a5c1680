/**
 * Tells real playback from a seek or a stall by consecutive position readings: playback is under way
 * once the position moves by more than nothing and less than a second. The first reading is only
 * remembered.
 */
export class PlaybackStartDetector {
  private previous: number | undefined;

  /** One reading in whole milliseconds, or undefined when the player knows no position. */
  reading(position: number | undefined): boolean {
    if (this.previous === undefined) {
      this.previous = position;
      return false;
    }
    if (position === undefined) return false;
    const moved = Math.abs(position - this.previous);
    this.previous = position;
    return moved > 0 && moved < 1000;
  }
}
