import type { CropRect } from './crop_geometry';

/** The framed part of the picture at its own resolution, encoded in the given image type. */
export function renderCrop(document: Document, image: CanvasImageSource, frame: CropRect, type: string): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = frame.width;
  canvas.height = frame.height;
  const context = canvas.getContext('2d');
  if (!context) return Promise.reject(new Error('The browser gives no 2D canvas'));
  context.drawImage(image, frame.x, frame.y, frame.width, frame.height, 0, 0, frame.width, frame.height);
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The cropped picture could not be encoded'))), type, 0.92);
  });
}
