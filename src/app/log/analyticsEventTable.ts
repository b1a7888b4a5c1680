import { DynamicMapX } from '@/lib/format/collectionX.ts';
import { MASK } from '@/lib/log/redact.ts';
import { redactParams } from '@/lib/log/redactParams.ts';

/**
 * What a parameter of an analytics event may hold. A value of another kind goes as "***"; the
 * scrubber then runs over what is left as a second net.
 * - `id`: a number or a word-like text without blanks ("4505", "AG-45051", "sales");
 * - `number`: a number (or a number written as text: "1500.00");
 * - `flag`: true or false;
 * - `time`: a date or a time stamp ("2027-01-05", "2027-01-05 10:30:00.000");
 * - `words`: one of a fixed set of words;
 * - `link`: a link's shape, as `linkShapeForLog` draws it (no query, masked path segments);
 * - `title`: a title the app itself showed (one line, not long);
 * - `json`: a JSON text of an object, of which only the declared keys go.
 */
export type ParamKind =
  | { readonly kind: 'id' | 'number' | 'flag' | 'time' | 'link' | 'title' }
  | { readonly kind: 'words'; readonly words: readonly string[] }
  | { readonly kind: 'json'; readonly keys: ParamShape };

/** An event's parameters: each key with its kind. */
export type ParamShape = Readonly<Record<string, ParamKind>>;

const id = { kind: 'id' } as const;
const number = { kind: 'number' } as const;
const flag = { kind: 'flag' } as const;
const time = { kind: 'time' } as const;
const link = { kind: 'link' } as const;
const title = { kind: 'title' } as const;
const json = <S extends ParamShape>(keys: S) => ({ kind: 'json', keys }) as const;

/** No parameters of its own: the event carries only its time ("dateTime", which every event carries). */
const NONE = {} as const;
/** What `AnalyticsEventIdTitle` writes: a thing's id and the title the app showed for it. */
const ID_TITLE = { id, title } as const;
/** An order: its id and its number. */
const ORDER = { id, title: id } as const;
/** A pickup slot as the app sent it. */
const PICKUP_INTERVAL = {
  date: time,
  interval_id: id,
  resource_zone_id: id,
  date_time_range: title,
  agbis_id: id,
  price: number,
} as const;

/**
 * Every analytics event the app sends: its name and its parameters with their kinds. `logEvent`
 * takes only these names, each with its own keys; what goes to the analytics service is only
 * those keys (and the time), each value checked against its kind.
 */
