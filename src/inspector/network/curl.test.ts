// @vitest-environment node
import { execFile, execFileSync, spawnSync } from 'node:child_process';
import { promisify } from 'node:util';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dio2curl, shellQuote } from './curl.ts';
import type { RecordedRequest } from './networkModel.ts';

/**
 * One temporary directory for the whole run: the shells work in it, the argument file is written
 * to it, and the canary files would appear in it.
 */
let dir: string;
beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'kiv-curl-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Each shell is tried with a harmless command first, so one that this machine lacks is left out
 * instead of failing the tests.
 */
const shells = ['bash', 'sh'].filter((s) => spawnSync(s, ['-c', 'true']).status === 0);

/** What `curl` would receive: the command run by `shell` with `curl` a function that writes its arguments down. */
function argumentsIn(shell: string, command: string): string[] {
  const out = path.join(dir, 'args');
  // Removes the previous call's result. If the command then never reaches `curl`, reading the file
  // throws instead of returning old arguments.
  rmSync(out, { force: true });
  // The shell function takes the place of the real program, so nothing is sent. Arguments are
  // separated by NUL, the one character an argument cannot contain; a newline would not do, since
  // some of the values have one.
  const script = `curl() { printf '%s\\0' "$@" > '${out}'; }\n${command}\n`;
  // The working directory is where the canaries are looked for, so a stray `touch sub` would be
  // noticed. `SECRET` is set so that an expanded `$SECRET` would change the argument and fail the
  // comparison.
  execFileSync(shell, ['-c', script], {
    cwd: dir,
    env: { PATH: process.env.PATH ?? '', HOME: dir, SECRET: 'leak' },
  });
  // Each argument ends with NUL, so the split leaves an empty piece at the end: `-i`, NUL, `-X`,
  // NUL gives `['-i', '-X', '']`, and the slice drops the last.
  return readFileSync(out, 'utf8').split('\0').slice(0, -1);
}

/** Each one would run `touch` or expand something if it were not quoted. */
const hostile = [
  `$(touch sub)`,
  '`touch tick`',
  `'; touch single; echo '`,
  `"; touch double; echo "`,
  `\\'$(touch mixed)\\'`,
  `$SECRET \${SECRET} $HOME`,
  `a'b"c\\d`,
  `line one\nline two; touch newline`,
  `!! & | ; < > * ? ~ # %`,
  `@/etc/passwd`,
];
/**
 * The files that the `touch` commands in the hostile values would create, one name per way of
 * breaking out.
 */
const canaries = ['sub', 'tick', 'single', 'double', 'mixed', 'newline'];

const request = (over: Partial<RecordedRequest>): RecordedRequest => ({
  method: 'POST',
  url: 'https://api.example/v1/x',
  headers: [],
  body: undefined,
  ...over,
});

describe.each(shells)('a cURL text pasted into %s', (shell) => {
  it.each(hostile)('passes %j through unchanged and runs nothing', (value) => {
    // The same value goes into the URL, a header and the body. Encoding does not make the URL
    // harmless to a shell: `encodeURIComponent` leaves single quotes and parentheses as they are,
    // so it needs quoting too.
    const command = dio2curl(
      request({
        url: `https://api.example/v1/x?q=${encodeURIComponent(value)}`,
        headers: [
          ['X-Note', value],
          ['Content-Type', 'application/json'],
        ],
        body: { comment: value },
      }),
    );
    const args = argumentsIn(shell, command);
    // Compares the whole list, so an argument that was split, joined or expanded fails even if no
    // canary was created.
    expect(args).toEqual([
      '-i',
      '-X',
      'POST',
      '-H',
      `X-Note: ${value}`,
      '-H',
      'Content-Type: application/json',
      '--data-raw',
      JSON.stringify({ comment: value }),
      `https://api.example/v1/x?q=${encodeURIComponent(value)}`,
    ]);
    for (const canary of canaries) expect(existsSync(path.join(dir, canary))).toBe(false);
  });

  it('keeps hostile form fields and url-encoded entries as values that read no file', () => {
    const form = dio2curl(
      request({
        body: {
          kind: 'form',
          fields: [
            ['note', 'first'],
            ['note', '@/etc/passwd'],
            ['x', `$(touch sub)`],
          ],
          files: [['file', `a"b $(touch tick).jpg`]],
        },
      }),
    );
    // The slice skips `-i`, `-X` and `POST`. Of the two `note` fields the last value stays, at the
    // first one's place. `--form-string` takes a leading `@` literally, while the file entry uses
    // `--form`, where `@` names a file and the quote in the name is escaped.
    expect(argumentsIn(shell, form).slice(3)).toEqual([
      '--form-string',
      'note=@/etc/passwd',
      '--form-string',
      'x=$(touch sub)',
      '--form',
      'file=@"a\\"b $(touch tick).jpg"',
      'https://api.example/v1/x',
    ]);
    const encoded = dio2curl(
      request({
        headers: [['Content-Type', 'application/x-www-form-urlencoded']],
        body: { 'socket@id': '1.2', channel_name: `private-chats.7&x=$(touch sub)` },
      }),
    );
    // Five arguments are skipped here, as the content type adds `-H` and its value. In
    // `--data-urlencode` an `@` after a name would make curl read a file, so the key is encoded to
    // `socket%40id`; the value stays raw because curl encodes it.
    expect(argumentsIn(shell, encoded).slice(5)).toEqual([
      '--data-urlencode',
      'socket%40id=1.2',
      '--data-urlencode',
      'channel_name=private-chats.7&x=$(touch sub)',
      'https://api.example/v1/x',
    ]);
    for (const canary of canaries) expect(existsSync(path.join(dir, canary))).toBe(false);
  });
});

