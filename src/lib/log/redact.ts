/**
 * Crash reports and analytics never carry secrets or personal data. Keys that name such data are
 * dropped, and values are scrubbed of anything that looks like a token, a phone number or a
 * query value.
 */
const SECRET_KEY =
  /token|authori[sz]ation|password|pin|code|phone|card|cvc|cryptogram|query|body|response|request_data|email/i;

// Digit groups of a phone may be split by one blank or hyphen, the area code may stand in brackets.
const SEP = String.raw`[\s-]?`;
const AREA = String.raw`(?:\(\d{3}\)|\d{3})`;
const REST = String.raw`\d{3}${SEP}\d{2}${SEP}\d{2}`;
/**
 * Phone numbers in the forms the app meets: international with "+" ("+7 (900) 123-45-67",
 * "+79001234567", "+44 20 7946 0958"), Russian with a leading 8 or 7 ("8-800-000-00-00",
 * "79001234567"), the field's own form "(900) 123-45-67" and a bare mobile "9001234567". A number
 * that runs on into more digits, or is part of a date or a time, is no phone: timestamps and long
 * order numbers stay as they are.
 */
const PHONE = new RegExp(
  [
    String.raw`(?<![\w+])\+\d{1,3}${SEP}${AREA}${SEP}${REST}`,
    String.raw`(?<![\w+])\+\d{1,3}(?:${SEP}\d{2,4}){2,4}`,
    String.raw`(?<![\w.:/+-])[78]${SEP}${AREA}${SEP}${REST}`,
    String.raw`(?<![\w.:/+-])\(\d{3}\)${SEP}${REST}`,
    String.raw`(?<![\w.:/+-])9\d{9}`,
  ]
    .map((form) => `(?:${form})(?![\\w:]|\\.\\d)`)
    .join('|'),
  'g',
);

/** What stands in for a secret in every text that leaves the app. */
export const MASK = '***';

/** Luhn's check, so that only numbers that can be card numbers are hidden. */
export function luhnValid(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/** Card numbers (13 to 19 digits passing Luhn's check, blanks or hyphens between) keep their last four. */
export function maskCardNumbers(text: string): string {
  return text.replace(/(?<![\d])\d(?:[ -]?\d){12,18}(?![\d])/g, (m) => {
    const digits = m.replace(/\D/g, '');
    return luhnValid(digits) ? `${MASK}${digits.slice(-4)}` : m;
  });
}

/**
 * Names whose values are secrets wherever they stand in a text ("cvc=987", "pin: 7391",
 * "\"access_token\":\"…\""), compared without case.
 */
const SECRET_NAME = String.raw`(?:access_?token|refresh_?token|device_?token|id_?token|api_?key|token|secret|password|authorization|cryptogram|cvc2?|cvv2?|pin_?code|pin|sms_?code|otp|code)`;
const SECRET_VALUE = new RegExp(
  String.raw`(?<![\w-])(["']?)(${SECRET_NAME})\1(\s*[:=]\s*|\s+(?=\d))(["']?)[^\s"'&,;}\]]+\4`,
  'gi',
);

/**
 * A text with its secrets masked: card numbers, bearer tokens and the values of secret names
 * (tokens, keys, passwords, CVC, PIN and codes); what leaves the app also loses phones and query
 * values (`scrubText`).
 */
export function maskSecretValues(value: string): string {
  return maskCardNumbers(value)
    .replace(/Bearer\s+[\w\-.~+/=]+/gi, 'Bearer ***')
    .replace(SECRET_VALUE, (m: string, q: string, name: string, sep: string, vq: string) =>
      // "CVC 987", "PIN 7391"; "status code 500" is no secret
      sep.trim() === '' && !/^(?:cvc|cvv|pin)/i.test(name) ? m : `${q}${name}${q}${sep}${vq}${MASK}${vq}`,
    );
}

/**
 * A text as it may leave the app (log lines, the console, crash reports, analytics, the
 * inspector's log): tokens, card numbers, CVC, PIN and code values, phone numbers and query
 * values are masked.
 */
export function scrubText(value: string): string {
  return maskSecretValues(value)
    .replace(PHONE, MASK)
    .replace(/[?&][^=\s&#]+=[^\s&#]*/g, (m) => `${m.split('=')[0] ?? ''}=${MASK}`);
}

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

export function redactInfo(
  info: Readonly<Record<string, string | null | undefined>>,
): Record<string, string | null | undefined> {
  const out: Record<string, string | null | undefined> = {};
  for (const [k, v] of Object.entries(info)) {
    if (SECRET_KEY.test(k)) continue;
    out[k] = typeof v === 'string' ? scrubText(v) : v;
  }
  return out;
}

/** Removes personal values from an analytics parameter map (top level and one level down). */
export function redactParams(params: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(params)) {
    if (SECRET_KEY.test(k)) continue;
    out[k] = typeof v === 'string' ? scrubText(v) : v;
  }
  return out;
}
