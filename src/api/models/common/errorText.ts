/** The text of an "error" value: a non-empty text as it is; another present value counts without text. */
export function errorTextOf(error: unknown): { present: boolean; text: string | null } {
  if (error === null || error === undefined || error === '') return { present: false, text: null };
  return { present: true, text: typeof error === 'string' ? error : null };
}
