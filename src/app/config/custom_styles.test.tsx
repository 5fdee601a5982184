/*
 * Checks that CustomStyles turns a theme's palette mode into one light or dark choice and hands it
 * to its text, icon and base colour sets. The first tests build it straight from a theme; the last
 * goes through the hook inside a ThemeProvider, where the font-size offset comes in too.
 */
import { renderHook } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { Accessibility } from './accessibility';
import { CustomStyles, useCustomStyles } from './custom_styles';
import { Styles } from './styles';

afterEach(() => {
  Accessibility.fontSizeOffset = 0;
});

describe('CustomStyles', () => {
  // The themes are wrapped in functions, so each is looked up when its case runs, not when the
  // table is built.
  it.each([
    ['light', () => Styles.lightTheme, true],
    ['high-contrast', () => Styles.accessibilityTheme, true],
    ['dark', () => Styles.darkTheme, false],
  ])('tells the %s theme is light: %s', (_name, theme, light) => {
    const styles = new CustomStyles(theme());
    expect([styles.isLight, styles.customTextTheme.isLight, styles.customIconColors.isLight, styles.customBaseColors.isLight]).toEqual([light, light, light, light]);
  });

  it('picks the colour sets of the dark theme', () => {
    const styles = new CustomStyles(Styles.darkTheme);
    expect([styles.customBaseColors.popupSurface, styles.customIconColors.bayOfMany, styles.customIconColors.shuttleGrey]).toEqual(['#222429', '#C0C0C0', '#66676A']);
    expect(new CustomStyles(Styles.lightTheme).customIconColors.shuttleGrey).toBeNull();
  });

  it('gives a view the text styles of the theme it is drawn in, with the offset of the moment', () => {
    Accessibility.fontSizeOffset = 2;
    const wrapper = ({ children }: { children: ReactNode }) => <ThemeProvider theme={Styles.darkTheme}>{children}</ThemeProvider>;
    const { result } = renderHook(() => useCustomStyles(), { wrapper });
    expect(result.current.isLight).toBe(false);
    // 12 plus the offset of 2 gives 14, and the colour is the dark half of its pair.
    expect(result.current.customTextTheme.mediumStylePersianBlue12).toMatchObject({ fontSize: 14, color: '#3F8CFF' });
  });
});
