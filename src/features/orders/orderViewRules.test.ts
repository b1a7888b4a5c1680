/*
 * Checks the rules behind the order pages as tables of input and expected output: date texts, link
 * buttons, estimate totals, insurance texts, picture widths and list paging. Orders and services
 * are built through `fromJson`, so raw reply fields, amounts and dates as strings included, are
 * parsed by the models before a rule sees them. Each case calls the functions directly and
 * compares what they return, with no store or request in between.
 */
import { describe, expect, it } from 'vitest';
import { OrderData, OrderServiceData } from '@/api/models/orders/orderData.ts';
import { CancelledServiceData } from '@/api/models/orders/orderUpdate.ts';
import {
  acceptTotals,
  galleryImageWidth,
  insuranceLineText,
  insuranceStateOf,
  showsOrderLinkButton,
} from './orderRules.ts';
import { orderDateText, showsCardLinkButton } from '@/ui/orders/orderComponents.tsx';
import { dayMonthText, orderResultText } from '@/ui/orders/orderServices.tsx';
import { listPageParts, monthHeadings, nextPageOf } from './ordersTabViewModels.ts';

/**
 * The spread comes last, so a case may replace the default id as well as add fields.
 */
const order = (json: Record<string, unknown>) => OrderData.fromJson({ id: '1', ...json });
const link = { link: 'page://payment/1', actionName: 'Оплатить' };

describe('dates that do not parse are shown as "-", never as today', () => {
  it.each([
    ['2026-12-30 11:15:00', '30.12.2026', '11:15', '30 декабря'],
    ['2024-03-05', '05.03.2024', '00:00', '5 марта'],
    ['вчера', '-', '-', '-'],
    ['', '-', '-', '-'],
    [null, '-', '-', '-'],
  ])('%j', (text, date, time, dayMonth) => {
    // Without a second argument `orderDateText` gives the date. A text with no time part reads as
    // midnight, 00:00, and the day is padded in the numeric date (05.03.2024) but not beside the
    // month name (5 марта).
    expect([orderDateText(text), orderDateText(text, 'time'), dayMonthText(text)]).toEqual([
      date,
      time,
      dayMonth,
    ]);
  });
});

describe('the link buttons', () => {
  // The two buttons differ when the amount is missing or unreadable: the card then hides its
  // button and the order page keeps it. A declined status hides the button on the card alone, and
  // with nothing due an issued order still shows both.
  it.each([
    ['something due', { pay_amount: '100' }, true, true],
    ['due but declined', { pay_amount: '100', enum_status: 'declined' }, false, true],
    ['nothing due, not issued', { pay_amount: '0' }, false, false],
    ['nothing due, issued', { pay_amount: '0.00', enum_status: 'issued' }, true, true],
    ['an amount that is not a number', { pay_amount: 'нет' }, false, true],
    ['no amount', {}, false, true],
  ])('%s: on the card %s, on the order page %s', (_name, json, onCard, onPage) => {
    const withLink = order({ ...json, order_deeplink: link });
    expect([showsCardLinkButton(withLink), showsOrderLinkButton(withLink)]).toEqual([onCard, onPage]);
    // Without a link both buttons stay hidden, whatever the amount or status says.
    expect([showsCardLinkButton(order(json)), showsOrderLinkButton(order(json))]).toEqual([false, false]);
  });
});

describe('the figures of an estimate', () => {
  // A2 has a decimal comma, so its price must be read as 1890.5, not 1890. A3 belongs to A1 yet
  // has a price of its own, and A4 is declined.
  const estimate = order({
    insurance_service: { agbis_id: 'INS', price: '300' },
    services: [
      { agbis_id: 'A1', price: '2490', can_insure: true },
      { agbis_id: 'A2', price: '1890,50', can_insure: true },
      { agbis_id: 'A3', price: '450', parent_agbis_id: 'A1' },
      { agbis_id: 'A4', price: '700', status: 'declined' },
    ],
  });
  const cancel = (id: string) => new CancelledServiceData({ agbisId: id, title: id });

  it('leaves out switched-off and declined items and adds the chosen insurances', () => {
    // 2490 + 1890.5 + 450 = 4830.5: A4's 700 stays out of the sum. The insurance price is reported
    // even when no insurance is chosen.
    expect(acceptTotals(estimate, [], 0)).toEqual({
      count: 4,
      services: 2490 + 1890.5 + 450,
      insurancePrice: 300,
      insurance: 0,
      total: 2490 + 1890.5 + 450,
    });
    // Cancelling A3 lowers the count by one and the services to 4380.5. Two insurances at 300 add
    // 600, which makes a total of 4980.5.
    const changed = acceptTotals(estimate, [cancel('A3')], 2);
    expect([changed.count, changed.services, changed.insurance, changed.total]).toEqual([
      3,
      2490 + 1890.5,
      600,
      2490 + 1890.5 + 600,
    ]);
  });

  // Russian plural forms follow the last digits: 21 goes with 1 and 104 with 2, but 11 takes the
  // form of 5. The insurance line needs two forms, the result line three.
  it.each([
    [1, 'Страховка 1 изделия', '1 позиция на сумму 5 ₽'],
    [2, 'Страховка 2 изделий', '2 позиции на сумму 5 ₽'],
    [5, 'Страховка 5 изделий', '5 позиций на сумму 5 ₽'],
    [11, 'Страховка 11 изделий', '11 позиций на сумму 5 ₽'],
    [21, 'Страховка 21 изделия', '21 позиция на сумму 5 ₽'],
    [104, 'Страховка 104 изделий', '104 позиции на сумму 5 ₽'],
    [0, 'Страховка 0 изделий', '0 позиций на сумму 5 ₽'],
  ])('%i items: %s; %s', (count, insurance, result) => {
    expect([insuranceLineText(count), orderResultText(count, '5 ₽')]).toEqual([insurance, result]);
  });
});

