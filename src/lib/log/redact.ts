/**
 * Crash reports and analytics never carry secrets or personal data. Keys that name such data are
 * dropped, and values are scrubbed of anything that looks like a token, a card number, a code, a
 * phone number, an e-mail address or a query value, however it is spelled.
 */
const SECRET_KEY =
  /token|authori[sz]ation|password|passwd|secret|pin|code|otp|phone|card|cvc|cvv|csc|cryptogram|query|body|response|request_data|e-?mail/i;

/** Whether a parameter's key names a secret or personal value (its value never leaves the app). */
export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

/**
 * Digits of any script ("４５", "٤٥") as ASCII digits, and full-width and other compatibility
 * forms as their plain letters, so that no spelling of a number slips past the patterns below.
 * Decimal digits come in runs of ten from zero, so a digit's value is its place in its run.
 */
export function foldDigits(text: string): string {
  // plain ASCII has nothing to fold
  if (!/[^ -~\s]/.test(text)) return text;
  return text.normalize('NFKC').replace(/\p{Nd}/gu, (digit) => {
    if (digit <= '9') return digit;
    let zero = digit.codePointAt(0) ?? 0;
    while (/\p{Nd}/u.test(String.fromCodePoint(zero - 1))) zero--;
    return String(((digit.codePointAt(0) ?? 0) - zero) % 10);
  });
}

// Digit groups of a phone may be split by one blank, dot or hyphen, the area code may stand in brackets.
const SEP = String.raw`[\s.-]?`;
const AREA = String.raw`(?:\(\d{3}\)|\d{3})`;
const REST = String.raw`\d{3}${SEP}\d{2}${SEP}\d{2}`;
/**
 * Phone numbers in the forms the app meets, wherever they stand (a path segment too):
 * international with "+" ("+7 (900) 123-45-67", "+79001234567", "+44 20 7946 0958"), Russian with
 * a leading 8 or 7 ("8-800-000-00-00", "79001234567", "8.916.123.45.67"), the field's own form
 * "(900) 123-45-67" and a bare mobile "9001234567". A number that runs on into more digits, or is
 * part of a date or a time, is no phone: timestamps and long order numbers stay as they are.
 */
const PHONE = new RegExp(
  [
    String.raw`(?<![\w+])\+\d{1,3}${SEP}${AREA}${SEP}${REST}`,
    String.raw`(?<![\w+])\+\d{1,3}(?:${SEP}\d{2,4}){2,4}`,
    String.raw`(?<![\w.:+-])[78]${SEP}${AREA}${SEP}${REST}`,
    String.raw`(?<![\w.:+-])\(\d{3}\)${SEP}${REST}`,
    String.raw`(?<![\w.:+-])9\d{9}`,
  ]
    .map((form) => `(?:${form})(?![\\w:]|[.-]\\d)`)
    .join('|'),
  'g',
);

/** E-mail addresses keep their domain only. */
const EMAIL = /[\p{L}\p{N}._%+-]+@((?:[\p{L}\p{N}-]+\.)+[\p{L}\p{N}-]{2,})/gu;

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

/** A run of digit groups split by any run of blanks, dots, dashes, slashes or line breaks. */
const DIGIT_RUN = /\d+(?:[\s./\\-]+\d+)*/g;

/**
 * Card numbers (13 to 19 digits passing Luhn's check, however their groups are split, in any
 * script's digits) keep their last four. Inside a longer run of groups (an order number written
 * before a card number) every stretch of whole groups is tried.
 */
export function maskCardNumbers(value: string): string {
  const text = foldDigits(value);
  return text.replace(DIGIT_RUN, (run) => {
    const groups = run.split(/([\s./\\-]+)/);
    // groups at even places, separators between them
    const out: string[] = [];
    let i = 0;
    while (i < groups.length) {
      let masked = false;
      let digits = '';
      for (let j = i; j < groups.length && digits.length < 19; j += 2) {
        digits += groups[j] ?? '';
        if (digits.length >= 13 && digits.length <= 19 && luhnValid(digits)) {
          // a single group longer than a card (a long id) is never looked into
          out.push(`${MASK}${digits.slice(-4)}`);
          if (j + 1 < groups.length) out.push(groups[j + 1] ?? '');
          i = j + 2;
          masked = true;
          break;
        }
      }
      if (!masked) {
        out.push(groups[i] ?? '');
        if (i + 1 < groups.length) out.push(groups[i + 1] ?? '');
        i += 2;
      }
    }
    return out.join('');
  });
}

/**
 * Names whose values are secrets wherever they stand in a text ("cvc=987", "pin: 7391",
 * "\"access_token\":\"…\"", "X-Auth-Token: …", "authToken=…", "пин-код: 7391"), compared without
 * case: anything ending in a token, secret, password or key word, and the codes by name.
 */
