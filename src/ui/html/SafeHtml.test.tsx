/*
 * Feeds markup through `sanitizeHtml` and compares the result as an exact string, so a kept
 * attribute, a lost tag or a changed order fails the row.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './SafeHtml.tsx';

describe('the allow-list of rich texts', () => {
  // `KEEP_CONTENT` leaves the text of a dropped tag in place, as "Отправить" of the form shows,
  // while the contents of `script` and `style` go with their tags.
  it.each([
    ['<p style="position:fixed;inset:0">Текст</p>', '<p>Текст</p>'],
    ['<div class="overlay" id="root">Текст</div>', '<div>Текст</div>'],
    ['<form action="https://evil.example/"><input name="pin">Отправить</form>', 'Отправить'],
    ['<iframe src="https://evil.example/"></iframe><object data="x"></object>Текст', 'Текст'],
    ['<img src="x" onerror="alert(1)"><svg><script>alert(1)</script></svg>Текст', 'Текст'],
    ['<style>body{display:none}</style><b>Текст</b>', '<b>Текст</b>'],
    ['<a href="javascript:alert(1)" target="_top">Ссылка</a>', '<a>Ссылка</a>'],
    [
      '<a href="https://velmio.example/rules" title="Правила">Правила</a>',
      '<a href="https://velmio.example/rules" title="Правила">Правила</a>',
    ],
    [
      '<ul><li>Один</li></ul><table><tbody><tr><td colspan="2">Два</td></tr></tbody></table>',
      '<ul><li>Один</li></ul><table><tbody><tr><td colspan="2">Два</td></tr></tbody></table>',
    ],
  ])('%s keeps %s', (html, kept) => {
    // The last two rows must come back unchanged, which guards against an allow-list that is too
    // narrow.
    expect(sanitizeHtml(html)).toBe(kept);
  });
});