export const ANALYTICS_EVENTS = {
  account_deletion: NONE,
  add_address_back_tap: NONE,
  add_address_save_tap: NONE,
  add_card_page_back_tap: NONE,
  add_card_page_save_tap: NONE,
  add_card_success_back_tap: NONE,
  add_to_cart_catalog: ID_TITLE,
  add_to_cart_item: ID_TITLE,
  auth_code_back: NONE,
  auth_code_input_start: NONE,
  auth_code_resend_tap: NONE,
  auth_code_send: NONE,
  auth_phone_back: NONE,
  auth_phone_send: NONE,
  auth_verification_edit_back_tap: NONE,
  auth_verification_edit_save_tap: NONE,
  auth_verification_no_tap: NONE,
  auth_verification_number_no_tap: NONE,
  auth_verification_number_yes_tap: NONE,
  auth_verification_yes_tap: NONE,
  authorization_chat_tap: NONE,
  authorization_notifications_tap: NONE,
  authorization_profile_tap: NONE,
  banner_close: ID_TITLE,
  banner_tap: ID_TITLE,
  cart_clear: NONE,
  cart_remove_item: ID_TITLE,
  cart_request_delivery_address_tap: NONE,
  cart_request_delivery_details_save: ID_TITLE,
  cart_request_delivery_details_tap: ID_TITLE,
  cart_request_delivery_slots_request: NONE,
  cart_request_details_back_tap: NONE,
  cart_request_details_view: NONE,
  cart_request_my_addresses_tap: NONE,
  cart_request_order_tap: NONE,
  cart_request_promo_cancel_tap: NONE,
  cart_request_promo_ok_tap: NONE,
  cart_request_promo_tap: NONE,
  cart_request_step_2: NONE,
  cart_request_tap: NONE,
  catalog_category_view: ID_TITLE,
  catalog_searching_tap: NONE,
  catalog_to_chat_tap: NONE,
  catalog_view: NONE,
  change_pincode_next_tap: NONE,
  change_pincode_tap: NONE,
  chat_view: NONE,
  confirm_order_from_order_details: ORDER,
  deeplink_to_chat_tap: NONE,
  delete_account_dialog_no_tap: NONE,
  delivery_back_tap: NONE,
  delivery_call_button_tap: NONE,
  delivery_details_open: NONE,
  delivery_map_button_tap: NONE,
  delivery_write_button_tap: NONE,
  disable_enter_with_pincode: NONE,
  dynamic_link_tap: { id: link, title: link },
  enable_enter_with_pincode: NONE,
  exit_services_view: ID_TITLE,
  geo_tap: NONE,
  logout_tap: NONE,
  loyalty_detail_view: NONE,
  loyalty_history_filter_changed: { data: title },
  loyalty_history_item_expand: NONE,
  loyalty_page_open: NONE,
  main_view: NONE,
  message_button_tap: ID_TITLE,
  message_view: ID_TITLE,
  messages_list_view: NONE,
  more_partners_tap: NONE,
  more_reception_points_tap: NONE,
  more_tab_tap_to_partners: NONE,
  more_tap_reception_points_list_view: NONE,
  more_tap_reception_points_map_view: NONE,
  my_addresses_delete_tap: { data: id },
  my_addresses_make_default_tap: { data: id },
  my_addresses_menu_tap: { data: id },
  notifications_back_tap: NONE,
  notifications_read_all_tap: NONE,
  notifications_settings_back_tap: NONE,
  notifications_settings_disable: ID_TITLE,
  notifications_settings_enable: ID_TITLE,
  notifications_settings_tap: NONE,
  offer_tap: NONE,
  onboarding_add_address: NONE,
  onboarding_address_view: NONE,
  onboarding_authorization_send_tap: NONE,
  onboarding_authorization_view: NONE,
  onboarding_cart_order: NONE,
  onboarding_first_order_performed: NONE,
  onboarding_order_view: NONE,
  onboarding_popular_category_tap: ID_TITLE,
  onboarding_popular_other_tap: NONE,
  onboarding_popular_service_tap: ID_TITLE,
  onboarding_popular_skip: NONE,
  onboarding_popular_view: NONE,
  onboarding_quiz_answered: { quiz_answer: title },
  onboarding_quiz_view: NONE,
  onboarding_taxi_view: NONE,
  onboarding_turn_geo_view: NONE,
  onboarding_turn_notification_view: NONE,
  open_payment_page_from_main_screen: ORDER,
  open_payment_page_from_order_details: ORDER,
  open_payment_page_from_orders_history: ORDER,
  order_accept_accept_button_tap: NONE,
  order_accept_chat_button_tap: NONE,
  order_accept_decline_button_tap: NONE,
  order_accept_decline_cancel_button_tap: NONE,
  order_accept_decline_decline_button_tap: NONE,
  order_accept_service_detail_view: NONE,
  order_accept_switcher_off: NONE,
  order_accept_view: NONE,
  order_autoconfirmation_dialog_tap: NONE,
  order_autoconfirmation_dialog_view: NONE,
  order_autoconfirmation_orders_tap: NONE,
  order_autoconfirmation_profile_tap: { choice: flag },
  order_decline_button_tap: NONE,
  order_delivery_address_tap: NONE,
  order_delivery_condition_tap: { from_door: flag, from_concierge: flag, not_to_call: flag },
  order_delivery_screen_view: NONE,
  order_delivery_slots_busy_popup: { pickup_date: time, interval: json(PICKUP_INTERVAL) },
  order_delivery_slots_request: NONE,
  order_delivery_tap_later_button: NONE,
  order_feedback_back_tap: NONE,
  order_feedback_comment_back_tap: NONE,
  order_feedback_next_tap: NONE,
  order_feedback_page_open: ID_TITLE,
  order_feedback_send: ID_TITLE,
  order_insurance_all_on: NONE,
  order_insurance_detail_service_off: ID_TITLE,
  order_insurance_detail_service_on: ID_TITLE,
  order_insurance_detail_view: NONE,
  order_insurance_order_detail_service_tap: NONE,
  order_insurance_policy_view: NONE,
  order_request_address_view: NONE,
  order_request_button_tap: NONE,
  order_request_delivery_address_tap: NONE,
  order_request_delivery_details_save: ID_TITLE,
  order_request_delivery_details_tap: ID_TITLE,
  order_request_delivery_slots_request: NONE,
  order_request_delivery_view: NONE,
  order_request_details_back_tap: NONE,
  order_request_details_fourniture_view: NONE,
  order_request_details_service_info_tap: ID_TITLE,
  order_request_details_view: NONE,
  order_request_my_addresses_tap: NONE,
  order_request_occupied_slot: NONE,
  order_request_order_tap: NONE,
  order_request_promo_cancel_tap: NONE,
  order_request_promo_ok_tap: NONE,
  order_request_promocodes_tap: NONE,
  order_request_step_1: NONE,
  order_request_step_2: NONE,
  order_request_step_2_service_info_back: NONE,
  order_request_step_2_service_info_ok: NONE,
  order_request_step_3: NONE,
  order_request_sub_fast_service_tap: ID_TITLE,
  order_request_sub_fast_service_view: NONE,
  order_requests_list_view: NONE,
  order_service_view: NONE,
  order_service_view_back_tap: NONE,
  order_to_chat_tap: ORDER,
  order_view_back_tap: NONE,
  order_view_from_main_screen: ORDER,
  order_view_from_orders_history: ORDER,
  orders_all_tap: NONE,
  orders_filter_changed: { data: id },
  orders_list_view: NONE,
  orders_tab_orders_tap: NONE,
  orders_tab_requests_tap: NONE,
  partner_deeplink_tap: { id, title: link },
  partner_tap_main: ID_TITLE,
  partner_tap_more: ID_TITLE,
  partners_all_tap: NONE,
  pay_button_tap: NONE,
  pay_in_app: { userId: id, amount: number, bonusesAmount: number },
  payment_add_card_tap: NONE,
  payment_back_tap: NONE,
  payment_delete_card_tap: NONE,
  payment_failed_view: NONE,
  payment_sbp: NONE,
  payment_success_view: NONE,
  payment_with_bonuses: NONE,
  payment_yookassa: NONE,
  pincode_forgot_exit_cancel_tap: NONE,
  pincode_forgot_exit_yes_tap: NONE,
  pincode_forgot_tap: NONE,
  pincode_later_tap: NONE,
  pincode_next_tap: NONE,
  pincode_setup_tap: NONE,
  point_from_list_call: ID_TITLE,
  point_from_list_route: ID_TITLE,
  point_from_map_call: ID_TITLE,
  point_from_map_route: ID_TITLE,
  point_map_view: ID_TITLE,
  point_view: ID_TITLE,
  points_list_view: ID_TITLE,
  points_map_view: ID_TITLE,
  privacy_tap: NONE,
  profile_add_address_tap: NONE,
  profile_add_card_tap: NONE,
  profile_address_menu_delete_tap: NONE,
  profile_address_menu_edit_tap: NONE,
  profile_address_menu_make_default_tap: NONE,
  profile_address_menu_tap: NONE,
  profile_card_menu_delete_tap: NONE,
  profile_card_menu_tap: NONE,
  profile_delete_tap: NONE,
  profile_edit_tap: NONE,
  profile_save_tap: NONE,
  profile_view: NONE,
  promocode_friend_add: NONE,
  promocode_friend_cancel: NONE,
  promocode_friend_copy: NONE,
  promocode_friend_sending: NONE,
  push_tap: ID_TITLE,
  reception_points_cities_list_select_tap: ID_TITLE,
  reception_points_cities_list_tap: ID_TITLE,
  repeat_order_tap: NONE,
  send_message_button_tap: NONE,
  service_view: ID_TITLE,
  share_service_tap: ID_TITLE,
  story_item_button_tap: ID_TITLE,
  story_item_view: ID_TITLE,
  story_open: ID_TITLE,
  success_request_all_requests_tap: NONE,
  wrong_pincode_ok_tap: NONE,
  yandex_feedback_tap: NONE,
} as const satisfies Readonly<Record<string, ParamShape>>;

