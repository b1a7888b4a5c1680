import { describe, expect, it } from 'vitest';
import { FakePushMessaging } from './pushMessaging.ts';

describe('FakePushMessaging', () => {
  it('keeps a tap or link that comes before anyone listens for the first listener', () => {
    const push = new FakePushMessaging();
    push.openLink('https://velmio.ru/l?internal_link=page://order/7');
    push.open({ title: 'Заказ готов', data: { link: 'page://order/7' } });
    push.deliver({ data: { text: 'lost: the app was not listening' } });

    const links: string[] = [];
    const opened: unknown[] = [];
    const received: unknown[] = [];
    push.onLink((url) => links.push(url));
    push.onMessageOpened((m) => opened.push(m));
    push.onMessage((m) => received.push(m));
    push.openLink('https://velmio.ru/l?internal_link=page://main');

    expect(links).toEqual([
      'https://velmio.ru/l?internal_link=page://order/7',
      'https://velmio.ru/l?internal_link=page://main',
    ]);
    expect(opened).toEqual([{ title: 'Заказ готов', data: { link: 'page://order/7' } }]);
    expect(received).toEqual([]);
  });
});
