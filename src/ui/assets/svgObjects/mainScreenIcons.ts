import type { SvgUse } from '@/ui/assets/svgPictures.ts';

/**
 * The vector files the main screen shows as soon as it opens, each as it draws it: its bottom
 * bar's icons tinted, the home tab's header and its order button as they are.
 */
export const mainScreenSvgs: readonly (readonly [path: string, use: SvgUse])[] = [
  ['bottom_bar/main.svg', 'mask'],
  ['bottom_bar/orders.svg', 'mask'],
  ['bottom_bar/services.svg', 'mask'],
  ['bottom_bar/chat.svg', 'mask'],
  ['bottom_bar/more.svg', 'mask'],
  ['logo/text_only.svg', 'image'],
  ['common/profile.svg', 'image'],
  ['notifications/notification.svg', 'image'],
  ['order/car.svg', 'image'],
];
