/*
 * Answers the app's start-up request with everything in one reply: the home data from
 * `devHomeData` at the top level, with settings, profile and version options beside it. Guests are
 * served too, with a null profile, and their device token is remembered in the state.
 */
import { devHomeData } from './home.ts';
import { bodyOf, optBool, optText, reqText } from '../http.ts';
import type { DevRoutes } from '../server.ts';
import type { DevState, DevUser } from '../state.ts';
import { profileJson } from './profile.ts';
import { endpoints } from '@/api/endpoints.ts';
import { route } from '../route.ts';

/** The fifteen server settings; the chat token goes to signed-in users only. */
function settingsJson(state: DevState, user: DevUser | undefined): Record<string, unknown> {
  // Later spreads win: the server's overrides replace the defaults, and the user's own replace
  // both. Spreading undefined adds nothing, so a guest needs no special case.
  return {
    pusher_app_key: state.pusherAppKey,
    pusher_cluster: 'eu',
    telegram_deep_link: 'tg://resolve?domain=velmio_support_bot',
    payment_key_version: '04',
    payment_rsa_public_key: null,
    chat_smm_group_id: '4821',
    chat_api_token: user ? state.chatApiToken : null,
    chat_api_url: null,
    chat_channel_id: '30517',
    chat_enabled: true,
    show_input_promocode_friend: true,
    payment_sequence: ['cards', 'add_card', 'yookassa', 'sbp'],
    yookassa_token: null,
    yookassa_shop_id: null,
    is_legacy_payment_mode: true,
    ...state.settingsOverrides,
    ...user?.settingsOverrides,
  };
}

/** The start-up request: settings, profile, version check and the home data. */
export const initialRoutes: DevRoutes = (app, state) => {
  route(app, endpoints.putInitial, async (req) => {
    const user = state.optionalUser(req);
    const body = bodyOf(req);
    optText(body, 'fcm_token');
    reqText(body, 'timezone');
    reqText(body, 'app_version');
    optBool(body, 'push_device_permission');
    // Comes after the body has been read, so a request refused there leaves no token behind.
    if (!user && req.query.device_token) state.deviceTokens.add(req.query.device_token);
    // The home data is spread first, so the keys named below it win over any of the same name.
    return {
      ...devHomeData(state, req, user),
      settings: settingsJson(state, user),
      profile: user ? profileJson(user) : null,
      version_options: state.versionOptions,
      first_performed_order: null,
    };
  });
};
