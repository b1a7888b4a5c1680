/*
 * Checks the partners' models in both directions: the query built from a chosen category title,
 * and the reply parsed into offers and categories. The query is compared after null fields are
 * removed, and malformed replies must throw instead of parsing partially.
 */
import { describe, expect, it } from 'vitest';
import { DynamicMapX } from '@/lib/format/collectionX.ts';
import { JsonParseError } from '@/api/json/jsonRead.ts';
import { PartnerCategory, PartnersRequest, PartnersResponse } from './partnersModels.ts';

const categories = [
  PartnerCategory.fromJson({ id: 12, title: 'Спорт' }),
  PartnerCategory.fromJson({ id: 1, title: 'Кафе' }),
];

describe('partners', () => {
  it.each([
    ['all offers', null, { type: 'partner' }],
    ['a title no category has', 'Кино', { type: 'partner' }],
    ['a category chosen by its title', 'Спорт', { type: 'partner', category_id: '12' }],
  ])('asks for %s', (_name, title, query) => {
    // An unknown title gives a null category id, which removeNullFields drops, leaving just the
    // type. A match turns the number 12 into the text '12'.
    expect(DynamicMapX.removeNullFields(PartnersRequest.forFilter(title, categories).toJson())).toEqual(
      query,
    );
  });

  it('reads offers with their company and the categories under their camel-case key', () => {
    const reply = PartnersResponse.fromJson({
      data: [{ id: 4, title: 'Неделя бесплатно', link: 'https://x', company: { id: 904, about: 'Фитнес' } }],
      partnerCategories: [{ id: 12, title: 'Спорт', benefit: 'до 30%', image_url: null }],
    });
    expect([reply.data?.[0]?.company?.about, reply.partnerCategories?.[0]?.title]).toEqual([
      'Фитнес',
      'Спорт',
    ]);
  });

  it.each([
    ['a category "benefit" that is not text', { partnerCategories: [{ id: 1, benefit: 1 }] }],
    ['a company "id" that is not an integer', { data: [{ company: { id: '904' } }] }],
    ['an offer id as text', { data: [{ id: '4' }] }],
  ])('fails the reply for %s', (_name, json) => {
    // Benefit and the company id are declared only as checks, yet a wrong type in either still
    // rejects the whole reply.
    expect(() => PartnersResponse.fromJson(json)).toThrow(JsonParseError);
  });
});
