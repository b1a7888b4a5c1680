import { headerValue, isFormBody, type RecordedRequest } from './networkModel.ts';

/**
 * One shell word: the text in single quotes, where a shell expands nothing; a single quote inside
 * closes the quotes, adds an escaped quote and opens them again.
 */
export function shellQuote(text: string): string {
  return `'${text.replaceAll("'", `'\\''`)}'`;
}

/** The last value of each name, in the order the names first came. */
function lastByName(pairs: readonly (readonly [string, string])[]): [string, string][] {
  const out = new Map<string, string>();
  for (const [name, value] of pairs) out.set(name, value);
  return [...out];
}

function jsonText(body: unknown): string {
  return typeof body === 'string' ? body : (JSON.stringify(body) ?? 'null');
}

/** A file name as curl's form option reads it: in double quotes, with `"` and `\` escaped. */
function formFileName(name: string): string {
  return `"${name.replace(/["\\]/g, (c) => `\\${c}`)}"`;
}

/**
 * The request as a cURL command line, one option per line. Every argument is quoted for a POSIX
 * shell, so pasting the command runs nothing but curl. Text bodies go with options that never
 * read a local file ("--data-raw", "--data-urlencode" with an encoded name, "--form-string");
 * only a form's files are read, by their names, as the request sent them.
 */
export function dio2curl(request: RecordedRequest): string {
  const parts = ['curl -i', `-X ${shellQuote(request.method)}`];
  for (const [name, value] of request.headers) {
    if (name === 'Cookie') continue;
    parts.push(`-H ${shellQuote(`${name}: ${value}`)}`);
  }
  const body = request.body;
  if (body !== undefined && body !== null) {
    if (isFormBody(body)) {
      for (const [name, value] of lastByName(body.fields)) {
        parts.push(`--form-string ${shellQuote(`${name}=${value}`)}`);
      }
      for (const [name, file] of lastByName(body.files)) {
        parts.push(`--form ${shellQuote(`${name}=@${formFileName(file)}`)}`);
      }
    } else if (
      headerValue(request, 'content-type') === 'application/x-www-form-urlencoded' &&
      typeof body === 'object'
    ) {
      for (const [key, value] of Object.entries(body)) {
        parts.push(`--data-urlencode ${shellQuote(`${encodeURIComponent(key)}=${String(value)}`)}`);
      }
    } else {
      parts.push(`--data-raw ${shellQuote(jsonText(body))}`);
    }
  }
  parts.push(shellQuote(request.url));
  return parts.join(' \\\n\t');
}
