import { readFileSync } from 'node:fs';
import path from 'node:path';
import { chatServiceOf } from '../fixtures/chatService.ts';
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

/** A tall picture for a story (or a wide one for a banner): a coloured ground with a few shapes. */
export function devPosterSvg(name: string, wide = false): string {
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const [from, to] = grounds[hash % grounds.length]!;
  const [w, h] = wide ? [900, 360] : [720, 1280];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<circle cx="${w * 0.78}" cy="${h * 0.3}" r="${Math.min(w, h) * 0.22}" fill="#ffffff" fill-opacity="0.18"/>
<rect x="${w * 0.12}" y="${h * 0.55}" width="${w * 0.5}" height="${h * 0.12}" rx="24" fill="#ffffff" fill-opacity="0.12"/>
</svg>`;
}

/** The short story video, a file of the back end (scripts/make-story-clip.ts writes it). */
const storyClip = (() => {
  let bytes: Buffer | undefined;
  return () => (bytes ??= readFileSync(path.join(import.meta.dirname, '..', 'media', 'story-clip.webm')));
})();

/** The pictures and the video that fixtures point at, drawn or read on request, and chat uploads. */
export const devMediaRoutes: DevRoutes = (app, state) => {
  app.get<{ Params: { name: string } }>('/dev-media/chat/:name', async (req, reply) => {
    const upload = chatServiceOf(state).uploads.get(req.params.name.toLowerCase());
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
      return reply.header('content-type', 'video/webm').header('cache-control', 'public, max-age=3600').send(storyClip());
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

  app.get<{ Params: { name: string } }>('/dev-media/banners/:name', async (req, reply) => {
    const match = /^([\w-]{1,40})\.svg$/.exec(req.params.name);
    if (!match) return reply.code(404).send({ message: 'Not found' });
    return reply
      .header('content-type', 'image/svg+xml')
      .header('cache-control', 'public, max-age=3600')
      .send(devPosterSvg(match[1]!, true));
  });
};
