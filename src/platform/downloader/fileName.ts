/** Separators and control characters, which a plain file name never holds. */
// eslint-disable-next-line no-control-regex
const UNSAFE = /[/\\\u0000-\u001f\u007f]/;
const MAX_NAME_BYTES = 255;

/** The name when it is a plain base name inside a folder; undefined otherwise. */
export function plainBaseName(name: string): string | undefined {
  if (name.trim() === '' || name.includes('..') || UNSAFE.test(name)) return undefined;
  if (new TextEncoder().encode(name).length > MAX_NAME_BYTES) return undefined;
  return name;
}

/** A random name, keeping the extension when it is a plain one. */
export function generatedFileName(from = ''): string {
  const extension = /\.[A-Za-z0-9]{1,8}$/.exec(from)?.[0] ?? '';
  const bytes = crypto.getRandomValues(new Uint8Array(4));
  const id = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `file-${id}${extension.toLowerCase()}`;
}

/**
 * The file name of a download: the link's last path segment, percent-decoded and without format
 * characters, when it is a plain name.
 */
export function downloadFileName(url: string): string {
  let segment: string;
  try {
    segment = new URL(url).pathname.split('/').pop() ?? '';
  } catch {
    return generatedFileName();
  }
  let decoded: string;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    return generatedFileName(segment);
  }
  // direction overrides and other invisible format characters would show "fdp.exe" as "exe.pdf"
  const visible = decoded.replace(/\p{Cf}/gu, '');
  return plainBaseName(visible) ?? generatedFileName(visible);
}

/** `name`, or the first of "name-1.ext", "name-2.ext", … that is not taken. */
export function uniqueFileName(name: string, taken: ReadonlySet<string>): string {
  if (!taken.has(name)) return name;
  const dot = name.lastIndexOf('.');
  const [stem, extension] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
  for (let i = 1; ; i++) {
    const candidate = `${stem}-${i}${extension}`;
    if (!taken.has(candidate)) return candidate;
  }
}