describe('the cURL text', () => {
  it('is "curl -i", the method, the headers but "Cookie", and the URL, one part per line', () => {
    const text = dio2curl(
      request({
        method: 'GET',
        headers: [
          ['Accept', 'application/json'],
          ['Cookie', 'sid=1'],
          ['cookie', 'kept=1'],
        ],
      }),
    );
    // Header names are compared exactly: `Cookie` is left out and `cookie` is kept. The backslash
    // before each newline makes the shell read the lines as one command.
    expect(text).toBe(
      [
        'curl -i',
        "-X 'GET'",
        "-H 'Accept: application/json'",
        "-H 'cookie: kept=1'",
        "'https://api.example/v1/x'",
      ].join(' \\\n\t'),
    );
  });

  it('quotes the POSIX way', () => {
    // The quote closes the word, an escaped quote follows, and a new quoted part opens; the shell
    // joins the three into one word. An empty text still needs its pair of quotes, or the argument
    // would vanish.
    expect(shellQuote(`it's`)).toBe(`'it'\\''s'`);
    expect(shellQuote('')).toBe(`''`);
  });

  // Run against a real server when this machine has curl: the command repeats the request.
  it.skipIf(spawnSync('curl', ['--version']).status !== 0)('makes curl send the same request', async () => {
    let got: { method?: string; url?: string; headers: IncomingMessage['headers']; body: string } | undefined;
    const server = createServer((req, res) => {
      let body = '';
      // The body is gathered in full before the reply is sent, so `got` is set by the time curl
      // exits.
      req.on('data', (c: Buffer) => (body += c.toString()));
      req.on('end', () => {
        got = { method: req.method, url: req.url, headers: req.headers, body };
        res.end('ok');
      });
    });
    // Port 0 lets the system choose a free port, which is read back below for the URL.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const port = (server.address() as AddressInfo).port;
      const value = `it's "$(touch sub)" \`x\``;
      const command = dio2curl(
        request({
          method: 'PUT',
          url: `http://127.0.0.1:${port}/v1/profile?page=2`,
          headers: [
            ['Content-Type', 'application/json'],
            ['X-Note', value],
          ],
          body: { first_name: value },
        }),
      );
      // Must be the asynchronous `execFile`: a synchronous call would block the event loop, and
      // the server in this same process could never answer. The added options drop the output and
      // end the wait after ten seconds.
      await promisify(execFile)('bash', ['-c', `${command} -s -o /dev/null --max-time 10`], { cwd: dir });
      expect(got?.method).toBe('PUT');
      expect(got?.url).toBe('/v1/profile?page=2');
      expect(got?.headers['x-note']).toBe(value);
      expect(JSON.parse(got?.body ?? '')).toEqual({ first_name: value });
      expect(existsSync(path.join(dir, 'sub'))).toBe(false);
    } finally {
      // Runs after a failed expectation too, so the server does not outlive the test.
      server.close();
    }
  });
});
