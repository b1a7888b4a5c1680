import { authMiddleware } from '@/features/signin/authMiddleware.ts';
import { navigationMiddleware } from '@/shell/navigation/navigationMiddleware.ts';
import { networkMiddleware } from '@/shell/network/networkMiddleware.ts';
import { mainMiddleware } from '@/features/home/mainMiddleware.ts';
import { moreMiddleware } from '@/features/more/moreMiddleware.ts';
import { savedMiddleware } from '@/app/persistence/savedMiddleware.ts';
import { catalogMiddleware } from '@/features/catalog/catalogMiddleware.ts';
import { ordersMiddleware } from '@/features/orders/ordersMiddleware.ts';
import { profileMiddleware } from '@/features/profile/profileMiddleware.ts';
import { notificationsMiddleware } from '@/features/notifications/notificationsMiddleware.ts';
import { pushNotificationMiddleware } from '@/features/notifications/pushNotificationMiddleware.ts';
import { chatMiddleware } from '@/features/chat/chatMiddleware.ts';
import { deviceMiddleware } from '@/shell/device/deviceMiddleware.ts';
import { loyaltyMiddleware } from '@/features/profile/loyalty/loyaltyMiddleware.ts';
import { cartMiddleware } from '@/features/cart/cartMiddleware.ts';
import { pusherMiddleware } from '@/features/channel/pusherMiddleware.ts';
import { bannersMiddleware } from '@/features/home/bannersMiddleware.ts';
import { mainUpdateMiddleware } from '@/features/home/mainUpdateMiddleware.ts';
import { lifecycleMiddleware } from '@/shell/lifecycle/lifecycleMiddleware.ts';
import { launcherMiddleware } from '@/shell/device/launcherMiddleware.ts';
import { paymentMiddleware } from '@/features/payments/paymentMiddleware.ts';
import { dialogsMiddleware } from '@/shell/dialogs/dialogsMiddleware.ts';
import { dynamicLinkMiddleware } from '@/features/links/dynamicLinkMiddleware.ts';
import { loggingMiddleware } from '@/app/log/loggingMiddleware.ts';
import type { ReduxAppState } from '@/app/store/rootState.ts';
import type { Middleware } from '@/app/store/store.ts';

/** The middleware chain, in its fixed order; the logging middleware is last. */
export const appMiddlewares: readonly Middleware<ReduxAppState>[] = [
  authMiddleware,
  navigationMiddleware,
  networkMiddleware,
  mainMiddleware,
  moreMiddleware,
  savedMiddleware,
  catalogMiddleware,
  ordersMiddleware,
  profileMiddleware,
  notificationsMiddleware,
  pushNotificationMiddleware,
  chatMiddleware,
  deviceMiddleware,
  loyaltyMiddleware,
  cartMiddleware,
  pusherMiddleware,
  bannersMiddleware,
  mainUpdateMiddleware,
  lifecycleMiddleware,
  launcherMiddleware,
  paymentMiddleware,
  dialogsMiddleware,
  dynamicLinkMiddleware,
  loggingMiddleware,
];
