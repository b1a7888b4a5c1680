import type {
  AuthCodePageArguments,
  AuthPhonePageArguments,
  LocationPermissionPageArguments,
} from '@/features/signin/index.ts';
import type { PincodeSetupPageArguments, PincodeSuccessPageArguments } from '@/features/pin/index.ts';
import type { ProfilePageArguments } from '@/features/profile/index.ts';
import type { DeliveryMapPageArguments, OrderDeliveryPageArguments } from '@/features/delivery/index.ts';
import type {
  FeedbackCommentPageArguments,
  FeedbackSuccessPageArguments,
  OrderFeedbackCommentPageArguments,
} from '@/features/feedback/index.ts';
import type { GalleryScreenArguments } from '@/features/more/index.ts';
import type {
  OrderAdditionalServicesPageArguments,
  OrderDetailedServicePageArguments,
} from '@/features/orders/index.ts';
import type { Payment3dsPageArguments } from '@/features/payments/index.ts';
import type {
  AddressSelectionPageArguments,
  OrderCreationPageArguments,
  SubFastServiceDetailsPageArguments,
} from '@/features/pickup/index.ts';
import type { StoriesScreenArguments } from '@/features/stories/index.ts';
import type { ServerNotAvailableScreenArguments } from '@/shell/network/serverNotAvailable.ts';
import type { NavArgumentsId, NavArgumentsTyped } from '@/app/navigation/navActions.ts';

/*
 * Every route of the app, by name, with the arguments it is opened with: the one place a page's
 * route is declared. The shell's route table must give each name here its page (the type checker
 * refuses a missing or an extra one), navigation actions and page links take only these names,
 * and each name only with its own arguments.
 *
 * A route's arguments are what its openers pass: nothing (`undefined`), an id (`NavArgumentsId`)
 * or a typed record (`NavArgumentsTyped`), with `| undefined` where the route is also opened
 * without one (a reset by name, a link). Types only: the names exist at run time as the shell's
 * table, and nothing below the shell needs their list.
 */
declare module '@/app/navigation/routeRegistry.ts' {
  interface RouteArguments {
    readonly '/splash': undefined;
    readonly '/onboarding': undefined;
    readonly '/popular-services-page': undefined;
    readonly '/main_screen': undefined;
    // the bottom tabs' roots
    readonly '/main': undefined;
    readonly '/orders': undefined;
    readonly '/catalog': undefined;
    readonly '/chat': undefined;
    readonly '/more': undefined;
    // catalog
    readonly '/categories': NavArgumentsId;
    readonly '/services': NavArgumentsId;
    // the pickup order
    readonly '/fast-order': NavArgumentsTyped<AddressSelectionPageArguments>;
    readonly '/sub-fast-service-selection': undefined;
    readonly '/sub-fast-service-details': NavArgumentsTyped<SubFastServiceDetailsPageArguments>;
    readonly '/details-selection': NavArgumentsTyped<OrderCreationPageArguments>;
    readonly '/date-selection': NavArgumentsTyped<OrderCreationPageArguments>;
    readonly '/server-not-available': NavArgumentsTyped<ServerNotAvailableScreenArguments>;
    // sign-in, PIN and permissions
    readonly '/auth': NavArgumentsTyped<AuthPhonePageArguments> | undefined;
    readonly '/auth-code': NavArgumentsTyped<AuthCodePageArguments>;
    readonly '/auth-contacts-confirmation': undefined;
    readonly '/auth-contact-data': undefined;
    readonly '/auth-create-account': undefined;
    readonly '/pincode-input': undefined;
    readonly '/pincode-welcome': undefined;
    readonly '/pincode-setup': NavArgumentsTyped<PincodeSetupPageArguments>;
    readonly '/pincode-success': NavArgumentsTyped<PincodeSuccessPageArguments>;
    readonly '/location-permission': NavArgumentsTyped<LocationPermissionPageArguments>;
    readonly '/enable-push-notifications': undefined;
    readonly '/first-performed': NavArgumentsId;
    // profile and loyalty
    readonly '/profile': NavArgumentsTyped<ProfilePageArguments> | undefined;
    readonly '/edit-contact-info': undefined;
    readonly '/edit-address': NavArgumentsId | undefined;
    readonly '/add-bank-card': undefined;
    readonly '/loyalty-history': undefined;
    readonly '/loyalty-conditions': undefined;
    // payments
    readonly '/payment-3ds': NavArgumentsTyped<Payment3dsPageArguments>;
    readonly '/payment': NavArgumentsId;
    // orders
    readonly '/order': NavArgumentsId;
    readonly '/order-accept': NavArgumentsId;
    readonly '/order-decline': NavArgumentsId;
    readonly '/order-additional-services': NavArgumentsTyped<OrderAdditionalServicesPageArguments>;
    readonly '/order-detailed-service': NavArgumentsTyped<OrderDetailedServicePageArguments>;
    readonly '/stories': NavArgumentsTyped<StoriesScreenArguments>;
    // delivery
    readonly '/delivery': NavArgumentsId;
    readonly '/delivery-map': NavArgumentsTyped<DeliveryMapPageArguments>;
    readonly '/order-delivery': NavArgumentsTyped<OrderDeliveryPageArguments>;
    // feedback
    readonly '/order-feedback': NavArgumentsId;
    readonly '/order-feedback-comment': NavArgumentsTyped<OrderFeedbackCommentPageArguments>;
    readonly '/feedback': undefined;
    readonly '/feedback-comment': NavArgumentsTyped<FeedbackCommentPageArguments>;
    readonly '/feedback-success': NavArgumentsTyped<FeedbackSuccessPageArguments>;
    // "Ещё" and notifications
    readonly '/gallery': NavArgumentsTyped<GalleryScreenArguments>;
    readonly '/notifications': undefined;
    readonly '/notifications-settings': undefined;
    readonly '/partners': undefined;
    readonly '/reception-points': undefined;
  }
}
