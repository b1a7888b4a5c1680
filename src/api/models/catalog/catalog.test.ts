/*
 * Checks the catalog's models from wire JSON to the values derived from them: the category tree,
 * services and their pages, the query bodies, and the merged list of popular entries. Two full
 * fixtures, one reply of categories and one service, are shared; the service tests spread the
 * fixture and override single keys, so a different outcome comes from that key alone. The failure
 * tables set the border between input that is read as absent and input that rejects the record.
 */
import { describe, expect, it } from 'vitest';
import { DynamicMapX } from '@/lib/format/collectionX.ts';
import { JsonParseError } from '@/api/json/jsonRead.ts';
import {
  CategoriesRequest,
  CategoriesResponse,
  ServicesRequest,
  ServicesResponse,
} from './catalogRequests.ts';
import {
  CategoryData,
  ECatalogItemType,
  EServiceType,
  findChildrenOf,
  hasChildrenOf,
  searchById,
} from './categoryData.ts';
import { positionPopular } from './popularObject.ts';
import { EServiceDesignType, ServiceData } from './serviceData.ts';

/**
 * Some keys are left out on purpose for the default checks: "10" has no `is_frame_image`, and "20"
 * has neither `is_last` nor `is_filter`.
 */
const categoriesReply = {
  data: [
    {
      id: '10',
      catalog_title: 'Химчистка одежды',
      small_title: 'Одежда',
      image_url: 'https://cdn.example/c/10.png',
      parent_id: '0',
      service_type: 'cleaning',
      type: 'Service',
      is_last: false,
      popular_position: 2,
      children: [
        { id: '11', small_title: 'Верхняя одежда', parent_id: '10', is_last: true, children: [] },
        { id: '12', small_title: 'Платья', parent_id: '10', is_last: true, is_frame_image: false },
      ],
    },
    { id: '20', catalog_title: 'Ремонт обуви', type: 'Product', service_type: 'repair' },
  ],
};

/**
 * The equality and failure tests start from this record, so it has to stay valid as a whole;
 * otherwise the failure cases would pass for the wrong reason.
 */
const service = {
  id: '501',
  agbis_id: 'AG-501',
  title: 'Пальто шерстяное',
  short_description: 'Химчистка с обработкой от моли',
  term: '3 дня',
  quantity: '1 шт.',
  price: '1 490',
  special_price: '1 190',
  label: 'Скидка',
  label_color: '#F94F0D',
  category_id: '11',
  service_type: 'cleaning',
  design_type: 'repair',
  fast_service_id: '3',
  tags: ['зима', 'шерсть'],
  category: { id: '11', small_title: 'Верхняя одежда' },
  cart_quantity: 2,
  dynamic_links: [{ id: 1, type: 'service', share_link: 'https://l.example/s/501' }],
  attributes: { installation: false },
  fast_service: { id: '7', fast_service_id: 3, title: 'Химчистка', work_type: 'fabric' },
  popular_position: 1,
  popular_title: 'Пальто',
};

describe('CategoryData', () => {
  it('reads the tree with its defaults', () => {
    const [clothes, shoes] = CategoriesResponse.fromJson(categoriesReply).data!;
    expect(clothes!.children!.map((c) => c.id)).toEqual(['11', '12']);
    // The children field is bound to `CategoryData` only after that class exists. Plain objects in
    // the list would lack getters such as `isRoot`.
    expect(clothes!.children![0]).toBeInstanceOf(CategoryData);
    expect([clothes!.isFrameImage, clothes!.children![1]!.isFrameImage]).toEqual([true, false]);
    expect([shoes!.isLast, shoes!.isFilter, shoes!.type]).toEqual([false, false, ECatalogItemType.product]);
    expect(clothes!.serviceType).toBe(EServiceType.cleaning);
    expect(CategoriesResponse.fromJson({}).data).toBeNull();
  });

  // Matching is case-sensitive, so "service" is not "Service". An unfamiliar enum text costs only
  // its own field, not the whole category.
  it.each([
    [{ id: '1', type: 'service' }, 'type'],
    [{ id: '1', service_type: 'ironing' }, 'serviceType'],
  ] as const)('reads an unknown enum text in %j as absent', (json, field) => {
    expect(CategoryData.fromJson(json)[field]).toBeNull();
  });

  // Types are not coerced here: a numeric id, the text "true" for a flag and a fractional position
  // all fail. A bad child fails its parent too, so a tree is read whole or not at all.
  it.each([
    [{}],
    [{ id: 10 }],
    [{ id: '1', children: [{ small_title: 'без id' }] }],
    [{ id: '1', children: ['11'] }],
    [{ id: '1', is_last: 'true' }],
    [{ id: '1', popular_position: 1.5 }],
  ])('fails on %j', (json) => {
    expect(() => CategoryData.fromJson(json)).toThrow(JsonParseError);
  });

  // Only null and "0" mark a root; an empty parent id does not.
  it.each([
    [null, true],
    ['0', true],
    ['', false],
    ['10', false],
  ])('isRoot with parent %j is %s', (parentId, root) => {
    expect(CategoryData.fromJson({ id: '1', parent_id: parentId }).isRoot).toBe(root);
  });

  // The warning is hidden only for a Product whose service type is not repair, which includes a
  // Product with no service type. A category without a type shows it.
  it.each([
    ['Product', 'cleaning', false],
    ['Product', 'repair', true],
    ['Product', null, false],
    ['Service', 'cleaning', true],
    [null, null, true],
  ])('a %s category of type %s shows the warning: %s', (type, serviceType, warning) => {
    const c = CategoryData.fromJson({ id: '1', type, service_type: serviceType });
    expect(c.showServicesPageWarningText).toBe(warning);
  });

  // Parents are compared strictly, so null finds only categories whose parent id is absent; one
  // with parent "0" counts as a root for `isRoot` but would not be found by null. Category "1"
  // leads to its subcategories because `is_last` defaults to false.
  it('walks a flat list by ids, an absent id meaning no parent', () => {
    const list = [
      CategoryData.fromJson({ id: '1' }),
      CategoryData.fromJson({ id: '2', parent_id: '1', is_last: true }),
      CategoryData.fromJson({ id: '3', parent_id: '1' }),
    ];
    expect(searchById(list, '2')?.navRouteName).toBe('/services');
    expect(searchById(list, '1')?.navRouteName).toBe('/categories');
    expect(searchById(list, '9')).toBeUndefined();
    expect(findChildrenOf(list, '1').map((c) => c.id)).toEqual(['2', '3']);
    expect(findChildrenOf(list, null).map((c) => c.id)).toEqual(['1']);
    expect([hasChildrenOf(list, '1'), hasChildrenOf(list, '2')]).toEqual([true, false]);
  });
});

