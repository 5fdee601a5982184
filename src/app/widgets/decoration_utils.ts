import type { CSSProperties } from 'react';
import { alpha, type Theme } from '@mui/material/styles';
import { Accessibility } from '../config/accessibility';
import { CustomStyles } from '../config/custom_styles';
import { FontsKV } from '../config/fonts_kv';
import { KvColors as C } from '../config/kv_colors';
import { ToolTipClipPath, type BorderSide } from './container_clip_path';

/** One shadow of a box: colour, offset and blur radius, in logical pixels. */
export interface Shadow {
  readonly color: string;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blur: number;
}

/** A box decoration is the CSS of the box: fill, border, corners and shadows. */
export type BoxDecoration = CSSProperties;

/** A decoration drawn by a shape (see `ShapeBox`) rather than by the box's own CSS. */
export interface ShapeDecoration {
  readonly shape: ToolTipClipPath;
  readonly fill: string;
  readonly shadows: readonly Shadow[];
}

/** Corner radii, top-left, top-right, bottom-right, bottom-left. */
export type Corners = readonly [number, number, number, number];

/** A field's outline in one state: its corners and its side (none draws no line). */
export interface InputBorder {
  readonly radius: Corners;
  readonly side: BorderSide | null;
}

/**
 * How a text field looks, state by state. A state that is not given falls back to
 * `border` and then to the theme's own look.
 */
export interface InputDecoration {
  readonly fillColor?: string;
  readonly border?: InputBorder;
  readonly enabledBorder?: InputBorder;
  readonly focusedBorder?: InputBorder;
  readonly errorBorder?: InputBorder;
  readonly focusedErrorBorder?: InputBorder;
  /** Inner space of the text: top, right, bottom, left. */
  readonly contentPadding?: readonly [number, number, number, number];
  /** The error message takes no room: the field shows its error by its border only. */
  readonly errorTextHidden?: boolean;
  readonly errorTextStyle?: CSSProperties;
  readonly labelStyle?: CSSProperties;
  readonly hintStyle?: CSSProperties;
}

const TRANSPARENT = C.transparent;
/** Outline grey of pick-list fields. */
const FIELD_GREY: readonly [string, string] = ['#CDCDDF', '#5A5A5F'];
/** Outline grey of unselected labels and outlined cards. */
const LABEL_GREY: readonly [string, string] = ['#E3E7EC', '#5A5A5F'];

function isLight(theme: Theme): boolean {
  return new CustomStyles(theme).isLight;
}

function pick(theme: Theme, light: string, dark: string): string {
  return isLight(theme) ? light : dark;
}

function texts(theme: Theme) {
  return new CustomStyles(theme).customTextTheme;
}

function all(radius: number): Corners {
  return [radius, radius, radius, radius];
}

function radiusCss(corners: Corners): string {
  return corners.map((r) => `${r}px`).join(' ');
}

