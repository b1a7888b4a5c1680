/*
 * Runs FilePickerService over a FakeFilePicker installed in the filePicker port. The fake scripts
 * what the user chooses and records each copy, so the tests see the names the service makes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeFilePicker, filePicker } from './filePicker.ts';
import { FilePickerService } from './filePickerService.ts';

const file = (name: string): File => new File(['x'], name, { type: 'image/jpeg' });

describe('FilePickerService.pickFiles', () => {
  let fake: FakeFilePicker;
  beforeEach(() => {
    fake = new FakeFilePicker();
    filePicker.use(fake);
  });
  afterEach(() => {
    filePicker.reset();
  });

  it('copies images under unique lower-cased names and skips other files', async () => {
    // Lower-casing turns three of these into photo.jpg; the later two get suffixes 1 and 2 in pick
    // order.
    fake.nextPick = [
      file('Photo.JPG'),
      file('photo.jpg'),
      file('notes.txt'),
      file('scan.png'),
      file('PHOTO.jpg'),
    ];
    const picked = await FilePickerService.pickFiles();
    expect(picked.map((p) => p.path)).toEqual([
      'file_picker/photo.jpg',
      'file_picker/photo-1.jpg',
      'file_picker/scan.png',
      'file_picker/photo-2.jpg',
    ]);

    // Copies kept from an earlier pick are not replaced either.
    fake.nextPick = [file('scan.PNG')];
    // The same fake still holds scan.png, so copyNames reports that name as taken.
    expect((await FilePickerService.pickFiles()).map((p) => p.name)).toEqual(['scan-1.png']);
  });

  it('gives an empty list when the user cancels', async () => {
    await expect(FilePickerService.pickFiles()).resolves.toEqual([]);
  });
});
