import type { ReactElement } from 'react';
import { svgPictureCache } from '@/ui/assets/svgPictures.ts';
import { mainScreenSvgs } from './mainScreenIcons.ts';

/** The vector files decoded at start-up, before the first screens that show them. */
export const precachedSvgPaths: readonly string[] = [
  'logo/text_only.svg',
  'bottom_bar/main.svg',
  'bottom_bar/orders.svg',
  'bottom_bar/services.svg',
  'bottom_bar/chat.svg',
  'bottom_bar/more.svg',
  'order/car.svg',
  'notifications/notification.svg',
  'pincode/erase_enabled.svg',
  'pincode/erase_disabled.svg',
  'pincode/touchid.svg',
  'pincode/faceid.svg',
  'pincode/success.svg',
  'pincode/1.svg',
  'pincode/2.svg',
  'pincode/3.svg',
  'pincode/4.svg',
  'pincode/5.svg',
  'pincode/6.svg',
  'pincode/7.svg',
  'pincode/8.svg',
  'pincode/9.svg',
  'pincode/0.svg',
  'pincode/input_dot.svg',
  'chat/sent.svg',
  'chat/sent_but_not_read.svg',
  'chat/send.svg',
  'chat/attach.svg',
  'common/checkbox_active.svg',
  'common/checkbox_cross.svg',
  'notifications/warning.svg',
  'common/bookmarks.svg',
  'common/success.svg',
  'common/star.svg',
  'common/star_outlined.svg',
  'main/acceptance_mini.svg',
  'main/collection_mini.svg',
  'main/delivery_mini.svg',
  'common/shopping_bag.svg',
  'notifications/read.svg',
  'notifications/unread.svg',
  'common/profile.svg',
  'logo/circle.svg',
  'notifications/offline.svg',
  'notifications/online.svg',
  'map/address.svg',
  'common/settings.svg',
  'common/close_bold.svg',
  'common/close.svg',
  'common/partner.svg',
  'common/plus.svg',
  'common/minus.svg',
  'main/status_new.svg',
  'main/status_done.svg',
  'main/status_awaiting_issuance.svg',
  'main/status_confirmed.svg',
  'main/status_declined.svg',
  'main/status_issued.svg',
  'main/status_partially_executed.svg',
  'main/status_performed.svg',
  'payment/sbp_logo.svg',
  'payment/card.svg',
  'common/copy.svg',
  'common/equals.svg',
  'common/multiply.svg',
  'common/cross_in_circle.svg',
  'common/success_in_circle.svg',
  'order/insurance.svg',
  'order/doc.svg',
  'order/shield.svg',
  'common/exclamation.svg',
];

export const SvgObjects = {
  /** Starts decoding the precached files and returns at once; a file already in the cache is skipped. */
  init(): void {
    SvgObjects.warmUp(precachedSvgPaths);
  },

  /**
   * Like `init`, but one file at a time, each when the app is idle: the decoding never holds up a
   * frame. For after the first screen is shown.
   */
  initWhenIdle(idle: (work: () => void) => void): void {
    const paths = [...precachedSvgPaths];
    const next = (): void => {
      const path = paths.shift();
      if (path !== undefined) void svgPictureCache.putIfAbsent(path).then(() => idle(next));
    };
    idle(next);
  },

  /** Starts decoding these files and returns at once; a file already in the cache is skipped. */
  warmUp(paths: readonly string[]): void {
    for (const path of paths) void svgPictureCache.putIfAbsent(path);
  },

  /** The files the main screen shows as soon as it opens, each with the form it is drawn in. */
  mainScreenSvgs,

  /** Views the splash screen lays out under its content; vector icons need none. */
  widgetsToPreload: [] as readonly ReactElement[],
};
