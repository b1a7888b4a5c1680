/*
 * Checks the home tab's data: the reply as a whole, then stories, the popular block and
 * deliveries. One fixture, `home`, is read by both `MainResponse` and `InitialResponse`, which
 * pins the two replies to the same reading of the shared keys. The broken variants are spread over
 * that fixture and must fail in both. Later groups build small objects of their own and test the
 * logic on top of the fields, such as video URLs, watched stories and positioning.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError } from '@/api/json/jsonRead.ts';
import { InitialResponse } from '@/api/models/startup/initialModels.ts';
import { BannerData } from './bannerData.ts';
import { DeliveryResponse } from './delivery.ts';
import { MainResponse } from './mainResponse.ts';
import { PopularData, PopularResponse } from './popular.ts';
import { EStoryGradientType, StoryContainerData, StoryData, StoryVideoData } from './stories.ts';
import { WatchedStoriesData } from './watchedStoriesData.ts';

/**
 * Reads the gradient through a whole container, so a failure in a nested item has to surface from
 * the outer `fromJson`. One item is always supplied, which is what makes the `!` hold.
 */
const story = (gradient: unknown) =>
  StoryContainerData.fromJson({ id: 's-1', story_items: [{ id: 'a', gradient }] }).storyItems![0]!;

const home = {
  notifications_count: null,
  orders_count: 3,
  chats: { count: 2 },
  order_requests: [{ id: 4801, pickup_date: '2029-07-05', title: 'Забор вещей' }],
  orders: [{ id: '4505', enum_status: 'executed' }],
  banner_list: [{ id: 1, title: 'Скидка', text: 'не показывается', is_single: true }],
  partners: [{ id: 3, title: 'Кофе', company: { id: 1, title: 'Зерно' } }],
  stories: [{ id: 's-1', on_start: true, story_items: [{ id: 'a', gradient: 'top' }] }],
  deliveries: [{ id: 301, status: 'confirmed', status_collection: { confirmed: 'В пути' } }],
  popular: { categories: [{ id: '1', popular_position: 2 }], services: [{ id: '501', popular_position: 1 }] },
};

describe('home data', () => {
  it('reads every home key, and the start-up reply reads them the same way', () => {
    for (const reply of [MainResponse.fromJson(home), InitialResponse.fromJson({ ...home, settings: {} })]) {
      expect([reply.notificationsCount, reply.ordersCount, reply.chats?.count]).toEqual([null, 3, 2]);
      // Months count from 0 in `Date`, so 6 is July, and the pickup date is expected at local
      // midnight.
      expect([reply.orderRequests?.[0]?.pickupDate, reply.orders?.[0]?.id]).toEqual([
        new Date(2029, 6, 5),
        '4505',
      ]);
      expect([reply.bannerList?.[0]?.isSingle, reply.partners?.[0]?.company?.title]).toEqual([true, 'Зерно']);
      expect([reply.stories?.[0]?.onStart, reply.deliveries?.[0]?.statusCollection?.confirmed]).toEqual([
        true,
        'В пути',
      ]);
      // The category has position 2 and the service position 1, so the service "501" comes first
      // although categories are passed first. The list is null until `makePositioned` is called.
      expect(reply.popular?.makePositioned()?.positionedList?.map((e) => e.id)).toEqual(['501', '1']);
    }
  });

  // Each row replaces one key of the valid fixture. The banner's "text" is not kept by the model,
  // yet a number there still fails the reply.
  it.each([
    ['a counter as text', { orders_count: '3' }],
    ['an order without id', { orders: [{ enum_status: 'new' }] }],
    ['a banner "text" that is not text', { banner_list: [{ id: 1, text: 5 }] }],
    ['a story item without id', { stories: [{ id: 's', story_items: [{}] }] }],
    ['a popular block that is a list', { popular: [] }],
  ])('fails the whole reply for %s', (_name, broken) => {
    expect(() => MainResponse.fromJson({ ...home, ...broken })).toThrow(JsonParseError);
    expect(() => InitialResponse.fromJson({ ...home, ...broken })).toThrow(JsonParseError);
  });

  it('reads a banner without colour or close flag as absent', () => {
    expect(BannerData.fromJson({ id: 2 })).toMatchObject({ textColor: null, isSingle: null });
  });
});

