import type { Orientation } from '../../../platform/screen_orientation';

export type ScreenSize = { readonly width: number; readonly height: number };
export type SafeArea = { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number };
export type PadSize = { readonly width: number; readonly height: number };

export const NO_SAFE_AREA: SafeArea = { left: 0, top: 0, right: 0, bottom: 0 };

/** The SVG document's canvas. */
export const SVG_CANVAS: PadSize = { width: 900, height: 500 };

/** The pad of the portrait card: the screen's width less 64, 196 high. */
export function portraitPad(screen: ScreenSize): PadSize {
  return { width: screen.width - 64, height: 196 };
}

/** The pad of the landscape view: two thirds of the width, the height less the bottom bar and 112. */
export function landscapePad(screen: ScreenSize, safeArea: SafeArea, bottomBarHeight: number): PadSize {
  return { width: (screen.width * 2) / 3 - safeArea.left - safeArea.right - 40, height: screen.height - bottomBarHeight - 112 };
}

export function padOf(orientation: Orientation, screen: ScreenSize, safeArea: SafeArea, bottomBarHeight: number): PadSize {
  return orientation === 'portrait' ? portraitPad(screen) : landscapePad(screen, safeArea, bottomBarHeight);
}

/** Landscape when the screen is wider than high. */
export function orientationOf(screen: ScreenSize): Orientation {
  return screen.width > screen.height ? 'landscape' : 'portrait';
}

export function isUsablePad(pad: PadSize): boolean {
  return pad.width > 0 && pad.height > 0;
}
