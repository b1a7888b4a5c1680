/**
 * Build settings, read from VITE_* variables at build time. The defaults point at the development
 * back end, which serves the app itself, so an empty base URL means "the page's own origin".
 * No secret has a value here: tokens and keys come from the build's settings or from the server
 * settings of the start-up reply.
 */
import { isDevelopmentApi } from './developmentBackEnd.ts';

// Outside a Vite build (the development back end in Node reads the endpoint table) there is no
// build environment: every setting takes its default.
const buildEnv: ImportMetaEnv | undefined = import.meta.env;
const env = (buildEnv ?? {}) as Record<string, string | undefined>;

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return value === '1' || value.toLowerCase() === 'true';
}

function text(value: string | undefined, fallback = ''): string {
  return value === undefined || value === '' ? fallback : value;
}

/** The page's own origin; empty outside a browser (Node and tests give an explicit base instead). */
function pageOrigin(): string {
  return typeof location === 'undefined' ? '' : location.origin;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** The origin of a URL ("" when it has none, e.g. a relative base). */
function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

/**
 * The public half of the development back end's card-encryption key pair: cards added against it
 * can be checked there. A build for the chain's servers sets its own key (or the server sends it),
 * and such a build carries none of this one.
 */
const DEVELOPMENT_CARD_KEY =
  typeof __PAYMENT_KEY_GIVEN__ === 'boolean' && __PAYMENT_KEY_GIVEN__
    ? ''
    : 'MIIBIjANBgkqhkiG9w0BAQEFAAOCAQ8AMIIBCgKCAQEAsuonHCUsn3DlL9iPe//ZxtGtdhtBiBA1vAbxpJBsXjSO0T3IeoNp+3a0XOntX2g6PRbJTKQZo7sIEIuXrr+WMsAGvjTd5U/8vuwQh+z9uWVi07V7wo0X+tYB6wNs37stO0OUEK/D3vWZQbecIbprujpgkVQNDWb2b1PhsUpu16esEyMhmPwxr2DK2bHLZed8zIYFvnFbOTEn2Wcou/MFs1QNwNxDO+Ge3NMYQh/JLIH8vtulFW0vAeF6RxIZ8WW1mM4Uny0YFhhkZoOi3Lc8z7ubXrjv2WsIBWTpjD18aFQi2NGzhEQLnbbxJFgkCBv0b01z+gpY9uFdZapWXW6bSwIDAQAB';

/**
 * The app's own link address: a 3-D Secure confirmation ends when the bank's page goes there. The
 * development back end returns to "/3ds-return" of the page's origin; a device build sets the
 * chain's app-link address.
 */
const APP_LINK_PATH = '/3ds-return';

const apiBaseUrl = withoutTrailingSlash(text(env.VITE_API_BASE_URL, pageOrigin()));
/** A build against the development back end (the page's own origin or a loopback address). */
const developmentApi = isDevelopmentApi(env.VITE_API_BASE_URL, pageOrigin());

/**
 * The development back end's real-time application key (a public key, as every client of the
 * service holds it). A build for the chain's servers sets its own, or the server settings send it.
 */
export const DEVELOPMENT_PUSHER_APP_KEY = 'a5c0ffee0ddba11de11a';

/** The real-time service listens beside the back end unless the build says otherwise. */
const apiUrl = ((): URL | undefined => {
  try {
    return new URL(apiBaseUrl);
  } catch {
    return undefined;
  }
})();
const apiUsesTls = apiUrl?.protocol === 'https:';

/*
 * The build's kind is also given as the literals `__TEST_BUILD__` and `__DEV_BUILD__` (vite.config.ts
 * derives them from the same settings): code behind them, such as the test hooks and the demo pages,
 * is left out of a production build, which a value read from here would not allow.
 */

export const appConfig = {
  /** Debug and store lines to the console (exceptions always go there). */
  consoleLog: flag(env.VITE_CONSOLE_LOG, env.MODE !== 'production' && env.MODE !== 'test'),
  /** The test build exposes its platform fakes on window (never outside a Vite build). */
  testHooks: typeof __TEST_BUILD__ === 'boolean' && __TEST_BUILD__,
  /**
   * The developer inspector (log, traffic, proxy), from VITE_INSPECTOR: on in a development build
   * unless it says "0", off in a production build unless it says "1" (never outside a Vite build).
   * Given as the literal `__INSPECTOR_BUILD__` too, so that a production build holds none of the
   * inspector's code.
   */
  inspector: typeof __INSPECTOR_BUILD__ === 'boolean' && __INSPECTOR_BUILD__,

  /** The back end's base URL; the paths "/v1/…" and "/v2/…" are relative to it. */
  apiBaseUrl,
  /**
   * The development back end's origin in a build against it (its plain-http address counts as the
   * app's own for chat media); empty in a build for the chain's servers.
   */
  developmentOrigin: developmentApi ? originOf(apiBaseUrl) : '',
  /** The chat service's base URL ("/clients", "/messages" are relative to it); settings "chat_api_url" wins. */
  chatApiBaseUrl: withoutTrailingSlash(text(env.VITE_CHAT_API_BASE_URL, `${apiBaseUrl}/chat/v1`)),
  /** The chat service's token; settings "chat_api_token" wins. */
  chatApiToken: env.VITE_CHAT_API_TOKEN ?? '',
  /** Chat ids at the chat service; settings "chat_channel_id" and "chat_smm_group_id" win. */
  chatChannelId: env.VITE_CHAT_CHANNEL_ID ?? '',
  chatSmmGroupId: env.VITE_CHAT_SMM_GROUP_ID ?? '',
  /** The real-time channel's application key and cluster; settings "pusher_app_key"/"pusher_cluster" win. */
  pusherAppKey: text(env.VITE_PUSHER_APP_KEY, DEVELOPMENT_PUSHER_APP_KEY),
  pusherCluster: text(env.VITE_PUSHER_CLUSTER, 'eu'),
  /**
   * Where the real-time service listens: by default the back end's own host and port (the
   * development back end serves it); the hosted service is "ws-<cluster>.pusher.com", 443, TLS.
   */
  pusherHost: text(env.VITE_PUSHER_HOST, apiUrl?.hostname ?? '127.0.0.1'),
  pusherPort: Number(text(env.VITE_PUSHER_PORT, apiUrl?.port || (apiUsesTls ? '443' : '80'))),
  pusherUseTls: flag(env.VITE_PUSHER_TLS, apiUsesTls),
  /** The support messenger link; settings "telegram_deep_link" wins. */
  telegramDeepLink: env.VITE_TELEGRAM_DEEP_LINK ?? '',
  /** The support bot's user name, for the messenger link when no other is set. */
  telegramSupportBot: text(env.VITE_TELEGRAM_SUPPORT_BOT, 'velmio_support_bot'),
  /** Card encryption: base64 DER public key and key version; settings "payment_rsa_public_key"/"payment_key_version" win. */
  paymentRsaPublicKey: text(env.VITE_PAYMENT_RSA_PUBLIC_KEY, DEVELOPMENT_CARD_KEY),
  paymentKeyVersion: text(env.VITE_PAYMENT_KEY_VERSION, '04'),
  /** Where the bank's 3-D Secure page returns to the app (scheme and host are compared). */
  threeDsReturnUrl: text(env.VITE_3DS_RETURN_URL, `${pageOrigin()}${APP_LINK_PATH}`),
  /** The payment SDK's client key and shop id; settings "yookassa_token"/"yookassa_shop_id" win. */
  yookassaToken: env.VITE_YOOKASSA_TOKEN ?? '',
  yookassaShopId: env.VITE_YOOKASSA_SHOP_ID ?? '',
  /**
   * The hosts of the chain's own app links ("https://<host>/link…"), exact host names (with a port
   * when not the default), comma separated; an app link from any other host is not followed. The
   * page's own origin counts as well (a browser opens the app from its own link addresses).
   */
  appLinkHosts: text(env.VITE_APP_LINK_HOSTS, 'velmio.example')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== ''),
  /** The company's web site (privacy policy, terms of use), without a trailing "/". */
  siteUrl: withoutTrailingSlash(text(env.VITE_SITE_URL, 'https://velmio.example')),
  /** The geocoder's HTTP API (imitated by the development back end) and its key. */
  geocoderBaseUrl: withoutTrailingSlash(text(env.VITE_GEOCODER_BASE_URL, `${originOf(apiBaseUrl)}/geocoder`)),
  geocoderApiKey: env.VITE_GEOCODER_API_KEY ?? '',
  /** The maps service's address suggestions (imitated by the development back end); the geocoder's key. */
  suggestBaseUrl: withoutTrailingSlash(
    text(env.VITE_SUGGEST_BASE_URL, `${originOf(apiBaseUrl)}/geocoder/suggest`),
  ),
  /**
   * The maps service's JavaScript API and its key. Without a key the map views show the app's own
   * offline map (development, tests).
   */
  mapsApiKey: env.VITE_MAPS_API_KEY ?? '',
  mapsApiUrl: text(env.VITE_MAPS_API_URL, 'https://api-maps.yandex.ru/v3/'),
  /** The version shown and sent at start-up by the web build (the device reads its own). */
  appVersion: text(env.VITE_APP_VERSION, '1.0.0'),
  /** The app's id in the app store, for the "update the app" page. */
  appId: text(env.VITE_APP_ID, 'ru.velmio.app'),
  /** The web maps host for a route when no maps app is installed. */
  mapsWebHost: text(env.VITE_MAPS_WEB_HOST, 'yandex.ru/maps'),
};
