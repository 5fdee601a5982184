/*
 * Checks the page's base CSS at three levels: the conversion of a style object, the full text for
 * each theme, and the style element that carries it.
 */
import { render } from '@testing-library/react';
import { Styles } from '../config/styles';
import { cssDeclarations, pageBaseCss, PageBaseStyles } from './page_base_styles';

describe('page base styles', () => {
  // Bare numbers gain px except for unitless properties such as line-height. Nested media-query
  // objects and undefined values are dropped, so the third row keeps its font size alone.
  it.each([
    [{ fontSize: 16, lineHeight: 1.5, fontWeight: 500 }, 'font-size: 16px; line-height: 1.5; font-weight: 500;'],
    [{ fontFamily: '"Inter-Regular", sans-serif', letterSpacing: '0.01em' }, 'font-family: "Inter-Regular", sans-serif; letter-spacing: 0.01em;'],
    [{ fontSize: '1rem', '@media (min-width:600px)': { fontSize: '2rem' }, color: undefined }, 'font-size: 1rem;'],
  ])('writes the text style %j as CSS declarations', (style, css) => {
    expect(cssDeclarations(style)).toBe(css);
  });

  it.each([
    ['light', Styles.themeFor(false)],
    ['dark', Styles.themeFor(true)],
  ])('paints the %s page in its theme, with the font faces and the full-height root', (_, theme) => {
    // Expected colours are read from the theme itself, so a palette change does not break the
    // test.
    const css = pageBaseCss(theme);
    expect(css).toContain(`body { margin: 0; color: ${theme.palette.text.primary};`);
    expect(css).toContain(`background-color: ${theme.palette.background.default}; }`);
    expect(css).toContain(`font-family: ${String(theme.typography.body1.fontFamily)};`);
    expect(css).toContain('*, *::before, *::after { box-sizing: inherit; }');
    expect(css).toContain('html, body, #root { height: 100%; }');
    // The pattern leaves room around the font's file name, because a bundler may add a path or
    // hash.
    expect(css).toMatch(/@font-face \{ font-family: "Inter-Regular"; src: url\("[^"]+inter_regular_latin[^"]*\.woff2"\)/);
  });

  it('draws the style text of the theme it is given', () => {
    const { container, rerender } = render(<PageBaseStyles theme={Styles.themeFor(false)} />);
    expect(container.querySelector('style')?.textContent).toBe(pageBaseCss(Styles.themeFor(false)));
    rerender(<PageBaseStyles theme={Styles.themeFor(true)} />);
    // A theme change must replace the text of the one style element, not add a second.
    expect(container.querySelectorAll('style')).toHaveLength(1);
    expect(container.querySelector('style')?.textContent).toBe(pageBaseCss(Styles.themeFor(true)));
  });
});
