import { appConfig } from '@/lib/config.ts';
import { JsonParseError } from '@/api/json/jsonRead.ts';
import { f, type Field, model } from '@/api/json/model.ts';

/** A payment-method tile of the payment screen. */
export enum EPaymentMethod {
  card = 'cards',
  newCard = 'add_card',
  yookassa = 'yookassa',
  sbp = 'sbp',
}

const paymentMethods: ReadonlyMap<string, EPaymentMethod> = new Map(
  Object.values(EPaymentMethod).map((m) => [m, m]),
);

export const defaultPaymentSequence: readonly EPaymentMethod[] = [
  EPaymentMethod.card,
  EPaymentMethod.newCard,
  EPaymentMethod.yookassa,
  EPaymentMethod.sbp,
];

/**
 * "payment_sequence": absent or null gives the default order; a text outside the table (or a null
 * entry) stays in place as null, so the list keeps its length and order.
 */
const paymentSequenceField: Field<readonly (EPaymentMethod | null)[]> = {
  read(value, path) {
    if (value === undefined || value === null) return defaultPaymentSequence;
    if (!Array.isArray(value)) throw new JsonParseError(`${path}: expected a list`);
    return value.map((e: unknown, i) => {
      if (e === null) return null;
      if (typeof e !== 'string') throw new JsonParseError(`${path}[${i}]: expected a string`);
      return paymentMethods.get(e) ?? null;
    });
  },
  write: (list) => [...list],
};

/** The server settings of the start-up reply: each present field replaces a build setting or a fixed behaviour. */
export class SettingsResponse extends model({
  pusherAppKey: f.text(),
  pusherCluster: f.text(),
  telegramDeepLink: f.text(),
  paymentKeyVersion: f.text(),
  paymentRsaPublicKey: f.text(),
  chatSmmGroupId: f.text(),
  chatApiToken: f.text(),
  chatApiUrl: f.text(),
  chatChannelId: f.text(),
  chatEnabled: f.bool().or(true),
  showInputPromocodeFriend: f.bool().or(true),
  paymentSequence: paymentSequenceField,
  yookassaToken: f.text(),
  yookassaShopId: f.text(),
  isLegacyPaymentMode: f.bool().or(true),
}) {
  /** What the start-up stores when its reply has no settings: the defaults, every text absent. */
  static defaults(): SettingsResponse {
    return SettingsResponse.fromJson({});
  }
}

/**
 * The value of each setting as its consumers use it: the server's value when settings are loaded
 * and hold it, else the build setting or the fixed behaviour.
 */
export const SettingsResponseX = {
  /** True only when settings are loaded and "chat_enabled" is false. */
  isChatNotEnabled: (s: SettingsResponse | null | undefined): boolean => s?.chatEnabled === false,
  pusherAppKey: (s?: SettingsResponse | null): string => s?.pusherAppKey ?? appConfig.pusherAppKey,
  pusherCluster: (s?: SettingsResponse | null): string => s?.pusherCluster ?? appConfig.pusherCluster,
  /** The settings' link, else the build's, else the support bot's chat. */
  telegramDeepLink: (s?: SettingsResponse | null): string =>
    s?.telegramDeepLink ||
    appConfig.telegramDeepLink ||
    `tg://resolve?domain=${encodeURIComponent(appConfig.telegramSupportBot)}`,
  paymentKeyVersion: (s?: SettingsResponse | null): string =>
    s?.paymentKeyVersion ?? appConfig.paymentKeyVersion,
  paymentRsaPublicKey: (s?: SettingsResponse | null): string =>
    s?.paymentRsaPublicKey ?? appConfig.paymentRsaPublicKey,
  chatSmmGroupId: (s?: SettingsResponse | null): string => s?.chatSmmGroupId ?? appConfig.chatSmmGroupId,
  chatApiToken: (s?: SettingsResponse | null): string => s?.chatApiToken ?? appConfig.chatApiToken,
  chatApiUrl: (s?: SettingsResponse | null): string => s?.chatApiUrl ?? appConfig.chatApiBaseUrl,
  chatChannelId: (s?: SettingsResponse | null): string => s?.chatChannelId ?? appConfig.chatChannelId,
  /** Shown unless settings are loaded with "show_input_promocode_friend" false. */
  showInputPromocodeFriend: (s?: SettingsResponse | null): boolean => s?.showInputPromocodeFriend ?? true,
  paymentSequence: (s?: SettingsResponse | null): readonly (EPaymentMethod | null)[] =>
    s?.paymentSequence ?? defaultPaymentSequence,
  yookassaToken: (s?: SettingsResponse | null): string => s?.yookassaToken ?? appConfig.yookassaToken,
  yookassaShopId: (s?: SettingsResponse | null): string => s?.yookassaShopId ?? appConfig.yookassaShopId,
  /** A loaded settings object lacking the key reads true; no settings at all give false. */
  isLegacyPaymentMode: (s?: SettingsResponse | null): boolean => s?.isLegacyPaymentMode ?? false,
};
