/** The vector files the main screen shows as soon as it opens: its bottom bar. */
export const mainScreenSvgPaths: readonly string[] = [
  'bottom_bar/main.svg',
  'bottom_bar/orders.svg',
  'bottom_bar/services.svg',
  'bottom_bar/chat.svg',
  'bottom_bar/more.svg',
];
