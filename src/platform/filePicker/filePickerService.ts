import { chatAttachmentKinds } from '@/lib/chatAttachmentLimits.ts';
import { generatedFileName, plainBaseName, uniqueFileName } from '@/platform/downloader/fileName.ts';
import { filePicker, type PickedFile } from './filePicker.ts';

/** The pictures a chat message may carry. */
const IMAGE_EXTENSIONS = chatAttachmentKinds.image.extensions;

function isImageName(name: string): boolean {
  const extension = name.slice(name.lastIndexOf('.') + 1);
  return name.includes('.') && (IMAGE_EXTENSIONS as readonly string[]).includes(extension);
}

/** Picking images for chat messages. */
export const FilePickerService = {
  /**
   * Lets the user pick images (jpg, jpeg, png; several at once) and copies each into the picker's
   * folder under its lower-cased name, made unique so that no copy replaces another. An empty
   * list when the user cancelled.
   */
  async pickFiles(): Promise<PickedFile[]> {
    const port = filePicker();
    const chosen = await port.choose(IMAGE_EXTENSIONS, true);
    if (chosen.length === 0) return [];
    const taken = await port.copyNames();
    const copies: PickedFile[] = [];
    for (const file of chosen) {
      const lowered = file.name.toLowerCase();
      if (!isImageName(lowered)) continue;
      const name = uniqueFileName(plainBaseName(lowered) ?? generatedFileName(lowered), taken);
      taken.add(name);
      copies.push(await port.saveCopy(name, file));
    }
    return copies;
  },
};
