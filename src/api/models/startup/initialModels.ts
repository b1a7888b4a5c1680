import { check, f, model } from '../../json/model.ts';
import { ProfileResponse } from '../profile/profileResponse.ts';
import { SettingsResponse } from './settingsResponse.ts';

/** Body of the start-up request PUT "/v1/initial"; the client drops the null values. */
export class InitialRequest extends model({
  fcmToken: f.text(),
  /** Whole hours from UTC: "+3", "0", "-5". */
  timezone: f.text().required(),
  /** The version name alone, "" when the platform gives none. */
  appVersion: f.text().required(),
  pushDevicePermission: f.bool().required(),
}) {}

/** The update prompt of the start-up reply. */
export class AppNeedUpdateResponse extends model({
  result: f.bool(),
  message: f.text(),
  needUpdate: f.bool(),
  critical: f.bool(),
}) {}

/**
 * The home keys that the start-up reply shares with GET "/v1/main". Until the home models exist
 * they are only type-checked here; the home data then joins this model as fields.
 */
const homeKeyChecks = {
  notifications_count: check.int(),
  orders_count: check.int(),
  chats: check.object(),
  order_requests: check.list(),
  orders: check.list(),
  banner_list: check.list(),
  partners: check.list(),
  stories: check.list(),
  deliveries: check.list(),
  popular: check.object(),
};

/** The start-up reply: the home data, the server settings, the profile and the update prompt. */
export class InitialResponse extends model(
  {
    settings: f.object(SettingsResponse),
    profile: f.object(ProfileResponse),
    versionOptions: f.object(AppNeedUpdateResponse),
    /** The first performed order the user has not yet seen the page about. */
    firstPerformedOrder: f.text(),
  },
  homeKeyChecks,
) {}
