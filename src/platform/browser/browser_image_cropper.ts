import type { CropOptions, ImageCropper } from '../image_cropper';
import { copyIntoTemp, safeFileName } from '../picked_file_copy';
import type { TempFileSystem } from '../temp_file_system';

const PICTURE_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
  bmp: 'image/bmp',
  heic: 'image/heic',
};

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
}

function baseNameOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name;
}

/** Decodes the picture; fails when the bytes are no picture the browser can show. */
function loadPicture(document: Document, url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = document.createElement('img');
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture cannot be read'));
    image.src = url;
  });
}

/**
 * The cropper of the browser build: our own cropping screen over a canvas, loaded only when a
 * picture is first cropped. The crop keeps the picture's resolution; a PNG stays a PNG (for
 * its transparency), anything else becomes a JPEG.
 */
export class BrowserImageCropper implements ImageCropper {
  constructor(
    private readonly fs: TempFileSystem,
    private readonly document: Document = globalThis.document,
  ) {}

  async cropImage(sourcePath: string, options: CropOptions): Promise<string | null> {
    const bytes = await this.fs.readBytes(sourcePath);
    const name = safeFileName(sourcePath);
    const sourceType = PICTURE_TYPES[extensionOf(name)] ?? '';
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: sourceType }));
    try {
      const picture = await loadPicture(this.document, url);
      const [{ showCropView }, { renderCrop }, { pixelRect }] = await Promise.all([
        import('./crop_view/crop_view'),
        import('./crop_view/crop_canvas'),
        import('./crop_view/crop_geometry'),
      ]);
      const size = { width: picture.naturalWidth, height: picture.naturalHeight };
      const frame = await showCropView(this.document, { url, ...size }, options);
      if (!frame) return null;
      const png = sourceType === 'image/png';
      const blob = await renderCrop(this.document, picture, pixelRect(frame, size), png ? 'image/png' : 'image/jpeg');
      const cropped = new Uint8Array(await blob.arrayBuffer());
      return (await copyIntoTemp(this.fs, 'image_cropper', `${baseNameOf(name)}.${png ? 'png' : 'jpg'}`, cropped)).path;
    } finally {
      URL.revokeObjectURL(url);
    }
  }
}