/** The CSS `box-shadow` of a list of shadows. */
export function boxShadowCss(shadows: readonly Shadow[]): string {
  return shadows.map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blur}px ${s.color}`).join(', ');
}

/** The CSS `filter` that casts the shadows of a drawn shape (blur radius = 2 sigma). */
export function dropShadowCss(shadows: readonly Shadow[]): string {
  return shadows.map((s) => `drop-shadow(${s.offsetX}px ${s.offsetY}px ${s.blur / 2}px ${s.color})`).join(' ');
}

function cardShadows(light: boolean, darkColor: (opacity: number) => string): Shadow[] {
  const first = light ? alpha('#707C97', 0.05) : darkColor(0.05);
  const second = light ? alpha(C.rosyBrown, 0.15) : darkColor(0.15);
  return [
    { color: first, offsetX: -10, offsetY: -10, blur: 25 },
    { color: second, offsetX: 5, offsetY: 10, blur: 30 },
  ];
}

function outline(color: string, radius: Corners, width = 1): InputBorder {
  return { radius, side: { color, width } };
}

function noOutline(radius: Corners): InputBorder {
  return { radius, side: null };
}

/**
 * The shared box and field decorations, in the light or the dark form of the theme.
 * Box decorations are CSS for the box; input decorations feed `inputDecorationSx`.
 */
export const DecorationUtils = {
  popUpBoxDecoration(theme: Theme): BoxDecoration {
    return { backgroundColor: pick(theme, C.white, C.darkPage) };
  },

  baseBoxDecoration(theme: Theme): BoxDecoration {
    return { backgroundColor: pick(theme, C.white, C.darkSurface) };
  },

  /** The cards of the app; the dark theme casts no shadow. */
  baseShadowBoxDecoration(theme: Theme): BoxDecoration {
    return {
      ...DecorationUtils.baseBoxDecoration(theme),
      boxShadow: boxShadowCss(DecorationUtils.baseShadows(theme)),
    };
  },

  /** The two shadows of `baseShadowBoxDecoration`. */
  baseShadows(theme: Theme): Shadow[] {
    return cardShadows(isLight(theme), () => TRANSPARENT);
  },

  dropDownListBoxDecoration(theme: Theme): BoxDecoration {
    return {
      backgroundColor: pick(theme, C.white, C.darkSurface),
      border: `1px solid ${pick(theme, ...FIELD_GREY)}`,
      borderRadius: radiusCss([0, 0, 10, 10]),
    };
  },

  phoneBoxDecoration(theme: Theme): BoxDecoration {
    const shadow = isLight(theme) ? alpha(C.rosyBrown, 0.15) : TRANSPARENT;
    return {
      backgroundColor: pick(theme, C.white, C.darkSurface),
      borderRadius: radiusCss([0, 0, 10, 10]),
      boxShadow: boxShadowCss([{ color: shadow, offsetX: 5, offsetY: 10, blur: 30 }]),
    };
  },

  phoneBoxLabelBoxDecoration(theme: Theme): BoxDecoration {
    return { ...DecorationUtils.baseShadowBoxDecoration(theme), borderRadius: radiusCss(all(10)) };
  },

  filterBoxDecoration(theme: Theme): BoxDecoration {
    return {
      ...DecorationUtils.baseShadowBoxDecoration(theme),
      backgroundColor: pick(theme, C.white, C.darkSurface),
      borderRadius: radiusCss(all(15)),
    };
  },

  selectedLabelDecoration(theme: Theme, radius = 12): BoxDecoration {
    return {
      backgroundColor: TRANSPARENT,
      border: `1px solid ${pick(theme, C.persianBlue, C.pickerBlue)}`,
      borderRadius: radiusCss(all(radius)),
    };
  },

  unselectedLabelDecoration(theme: Theme, radius = 12): BoxDecoration {
    return {
      backgroundColor: TRANSPARENT,
      border: `1px solid ${pick(theme, ...LABEL_GREY)}`,
      borderRadius: radiusCss(all(radius)),
    };
  },

  documentsBoxDecoration(theme: Theme, outlined: boolean): BoxDecoration {
    const base = outlined
      ? { ...DecorationUtils.unselectedLabelDecoration(theme), backgroundColor: TRANSPARENT }
      : DecorationUtils.baseShadowBoxDecoration(theme);
    return { ...base, borderRadius: radiusCss(all(20)) };
  },

  /** The documents card drawn as a tooltip shape; draw it with `ShapeBox`. */
  documentsShapeDecoration(theme: Theme, outlined: boolean): ShapeDecoration {
    const light = isLight(theme);
    const side: BorderSide | null = outlined ? { color: pick(theme, ...LABEL_GREY), width: 1 } : null;
    return {
      shape: new ToolTipClipPath(20, 11, 24, 0.8, 'center', side),
      fill: outlined ? TRANSPARENT : pick(theme, C.white, C.darkSurface),
      // Unlike the cards, the filled shape keeps black shadows in the dark theme.
      shadows: outlined ? [] : cardShadows(light, (opacity) => alpha(C.black, opacity)),
    };
  },

  createBaseInputDecoration(_theme: Theme): InputDecoration {
    return {
      errorBorder: outline('#F44336', all(10)),
      errorTextStyle: { ...FontsKV.regularBaseStyle(10 + Accessibility.fontSizeOffset), color: C.amaranth },
    };
  },

  overlayTextFiledInputDecoration(fillColor?: string): InputDecoration {
    return {
      fillColor,
      border: noOutline(all(10)),
      enabledBorder: noOutline(all(10)),
      focusedBorder: outline(C.blue, all(10)),
      errorBorder: outline(C.red, all(10)),
      focusedErrorBorder: outline(C.red, all(10)),
      errorTextHidden: true,
    };
  },

  multilineTextFiledInputDecoration(fillColor?: string): InputDecoration {
    return { ...DecorationUtils.overlayTextFiledInputDecoration(fillColor), contentPadding: [10, 10, 10, 10] };
  },

  dropDownListTextFiledInputDecoration(theme: Theme): InputDecoration {
    const grey = pick(theme, ...FIELD_GREY);
    return {
      fillColor: pick(theme, C.white, C.darkSurface),
      border: outline(grey, all(10)),
      enabledBorder: outline(grey, all(10)),
      // The list opens below the focused field.
      focusedBorder: outline(grey, [10, 10, 0, 0]),
      errorBorder: outline(C.red, all(10)),
      errorTextHidden: true,
      labelStyle: texts(theme).mediumStyleBayOfMany12,
      hintStyle: texts(theme).regularStyleShuttleGrey12,
    };
  },

  dateTimePickerInputDecoration(theme: Theme): InputDecoration {
    const grey = pick(theme, ...FIELD_GREY);
    return {
      fillColor: pick(theme, C.white, C.darkSurface),
      enabledBorder: outline(grey, all(10)),
      focusedBorder: outline(grey, all(10)),
      errorBorder: outline(C.red, all(10)),
      focusedErrorBorder: outline(C.red, all(10)),
      errorTextHidden: true,
      labelStyle: texts(theme).mediumStyleBayOfMany12,
      hintStyle: texts(theme).regularStyleRosyBrown12,
    };
  },

  createTransparentInputDecoration(): InputDecoration {
    return {
      fillColor: TRANSPARENT,
      border: noOutline(all(0)),
      enabledBorder: noOutline(all(0)),
      focusedBorder: noOutline(all(0)),
      contentPadding: [0, 0, 0, 0],
      errorTextHidden: true,
    };
  },
};

function stateCss(border: InputBorder): Record<string, unknown> {
  const radius = radiusCss(border.radius);
  const line: CSSProperties = border.side
    ? { borderStyle: 'solid', borderColor: border.side.color, borderWidth: border.side.width, borderRadius: radius }
    : { borderWidth: 0, borderRadius: radius };
  return { borderRadius: radius, '& .MuiOutlinedInput-notchedOutline': line };
}

/**
 * The `sx` of an outlined MUI `TextField` that draws the decoration. Only what the
 * decoration names is set; the rest stays the theme's.
 */
export function inputDecorationSx(decoration: InputDecoration): Record<string, unknown> {
  const d = decoration;
  const enabled = d.enabledBorder ?? d.border;
  const focused = d.focusedBorder ?? d.border;
  const error = d.errorBorder ?? d.border;
  const focusedError = d.focusedErrorBorder ?? d.errorBorder ?? d.border;
  const root: Record<string, unknown> = {};
  if (d.fillColor !== undefined) root.backgroundColor = d.fillColor;
  if (enabled) Object.assign(root, stateCss(enabled), { '&:hover': stateCss(enabled) });
  if (focused) root['&.Mui-focused'] = stateCss(focused);
  if (error) root['&.Mui-error'] = stateCss(error);
  if (focusedError) root['&.Mui-error.Mui-focused'] = stateCss(focusedError);
  if (d.contentPadding) {
    const [top, right, bottom, left] = d.contentPadding;
    root['& .MuiOutlinedInput-input'] = { padding: `${top}px ${right}px ${bottom}px ${left}px` };
  }
  if (d.hintStyle) root['& .MuiOutlinedInput-input::placeholder'] = { ...d.hintStyle, opacity: 1 };
  const sx: Record<string, unknown> = { '& .MuiOutlinedInput-root': root };
  if (d.errorTextHidden) sx['& .MuiFormHelperText-root.Mui-error'] = { display: 'none' };
  else if (d.errorTextStyle) sx['& .MuiFormHelperText-root.Mui-error'] = d.errorTextStyle;
  if (d.labelStyle) sx['& .MuiInputLabel-root'] = d.labelStyle;
  return sx;
}
