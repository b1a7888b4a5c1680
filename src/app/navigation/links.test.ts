/*
 * Runs the link parser over two tables of sample links. The first compares only the kind each link
 * gets, so it covers outside links and those that are refused. The second compares the whole
 * result for internal links, which fixes how the host, path and query are cut out.
 */
import { describe, expect, it } from 'vitest';
import { parseLink } from './links.ts';

describe('parseLink', () => {
  // The row title is filled from the first two cells, the case name and the link.
  it.each([
    ['a web page', 'https://velmio.ru/promo', 'external'],
    ['a plain web page', 'http://velmio.ru', 'external'],
    ['a web page in capitals', 'HTTPS://VELMIO.RU', 'external'],
    ['mail', 'mailto:help@velmio.ru', 'external'],
    ['the dialler', 'tel:+78000000000', 'external'],
    ['the messenger', 'tg://resolve?domain=velmio', 'external'],
    ['the maps application', 'yandexmaps://maps.yandex.ru/?rtext=1,2', 'external'],
    ['the store', 'market://details?id=ru.velmio', 'external'],
    // Hostile or broken links: a scheme named somewhere inside counts for nothing.
    ['script behind a web address', 'javascript:alert(1)//https://x.ru', 'unsupported'],
    ['script with "page" in it', 'javascript:alert("page://main")', 'unsupported'],
    ['an Android intent carrying a web scheme', 'intent://x#Intent;scheme=https;end', 'unsupported'],
    ['a data document', 'data:text/html,<script>alert(1)</script>https://x', 'unsupported'],
    ['a local file', 'file:///etc/passwd', 'unsupported'],
    ['"mailto:" inside another scheme', 'vbscript:mailto:x', 'unsupported'],
    ['an empty mail link', 'mailto:', 'unsupported'],
    ['plain text', 'open the main page', 'unsupported'],
    ['a page link without "//"', 'page:main', 'unsupported'],
    ['nothing', '', 'unsupported'],
  ])('%s is %s', (_name, link, kind) => {
    expect(parseLink(link).kind).toBe(kind);
  });

  it.each([
    ['page://order/123', { host: 'order', path: '123', params: {} }],
    [
      'dialog://custom-dialog/promo?x=1&y=%D0%B4%D0%B0',
      { host: 'custom-dialog', path: 'promo', params: { x: '1', y: 'да' } },
    ],
    ['page://main', { host: 'main', path: '', params: {} }],
    ['PAGE://Categories/7/', { host: 'categories', path: '7/', params: {} }],
    ['  page://order/5#top  ', { host: 'order', path: '5', params: {} }],
    // A web address in the query of an internal link does not make it external.
    [
      'page://order/1?back=https://evil.example',
      { host: 'order', path: '1', params: { back: 'https://evil.example' } },
    ],
    // The path is kept as written; request paths encode it again.
    ['page://order/..%2Fprofile', { host: 'order', path: '..%2Fprofile', params: {} }],
  ])('%s is internal', (link, expected) => {
    // An unexpected extra parameter fails here too, since the whole object is compared.
    expect(parseLink(link)).toEqual({ kind: 'internal', ...expected });
  });
});
