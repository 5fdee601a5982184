import { KvColors as C } from '../../../../config/kv_colors';
import { PassingType } from './passing_type';

/** The heights of the kind choice, which grow with the font-size offset. */
export function carrierTypeSizes(fontSizeOffset: number) {
  return {
    headerHeight: 112 + 5 * fontSizeOffset,
    tileHeight: 216 + 2 * fontSizeOffset,
    labelHeight: 48 + 2 * fontSizeOffset,
    buttonHeight: 32 + 2 * fontSizeOffset,
    buttonWidth: 106,
  };
}

export interface TypeContainerColors {
  /** The label's and the button's colour. */
  main: string;
  background: string;
}

/** Material red, the outside tile's colour in high contrast. */
const MATERIAL_RED = '#F44336';

/** A tile's colours; high contrast takes precedence over the theme's brightness. */
export function typeContainerColors(type: PassingType.internal | PassingType.external, isLight: boolean, highContrast: boolean): TypeContainerColors {
  const internal = type === PassingType.internal;
  if (highContrast) return { main: internal ? '#0859FF' : MATERIAL_RED, background: C.yellow };
  if (internal) return { main: isLight ? '#0859FF' : C.pickerBlue, background: isLight ? '#E6EDFF' : C.darkSurface };
  return { main: '#00B055', background: isLight ? '#DCF8E8' : C.darkSurface };
}
