import { Clipboard } from '@capacitor/clipboard';
import { definePort } from '@/platform/port.ts';

export interface ClipboardPort {
  write(text: string): Promise<void>;
}

// The plugin's web side writes through the browser's clipboard API.
const capacitorClipboard: () => ClipboardPort = () => ({
  write: (text) => Clipboard.write({ string: text }),
});

/** Records what was copied. */
export class FakeClipboard implements ClipboardPort {
  readonly copied: string[] = [];
  async write(text: string): Promise<void> {
    this.copied.push(text);
  }
}

export const clipboard = definePort<ClipboardPort>(capacitorClipboard, capacitorClipboard);
