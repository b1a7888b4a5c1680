import { AppDateFormat } from '@/lib/locale/appLocale.ts';

export const DateTimeX = {
  /** "d MMMM, E" in Russian: day, month in the genitive, short weekday. */
  dMMMMEFormat: new AppDateFormat('d MMMM, EEEEEE'),

  /** "5 марта, Пт". */
  toDMMMME(date: Date): string {
    const text = DateTimeX.dMMMMEFormat.format(date);
    const i = text.lastIndexOf(' ') + 1;
    return text.slice(0, i) + text.charAt(i).toUpperCase() + text.slice(i + 1);
  },
};
