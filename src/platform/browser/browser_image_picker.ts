import type { PickedFile } from '../file_picker';
import type { ImagePicker, ImageSource } from '../image_picker';
import { copyIntoTemp } from '../picked_file_copy';
import type { TempFileSystem } from '../temp_file_system';
import { chooseFile } from './browser_file_input';

/**
 * Pictures through the browser's file chooser: for the camera a phone's browser opens its
 * camera (rear or front), elsewhere the chooser shows images. The picture is copied into the
 * temporary directory unchanged.
 */
export class BrowserImagePicker implements ImagePicker {
  constructor(
    private readonly fs: TempFileSystem,
    private readonly document: Document = globalThis.document,
  ) {}

  async pickImage(options: { source: ImageSource; preferredCamera?: 'rear' | 'front' }): Promise<PickedFile | null> {
    const capture = options.source === 'camera' ? (options.preferredCamera === 'front' ? 'user' : 'environment') : undefined;
    const file = await chooseFile(this.document, { accept: 'image/*', capture });
    if (!file) return null;
    return copyIntoTemp(this.fs, 'image_picker', file.name, new Uint8Array(await file.arrayBuffer()));
  }
}
