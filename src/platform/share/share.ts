import { Share } from '@capacitor/share';
import { definePort } from '@/platform/port.ts';

export interface SharePort {
  canShare(): Promise<boolean>;
  /**
   * Hands the text to the system share sheet. A user who closes the sheet is no failure; a
   * failure rejects with an error whose message can be shown to the user as it stands.
   */
  share(text: string): Promise<void>;
}

export class ShareUnavailableError extends Error {
  constructor() {
    super('На этом устройстве нельзя поделиться');
    this.name = 'ShareUnavailableError';
  }
}

function shareFailed(cause: unknown): Error {
  return new Error('Не удалось поделиться', { cause });
}

class DeviceShare implements SharePort {
  async canShare(): Promise<boolean> {
    return (await Share.canShare()).value;
  }
  async share(text: string): Promise<void> {
    try {
      await Share.share({ text });
    } catch (error) {
      if (error instanceof Error && /cancel/i.test(error.message)) return;
      throw shareFailed(error);
    }
  }
}

class WebShare implements SharePort {
  async canShare(): Promise<boolean> {
    return typeof navigator.share === 'function';
  }
  async share(text: string): Promise<void> {
    if (typeof navigator.share !== 'function') throw new ShareUnavailableError();
    try {
      await navigator.share({ text });
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return;
      throw shareFailed(error);
    }
  }
}

/** Records what was shared; `available` false makes sharing fail as on a browser without it. */
export class FakeShare implements SharePort {
  available = true;
  readonly shared: string[] = [];

  async canShare(): Promise<boolean> {
    return this.available;
  }
  async share(text: string): Promise<void> {
    if (!this.available) throw new ShareUnavailableError();
    this.shared.push(text);
  }
}

export const share = definePort<SharePort>(
  () => new DeviceShare(),
  () => new WebShare(),
);
