/*
 * Waits for the user's choice, reads the whole file into memory and passes its name and bytes on
 * to be copied.
 */
import type { FilePicker, PickedFile } from '../file_picker';
import { copyIntoTemp } from '../picked_file_copy';
import type { TempFileSystem } from '../temp_file_system';
import { chooseFile } from './browser_file_input';

/** The browser's file chooser; the picked file is copied into the temporary directory. */
export class BrowserFilePicker implements FilePicker {
  constructor(
    private readonly fs: TempFileSystem,
    private readonly document: Document = globalThis.document,
  ) {}

  async pickFile(): Promise<PickedFile | null> {
    const file = await chooseFile(this.document);
    // A cancelled chooser ends here with null, before anything is written to the temporary
    // directory.
    if (!file) return null;
    return copyIntoTemp(this.fs, 'file_picker', file.name, new Uint8Array(await file.arrayBuffer()));
  }
}