describe('the insurance of an item', () => {
  // Every case starts as an insured item, so the status and the dates alone decide the outcome.
  const insurance = (json: Record<string, unknown>) =>
    insuranceStateOf(OrderServiceData.fromJson({ is_insurance: true, ...json }));
  // One unreadable date drops the whole period from the text, not just its half. The calculated
  // and the cancelled insurance share title and text, and only the shield tells them apart.
  it.each([
    [
      'ready with both dates',
      { insurance_status: 'ready', insurance_start_at: '2026-12-28', insurance_end_at: '2027-03-01' },
      'green',
      'Изделие застраховано',
      'С 28.12.2026 по 01.03.2027.\nНажмите, чтобы скачать сертификат.',
    ],
    [
      'ready with a date that does not parse',
      { insurance_status: 'ready', insurance_start_at: '2026-12-28', insurance_end_at: 'потом' },
      'green',
      'Изделие застраховано',
      'Нажмите, чтобы скачать сертификат и ознакомиться с условиями',
    ],
    [
      'not yet paid',
      {},
      'yellow',
      'Страхование неактивно',
      'Страховка на изделие начнёт действовать после оплаты заказа',
    ],
    [
      'being calculated',
      { insurance_status: 'calculation' },
      'yellow',
      'Страхование неактивно',
      'Ожидаем ответа от страховой компании',
    ],
    [
      'cancelled',
      { insurance_status: 'cancelled' },
      'none',
      'Страхование неактивно',
      'Ожидаем ответа от страховой компании',
    ],
  ])('%s', (_name, json, shield, title, text) => {
    expect(insurance(json)).toEqual({ shield, title, text });
  });
});

it.each([
  [0, 0, 360],
  [0, 1, 252],
  [0, 2, 144],
  [0, 3, 36],
  [0, 4, 0],
  [1.5, 1, 306],
])('a picture %d pages from the position %d gets %d px of a 360 px screen', (position, index, width) => {
  expect(galleryImageWidth(360, position, index)).toBeCloseTo(width);
});

describe('the list pages', () => {
  // Refreshing outranks a stored list: the content gives way to three placeholders. Loading
  // without refreshing means a next page, which keeps the content and adds one placeholder.
  it.each([
    ['first load', { refreshing: true, loading: true, stored: false }, [false, 3, false]],
    ['refresh over a stored list', { refreshing: true, loading: true, stored: true }, [false, 3, false]],
    ['next page', { refreshing: false, loading: true, stored: true }, [true, 0, true]],
    ['loaded', { refreshing: false, loading: false, stored: true }, [true, 0, false]],
    ['a failed first load', { refreshing: false, loading: false, stored: false }, [true, 0, false]],
  ])('%s', (_name, flags, [content, placeholders, next]) => {
    expect(listPageParts(flags)).toEqual({ content, placeholders, nextPagePlaceholder: next });
  });

  it('asks for the next page only while the reply names one', () => {
    // The URL only signals that a page follows; the number is the current page plus one, so both
    // must be present.
    expect(nextPageOf({ nextPageUrl: 'p3', currentPage: 2 })).toBe(3);
    expect(nextPageOf({ nextPageUrl: null, currentPage: 2 })).toBeNull();
    expect(nextPageOf({ nextPageUrl: 'p2', currentPage: null })).toBeNull();
    expect(nextPageOf(undefined)).toBeNull();
  });

  it('heads each month once and again after an order without a date', () => {
    // A heading appears where the month differs from that of the order just before. The unreadable
    // date gets none and breaks the run, so December is named again after it.
    const orders = [
      '2026-12-30 10:00:00',
      '2026-12-01 10:00:00',
      'нет',
      '2026-12-01 10:00:00',
      '2026-11-02 10:00:00',
    ].map((date) => order({ date_of_creation: date }));
    expect(monthHeadings(orders)).toEqual(['Декабрь 2026', null, null, 'Декабрь 2026', 'Ноябрь 2026']);
  });
});
