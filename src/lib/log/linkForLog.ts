/**
 * A link as logs may show it: its scheme and host only ("page://order", "https://velmio.ru",
 * "tel:"); the path and query may carry ids, phone numbers and tokens.
 */
export function linkForLog(link: string | undefined): string {
  const text = (link ?? '').trim();
  if (text === '') return '(none)';
  const match = /^([a-z][a-z\d+.-]*:)(\/\/[^/?#\s]*)?/i.exec(text);
  if (match === null) return '(not a link)';
  const [, scheme = '', authority = ''] = match;
  // a user name or password before the host stays out as well
  return scheme.toLowerCase() + authority.replace(/^\/\/[^@]*@/, '//');
}