const SECRET_NAME = [
  String.raw`[\p{L}\p{N}_-]*(?:token|secret|password|passwd|pwd|api[_-]?key|access[_-]?key|private[_-]?key|session[_-]?id|cookie)`,
  String.raw`authorization|auth|cryptogram|cvc2?|cvv2?|csc|otp|pin(?:[_-]?code)?`,
  String.raw`(?:sms|verification|security|confirmation|confirm|auth|access|one[_-]?time)?[_-]?code`,
  String.raw`пин(?:-?код)?|код(?:\s+подтверждения)?|пароль`,
].join('|');
/** Names that may stand before their value with a blank alone ("CVC 987", "ПИН 7391", "код 4821"). */
const SPACED_NAME = /^(?:cvc|cvv|csc|pin|otp|пин|код)/iu;
const QUOTE = String.raw`(\\*["']?)`;
const SECRET_VALUE = new RegExp(
  String.raw`(?<![\p{L}\p{N}_-])${QUOTE}(${SECRET_NAME})${QUOTE}(\s*[:=]\s*|\s+(?=\d))${QUOTE}((?:(?:Bearer|Basic|Digest|Token)\s+)?[^\s"'\\&,;}\]]+)`,
  'giu',
);

/**
 * A text with its secrets masked: card numbers, credentials after an authorisation scheme and the
 * values of secret names (tokens, keys, passwords, CVC, PIN and codes, in JSON, escaped JSON,
 * headers and prose); what leaves the app also loses phones, e-mail addresses and query values
 * (`scrubText`).
 */
export function maskSecretValues(value: string): string {
  return maskCardNumbers(value)
    .replace(
      SECRET_VALUE,
      (m: string, q1: string, name: string, q2: string, sep: string, q3: string, secret: string) =>
        // "CVC 987", "ПИН 7391"; "status code 500" and "sms_code 5555" are no secrets
        (sep.trim() === '' && !SPACED_NAME.test(name)) || secret === MASK
          ? m
          : `${q1}${name}${q2}${sep}${q3}${MASK}`,
    )
    .replace(/\b(Bearer|Basic|Digest)\s+(?!\*\*\*)[\w\-.~+/=]+/gi, `$1 ${MASK}`);
}

/**
 * A text as it may leave the app (log lines, the console, crash reports, analytics, the
 * inspector's log): tokens, card numbers, CVC, PIN and code values, e-mail addresses, phone
 * numbers and query and fragment values are masked.
 */
export function scrubText(value: string): string {
  return maskSecretValues(value)
    .replace(EMAIL, `${MASK}@$1`)
    .replace(PHONE, MASK)
    .replace(/[?&#][^=\s&#]+=[^\s&#]*/g, (m) => `${m.split('=')[0] ?? ''}=${MASK}`);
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

/**
 * A link as analytics may see it: its scheme, host and the shape of its path, every segment that
 * is not one of `knownWords` masked ("https://velmio.example/link/order/***",
 * "page://order/***"); no query, no fragment, no user name. An internal link's host is shown when
 * it is a page's name (lower-case words).
 */
export function linkShapeForLog(
  link: string | undefined,
  knownWords: ReadonlySet<string> = new Set(),
): string {
  const head = linkForLog(link);
  if (head.startsWith('(')) return head;
  const text = (link ?? '').trim();
  const rest = text.replace(/^[a-z][a-z\d+.-]*:(\/\/[^/?#\s]*)?/i, '').split(/[?#]/)[0] ?? '';
  let shownHead = head;
  // an internal link's host is the page or sheet it names, a word in lower case ("order-feedback")
  const internal = /^(page|dialog):\/\/(.*)$/i.exec(head);
  if (internal !== null) {
    const host = internal[2] ?? '';
    const pageName =
      host === '' || knownWords.has(host) || /^[a-z]{1,30}(?:[-_][a-z]{1,30}){0,4}$/.test(host);
    shownHead = `${(internal[1] ?? '').toLowerCase()}://${pageName ? host : MASK}`;
  }
  const segments = rest
    .split('/')
    .slice(1)
    .map((segment) => (segment === '' || knownWords.has(segment.toLowerCase()) ? segment : MASK));
  return scrubText(shownHead) + (segments.length === 0 ? '' : `/${segments.join('/')}`);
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

function redactValue(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (value === null || typeof value !== 'object') return value;
  // deeper than any event the app sends: nothing of it leaves
  if (depth > 8) return MASK;
  if (Array.isArray(value)) return value.map((item) => redactValue(item, depth + 1));
  return redactParams(value as Record<string, unknown>, depth + 1);
}

/**
 * Removes personal values from an analytics parameter map at every depth: keys that name secrets
 * or personal data are dropped, texts in objects and arrays are scrubbed.
 */
export function redactParams(params: Readonly<Record<string, unknown>>, depth = 0): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(params)) {
    if (SECRET_KEY.test(k)) continue;
    out[k] = redactValue(v, depth);
  }
  return out;
}