describe('stories', () => {
  // Null and undefined take the default, while "Top" and "sparkle" go through the unknown-text
  // fallback, since matching is case-sensitive. Both routes end at `disabled`.
  it.each([
    ['top', EStoryGradientType.top],
    ['full', EStoryGradientType.full],
    [null, EStoryGradientType.disabled],
    [undefined, EStoryGradientType.disabled],
    ['Top', EStoryGradientType.disabled],
    ['sparkle', EStoryGradientType.disabled],
  ])('reads the gradient %j as %s without failing the reply', (gradient, type) => {
    expect(story(gradient).gradient).toBe(type);
  });

  // The tolerance covers unknown texts only; another JSON type is still an error.
  it('fails a gradient that is not text', () => {
    expect(() => story(1)).toThrow(JsonParseError);
  });

  it('reads the defaults of a page', () => {
    const page = StoryData.fromJson({ id: 'a' });
    expect([page.fitWidth, page.duration, page.video, page.deeplink]).toEqual([false, null, null, null]);
  });

  it.each([
    ['https://cdn.example/a.mp4', true],
    ['http://cdn.example/a.mp4', true],
    ['clip.mp4', false],
    ['javascript:alert(1)//https://x', false],
    ['intent://x#Intent;S.url=https://x;end', false],
    ['', false],
    [null, false],
  ])('plays the video %j: %s', (url, okay) => {
    expect(StoryVideoData.fromJson({ url }).urlIsOkay).toBe(okay);
  });

  // The empty story needs its own check, because `every` on an empty list is true. The last row
  // shows that order does not matter and that the extra recorded "c" is ignored.
  it.each([
    ['never for a story without items', [], ['a'], false],
    ['not when an item is missing', ['a', 'b'], ['a'], false],
    ['when every item is recorded', ['a', 'b'], ['b', 'a', 'c'], true],
  ])('counts a story as watched %s', (_name, items, watched, result) => {
    const container = StoryContainerData.fromJson({ id: 's-1', story_items: items.map((id) => ({ id })) });
    // The map key has to equal the container's id, as the lookup goes by story first and then by
    // item.
    expect(new WatchedStoriesData(new Map([['s-1', watched]])).isStoryWatched(container)).toBe(result);
  });

  it('does not count a story nobody watched', () => {
    const container = StoryContainerData.fromJson({ id: 's-9', story_items: [{ id: 'a' }] });
    expect(new WatchedStoriesData().isStoryWatched(container)).toBe(false);
  });
});

describe('popular block and deliveries', () => {
  it('positions the block, or gives nothing to show', () => {
    // Without categories and services there is nothing to position, so the result is null instead
    // of a block with an empty list.
    expect(PopularResponse.fromJson({ data: {} }).data?.makePositioned()).toBeNull();
    // Both services share position 2, so the expected order "1", "2" is that of the input list.
    const block = PopularData.fromJson({
      services: [
        { id: '1', popular_position: 2 },
        { id: '2', popular_position: 2 },
      ],
    });
    const positioned = block.makePositioned()!;
    // The original block keeps its null list, because `makePositioned` fills a copy.
    expect([block.positionedList, positioned.positionedList?.map((s) => s.id)]).toEqual([null, ['1', '2']]);
    // `toBe` compares identity: the copy shares the services array with its source.
    expect(positioned.services).toBe(block.services);
  });

  it('reads a delivery reply with or without its data', () => {
    const reply = DeliveryResponse.fromJson({
      data: { id: 301, car_info: 'Lada Largus', tracking_url: 'https://t/301' },
    });
    expect([reply.data?.carInfo, reply.data?.trackingUrl]).toEqual(['Lada Largus', 'https://t/301']);
    expect(DeliveryResponse.fromJson({}).data).toBeNull();
    expect(() => DeliveryResponse.fromJson({ data: { id: '301' } })).toThrow(JsonParseError);
  });
});
