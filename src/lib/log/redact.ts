/**
 * The scrubber: the second net under every text that leaves the app (log lines, the console, crash
 * reports, analytics, the inspector). It reads a text the way a person would before it looks for a
 * secret: HTML entities, percent and form encoding undone, Unicode folded (compatibility forms,
 * any script's digits, every dash and minus as "-", invisible characters dropped). It then masks
 * JSON web tokens, values under a secret's name, credentials after an authorisation scheme, card
 * numbers with what follows them, codes in prose, phones, e-mail addresses and query values.
 * The reading is only for matching: a text with no secret comes out exactly as it came in.
 */

import { linkForLog } from './linkForLog.ts';
import { MASK } from './mask.ts';

export { linkForLog } from './linkForLog.ts';
export { MASK } from './mask.ts';

// ---------------------------------------------------------------------------------------------
// Reading a text as a person would

/** The named entities a secret is spelled with in escaped HTML; numeric ones ("&#34;") cover the rest. */
const ENTITY_NAMES: Readonly<Record<string, string>> = {
  quot: '"',
  amp: '&',
  lt: '<',
  gt: '>',
  apos: "'",
  nbsp: '\u00a0',
  shy: '\u00ad',
  ndash: '-',
  mdash: '-',
  minus: '-',
  colon: ':',
  equals: '=',
  plus: '+',
  sol: '/',
  zerowidthspace: '',
};

/** "&quot;", "&#34;", "&#x22;" (numeric ones also without their semicolon). */
const ENTITY = /&(?:#(\d{1,7});?|#x([\da-f]{1,6});?|([a-z]{2,16});)/gi;

function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(ENTITY, (whole, dec?: string, hex?: string, name?: string) => {
    if (name !== undefined) return ENTITY_NAMES[name.toLowerCase()] ?? whole;
    const code = dec !== undefined ? Number(dec) : Number.parseInt(hex ?? '', 16);
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
  });
}

const PERCENT_RUN = /(?:%[\da-f]{2})+/gi;

/** Percent escapes undone; a run that is no valid UTF-8 keeps its bytes above ASCII escaped. */
function decodePercent(text: string): string {
  if (!text.includes('%')) return text;
  return text.replace(PERCENT_RUN, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run.replace(/%([0-7][\da-f])/gi, (_m, hex: string) =>
        String.fromCharCode(Number.parseInt(hex, 16)),
      );
    }
  });
}

/** A form's "+" stands for a blank only in text that is shaped like a form: no blanks, a "=" or an escape. */
function decodeFormPlus(text: string): string {
  if (!text.includes('+') || /\s/.test(text) || !/=|%[\da-f]{2}/i.test(text)) return text;
  return text.replaceAll('+', ' ');
}

/** How many layers of encoding are undone at most (an escape of an escape of an escape). */
const DECODE_ROUNDS = 4;

const NEEDS_FOLDING = /[^\t\n\r -~]/;

/**
 * Unicode folded for matching: compatibility forms as their plain letters (NFKC: full-width digits,
 * no-break and thin spaces as blanks), invisible format characters dropped (zero-width spaces and
 * joiners, soft hyphens, direction marks), every dash and minus as "-" and every script's decimal
 * digits as ASCII digits (they come in runs of ten from zero: a digit's value is its place).
 */
export function foldText(text: string): string {
  if (!NEEDS_FOLDING.test(text)) return text;
  return text
    .normalize('NFKC')
    .replace(/\p{Cf}/gu, '')
    .replace(/[\p{Pd}\u2212\u2796\u02d7]/gu, '-')
    .replace(/\p{Nd}/gu, (digit) => {
      if (digit <= '9') return digit;
      const point = digit.codePointAt(0) ?? 0;
      let zero = point;
      while (/\p{Nd}/u.test(String.fromCodePoint(zero - 1))) zero--;
      return String((point - zero) % 10);
    });
}

/** A text as a reader takes it in: every layer of encoding undone (bounded), then folded. */
export function readAsPerson(text: string): string {
  let reading = text;
  for (let round = 0; round < DECODE_ROUNDS; round++) {
    const next = decodeFormPlus(decodePercent(decodeEntities(reading)));
    if (next === reading) break;
    reading = next;
  }
  return foldText(reading);
}

// ---------------------------------------------------------------------------------------------
// Names that mark a secret

