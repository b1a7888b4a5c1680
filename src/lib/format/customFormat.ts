const PHONE = /(\+7|7)+(\d{3})+(\d{3})+(\d{2})+(\d{2})/g;
const DIAL_SEPARATORS = /(\s|-|\(|\))/g;

const NBSP = '\u00A0';

let platformRoubles: Intl.NumberFormat | undefined;

/**
 * Roubles without decimals as the platform's Russian currency format writes them: digits grouped
 * by three with no-break spaces, halves away from zero, "-" before a negative amount (and -0).
 * Written out: the platform's first Russian number format loads the locale's data, a long task of
 * its own under a slow CPU. What is beyond whole safe numbers (NaN, infinities) is left to it.
 */
function roubles(value: number): string {
  const whole = Math.round(Math.abs(value));
  if (!Number.isSafeInteger(whole)) {
    platformRoubles ??= new Intl.NumberFormat('ru-RU', {
      style: 'currency',
      currency: 'RUB',
      minimumFractionDigits: 0,
      maximumFractionDigits: 0,
    });
    return platformRoubles.format(value);
  }
  const sign = value < 0 || Object.is(value, -0) ? '-' : '';
  return `${sign}${String(whole).replace(/\B(?=(\d{3})+$)/g, NBSP)}${NBSP}₽`;
}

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
  currency: { format: roubles } as { readonly format: (value: number) => string },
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
