import { pluralWord } from '@/lib/locale/plural.ts';

/** "У вас остались 2 попытки": the tries left, with the Russian plural of both words. */
export function retryLeftText(attemptsLeft: number): string {
  const verb = pluralWord(attemptsLeft, 'У вас осталась', 'У вас остались', 'У вас осталось');
  return `${verb} ${attemptsLeft} ${pluralWord(attemptsLeft, 'попытка', 'попытки', 'попыток')}`;
}
