import { format } from 'date-fns';
import { isFormBody, type NetworkModel, type RecordedResponse } from './networkModel.ts';

/** "2024-05-01 13:04:05.123" */
export function fullTime(time: Date): string {
  return format(time, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** "13:4:5.123": hour, minute, second and millisecond without leading zeros. */
export function shortTime(time: Date): string {
  return `${time.getHours()}:${time.getMinutes()}:${time.getSeconds()}.${time.getMilliseconds()}`;
}

/** A text as it is; maps as "{key: value, …}", lists as "[a, b]", nothing as "null". */
export function plainText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  if (Array.isArray(value)) return `[${value.map(plainText).join(', ')}]`;
  if (isFormBody(value)) {
    const parts = [...value.fields, ...value.files.map(([n, f]) => [n, `@${f}`] as const)];
    return `{${parts.map(([k, v]) => `${k}: ${v}`).join(', ')}}`;
  }
  if (typeof value === 'object') {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${plainText(v)}`)
      .join(', ')}}`;
  }
  return typeof value === 'symbol' ? value.toString() : typeof value;
}

/** What the body view shows: maps and lists as JSON indented by two spaces, the rest as plain text. */
export function bodyViewText(value: unknown): string {
  if (isFormBody(value)) return plainText(value);
  if (Array.isArray(value) || (value !== null && typeof value === 'object')) {
    return JSON.stringify(value, null, 2);
  }
  return plainText(value);
}

export function headerLines(headers: readonly (readonly [string, unknown])[]): string {
  return headers.map(([name, value]) => `${name}: ${plainText(value)}`).join('\n');
}

function headerBlock(headers: readonly (readonly [string, unknown])[] | undefined): string[] {
  return (headers ?? []).map(([name, value]) => `  | ${name}: ${plainText(value)}`);
}

const lines = (items: readonly string[]): string => items.map((l) => `${l}\n`).join('');

/** "Copy Request". */
export function requestCopyText(record: NetworkModel): string {
  const r = record.request;
  return lines([
    `Timestamp: ${fullTime(record.time)}`,
    '',
    `Request | Method: ${r.method}, Uri: ${r.url}`,
    '----------Request Headers----------',
    ...headerBlock(r.headers),
    '-----------Request Data------------',
    plainText(r.body),
    '---------------------------',
  ]);
}

function responsePart(response: RecordedResponse): string {
  return lines([
    '',
    `Response | Status code: ${plainText(response.statusCode)}, message: ${plainText(response.statusMessage)}`,
    '----------Response Headers----------',
    ...headerBlock(response.headers),
    '-----------Response Data------------',
    plainText(response.body),
    '---------------------------',
  ]);
}

/** "Copy Response": the response part, then the error part. */
export function responseCopyText(record: NetworkModel): string {
  let text = record.response ? responsePart(record.response) : '';
  const error = record.error;
  if (error) {
    const response = error.response;
    text += lines([
      '',
      error.message,
      '',
      `Error Response | Status code: ${plainText(response?.statusCode)}, message: ${plainText(response?.statusMessage)}`,
      '----------Error Headers----------',
      ...headerBlock(response?.headers),
      '-----------Error Data------------',
      plainText(response?.body),
      '---------------------------',
    ]);
  }
  return text;
}
