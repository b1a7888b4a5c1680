import { isAllowedWebUrl, WebViewController } from './webViewController.ts';

test.each([
  ['an https page', 'https://3ds.bank.ru/acs?id=1', true],
  ['a page of the app itself', 'http://127.0.0.1:5173/payment/return', true],
  ['plain http elsewhere', 'http://bank.ru/acs', false],
  ['an Android intent', 'intent://pay#Intent;scheme=bank;end', false],
  ['a local file', 'file:///sdcard/a.html', false],
  ['javascript', 'javascript:alert(1)', false],
])('the web view loads %s: %s', (_name, url, allowed) => {
  expect(isAllowedWebUrl(url, 'http://127.0.0.1:5173')).toBe(allowed);
});

test('without a callback a refused address is not loaded; a callback of its own decides instead', () => {
  const plain = new WebViewController();
  plain.loadRequest('intent://pay#Intent;end');
  expect(plain.url).toBeUndefined();
  expect(plain.isPageLoading.value).toBe(false);
  plain.loadRequest('https://yandex.ru/maps');
  expect(plain.url).toBe('https://yandex.ru/maps');
  expect(plain.isPageLoading.value).toBe(true);

  const seen: string[] = [];
  const own = new WebViewController(({ url }) => {
    seen.push(url);
    return url.includes('/return') ? 'prevent' : 'navigate';
  });
  own.loadRequest('https://3ds.bank.ru/acs');
  expect(own.decide('https://shop.ru/return?ok=1')).toBe('prevent');
  expect(seen).toEqual(['https://3ds.bank.ru/acs', 'https://shop.ru/return?ok=1']);
});
