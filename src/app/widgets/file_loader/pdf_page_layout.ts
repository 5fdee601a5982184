import type { PdfPageSize } from '../../../platform/pdf_renderer';

/** The most canvas pixels one page gets: what phone browsers still draw (4096 × 4096). */
export const MAX_CANVAS_PIXELS = 4096 * 4096;
/** The longest side of a page's canvas, in pixels. */
export const MAX_CANVAS_SIDE = 16_384;
/** Fewer canvas pixels than this per CSS pixel make a page too blurred to read. */
const MIN_SHARPNESS = 0.5;
/** How tall the place of a page that cannot be drawn is, against its width. */
const UNDRAWN_HEIGHT_RATIO = 0.5;

/** How one page shows: its place in CSS pixels and, when it can be drawn, its canvas in pixels. */
export type PdfPageLayout =
  | { readonly drawable: true; readonly cssWidth: number; readonly cssHeight: number; readonly pixelWidth: number; readonly pixelHeight: number }
  | { readonly drawable: false; readonly cssWidth: number; readonly cssHeight: number };

/**
 * The page `cssWidth` CSS pixels wide, drawn at the device's pixel ratio unless that would
 * pass the canvas limits, then at the ratio that fits them. A page that would then be too
 * blurred (a strip of 1 × 14,400 pt, say) or is empty is not drawn at all.
 */
export function pdfPageLayout(size: PdfPageSize, cssWidth: number, pixelRatio: number): PdfPageLayout {
  const cssHeight = size.width > 0 ? (cssWidth * size.height) / size.width : 0;
  const ratio = Math.min(
    pixelRatio,
    Math.sqrt(MAX_CANVAS_PIXELS / (cssWidth * cssHeight)),
    MAX_CANVAS_SIDE / cssWidth,
    MAX_CANVAS_SIDE / cssHeight,
  );
  const pixelWidth = Math.floor(cssWidth * ratio);
  const pixelHeight = Math.floor(cssHeight * ratio);
  if (!(ratio >= MIN_SHARPNESS) || pixelWidth < 1 || pixelHeight < 1) {
    return { drawable: false, cssWidth, cssHeight: Math.round(cssWidth * UNDRAWN_HEIGHT_RATIO) };
  }
  return { drawable: true, cssWidth, cssHeight: Math.round(cssHeight), pixelWidth, pixelHeight };
}
