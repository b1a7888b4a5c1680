import { f, model } from '@/api/json/model.ts';
import { mainResponseFields } from '@/api/models/main/mainResponse.ts';
import { ProfileResponse } from '@/api/models/profile/profileResponse.ts';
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
 * The start-up reply: the home data, read as `MainResponse` reads it, then the server settings, the
 * profile and the update prompt.
 */
export class InitialResponse extends model({
  ...mainResponseFields,
  settings: f.object(SettingsResponse),
  profile: f.object(ProfileResponse),
  versionOptions: f.object(AppNeedUpdateResponse),
  /** The first performed order the user has not yet seen the page about. */
  firstPerformedOrder: f.text(),
}) {}