describe('ServiceData', () => {
  it('reads a service with its nested records', () => {
    const s = ServiceData.fromJson(service);
    expect(s.isImageWithFrame).toBe(true);
    expect(s.designType).toBe(EServiceDesignType.repair);
    expect(s.category?.smallTitle).toBe('Верхняя одежда');
    expect(s.fastService?.id).toBe(7);
    // The fixture's attributes carry no curtains quantity, so the 1 is a default.
    expect(s.attributes?.curtainsQuantity).toBe(1);
    expect(s.dynamicLinks?.[0]?.shareLink).toBe('https://l.example/s/501');
    // Unlike the category enums, an unfamiliar design text becomes `unknown`, and only a missing
    // one is null.
    expect(ServiceData.fromJson({ id: '1', design_type: 'gold' }).designType).toBe(
      EServiceDesignType.unknown,
    );
    expect(ServiceData.fromJson({ id: '1' }).designType).toBeNull();
  });

  // The image is not among the compared fields, but the cart quantity is: going from 2 to 3, or to
  // null, makes the services unequal.
  it('is equal over its eleven identifying fields only', () => {
    const s = ServiceData.fromJson(service);
    expect(s.equals(ServiceData.fromJson({ ...service, image_url: 'https://cdn.example/other.png' }))).toBe(
      true,
    );
    expect(s.equals(s.copyWith({ cartQuantity: 3 }))).toBe(false);
    expect(s.equals(ServiceData.fromJson({ ...service, cart_quantity: null }))).toBe(false);
  });

  // Each case breaks one key of the valid fixture; `%#` puts the case's index in the test name in
  // place of the long JSON.
  it.each([
    { ...service, id: 501 },
    { ...service, cart_quantity: '2' },
    { ...service, tags: [1] },
    { ...service, category: { small_title: 'без id' } },
    { ...service, fast_service: { fast_service_id: '3' } },
    { ...service, dynamic_links: [{ id: 'x' }] },
  ])('fails on a wrong type (%#)', (json) => {
    expect(() => ServiceData.fromJson(json)).toThrow(JsonParseError);
  });

  // The page size may arrive as text, "15" being read as 15, whereas a text `cart_quantity` is
  // refused in the test above.
  it('reads a services page and its paging keys', () => {
    const page = ServicesResponse.fromJson({
      current_page: 1,
      per_page: '15',
      next_page_url: 'p2',
      data: [service],
    });
    expect([page.perPage, page.data?.length]).toEqual([15, 1]);
    // Appending a page replaces only `data`; the other paging keys keep the values of the page
    // that was copied, so `currentPage` is still 1.
    const next = page.copyWith({ data: [...page.data!, ServiceData.fromJson({ id: '502' })] });
    expect([next.currentPage, next.data?.length]).toEqual([1, 2]);
  });
});

describe('catalog queries', () => {
  // The models' `toJson` keeps absent values as null, so `removeNullFields` has to run before the
  // result serves as a query.
  it('drop their absent keys', () => {
    expect(DynamicMapX.removeNullFields(new CategoriesRequest({ categoryId: null }).toJson())).toEqual({});
    expect(DynamicMapX.removeNullFields(new CategoriesRequest({ categoryId: '10' }).toJson())).toEqual({
      category_id: '10',
    });
    const search = new ServicesRequest({ tags: null, categoryId: null, query: 'пальто', page: 2 });
    expect(DynamicMapX.removeNullFields(search.toJson())).toEqual({ query: 'пальто', page: 2 });
  });
});

describe('positionPopular', () => {
  const cat = (id: string, position: number | null) =>
    CategoryData.fromJson({ id, popular_position: position });
  const srv = (id: string, position: number | null) =>
    ServiceData.fromJson({ id, popular_position: position });

  // Position 1 is claimed by both c1 and s1, and the category wins. The service without a position
  // is kept and comes first, ahead of position 1.
  it('merges both kinds, one entry per position', () => {
    const merged = positionPopular(
      [cat('c3', 3), cat('c1', 1)],
      [srv('s1', 1), srv('s2', 2), srv('s0', null)],
    );
    expect(merged?.map((e) => e.id)).toEqual(['s0', 'c1', 's2', 'c3']);
  });

  // With one kind there is no clash to settle, so b and a both stay at position 2, in their input
  // order after z. Two empty lists give null just as two absent ones do, not an empty list.
  it('keeps every entry of a single kind and gives nothing for none', () => {
    expect(positionPopular([], [srv('b', 2), srv('a', 2), srv('z', 1)])?.map((e) => e.id)).toEqual([
      'z',
      'b',
      'a',
    ]);
    expect(positionPopular(null, null)).toBeNull();
    expect(positionPopular([], [])).toBeNull();
  });
});
