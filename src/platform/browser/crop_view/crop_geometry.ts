// The crop frame's arithmetic, in the picture's own pixels. A frame always lies inside the
// picture and is never smaller than the least size (or the picture, when that is smaller).

export type CropRect = { readonly x: number; readonly y: number; readonly width: number; readonly height: number };
export type CropSize = { readonly width: number; readonly height: number };
export type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/** The least side of a frame, as a share of the picture's shorter side. */
const MIN_SHARE = 0.1;

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/** The least side of a frame on this picture. */
export function minSide(image: CropSize): number {
  return Math.max(1, Math.min(image.width, image.height) * MIN_SHARE);
}

/** The largest frame of the proportions (width to height; none: the whole picture) centred on the picture. */
export function largestFrame(image: CropSize, ratio: number | null): CropRect {
  if (ratio === null || !(ratio > 0)) return { x: 0, y: 0, width: image.width, height: image.height };
  const width = Math.min(image.width, image.height * ratio);
  const height = width / ratio;
  return { x: (image.width - width) / 2, y: (image.height - height) / 2, width, height };
}

/** The frame moved by the distance, stopped at the picture's edges. */
export function moveFrame(frame: CropRect, dx: number, dy: number, image: CropSize): CropRect {
  return {
    ...frame,
    x: clamp(frame.x + dx, 0, image.width - frame.width),
    y: clamp(frame.y + dy, 0, image.height - frame.height),
  };
}

/**
 * The frame after its corner was dragged to the point, the opposite corner staying where it
 * is. With proportions the frame keeps them and follows the larger of the two movements.
 */
export function dragCorner(frame: CropRect, corner: Corner, point: { x: number; y: number }, ratio: number | null, image: CropSize): CropRect {
  const right = corner === 'topRight' || corner === 'bottomRight';
  const bottom = corner === 'bottomLeft' || corner === 'bottomRight';
  const anchorX = right ? frame.x : frame.x + frame.width;
  const anchorY = bottom ? frame.y : frame.y + frame.height;
  // The room between the fixed corner and the picture's edges on the dragged side.
  const roomX = right ? image.width - anchorX : anchorX;
  const roomY = bottom ? image.height - anchorY : anchorY;
  const least = Math.min(minSide(image), roomX, roomY);
  let width = clamp(right ? point.x - anchorX : anchorX - point.x, least, roomX);
  let height = clamp(bottom ? point.y - anchorY : anchorY - point.y, least, roomY);
  if (ratio !== null && ratio > 0) {
    width = Math.max(width, height * ratio);
    height = width / ratio;
    if (width > roomX) {
      width = roomX;
      height = width / ratio;
    }
    if (height > roomY) {
      height = roomY;
      width = height * ratio;
    }
  }
  return { x: right ? anchorX : anchorX - width, y: bottom ? anchorY : anchorY - height, width, height };
}

/** The frame grown (factor above 1) or shrunk about its centre, kept inside the picture. */
export function scaleFrame(frame: CropRect, factor: number, image: CropSize): CropRect {
  const ratio = frame.width / frame.height;
  const least = minSide(image);
  let width = frame.width * factor;
  let height = frame.height * factor;
  if (Math.min(width, height) < least) {
    const grow = least / Math.min(width, height);
    width *= grow;
    height *= grow;
  }
  if (width > image.width) {
    width = image.width;
    height = width / ratio;
  }
  if (height > image.height) {
    height = image.height;
    width = height * ratio;
  }
  const centreX = frame.x + frame.width / 2;
  const centreY = frame.y + frame.height / 2;
  return moveFrame({ x: centreX - width / 2, y: centreY - height / 2, width, height }, 0, 0, image);
}

/** Whole pixels for the crop itself, still inside the picture and at least one pixel wide and high. */
export function pixelRect(frame: CropRect, image: CropSize): CropRect {
  const x = clamp(Math.round(frame.x), 0, image.width - 1);
  const y = clamp(Math.round(frame.y), 0, image.height - 1);
  const width = clamp(Math.round(frame.width), 1, image.width - x);
  const height = clamp(Math.round(frame.height), 1, image.height - y);
  return { x, y, width, height };
}
