import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { definePort } from '@/platform/port.ts';

/** A copy of a picked file in the picker's folder. */
export interface PickedFile {
  /** The copy's name in the folder. */
  readonly name: string;
  /** Where the copy lies: a file path on the device, "file_picker/<name>" in a browser. */
  readonly path: string;
  /** A URL the page can fetch the copy's contents from. */
  readonly webPath: string;
  /** The copy's length in bytes. */
  readonly size: number;
}

export interface FilePickerPort {
  /** Opens the system file picker; the chosen files, or an empty list when the user cancelled. */
  choose(extensions: readonly string[], multiple: boolean): Promise<File[]>;
  /** The names of the copies already in the picker's folder. */
  copyNames(): Promise<Set<string>>;
  /** Copies a picked file into the picker's folder under `name` (a free plain name). */
  saveCopy(name: string, file: Blob): Promise<PickedFile>;
}

export const PICKER_FOLDER = 'file_picker';

/**
 * A hidden file input: the Android web view answers it with the system picker, and a browser
 * (and Playwright's file chooser) with its own.
 */
function chooseWithInput(extensions: readonly string[], multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = extensions.map((e) => `.${e}`).join(',');
    input.multiple = multiple;
    input.style.display = 'none';
    const done = (files: File[]): void => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => {
      done(Array.from(input.files ?? []));
    });
    input.addEventListener('cancel', () => {
      done([]);
    });
    document.body.append(input);
    input.click();
  });
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = typeof reader.result === 'string' ? reader.result : '';
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => {
      reject(reader.error ?? new Error('The picked file could not be read'));
    };
    reader.readAsDataURL(blob);
  });
}

const devicePicker: FilePickerPort = {
  choose: chooseWithInput,
  async copyNames() {
    try {
      const listing = await Filesystem.readdir({ path: PICKER_FOLDER, directory: Directory.Data });
      return new Set(listing.files.map((f) => f.name));
    } catch {
      return new Set();
    }
  },
  async saveCopy(name, file) {
    const { uri } = await Filesystem.writeFile({
      path: `${PICKER_FOLDER}/${name}`,
      data: await base64Of(file),
      directory: Directory.Data,
      recursive: true,
    });
    return { name, path: uri, webPath: Capacitor.convertFileSrc(uri), size: file.size };
  },
};

/** A browser keeps the copies in memory, as object URLs. */
class WebFilePicker implements FilePickerPort {
  private readonly copies = new Set<string>();

  choose(extensions: readonly string[], multiple: boolean): Promise<File[]> {
    return chooseWithInput(extensions, multiple);
  }
  async copyNames(): Promise<Set<string>> {
    return new Set(this.copies);
  }
  async saveCopy(name: string, file: Blob): Promise<PickedFile> {
    this.copies.add(name);
    return { name, path: `${PICKER_FOLDER}/${name}`, webPath: URL.createObjectURL(file), size: file.size };
  }
}

/** Scriptable picker: `nextPick` is what the user chooses next (an empty list: cancelled). */
export class FakeFilePicker implements FilePickerPort {
  nextPick: File[] = [];
  readonly saved: PickedFile[] = [];

  async choose(): Promise<File[]> {
    return this.nextPick.splice(0);
  }
  async copyNames(): Promise<Set<string>> {
    return new Set(this.saved.map((f) => f.name));
  }
  async saveCopy(name: string, file: Blob): Promise<PickedFile> {
    const copy = { name, path: `${PICKER_FOLDER}/${name}`, webPath: `blob:${name}`, size: file.size };
    this.saved.push(copy);
    return copy;
  }
}

export const filePicker = definePort<FilePickerPort>(
  () => devicePicker,
  () => new WebFilePicker(),
);
