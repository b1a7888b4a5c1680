import { JsonParseError } from '@/api/json/jsonRead.ts';
import { f, type Field, model } from '@/api/json/model.ts';
import { defaultPaymentSequence, EPaymentMethod } from './settingsResponseX.ts';

export { defaultPaymentSequence, EPaymentMethod };

const paymentMethods: ReadonlyMap<string, EPaymentMethod> = new Map(
  Object.values(EPaymentMethod).map((m) => [m, m]),
);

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

export { SettingsResponseX } from './settingsResponseX.ts';