export type AnalyticsEventName = keyof typeof ANALYTICS_EVENTS;
type ShapeOf<N extends AnalyticsEventName> = (typeof ANALYTICS_EVENTS)[N];

/** The events that carry no parameters of their own (a page header's back button logs one). */
export type PlainAnalyticsEventName = {
  [N in AnalyticsEventName]: keyof ShapeOf<N> extends never ? N : never;
}[AnalyticsEventName];

/** An event's parameters: its own keys, and the time when the caller sets it. */
export type AnalyticsParameters<N extends AnalyticsEventName> = {
  readonly [P in keyof ShapeOf<N>]: unknown;
} & { readonly dateTime?: string };

/** What `logEvent` takes after the name: nothing for a plain event, else the event's parameters. */
export type AnalyticsArguments<N extends AnalyticsEventName> = keyof ShapeOf<N> extends never
  ? []
  : [parameters: AnalyticsParameters<N>];

/** Every event carries its time. */
const EVENT_TIME: ParamShape = { dateTime: time };

const ID = /^[\p{L}\p{N}_.:/#№-]{1,64}$/u;
const NUMBER_TEXT = /^-?\d{1,12}(?:[.,]\d{1,6})?$/;
const TIME = /^\d{4}-\d\d-\d\d(?:[ T]\d\d:\d\d(?::\d\d(?:\.\d{1,6})?)?)?$/;
/** A link's shape: a scheme, a host without a user, path segments that are words or masked, no query. */
const LINK_SHAPE =
  /^(?:\((?:none|not a link)\)|[a-z][a-z\d+.-]*:(?:\/\/[^/?#\s@]*)?(?:\/(?:\*\*\*|[a-z][a-z_-]{0,40})?)*)$/;
const TITLE_LENGTH = 200;

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** A value as its kind lets it go: itself, "***" when it is of another kind, null when absent. */
export function valueOfKind(kind: ParamKind, value: unknown): unknown {
  if (value === null || value === undefined) return null;
  switch (kind.kind) {
    case 'id':
      return isNumber(value) || (typeof value === 'string' && ID.test(value)) ? value : MASK;
    case 'number':
      return isNumber(value) || (typeof value === 'string' && NUMBER_TEXT.test(value)) ? value : MASK;
    case 'flag':
      return typeof value === 'boolean' ? value : MASK;
    case 'time':
      return typeof value === 'string' && TIME.test(value) ? value : MASK;
    case 'words':
      return typeof value === 'string' && kind.words.includes(value) ? value : MASK;
    case 'link':
      return typeof value === 'string' && LINK_SHAPE.test(value) ? value : MASK;
    case 'title':
      return typeof value === 'string' && value.length <= TITLE_LENGTH && !/[\p{Cc}\u2028\u2029]/u.test(value)
        ? value
        : MASK;
    case 'json':
      return jsonOfShape(kind.keys, value);
  }
}

function jsonOfShape(shape: ParamShape, value: unknown): unknown {
  if (typeof value !== 'string') return MASK;
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return MASK;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return MASK;
  return JSON.stringify(ofShape(shape, parsed as Readonly<Record<string, unknown>>));
}

function ofShape(shape: ParamShape, values: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(shape)) {
    if (!Object.hasOwn(values, key)) continue;
    const value = valueOfKind(kind, values[key]);
    if (value !== null) out[key] = value;
  }
  return out;
}

/**
 * What of an event's parameters may go: the keys its table entry declares (and the time), each
 * value checked against its kind. A key the table does not declare sends nothing; an absent value
 * is left out.
 */
export function declaredParameters(
  name: AnalyticsEventName,
  parameters: Readonly<Record<string, unknown>>,
): Record<string, unknown> {
  const shape: ParamShape = ANALYTICS_EVENTS[name];
  return { ...ofShape(EVENT_TIME, parameters), ...ofShape(shape, parameters) };
}

/** What goes to the analytics service: the declared parameters of their kinds, absent ones left out, then the scrubber as a second net. */
export function sentParameters(
  name: AnalyticsEventName,
  parameters: Readonly<Record<string, unknown>>,
): Record<string, unknown> {
  return redactParams(DynamicMapX.removeNullFields(declaredParameters(name, parameters)));
}
