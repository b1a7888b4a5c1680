import { statusBar } from '@/platform/statusBar/statusBar.ts';

/**
 * A transparent status bar over the page, with dark icons, or white ones over a dark page. The app
 * is portrait only, upright or upside down; the Android manifest fixes the orientation, as no
 * plugin sets it at run time.
 */
export function setSystemChrome({ whiteText = false }: { whiteText?: boolean } = {}): void {
  void statusBar().setStyle(whiteText);
}
