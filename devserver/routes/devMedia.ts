import { readFileSync } from 'node:fs';
import path from 'node:path';
import { chatServiceOf, devChatReceiptName } from '../fixtures/chatService.ts';
import { devCatalogPicture } from '../fixtures/catalog.ts';
import type { DevRoutes } from '../server.ts';

const palette = ['#E8D5C4', '#C9D6DF', '#D8E2C8', '#F1D1D1', '#D9D2E9', '#F3E3B5'];

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A simple picture of a garment on a coloured ground, different for every name. */
export function devItemPhotoSvg(name: string): string {
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const ground = palette[hash % palette.length]!;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800">
<rect width="600" height="800" fill="${ground}"/>
<path d="M210 170 L300 210 L390 170 L500 260 L450 330 L410 300 L410 640 L190 640 L190 300 L150 330 L100 260 Z" fill="#ffffff" fill-opacity="0.85" stroke="#252528" stroke-opacity="0.25" stroke-width="6"/>
<text x="300" y="730" font-family="sans-serif" font-size="36" text-anchor="middle" fill="#252528">${escapeXml(name)}</text>
</svg>`;
}

const grounds = [
  ['#2b2d42', '#8d99ae'],
  ['#f94f0d', '#ffb38a'],
  ['#264653', '#2a9d8f'],
  ['#6d597a', '#e56b6f'],
];

/**
 * A tall picture for a story (or a wide one for a banner): a coloured ground with a few shapes.
 * Without `sized` it has a shape but no size of its own, and fills the box it is shown in.
 */
export function devPosterSvg(name: string, wide = false, sized = true): string {
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const [from, to] = grounds[hash % grounds.length]!;
  const [w, h] = wide ? [900, 360] : [720, 1280];
  const size = sized ? ` width="${w}" height="${h}"` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg"${size} viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<circle cx="${w * 0.78}" cy="${h * 0.3}" r="${Math.min(w, h) * 0.22}" fill="#ffffff" fill-opacity="0.18"/>
<rect x="${w * 0.12}" y="${h * 0.55}" width="${w * 0.5}" height="${h * 0.12}" rx="24" fill="#ffffff" fill-opacity="0.12"/>
</svg>`;
}

/** The trade's things, drawn in a 400 × 400 box. */
const shapes = {
  shirt: 'M130 90 L200 120 L270 90 L340 150 L305 200 L280 182 L280 320 L120 320 L120 182 L95 200 L60 150 Z',
  coat: 'M150 70 L200 95 L250 70 L320 120 L300 330 L100 330 L80 120 Z',
  // a folded towel
  towel: 'M80 150 L320 150 L320 300 L80 300 Z M80 110 L320 110 L320 140 L80 140 Z',
  // a rug with its border and fringe
  carpet:
    'M80 110 L320 110 L320 290 L80 290 Z M105 135 L105 265 L295 265 L295 135 Z M90 290 L90 320 M130 290 L130 320 M170 290 L170 320 M210 290 L210 320 M250 290 L250 320 M290 290 L290 320',
  // two drapes on a rod
  curtain:
    'M60 70 L340 70 L340 88 L60 88 Z M72 88 L190 88 C172 200 190 280 152 330 L72 330 Z M328 88 L210 88 C228 200 210 280 248 330 L328 330 Z',
  sofa: 'M70 200 L100 200 L100 150 L300 150 L300 200 L330 200 L330 300 L300 300 L300 322 L280 322 L280 300 L120 300 L120 322 L100 322 L100 300 L70 300 Z',
  shoe: 'M70 300 L70 190 L135 190 L155 228 L255 250 C305 262 330 282 330 300 Z',
  // a drop of cleaning fluid
  drop: 'M200 60 C260 150 300 200 300 250 A100 100 0 0 1 100 250 C100 200 140 150 200 60 Z',
} as const;

export type DevPictureShape = keyof typeof shapes;

function hashOf(name: string): number {
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  return hash;
}

/**
 * A square tile (a category's or a service's picture): `shape` (or one of the trade's things, by
 * the name) on a coloured ground, with no size of its own, so that it fills the box it is shown in.
 */
export function devTileSvg(name: string, shape?: DevPictureShape): string {
  const hash = hashOf(name);
  const ground = palette[hash % palette.length]!;
  const kinds = Object.keys(shapes) as DevPictureShape[];
  const drawn = shapes[shape ?? kinds[(hash >>> 3) % kinds.length]!];
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400">
<rect width="400" height="400" fill="${ground}"/>
<path d="${drawn}" fill="#ffffff" fill-opacity="0.85" fill-rule="evenodd" stroke="#252528" stroke-opacity="0.2" stroke-width="5"/>
</svg>`;
}

/** A small round icon (a notification's). */
export function devIconSvg(name: string): string {
  const [from] = grounds[hashOf(name) % grounds.length]!;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
<circle cx="24" cy="24" r="24" fill="${from}"/><circle cx="24" cy="24" r="9" fill="#ffffff"/>
</svg>`;
}

