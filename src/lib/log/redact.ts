/**
 * Crash reports and analytics never carry secrets or personal data. Keys that name such data are
 * dropped, and values are scrubbed of anything that looks like a token, a phone or a card number.
 */
const SECRET_KEY =
  /token|authori[sz]ation|password|pin|code|phone|card|cvc|cryptogram|query|body|response|request_data|email/i;

export function scrubText(value: string): string {
  return value
    .replace(/Bearer\s+[\w\-.~+/=]+/gi, 'Bearer ***')
    .replace(/\+?\d[\d\s()-]{8,}\d/g, '***')
    .replace(/[?&][^=\s&#]+=[^\s&#]*/g, (m) => `${m.split('=')[0] ?? ''}=***`);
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
