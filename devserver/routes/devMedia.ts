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

/** The pictures that fixtures point at (order item photos), drawn on request. */
export const devMediaRoutes: DevRoutes = (app) => {
  app.get<{ Params: { name: string } }>('/dev-media/orders/:name', async (req, reply) => {
    const name = req.params.name.replace(/\.svg$/, '');
    if (!/^[\w-]{1,40}$/.test(name)) return reply.code(404).send({ message: 'Not found' });
    return reply
      .header('content-type', 'image/svg+xml')
      .header('cache-control', 'public, max-age=3600')
      .send(devItemPhotoSvg(name));
  });
};
