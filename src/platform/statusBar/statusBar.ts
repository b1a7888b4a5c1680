import { StatusBar, Style } from '@capacitor/status-bar';
import { definePort } from '@/platform/port.ts';

export interface StatusBarPort {
  /**
   * A fully transparent status bar over the page, with white icons when `whiteText` is on and
   * dark ones otherwise. It never rejects.
   */
  setStyle(whiteText: boolean): Promise<void>;
}

class DeviceStatusBar implements StatusBarPort {
  private overlaid = false;
  private lastWhiteText: boolean | undefined;

  async setStyle(whiteText: boolean): Promise<void> {
    // Called at every build of the root view: only changes reach the platform.
    if (this.lastWhiteText === whiteText) return;
    this.lastWhiteText = whiteText;
    try {
      if (!this.overlaid) {
        await StatusBar.setOverlaysWebView({ overlay: true });
        await StatusBar.setBackgroundColor({ color: '#00000000' });
        this.overlaid = true;
      }
      // The plugin names the bar's background: a "dark" bar carries white icons.
      await StatusBar.setStyle({ style: whiteText ? Style.Dark : Style.Light });
    } catch {
      this.lastWhiteText = undefined;
    }
  }
}

/** A browser has no status bar. */
const webStatusBar: StatusBarPort = { setStyle: async () => undefined };

/** Records the styles asked for. */
export class FakeStatusBar implements StatusBarPort {
  readonly styles: { whiteText: boolean }[] = [];
  async setStyle(whiteText: boolean): Promise<void> {
    this.styles.push({ whiteText });
  }
}

export const statusBar = definePort<StatusBarPort>(
  () => new DeviceStatusBar(),
  () => webStatusBar,
);
