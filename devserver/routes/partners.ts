/*
 * Answers with the fixture offers, optionally narrowed to one category, and always with the full
 * category list.
 */
import { devPartnerCategories, devPartnerJson, devPartners } from '../fixtures/partners.ts';
import { DevRefusal } from '../http.ts';
import type { DevRoutes } from '../server.ts';
import { endpoints } from '@/api/endpoints.ts';
import { route } from '../route.ts';

/** The partners' offers by category; open to guests. */
export const partnerRoutes: DevRoutes = (app, state) => {
  route(app, endpoints.getPartners, async (req) => {
    const { type, category_id: categoryId } = req.query;
    if (type !== 'partner') throw new DevRefusal(422, 'Неверный тип предложений');
    // Ids are compared as text because the query carries strings. An unknown category gives 404,
    // while a known one without offers gives an empty list.
    if (categoryId !== undefined && !devPartnerCategories.some((c) => String(c.id) === categoryId)) {
      throw new DevRefusal(404, 'Категория не найдена');
    }
    return {
      data: devPartners
        .filter((p) => categoryId === undefined || String(p.categoryId) === categoryId)
        .map((p) => devPartnerJson(p, state.origin)),
      partnerCategories: devPartnerCategories,
    };
  });
};
