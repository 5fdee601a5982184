/*
 * Builds button styles by spreading small fragments into one object: a text style of the theme,
 * then fill, text colour, border and radius. Later fragments win, so their order matters. Colours
 * come from the caller, the theme's mode or the high-contrast flag, which is read at each call; a
 * style made earlier doesn't follow a later change.
 */
import type { CSSProperties } from 'react';
import { alpha, type Theme } from '@mui/material/styles';
import { Accessibility } from './accessibility';
import { KvColors as C } from './kv_colors';

/** A text button's look, ready to pass as the button's `sx`. */
export type ButtonStyle = CSSProperties & { readonly '&:hover'?: CSSProperties };

/**
 * The radius is in pixels; the methods taking these options use 15 when it is left out.
 */
type ColorOptions = { readonly color?: string; readonly radius?: number };

function isLight(theme: Theme): boolean {
  return theme.palette.mode === 'light';
}

function defaultBlue(theme: Theme): string {
  return isLight(theme) ? C.persianBlue : C.pickerBlue;
}

function rounded(radius: number): CSSProperties {
  return { borderRadius: `${radius}px` };
}

function side(color: string): CSSProperties {
  return { border: `1px solid ${color}` };
}

/** Background kept on hover, where the toolkit would tint it. */
function filled(background: string): ButtonStyle {
  return { backgroundColor: background, '&:hover': { backgroundColor: background } };
}

/** The app's ready-made text-button styles. */
export class StylesCollection {
  static filledButtonStyle(theme: Theme, { color, radius = 15 }: ColorOptions = {}): ButtonStyle {
    const fill = color ?? defaultBlue(theme);
    // The theme's h5 brings a text colour of its own, so `color` must come after it; placed
    // before, the label would take the theme's text colour instead of white.
    return { ...theme.typography.h5, ...filled(fill), color: C.white, ...side(fill), ...rounded(radius) };
  }

  static outlinedButtonStyle2(theme: Theme, { color, radius = 15 }: ColorOptions = {}): ButtonStyle {
    const line = color ?? defaultBlue(theme);
    return { ...theme.typography.h5, ...filled(C.transparent), color: line, ...side(line), ...rounded(radius) };
  }

  static outlinedButtonStyle(theme: Theme): ButtonStyle {
    const foreground = isLight(theme) ? C.black : C.white;
    // The `button` role is not among the roles shifted by the font-size offset, so this label
    // keeps its size where the h5 styles grow.
    return { ...theme.typography.button, ...filled(C.transparent), color: foreground, ...side(foreground), ...rounded(15) };
  }

  /** Green, or black on yellow in high contrast whatever the theme's brightness. */
  static greenButtonStyle(theme: Theme, opacity = 1): ButtonStyle {
    const highContrast = Accessibility.highContrastEnabled;
    const foreground = highContrast ? C.black : C.white;
    // Only the fill becomes translucent; text and border use the solid foreground.
    const background = alpha(highContrast ? C.yellow : C.mountainMeadow, opacity);
    return { ...theme.typography.button, ...filled(background), color: foreground, ...side(foreground), ...rounded(15) };
  }

  static blueTextButtonStyle(): ButtonStyle {
    // The transparent border is unseen but still takes up its 1px, as the coloured borders of the
    // other styles do.
    return { ...filled(C.pickerBlue), color: C.white, ...side(C.transparent), ...rounded(15) };
  }

  static transparentTextButtonStyle(): ButtonStyle {
    return { ...filled(C.transparent), color: C.red };
  }
}
