/*
 * Checks which addresses the web view accepts, using the URL predicates, the scheme-and-host
 * comparison and a controller driven without a rendered frame. The tables pass the app's address
 * explicitly, so their results don't depend on where the tests run. The controller cases call
 * `loadRequest` and `decide` directly, then read back the stored URL and the loading flag.
 */
import {
  hasSchemeAndHostOf,
  isAllowedWebUrl,
  isSecureWebUrl,
  WebViewController,
} from './webViewController.ts';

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
  // The loading flag starts true, so a refusal has to clear it; otherwise the spinner would stay
  // over a page that never loads.
  const plain = new WebViewController();
  plain.loadRequest('intent://pay#Intent;end');
  expect(plain.url).toBeUndefined();
  expect(plain.isPageLoading.value).toBe(false);
  plain.loadRequest('https://yandex.ru/maps');
  expect(plain.url).toBe('https://yandex.ru/maps');
  expect(plain.isPageLoading.value).toBe(true);

  const seen: string[] = [];
  // A callback replaces the default rule entirely: the https return address would pass
  // `isAllowedWebUrl`, yet it is prevented here.
  const own = new WebViewController(({ url }) => {
    seen.push(url);
    return url.includes('/return') ? 'prevent' : 'navigate';
  });
  own.loadRequest('https://3ds.bank.ru/acs');
  expect(own.decide('https://shop.ru/return?ok=1')).toBe('prevent');
  // `loadRequest` goes through `decide` too, so its address is recorded first.
  expect(seen).toEqual(['https://3ds.bank.ru/acs', 'https://shop.ru/return?ok=1']);
});

// Plain http needs both sides on loopback over http; ports may differ, as 9000 and 8080 do.
test.each([
  ['an https page', 'https://3ds.bank.example/acs', 'https://app.example', true],
  ['plain http elsewhere', 'http://3ds.bank.example/acs', 'http://127.0.0.1:8080', false],
  [
    'the development bank while the app runs on a loopback address',
    'http://127.0.0.1:9000/3ds/1',
    'http://127.0.0.1:8080',
    true,
  ],
  [
    'a loopback page while the app itself is served over https',
    'http://127.0.0.1:9000/3ds/1',
    'https://localhost',
    false,
  ],
  ['a script', 'javascript:alert(1)', 'http://127.0.0.1:8080', false],
  ['no address at all', '', 'https://app.example', false],
])('a confirmation page that is %s may be opened: %s', (_name, url, appOrigin, secure) => {
  expect(isSecureWebUrl(url, appOrigin)).toBe(secure);
});

// Path and query are ignored, but the port counts: `app.example:8443` is not `app.example`.
test.each([
  ['the completion address itself', 'https://app.example/3ds-return?status=success', true],
  ['another path on the same host', 'https://app.example/other', true],
  ['another port', 'https://app.example:8443/3ds-return', false],
  ['plain http', 'http://app.example/3ds-return', false],
  ['the host only in the query', 'https://bank.example/acs?back=https://app.example/3ds-return', false],
  ['the host as a prefix of another', 'https://app.example.bank.example/3ds-return', false],
  ['the host in the path', 'https://bank.example/app.example/3ds-return', false],
])('%s completes the confirmation: %s', (_name, url, completes) => {
  expect(hasSchemeAndHostOf(url, 'https://app.example/3ds-return')).toBe(completes);
});
