import { pluralWord } from '@/lib/locale/plural.ts';
import { CustomMask } from '@/ui/input/mask/customMask.ts';

/* The profile's rules that need no view: how a phone, a balance and a history date read. */

/** "+7 (916) 123-45-67" for a stored "79161234567": the first "7" dropped, the rest through the phone mask. */
export function profilePhoneText(phone: string): string {
  if (phone === '') return '';
  const national = phone.startsWith('7') ? phone.slice(1) : phone;
  return `+7 ${CustomMask.phone({ text: national }).getMaskedText()}`;
}

/** "бонус", "бонуса" or "бонусов" for a balance. */
export function bonusWord(balance: number): string {
  return pluralWord(balance, 'бонус', 'бонуса', 'бонусов');
}

/** A date-time text of the back end as a date; none when it cannot be read. */
export function historyDate(text: string | null): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!m) return undefined;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(date.getTime()) ? undefined : date;
}
