import { definePort } from '@/platform/port.ts';

export interface ClipboardPort {
  write(text: string): Promise<void>;
}

// The plugin's web side writes through the browser's clipboard API. It loads with the first copy
// (its package brings its web side along, which the first screen has no use for).
const capacitorClipboard: () => ClipboardPort = () => ({
  write: async (text) => {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  },
});

/** Records what was copied. */
export class FakeClipboard implements ClipboardPort {
  readonly copied: string[] = [];
  async write(text: string): Promise<void> {
    this.copied.push(text);
  }
}

export const clipboard = definePort<ClipboardPort>(capacitorClipboard, capacitorClipboard);
