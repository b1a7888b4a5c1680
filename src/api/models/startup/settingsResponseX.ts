import { appConfig } from '@/lib/config.ts';
import type { SettingsResponse } from './settingsResponse.ts';

/** A payment-method tile of the payment screen. */
export enum EPaymentMethod {
  card = 'cards',
  newCard = 'add_card',
  yookassa = 'yookassa',
  sbp = 'sbp',
}

export const defaultPaymentSequence: readonly EPaymentMethod[] = [
  EPaymentMethod.card,
  EPaymentMethod.newCard,
  EPaymentMethod.yookassa,
  EPaymentMethod.sbp,
];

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