/** A one-page PDF document with a line of text (a receipt sent in the chat). */
export function devPdf(line: string): Buffer {
  const text = line.replace(/[^\x20-\x7e]/g, '?').replace(/[()\\]/g, '\\$&');
  const stream = `BT /F1 18 Tf 72 760 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/** The picture a fixture names under "/dev-media/<kind>/<name>.svg": wide ones end in "-cover" or "-wide". */
function drawnPicture(kind: string, name: string): string {
  if (/-(cover|wide)$/.test(name)) return devPosterSvg(`${kind}-${name}`, true, false);
  if (kind === 'notifications') return devIconSvg(name);
  return devTileSvg(`${kind}-${name}`, kind === 'catalog' ? devCatalogPicture(name) : undefined);
}

/** The short story video, a file of the back end (scripts/make-story-clip.ts writes it). */
const storyClip = (() => {
  let bytes: Buffer | undefined;
  return () => (bytes ??= readFileSync(path.join(import.meta.dirname, '..', 'media', 'story-clip.webm')));
})();

/** The pictures and the video that fixtures point at, drawn or read on request, and chat uploads. */
export const devMediaRoutes: DevRoutes = (app, state) => {
  app.get<{ Params: { name: string } }>('/dev-media/chat/:name', async (req, reply) => {
    const upload =
      chatServiceOf(state).uploads.get(req.params.name.toLowerCase()) ??
      (req.params.name === devChatReceiptName
        ? { bytes: devPdf('VELMIO receipt for order V-4505'), mime: 'application/pdf' }
        : undefined);
    if (!upload) return reply.code(404).send({ message: 'Not found' });
    // Only pictures and videos are shown in place; anything else is a download, never a page.
    if (!/^(image|video)\//.test(upload.mime)) reply.header('content-disposition', 'attachment');
    return reply
      .header('content-type', upload.mime)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=3600')
      .send(upload.bytes);
  });

  app.get<{ Params: { name: string } }>('/dev-media/orders/:name', async (req, reply) => {
    const name = req.params.name.replace(/\.svg$/, '');
    if (!/^[\w-]{1,40}$/.test(name)) return reply.code(404).send({ message: 'Not found' });
    return reply
      .header('content-type', 'image/svg+xml')
      .header('cache-control', 'public, max-age=3600')
      .send(devItemPhotoSvg(name));
  });

  app.get<{ Params: { name: string } }>('/dev-media/stories/:name', async (req, reply) => {
    const { name } = req.params;
    if (name === 'story-clip.webm') {
      return reply
        .header('content-type', 'video/webm')
        .header('cache-control', 'public, max-age=3600')
        .send(storyClip());
    }
    const match = /^([\w-]{1,40})\.svg$/.exec(name);
    if (!match) return reply.code(404).send({ message: 'Not found' });
    return reply
      .header('content-type', 'image/svg+xml')
      .header('cache-control', 'public, max-age=3600')
      .send(devPosterSvg(match[1]!));
  });

  // the partners' offers and logos, and the reception points' photos
  for (const kind of ['partners', 'points']) {
    app.get<{ Params: { name: string } }>(`/dev-media/${kind}/:name`, async (req, reply) => {
      const match = /^([\w-]{1,40})\.svg$/.exec(req.params.name);
      if (!match) return reply.code(404).send({ message: 'Not found' });
      return reply
        .header('content-type', 'image/svg+xml')
        .header('cache-control', 'public, max-age=3600')
        .send(devPosterSvg(`${kind}-${match[1]!}`, true));
    });
  }

  // the catalog's categories and services, the pickup order's kinds, notifications and dialogs
  for (const kind of ['catalog', 'fast', 'notifications', 'dialogs']) {
    app.get<{ Params: { name: string } }>(`/dev-media/${kind}/:name`, async (req, reply) => {
      const match = /^([\w-]{1,40})\.svg$/.exec(req.params.name);
      if (!match) return reply.code(404).send({ message: 'Not found' });
      return reply
        .header('content-type', 'image/svg+xml')
        .header('cache-control', 'public, max-age=3600')
        .send(drawnPicture(kind, match[1]!));
    });
  }

  app.get<{ Params: { name: string } }>('/dev-media/banners/:name', async (req, reply) => {
    const match = /^([\w-]{1,40})\.svg$/.exec(req.params.name);
    if (!match) return reply.code(404).send({ message: 'Not found' });
    return reply
      .header('content-type', 'image/svg+xml')
      .header('cache-control', 'public, max-age=3600')
      .send(devPosterSvg(match[1]!, true));
  });
};
