/*
 * Checks which links may leave the app, first on the bare launchTarget function and then through
 * the web and fake launchers built on it. The table of refused links is run a second time through
 * the web launcher, so parsing and launching are held to the same list. Two errors are kept apart:
 * LaunchRefusedError for a link outside the rules, LaunchFailedError for an allowed link that no
 * application takes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeLauncher, LaunchFailedError, LaunchRefusedError, launcher, launchTarget } from './launcher.ts';

/**
 * The URL parser trims outer spaces, drops tabs and lowercases the scheme, so the odd spellings
 * all come out as javascript: and miss the allowed set. Entries without a scheme make the parser
 * throw, as no base is given.
 */
const HOSTILE = [
  'javascript:alert(1)//https://x',
  'JaVaScRiPt:alert(1)',
  ' javascript:alert(1)',
  'java\tscript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'intent://scan/#Intent;scheme=https;package=evil;end',
  'file:///data/data/ru.velmio.app/shared_prefs',
  'vbscript:msgbox(1)',
  '//evil.example/https://x',
  'https',
  '',
  'tel:',
  'mailto:',
  'https://velmio.example@evil.example/',
  'https://user:pw@velmio.example/',
];

const ALLOWED: [string, string][] = [
  ['https://velmio.ru/policy?x=1', 'https://velmio.ru/policy?x=1'],
  ['HTTP://Velmio.RU', 'http://velmio.ru/'],
  ['tel:+79000000000', 'tel:+79000000000'],
  ['mailto:support@velmio.ru', 'mailto:support@velmio.ru'],
  ['tg://resolve?domain=velmio_bot', 'tg://resolve?domain=velmio_bot'],
  [
    'yandexmaps://maps.yandex.ru/?rtext=55.75,37.61~55.7,37.5&rtt=auto',
    'yandexmaps://maps.yandex.ru/?rtext=55.75,37.61~55.7,37.5&rtt=auto',
  ],
  ['market://details?id=ru.velmio.app', 'market://details?id=ru.velmio.app'],
];

describe('the launch allow-list', () => {
  it.each(HOSTILE)('refuses %j', (url) => {
    expect(launchTarget(url)).toBeUndefined();
  });

  it.each(ALLOWED)('allows %s as %s', (url, href) => {
    // Compares the parsed href, not the input: the upper-case HTTP entry comes back lowercased and
    // with a trailing slash.
    expect(launchTarget(url)?.href).toBe(href);
  });
});

describe('the web launcher', () => {
  afterEach(() => {
    launcher.reset();
    vi.restoreAllMocks();
  });

  it('opens only allowed links, as parsed, in a new tab without an opener', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await launcher().open('HTTPS://velmio.ru/a b');
    expect(open).toHaveBeenCalledWith('https://velmio.ru/a%20b', '_blank', 'noopener,noreferrer');
    for (const url of HOSTILE) {
      await expect(launcher().open(url)).rejects.toBeInstanceOf(LaunchRefusedError);
      await expect(launcher().canOpen(url)).resolves.toBe(false);
    }
    // The one call is the allowed link above; requireTarget throws before window.open is reached
    // for the refused ones.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('cannot tell whether an app takes the messenger or maps links', async () => {
    await expect(launcher().canOpen('tel:+79000000000')).resolves.toBe(true);
    await expect(launcher().canOpen('yandexmaps://maps.yandex.ru/')).resolves.toBe(false);
    // The tg: scheme is allowed but not in BROWSER_SCHEMES, hence a failure and not a refusal.
    await expect(launcher().open('tg://resolve?domain=x')).rejects.toBeInstanceOf(LaunchFailedError);
  });
});

describe('FakeLauncher', () => {
  it('keeps the allow-list and fails for a missing application', async () => {
    const fake = new FakeLauncher();
    // Given without the colon, because the fake cuts it off the protocol before the lookup.
    fake.missingApps.add('yandexmaps');
    await expect(fake.canOpen('yandexmaps://maps.yandex.ru/')).resolves.toBe(false);
    await expect(fake.open('yandexmaps://maps.yandex.ru/')).rejects.toBeInstanceOf(LaunchFailedError);
    await expect(fake.open('javascript:alert(1)//https://x')).rejects.toBeInstanceOf(LaunchRefusedError);
    await fake.open('https://maps.yandex.ru/', 'externalApplication');
    expect(fake.opened).toEqual([{ url: 'https://maps.yandex.ru/', mode: 'externalApplication' }]);
  });
});
