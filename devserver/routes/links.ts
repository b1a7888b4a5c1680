import { APP_LINK_PATH, shareLinkTarget } from '@/lib/format/appLinks.ts';
import type { DevRoutes } from '../server.ts';

/**
 * The chain's link pages: a share link ("/link/service/501") resolves, by the table the app
 * resolves it with, to the long app link that names the page or dialog in "internal_link". A
 * device with the app opens either form in the app; a browser follows the redirect to the long
 * link, whose page is the app.
 */
export const linkRoutes: DevRoutes = (app) => {
  app.get(`${APP_LINK_PATH}/*`, async (req, reply) => {
    const { pathname } = new URL(req.url, 'http://dev.invalid');
    const target = shareLinkTarget(pathname);
    if (target === undefined) return reply.code(404).send({ message: 'Ссылка не найдена' });
    return reply.redirect(`${APP_LINK_PATH}?${new URLSearchParams({ internal_link: target })}`, 302);
  });
};
