import { AppLocale } from '@/lib/locale/appLocale.ts';

const PHONE = /(\+7|7)+(\d{3})+(\d{3})+(\d{2})+(\d{2})/g;
const DIAL_SEPARATORS = /(\s|-|\(|\))/g;

let currencyFormat: Intl.NumberFormat | undefined;

/** Phone and money formats of the app. */
export const CustomFormat = {
  /** Every Russian number in the text written as "+7 (900) 123-45-67"; the rest stays. */
  phone(text: string | null | undefined): string {
    return (text ?? '').replace(PHONE, '+7 ($2) $3-$4-$5');
  },

  /**
   * The number to dial: separators removed and a "+" in front. A domestic number written with a
   * leading 8 ("8-800-...", "8 (900) ...") becomes +7 and its last ten digits.
   */
  dialNumber(phone: string | null | undefined): string {
    const compact = (phone ?? '').replace(DIAL_SEPARATORS, '');
    if (/^8\d{10}$/.test(compact)) return `+7${compact.slice(1)}`;
    return compact === '' || compact.startsWith('+') ? compact : `+${compact}`;
  },

  /** Roubles without decimals: "1 235 ₽" (no-break spaces; halves round up). */
  get currency(): Intl.NumberFormat {
    currencyFormat ??= new Intl.NumberFormat('ru-RU', {
      style: 'currency',
      currency: 'RUB',
      minimumFractionDigits: 0,
      maximumFractionDigits: 0,
    });
    return currencyFormat;
  },
};

/** Money texts. */
export const DoubleX = {
  makePrice(value: number | null | undefined): string {
    return CustomFormat.currency.format(value ?? 0);
  },

  makeTotalPrice(value: number | null | undefined, count: number): string {
    return DoubleX.makePrice((value ?? 0) * Math.trunc(count));
  },
};

/** Duration texts from a number of seconds. */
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

  /** "1 час 30 минут"; without whole hours the text starts with a blank (" 30 минут"). */
  hoursAndMinutesText(seconds: number): string {
    const locale = AppLocale.of();
    const hours = Math.trunc(seconds / 3600);
    const minutes = Math.trunc((seconds - hours * 3600) / 60);
    const hourPart = hours >= 1 ? `${hours} ${locale.hoursWord(hours)}` : '';
    const minutePart = minutes >= 1 ? ` ${minutes} ${locale.minutesWord(minutes)}` : '';
    return hourPart + minutePart;
  },
};
