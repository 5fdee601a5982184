import type { CropOptions, ImageCropper } from '../image_cropper';
import { copyIntoTemp } from '../picked_file_copy';
import type { TempFileSystem } from '../temp_file_system';

/** An image cropper for tests: each crop writes the next queued picture, or cancels when none is queued. */
export class MemoryImageCropper implements ImageCropper {
  private readonly queue: ({ name: string; bytes: Uint8Array } | null)[] = [];
  /** The source and the options of every crop, in order. */
  readonly requests: { sourcePath: string; options: CropOptions }[] = [];

  constructor(private readonly fs: TempFileSystem) {}

  /** The outcome of the next crop: the cropped picture, or null for a cancel. */
  willCrop(image: { name: string; bytes: Uint8Array } | null): void {
    this.queue.push(image);
  }

  async cropImage(sourcePath: string, options: CropOptions): Promise<string | null> {
    this.requests.push({ sourcePath, options });
    const next = this.queue.shift();
    if (!next) return null;
    return (await copyIntoTemp(this.fs, 'image_cropper', next.name, next.bytes)).path;
  }
}
