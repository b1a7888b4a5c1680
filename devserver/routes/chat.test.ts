/*
 * Tests the chat upload from the multipart request to the file served back: size limits by kind,
 * the type chosen from extension and bytes, and the address given to the stored file. One server
 * and one token, set up before the first test, serve all of them. Requests are injected into the
 * app, so no port is opened.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { createDevServer, type DevServer } from '../server.ts';

let server: DevServer;
let token = '';

beforeAll(async () => {
  server = await createDevServer({ origin: 'http://10.0.2.2:8080' });
  await server.app.ready();
  token = server.state.issueToken([...server.state.users.values()][0]!);
});

afterAll(async () => {
  await server.close();
});

const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Builds the multipart body by hand, so that a test can pair any file name and declared type with
 * any bytes. The CRLF before the closing boundary belongs to the boundary, not the file, which
 * keeps the stored bytes equal to those sent.
 */
async function post(name: string, type: string, bytes: Buffer) {
  const boundary = 'dev-boundary';
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="files[]"; filename="${name}"\r\nContent-Type: ${type}\r\n\r\n`,
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return server.app.inject({
    method: 'POST',
    url: '/v2/files/chat',
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': `multipart/form-data; boundary=${boundary}`,
      host: 'localhost:8080',
    },
    payload: body,
  });
}

async function upload(name: string, type: string, bytes: Buffer) {
  const reply = await post(name, type, bytes);
  expect(reply.statusCode).toBe(200);
  return (reply.json() as { path: string; mime: string }[])[0]!;
}

/** An MP4's first box, then zeros up to the size. */
const mp4Of = (mib: number) => {
  // The first four bytes are the box's size field, left at zero; the route looks only at bytes 4
  // to 7 for the box type.
  const bytes = Buffer.alloc(mib * 1_048_576);
  bytes.write('ftyp', 4, 'latin1');
  return bytes;
};

// The photo fits the parser's overall limit and is refused by the check for its kind; the video
// overflows the parser itself. Both must give the same kind of answer. Size is checked before
// content, so the photo's filler bytes need not form a real JPEG.
it.each([
  [
    'a photo over its 10 MiB',
    'big.jpg',
    'image/jpeg',
    Buffer.alloc(11 * 1_048_576, 0xff),
    'Максимальный размер фото - 10 Мб',
  ],
  ['a video over its 100 MiB', 'long.mp4', 'video/mp4', mp4Of(101), 'Максимальный размер видео - 100 Мб'],
])('%s is refused with 413 naming its own limit', async (_name, file, type, bytes, text) => {
  const reply = await post(file, type, bytes);
  expect(reply.statusCode).toBe(413);
  expect(JSON.stringify(reply.json())).toContain(text);
});

it('takes a 20 MiB video, under the video limit though over the photo one', async () => {
  expect((await upload('clip.mp4', 'video/mp4', mp4Of(20))).mime).toBe('video/mp4');
});

// The declared type has no say. HTML named .png fails the PNG signature and becomes a plain
// download, while real PNG bytes declared as HTML stay image/png, the upper-case extension being
// lowered first.
it.each([
  ['a picture', 'photo.png', 'image/png', png, 'image/png', undefined],
  [
    'a page named as a picture',
    'fake.png',
    'text/html',
    Buffer.from('<script>alert(1)</script>'),
    'application/octet-stream',
    'attachment',
  ],
  ['a picture sent as a page', 'photo.PNG', 'text/html', png, 'image/png', undefined],
])(
  'an uploaded chat file, %s, is served with a type of its own',
  async (_name, file, sentType, bytes, servedType, disposition) => {
    const stored = await upload(file, sentType, bytes);
    // the address is the configured origin's, a name of its own, whatever Host the upload named
    const url = new URL(stored.path);
    expect(url.origin).toBe('http://10.0.2.2:8080');
    // Only the part before the first dot is compared, as the extension is kept in the stored name.
    expect(url.pathname).not.toContain(file.replace(/\..*$/, ''));
    const served = await server.app.inject({ method: 'GET', url: url.pathname });
    expect(served.headers['content-type']).toBe(servedType);
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    // For the pictures the expected value is undefined: the header must be absent.
    expect(served.headers['content-disposition']).toBe(disposition);
    expect(served.rawPayload.equals(bytes)).toBe(true);
  },
);
