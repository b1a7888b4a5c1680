/*
 * Answers the catalog calls from fixture data: categories, a filtered and paged list of services,
 * a single service and its share link. Nothing is stored here. The service replies also carry the
 * quantity in the requester's cart: cartOwner finds the user or device, and cartQuantityIn reads
 * the carts that the cart routes write for the same state, so a saved cart shows in the next
 * catalog reply.
 */
import {
  type DevCategory,
  devCategories,
  devServiceReply,
  devServices,
  devServiceShareLink,
} from '../fixtures/catalog.ts';
import { DevRefusal } from '../http.ts';
import type { DevRoutes } from '../server.ts';
import { cartOwner, cartQuantityIn } from './cart.ts';
import { devPage, devPageNumber } from '../fixtures/paging.ts';
import { endpoints } from '@/api/endpoints.ts';
import { route } from '../route.ts';

/** The services list's page size, unless the customer asked for another. */
const perPage = 4;

/**
 * Nesting stops one level down: the children are the plain fixture entries, without children of
 * their own.
 */
function withChildren(category: DevCategory): Record<string, unknown> {
  return { ...category, children: devCategories.filter((c) => c.parent_id === category.id) };
}

/** The category and every category below it. */
function subtreeIds(id: string): Set<string> {
  // One pass is enough only while devCategories lists a parent before its children. With A, then B
  // under A, then C under B, starting from A adds B and then C; were C listed before B, it would
  // be missed.
  const ids = new Set([id]);
  for (const c of devCategories) if (c.parent_id !== null && ids.has(c.parent_id)) ids.add(c.id);
  return ids;
}

/**
 * An empty or non-string value counts as absent, so "query=" does not filter.
 */
function textParam(query: unknown, key: string): string | undefined {
  const value = (query as Record<string, unknown>)[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Categories, services with prices and special prices, and their share links; open to guests. */
export const catalogRoutes: DevRoutes = (app, state) => {
  route(app, endpoints.getCategories, async (req) => {
    state.optionalUser(req);
    // Top-level categories have the parent "0", which is no category itself and so skips the check
    // for existence.
    const parent = textParam(req.query, 'category_id') ?? '0';
    if (parent !== '0' && !devCategories.some((c) => c.id === parent)) {
      throw new DevRefusal(404, 'Категория не найдена');
    }
    return { data: devCategories.filter((c) => c.parent_id === parent).map(withChildren) };
  });

  route(app, endpoints.getServices, async (req) => {
    const owner = cartOwner(state, req);
    const categoryId = textParam(req.query, 'category_id');
    const search = textParam(req.query, 'query')?.toLowerCase();
    const page = devPageNumber(textParam(req.query, 'page'));
    // An unknown category is not refused here: the set then holds just that id, and a list with no
    // matching service comes back.
    const inCategory = categoryId === undefined ? undefined : subtreeIds(categoryId);
    const found = devServices.filter(
      (s) =>
        (inCategory === undefined || inCategory.has(s.category_id)) &&
        (search === undefined || s.title.toLowerCase().includes(search)),
    );
    const pageSize = state.optionalUser(req)?.servicesPageSize ?? perPage;
    const reply = devPage(found, page, pageSize, '/v1/company/services/all');
    return { ...reply, data: reply.data.map((s) => devServiceReply(s, cartQuantityIn(state, owner, s.id))) };
  });

  route(app, endpoints.getService, async (req) => {
    const owner = cartOwner(state, req);
    const service = devServices.find((s) => s.id === req.params.id);
    if (!service) throw new DevRefusal(404, 'Услуга не найдена');
    return devServiceReply(service, cartQuantityIn(state, owner, service.id));
  });

  route(app, endpoints.getDynamicLinkForService, async (req) => {
    state.optionalUser(req);
    if (!devServices.some((s) => s.id === req.params.id)) throw new DevRefusal(404, 'Услуга не найдена');
    return devServiceShareLink(req.params.id);
  });
};
