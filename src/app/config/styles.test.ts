/*
 * Checks the three themes as the getters hand them out: their colours, their text sizes under a
 * font-size offset, the caching of built themes and the choice between them. The tests steer the
 * themes through the static fields of `Accessibility`, which the getters consult at each read, so
 * a theme must be read after the field is set.
 */
import type { Theme } from '@mui/material/styles';
import { Accessibility } from './accessibility';
import { Styles } from './styles';

// The fields are static and outlive a test; without this reset, an offset of 4 would leak into the
// next test's expected sizes.
afterEach(() => {
  Accessibility.fontSizeOffset = 0;
  Accessibility.highContrastEnabled = false;
});

const roles = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'subtitle1', 'body1'] as const;

function roleSizes(theme: Theme): number[] {
  // The cast is needed because the toolkit's type also allows a text such as "1rem"; the roles
  // listed here are all built with plain numbers.
  return roles.map((role) => theme.typography[role].fontSize as number);
}

function inputFill(theme: Theme): unknown {
  const overrides = theme.components?.MuiOutlinedInput?.styleOverrides?.root as { backgroundColor: string };
  return overrides.backgroundColor;
}

function raisedBackground(theme: Theme): unknown {
  const overrides = theme.components?.MuiButton?.styleOverrides?.contained as { backgroundColor: string };
  return overrides.backgroundColor;
}

describe('Styles', () => {
  // Each theme is passed as a function so that it is read inside the test, not while the table is
  // put together. The expected colours follow the order of the array compared below.
  it.each([
    ['light', () => Styles.lightTheme, ['light', '#012EE8', '#FFFFFF', '#DDE1E8', '#000000', '#012EE8', '#4CAF50', '#00D081', '#333E63']],
    ['dark', () => Styles.darkTheme, ['dark', '#3F8CFF', '#19191E', '#363941', '#FFFFFF', '#000000', '#222429', '#00D081', '#C0C0C0']],
    ['high-contrast', () => Styles.accessibilityTheme, ['light', '#CC00FF', '#FFFFFF', '#DDE1E8', '#000000', '#012EE8', '#FFEB3B', '#FFEB3B', '#333E63']],
  ])('builds the %s theme with its colours', (_name, theme, expected) => {
    const t = theme();
    expect([
      t.palette.mode,
      t.palette.primary.main,
      t.palette.background.default,
      t.palette.divider,
      t.palette.action.active,
      t.kv.primaryColor,
      t.kv.schemeBackground,
      t.kv.buttonColor,
      t.typography.h1.color,
    ]).toEqual(expected);
  });

  it('gives the high-contrast theme its own indicator and otherwise the light look', () => {
    const contrast = Styles.accessibilityTheme;
    expect(contrast.kv.indicatorColor).toBe('#CC00FF');
    expect(Styles.lightTheme.kv.indicatorColor).toBe('#012EE8');
    // The high-contrast colours are spread over the light ones, so whatever they don't override,
    // such as the input fill, has to stay equal.
    expect(inputFill(contrast)).toBe(inputFill(Styles.lightTheme));
  });

  it('draws dark input fields and raised buttons lighter than the dark page', () => {
    const dark = Styles.darkTheme;
    expect(dark.palette.background.default).toBe('#19191E');
    expect([inputFill(dark), raisedBackground(dark)]).toEqual(['#222429', '#222429']);
    expect(raisedBackground(Styles.lightTheme)).toBe('#F2F5FE');
  });

  // The offset is added to each base size: h1 is 36, so 4 gives 40 and -2 gives 34.
  it.each([
    [0, [36, 22, 16, 14, 12, 10, 16, 16]],
    [4, [40, 26, 20, 18, 16, 14, 20, 20]],
    [-2, [34, 20, 14, 12, 10, 8, 14, 14]],
  ])('shifts every text role of every theme by the offset %d', (offset, sizes) => {
    Accessibility.fontSizeOffset = offset;
    for (const theme of [Styles.lightTheme, Styles.darkTheme, Styles.accessibilityTheme]) {
      expect(roleSizes(theme)).toEqual(sizes);
    }
  });

  it('reads the offset again each time a theme is read', () => {
    const before = Styles.lightTheme;
    Accessibility.fontSizeOffset = 3;
    // A theme already handed out keeps the sizes it was built with; only a new read gives 14 + 3 =
    // 17.
    expect(before.typography.h4.fontSize).toBe(14);
    expect(Styles.lightTheme.typography.h4.fontSize).toBe(17);
  });

  it('hands out the same theme object while its inputs stay, so the components are not restyled', () => {
    const light = Styles.lightTheme;
    expect(Styles.themeFor(false)).toBe(light);
    expect(Styles.darkTheme).toBe(Styles.darkTheme);
    expect(Styles.darkTheme).not.toBe(light);
    Accessibility.fontSizeOffset = 2;
    expect(Styles.lightTheme).not.toBe(light);
    // One theme is kept per colour set, the latest, so going back to 0 builds a new one; the test
    // therefore compares the size and not the object.
    Accessibility.fontSizeOffset = 0;
    expect(Styles.lightTheme.typography.h4.fontSize).toBe(14);
  });

  it('sets the text roles in the Inter faces', () => {
    const t = Styles.lightTheme.typography;
    expect([t.h1.fontFamily, t.h1.fontWeight, t.h4.fontFamily, t.h4.fontWeight, t.body1.fontFamily]).toEqual([
      '"Inter-ExtraBold", sans-serif',
      800,
      '"Inter-Medium", sans-serif',
      500,
      '"Inter-Regular", sans-serif',
    ]);
  });

  it.each([
    [false, false, 'light'],
    [false, true, 'high-contrast'],
    [true, false, 'dark'],
    [true, true, 'dark'],
  ])('with dark mode %s and high contrast %s shows the %s theme', (isDark, highContrast, expected) => {
    Accessibility.highContrastEnabled = highContrast;
    const theme = Styles.themeFor(isDark);
    // The high-contrast theme also has the mode "light", so its indicator colour is what tells the
    // two apart.
    const shown = theme.palette.mode === 'dark' ? 'dark' : theme.kv.indicatorColor === '#CC00FF' ? 'high-contrast' : 'light';
    expect(shown).toBe(expected);
  });
});
