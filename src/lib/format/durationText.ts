import { AppLocale } from '@/lib/locale/appLocale.ts';

/**
 * Duration texts from a number of seconds (a module of its own: only the screens that show
 * durations load it).
 */
export const IntX = {
  /** "1 минута" below a minute, whole minutes below an hour, else hours rounded to the nearest. */
  roundedHoursOrMinutesText(seconds: number): string {
    const locale = AppLocale.of();
    if (seconds < 60) return `1 ${locale.minutesWord(1)}`;
    if (seconds < 3600) {
      const minutes = Math.trunc(seconds / 60);
      return `${minutes} ${locale.minutesWord(minutes)}`;
    }
    const hours = Math.round(seconds / 3600);
    return `${hours} ${locale.hoursWord(hours)}`;
  },

  /** "1 час 30 минут", "2 часа", "30 минут": only the parts there are, one blank between them. */
  hoursAndMinutesText(seconds: number): string {
    const locale = AppLocale.of();
    const hours = Math.trunc(seconds / 3600);
    const minutes = Math.trunc((seconds - hours * 3600) / 60);
    const hourPart = hours >= 1 ? `${hours} ${locale.hoursWord(hours)}` : '';
    const minutePart = minutes >= 1 ? `${minutes} ${locale.minutesWord(minutes)}` : '';
    return [hourPart, minutePart].filter((part) => part !== '').join(' ');
  },
};