/**
 * The words that make a name a secret's name, wherever the name stands: a key at any depth, before
 * "=", ":" or "=>", in JSON, in a header. A name is split into its words first (camel case, snake
 * case, kebab case, digits: "newPin", "X-Auth-Token", "pin1", "card_cvc", "пин-код").
 */
export const SECRET_WORDS = [
  'pin',
  'code',
  'otp',
  'passcode',
  'password',
  'pwd',
  'cvc',
  'cvv',
  'csc',
  'token',
  'jwt',
  'secret',
  'key',
  'session',
  'cookie',
  'auth',
  'credential',
  'signature',
  'пин',
  'код',
  'пароль',
] as const;

/** Longer spellings of the words above that are one word in a name ("Authorization", "passwd"). */
const WORD_SPELLINGS: Readonly<Record<string, (typeof SECRET_WORDS)[number]>> = {
  authorization: 'auth',
  authorisation: 'auth',
  authentication: 'auth',
  authenticator: 'auth',
  passwd: 'password',
  apikey: 'key',
  accesskey: 'key',
  privatekey: 'key',
  secretkey: 'key',
  пинкод: 'пин',
};

/** Words that end a glued name and are no innocent word's ending ("accesstoken", "fcmtoken"). */
const GLUED_ENDINGS = /(?:token|secret|password|passwd|passcode|credential|signature)s?$/;
/** Russian words by their stem: "кода", "пароля", "паролем". */
const RUSSIAN_STEMS = /^(?:пин|код|парол)\p{L}{0,3}$/u;
/** A "code" after one of these words is a status, an error's or a place's code, not a secret. */
const PUBLIC_CODE_QUALIFIERS = new Set([
  'status',
  'error',
  'http',
  'exit',
  'result',
  'reason',
  'response',
  'country',
  'region',
  'currency',
  'language',
  'lang',
  'postal',
  'zip',
  'area',
  'char',
]);

const SECRET_WORD_SET: ReadonlySet<string> = new Set(SECRET_WORDS);

/** A name's words in lower case: "newPin" → new, pin; "X-Auth-Token" → x, auth, token; "APIKey" → api, key. */
export function nameWords(name: string): string[] {
  return name
    .replace(/(\p{Ll})(\p{Lu})/gu, '$1 $2')
    .replace(/(\p{Lu})(\p{Lu}\p{Ll})/gu, '$1 $2')
    .replace(/(\p{L})(\p{N})|(\p{N})(\p{L})/gu, '$1$3 $2$4')
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word !== '');
}

function isSecretWord(word: string, previous: string | undefined): boolean {
  const base = WORD_SPELLINGS[word] ?? (SECRET_WORD_SET.has(word) ? word : undefined);
  const plural = word.endsWith('s') ? word.slice(0, -1) : undefined;
  const found = base ?? (plural !== undefined && SECRET_WORD_SET.has(plural) ? plural : undefined);
  if (found === 'code') return previous === undefined || !PUBLIC_CODE_QUALIFIERS.has(previous);
  if (found !== undefined) return true;
  return GLUED_ENDINGS.test(word) || RUSSIAN_STEMS.test(word);
}

/** Whether a name (a key, a header, a query key) names a secret: its value never leaves the app. */
export function isSecretName(name: string): boolean {
  const words = nameWords(name);
  return words.some((word, i) => isSecretWord(word, words[i - 1]));
}

// ---------------------------------------------------------------------------------------------
// Values under a secret's name

/**
 * A name and what joins it to its value: `name=`, `name:`, `"name":`, `\"name\":`, `'name' =>`.
 * Found only at a word's start, so each start is tried once and the scan stays linear.
 */
const NAMED =
  /(?:(\\*["'])([^"'\\\n]{1,60}?)(\\*["'])|(?<![\p{L}\p{N}_.$-])([\p{L}\p{N}_.$-]{1,80}))(\s*(?:=>|[:=])[ \t]*)/gu;
