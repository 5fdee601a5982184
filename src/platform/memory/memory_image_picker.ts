import type { PickedFile } from '../file_picker';
import type { ImagePicker, ImageSource } from '../image_picker';
import { copyIntoTemp } from '../picked_file_copy';
import type { TempFileSystem } from '../temp_file_system';

/** An image picker for tests: each pick takes the next queued picture, or cancels when none is queued. */
export class MemoryImagePicker implements ImagePicker {
  private readonly queue: ({ name: string; bytes: Uint8Array } | null)[] = [];
  /** The options of every pick, in order. */
  readonly picks: { source: ImageSource; preferredCamera?: 'rear' | 'front' }[] = [];

  constructor(private readonly fs: TempFileSystem) {}

  willPick(image: { name: string; bytes: Uint8Array } | null): void {
    this.queue.push(image);
  }

  async pickImage(options: { source: ImageSource; preferredCamera?: 'rear' | 'front' }): Promise<PickedFile | null> {
    this.picks.push(options);
    const next = this.queue.shift();
    return next ? copyIntoTemp(this.fs, 'image_picker', next.name, next.bytes) : null;
  }
}
