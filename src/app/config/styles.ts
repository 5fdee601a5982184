import { createTheme, type Theme } from '@mui/material/styles';
import { Accessibility } from './accessibility';
import { FontsKV, type TextStyle } from './fonts_kv';
import { KvColors as C } from './kv_colors';

/** Theme colours that have no slot in the toolkit's palette. */
export interface KvThemeColors {
  /** The theme's own primary colour (black in the dark theme); components use `palette.primary`. */
  readonly primaryColor: string;
  /** The selected-tab indicator. */
  readonly indicatorColor: string;
  /** The colour scheme's background (not the page, which is `palette.background.default`). */
  readonly schemeBackground: string;
  /** The legacy button colour. */
  readonly buttonColor: string;
  readonly inputFill: string;
  /** Colour of the theme's text roles. */
  readonly textColor: string;
  readonly iconColor: string;
}

declare module '@mui/material/styles' {
  interface Theme {
    kv: KvThemeColors;
  }
  interface ThemeOptions {
    kv?: KvThemeColors;
  }
}

type ThemeSpec = KvThemeColors & {
  readonly mode: 'light' | 'dark';
  readonly pageBackground: string;
  readonly divider: string;
  readonly schemePrimary: string;
  readonly raisedBackground: string;
  /** The highlight of a pressed raised button; none keeps the toolkit's. */
  readonly raisedOverlay: string | null;
  readonly paper: string;
};

const light: ThemeSpec = {
  mode: 'light',
  primaryColor: C.persianBlue,
  pageBackground: C.white,
  iconColor: C.black,
  divider: C.lightGrey,
  indicatorColor: C.persianBlue,
  schemePrimary: C.persianBlue,
  schemeBackground: C.green,
  buttonColor: C.mountainMeadow,
  inputFill: C.solitude,
  raisedBackground: C.solitude,
  raisedOverlay: C.highlightGrey,
  textColor: C.bayOfMany,
  paper: C.white,
};

const dark: ThemeSpec = {
  mode: 'dark',
  primaryColor: C.black,
  pageBackground: C.darkPage,
  iconColor: C.white,
  divider: C.darkDivider,
  indicatorColor: C.pickerBlue,
  schemePrimary: C.pickerBlue,
  schemeBackground: C.darkSurface,
  buttonColor: C.mountainMeadow,
  inputFill: C.darkSurface,
  raisedBackground: C.darkSurface,
  raisedOverlay: null,
  textColor: C.silver,
  paper: C.darkSurface,
};

const highContrast: ThemeSpec = {
  ...light,
  indicatorColor: C.electricViolet,
  schemePrimary: C.electricViolet,
  schemeBackground: C.yellow,
  buttonColor: C.yellow,
};

function build(spec: ThemeSpec): Theme {
  const offset = Accessibility.fontSizeOffset;
  // Only these roles are the app's; the others keep the toolkit's defaults.
  const role = (face: (size: number) => TextStyle, size: number) => ({
    ...face(size + offset),
    color: spec.textColor,
    lineHeight: 'normal',
    letterSpacing: 'normal',
  });
  const raisedInEveryState = { backgroundColor: spec.raisedBackground };
  return createTheme({
    palette: {
      mode: spec.mode,
      primary: { main: spec.schemePrimary, contrastText: C.white },
      secondary: { main: '#03DAC6', contrastText: C.black },
      error: { main: '#B00020', contrastText: C.white },
      background: { default: spec.pageBackground, paper: spec.paper },
      divider: spec.divider,
      action: { active: spec.iconColor },
    },
    typography: {
      h1: role(FontsKV.extraBoldBaseStyle, 36),
      h2: role(FontsKV.extraBoldBaseStyle, 22),
      h3: role(FontsKV.semiBoldBaseStyle, 16),
      h4: role(FontsKV.mediumBaseStyle, 14),
      h5: role(FontsKV.semiBoldBaseStyle, 12),
      h6: role(FontsKV.mediumBaseStyle, 10),
      subtitle1: role(FontsKV.regularBaseStyle, 16),
      body1: role(FontsKV.regularBaseStyle, 16),
      // Labels show as written; screens upper-case a first letter themselves where wanted.
      button: { textTransform: 'none' },
    },
    kv: {
      primaryColor: spec.primaryColor,
      indicatorColor: spec.indicatorColor,
      schemeBackground: spec.schemeBackground,
      buttonColor: spec.buttonColor,
      inputFill: spec.inputFill,
      textColor: spec.textColor,
      iconColor: spec.iconColor,
    },
    components: {
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: spec.inputFill,
            borderRadius: '15px',
            '& .MuiOutlinedInput-notchedOutline': { border: 'none' },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': { border: `1px solid ${C.blue}` },
          },
          input: { padding: '0 16px', height: '48px' },
          multiline: { padding: '12px 0' },
        },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          contained: {
            ...raisedInEveryState,
            padding: 0,
            minHeight: '36px',
            borderRadius: '15px',
            border: `1px solid ${C.transparent}`,
            '&:hover, &:active, &.Mui-focusVisible, &.Mui-disabled': raisedInEveryState,
            ...(spec.raisedOverlay ? { '& .MuiTouchRipple-root': { color: spec.raisedOverlay } } : {}),
          },
          outlined: { padding: 0, borderRadius: '30px' },
        },
      },
      MuiTabs: { styleOverrides: { indicator: { backgroundColor: spec.indicatorColor } } },
    },
  });
}

// A theme is a pure function of its colours and the font-size offset; building one is costly
// and every new object restyles every component, so an unchanged theme is kept.
const built = new Map<ThemeSpec, { readonly offset: number; readonly theme: Theme }>();

function themeOf(spec: ThemeSpec): Theme {
  const offset = Accessibility.fontSizeOffset;
  const kept = built.get(spec);
  if (kept?.offset === offset) return kept.theme;
  const theme = build(spec);
  built.set(spec, { offset, theme });
  return theme;
}

/**
 * The app's three themes. Each read picks up the accessibility font-size offset as it is
 * at that moment.
 */
export class Styles {
  static get lightTheme(): Theme {
    return themeOf(light);
  }

  static get darkTheme(): Theme {
    return themeOf(dark);
  }

  /** The high-contrast theme; it only ever stands in for the light theme. */
  static get accessibilityTheme(): Theme {
    return themeOf(highContrast);
  }

  /** The theme to show: dark mode wins over high contrast. */
  static themeFor(isDarkTheme: boolean): Theme {
    if (isDarkTheme) return Styles.darkTheme;
    return Accessibility.highContrastEnabled ? Styles.accessibilityTheme : Styles.lightTheme;
  }
}