/** An authorisation scheme before a credential ("Bearer eyJ…", "Basic dXNl…"). */
const SCHEME_WORD = /^(?:Bearer|Basic|Digest|Token|Bot|OAuth)[ \t]+(?=\S)/i;
/** A bare value ends at a blank, a quote, a separator or a closing bracket. */
const BARE_VALUE = /^[^\s"'\\&,;}\])<>]+/;
const LITERALS = new Set(['null', 'true', 'false', 'undefined', MASK]);

/** Where the value that starts at `from` ends, or -1 for no value (an empty one, null, the mask). */
function valueEnd(text: string, from: number, header: boolean): number {
  const rest = text.slice(from, from + 4096);
  if (header) {
    const line = /^[^\r\n]*/.exec(rest)?.[0] ?? '';
    return line.trim() === '' ? -1 : from + line.length;
  }
  const quote = /^\\*["']/.exec(rest)?.[0];
  if (quote !== undefined) {
    const close = closingQuote(rest, quote);
    if (close === quote.length) return -1;
    return from + (close < 0 ? (/^[^\r\n]*/.exec(rest)?.[0].length ?? rest.length) : close + quote.length);
  }
  const first = rest[0];
  if (first === '[' || first === '{') return from + closingBracket(rest);
  const scheme = SCHEME_WORD.exec(rest)?.[0] ?? '';
  const bare = BARE_VALUE.exec(rest.slice(scheme.length))?.[0] ?? '';
  if (bare === '' || (scheme === '' && LITERALS.has(bare))) return -1;
  return from + scheme.length + bare.length;
}

/** The place of the quote that closes a text opened by `quote` at 0 (-1: it runs on). */
function closingQuote(text: string, quote: string): number {
  if (quote.length > 1) return text.indexOf(quote, quote.length);
  for (let i = 1; i < text.length; i++) {
    const c = text[i];
    if (c === '\\') i++;
    else if (c === quote) return i;
    else if (c === '\n') return -1;
  }
  return -1;
}

/** The end of a JSON array or object opened at 0, brackets in its texts skipped (all of it when it runs on). */
function closingBracket(text: string): number {
  let depth = 0;
  let inText = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (inText) {
      if (c === '\\') i++;
      else if (c === '"') inText = false;
    } else if (c === '"') inText = true;
    else if (c === '[' || c === '{') depth++;
    else if (c === ']' || c === '}') {
      depth--;
      if (depth === 0) return i + 1;
    }
  }
  return text.length;
}

/** Values of secrets by their names, whatever the value's type (a text, a number, an array, an object). */
function maskNamedValues(text: string): string {
  if (!/[:=]/.test(text)) return text;
  let out = '';
  let done = 0;
  NAMED.lastIndex = 0;
  for (let m = NAMED.exec(text); m !== null; m = NAMED.exec(text)) {
    const [whole, q1 = '', quotedName, q2 = '', bareName, joint = ''] = m;
    const name = quotedName ?? bareName ?? '';
    // a quoted name has the same quote on both sides
    if (q1 !== q2 || !isSecretName(name)) continue;
    const from = m.index + whole.length;
    const lineStart = m.index === 0 || text[m.index - 1] === '\n';
    // "Cookie: a=1; b=2", "X-Api-Key: …": a header's value runs to the end of its line
    const header = lineStart && q1 === '' && joint.trim() === ':' && /-|^(?:set-)?cookie$/i.test(name);
    const end = valueEnd(text, from, header);
    if (end < 0 || end < done) continue;
    const value = text.slice(from, end);
    const quote = /^\\*["']/.exec(value)?.[0];
    const masked =
      quote !== undefined && value.endsWith(quote) && value.length > quote.length * 2 - 1
        ? `${quote}${MASK}${quote}`
        : /^[[{]/.test(value) && q1 !== ''
          ? `"${MASK}"`
          : MASK;
    if (value === masked) continue;
    out += text.slice(done, from) + masked;
    done = end;
    NAMED.lastIndex = end;
  }
  return done === 0 ? text : out + text.slice(done);
}

// ---------------------------------------------------------------------------------------------
// Tokens, schemes, cards, codes, phones

/** A JSON web token anywhere: three base64url parts, the first a JSON object's ("eyJ"). */
const JWT = /eyJ[\w-]{4,}\.[\w-]{4,}\.[\w-]*/g;
/** A credential after an authorisation scheme, anywhere in prose. */
const SCHEME_CREDENTIAL = /\b(Bearer|Basic|Digest)[ \t]+(?!\*\*\*)[\w\-.~+/=]+/gi;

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

/** Digit groups and what stands between them (one kind of separator within a card number). */
const DIGIT_RUN = /\d+(?:[ \t\n._,:/\\+-]{1,3}\d+)*/g;
const CARD_SEPARATOR = /[ \t\n._,:/\\+-]{1,3}/g;
/** What may follow a card number: its expiry ("12/27", "12.2027") and its CVC, or the CVC alone. */
const CARD_FOLLOWERS =
  /(?:[ \t,;/|]{1,3}(?:0[1-9]|1[0-2])[ \t]?[/.-][ \t]?(?:20)?\d\d(?!\d)(?:[ \t,;/|]{1,3}(?:(?:cvc2?|cvv2?|csc|код)[ \t]*[:=]?[ \t]*)?\d{3,4}(?!\d))?|[ \t,;/|]{1,3}(?:(?:cvc2?|cvv2?|csc)[ \t]*[:=]?[ \t]*)?\d{3}(?!\d))/iuy;

interface Span {
  start: number;
  end: number;
  text: string;
}

function cardSpans(text: string): Span[] {
  const spans: Span[] = [];
  DIGIT_RUN.lastIndex = 0;
  for (let run = DIGIT_RUN.exec(text); run !== null; run = DIGIT_RUN.exec(text)) {
    const runText = run[0];
    const runStart = run.index;
    if (runText.replace(/\D/g, '').length < 13) continue;
    const groups: { start: number; end: number }[] = [];
    const seps: string[] = [];
    let at = 0;
    CARD_SEPARATOR.lastIndex = 0;
    for (let sep = CARD_SEPARATOR.exec(runText); sep !== null; sep = CARD_SEPARATOR.exec(runText)) {
      groups.push({ start: runStart + at, end: runStart + sep.index });
      seps.push(sep[0]);
      at = sep.index + sep[0].length;
    }
    groups.push({ start: runStart + at, end: runStart + runText.length });
    let i = 0;
    while (i < groups.length) {
      const first = groups[i];
      if (first === undefined) break;
      let best = -1;
      let digits = '';
      // issued card numbers start with 2 to 9: a millisecond time ("1767…") is none
      if (!/[01]/.test(text[first.start] ?? '0')) {
        for (let j = i; j < groups.length; j++) {
          const group = groups[j];
          const previous = groups[j - 1];
          if (group === undefined) break;
          // one kind of separator, and groups of three digits at least before the last one
          if (
            j > i &&
            (seps[j - 1] !== seps[i] || previous === undefined || previous.end - previous.start < 3)
          )
            break;
          digits += text.slice(group.start, group.end);
          if (digits.length > 19) break;
          if (digits.length >= 13 && luhnValid(digits)) best = j;
        }
      }
      const last = groups[best];
      if (last === undefined) {
        i++;
        continue;
      }
      CARD_FOLLOWERS.lastIndex = last.end;
      const followers = CARD_FOLLOWERS.exec(text)?.[0];
      const tail = followers === undefined ? '' : `${/^[ \t,;/|]*/.exec(followers)?.[0] ?? ''}${MASK}`;
      const end = last.end + (followers?.length ?? 0);
      spans.push({ start: first.start, end, text: `${MASK}${text.slice(last.end - 4, last.end)}${tail}` });
      while (i < groups.length && (groups[i]?.start ?? 0) < end) i++;
    }
  }
  return spans;
}

function applySpans(text: string, spans: readonly Span[]): string {
  if (spans.length === 0) return text;
  let out = '';
  let done = 0;
  for (const span of spans) {
    if (span.start < done) continue;
    out += text.slice(done, span.start) + span.text;
    done = span.end;
  }
  return out + text.slice(done);
}

/** Card numbers keep their last four; the expiry and CVC after them go. */
function maskCards(reading: string): string {
  return applySpans(reading, cardSpans(reading));
}

/**
 * Card numbers (13 to 19 digits passing Luhn's check, with one kind of separator between their
 * groups, in any spelling) keep their last four; an expiry and a CVC after them are masked too.
 */
export function maskCardNumbers(value: string): string {
  const reading = readAsPerson(value);
  const masked = maskCards(reading);
  return masked === reading ? value : masked;
}

const CODE_WORD = String.raw`(?:код\p{L}{0,3}|пин|pin|passcode|code|otp|sms|смс)`;
/** A number of four to eight digits that is not part of a longer one, a date, a time or a price. */
const CODE_DIGITS = String.raw`(?<![\d*.,:/-]|\d[.,:/-])\d{4,8}(?!\d|[.,:/-]\d)`;
/** A code in prose: four to eight digits near a code word ("Код для входа: 4821", "4821 — ваш код"). */
const PROSE_CODE = new RegExp(
  String.raw`(?<![\p{L}\p{N}])(${CODE_WORD})(?![\p{L}])([^\d\n]{0,40}?)(${CODE_DIGITS})|(${CODE_DIGITS})(?=[^\d\n]{0,24}?(?<![\p{L}\p{N}])${CODE_WORD}(?![\p{L}]))`,
  'giu',
);
/** A card's security code in prose ("CVC 987"). */
const PROSE_CVC = /(?<![\p{L}\p{N}])(cvc2?|cvv2?|csc)(?![\p{L}])([^\d\n]{0,12}?)(?<![\d*])\d{3,4}(?!\d)/giu;

/** The word before a code word: "status code 500", "error_code: 4010" are no secrets. */
const WORD_BEFORE = /(\p{L}+)[ _-]$/u;

function maskProseCodes(text: string): string {
  return text
    .replace(
      PROSE_CODE,
      (whole: string, word: string | undefined, between: string | undefined, _d, _d2, at: number) => {
        if (word === undefined) return MASK;
        const before = WORD_BEFORE.exec(text.slice(Math.max(0, at - 20), at))?.[1]?.toLowerCase();
        if (before !== undefined && PUBLIC_CODE_QUALIFIERS.has(before)) return whole;
        return `${word}${between ?? ''}${MASK}`;
      },
    )
    .replace(PROSE_CVC, (_m, word: string, between: string) => `${word}${between}${MASK}`);
}

/** Between a phone's digits: blanks (doubled too), dots, dashes and brackets. */
const PHONE_GAP = String.raw`[ \t.()-]{0,3}`;
/**
 * A phone of the Russian plan in every spelling: "+7", "7" or "8" and ten digits whose first is
 * 3, 4, 8 or 9, a bare mobile "9161234567", "916 123 45 67", or a bare number written in the
 * phone's groups "(495) 123-45-67"; inside a word or an id too ("profile_79161234567").
 * A number that runs on into more digits, or a decimal ("79001234567.5"), is no phone.
 */
const RUSSIAN_PHONE = new RegExp(
  [
    String.raw`(?:\+${PHONE_GAP}7|(?<![\d+])[78])${PHONE_GAP}[3489](?:${PHONE_GAP}\d){9}`,
    String.raw`(?<![\d+])\(?9(?:${PHONE_GAP}\d){9}`,
    String.raw`(?<![\d+])\(?[348]\d\d\)?[ .-]{1,2}\d{3}(?:[ .-]{0,2}\d){4}`,
  ]
    .map((form) => `(?:${form})(?!\\d|[.,]\\d)`)
    .join('|'),
  'g',
);
/** Other countries' numbers with their "+" ("+44 20 7946 0958"). */
const INTERNATIONAL_PHONE = /(?<![\w+])\+\d{1,3}(?:[\s.-]?\d{2,4}){2,4}(?![\w:]|[.-]\d)/g;
/** E-mail addresses keep their domain only. */
const EMAIL =
  /(?<![\p{L}\p{N}._%+-])[\p{L}\p{N}._%+-]{1,64}@((?:[\p{L}\p{N}-]{1,63}\.){1,8}[\p{L}\p{N}-]{2,63})/gu;
/** Query and fragment values. */
const QUERY_VALUE = /([?&#][^=\s&#?]{1,100})=(?!\*\*\*)[^\s&#]*/g;

/** Every rule, in order, on a text already read as a person would. */
function maskReading(reading: string): string {
  const named = maskNamedValues(reading.replace(JWT, MASK)).replace(SCHEME_CREDENTIAL, `$1 ${MASK}`);
  return maskProseCodes(maskCards(named))
    .replace(EMAIL, `${MASK}@$1`)
    .replace(RUSSIAN_PHONE, MASK)
    .replace(INTERNATIONAL_PHONE, MASK)
    .replace(QUERY_VALUE, `$1=${MASK}`);
}

/**
 * A text as it may leave the app: tokens, secrets by their names, card numbers, CVC, PIN and codes,
 * e-mail addresses, phone numbers and query and fragment values masked, in whatever spelling.
 * A text with none of them comes out unchanged; one with a secret comes out as read (decoded and
 * folded), with the secret masked.
 */
export function redact(value: string): string {
  const reading = readAsPerson(value);
  const masked = maskReading(reading);
  return masked === reading ? value : masked;
}

// ---------------------------------------------------------------------------------------------
// Links and parameter maps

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
  return redact(shownHead) + (segments.length === 0 ? '' : `/${segments.join('/')}`);
}
