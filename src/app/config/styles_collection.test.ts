/*
 * Checks the button styles as plain objects: which colours they take from the theme, from the
 * caller or from the high-contrast flag. The flag and the font-size offset are static state, set
 * at the start of a test and put back after it.
 */
import { Accessibility } from './accessibility';
import { Styles } from './styles';
import { StylesCollection } from './styles_collection';

afterEach(() => {
  Accessibility.fontSizeOffset = 0;
  Accessibility.highContrastEnabled = false;
});

describe('StylesCollection', () => {
  it.each([
    ['light', () => Styles.lightTheme],
    ['dark', () => Styles.darkTheme],
  ])('in high contrast makes the green button black on half-yellow in the %s theme', (_name, theme) => {
    // The ordinary light and dark themes are passed on purpose: the yellow comes from this flag
    // and not from the theme handed in.
    Accessibility.highContrastEnabled = true;
    const style = StylesCollection.greenButtonStyle(theme(), 0.5);
    // The opacity of 0.5 reaches the background alone; text and border stay solid black.
    expect([style.color, style.backgroundColor, style.border]).toEqual(['#000000', 'rgba(255, 235, 59, 0.5)', '1px solid #000000']);
  });

  it('makes the green button white on green without high contrast', () => {
    const style = StylesCollection.greenButtonStyle(Styles.lightTheme);
    // Even at the default opacity of 1 the background is rewritten from hex to the rgba form.
    expect([style.color, style.backgroundColor, style.borderRadius]).toEqual(['#FFFFFF', 'rgba(0, 208, 129, 1)', '15px']);
  });

  it.each([
    ['light', () => Styles.lightTheme, '#012EE8'],
    ['dark', () => Styles.darkTheme, '#3F8CFF'],
  ])('fills the filled button with the blue of the %s theme by default', (_name, theme, blue) => {
    const style = StylesCollection.filledButtonStyle(theme());
    expect([style.backgroundColor, style.color, style.border, style.borderRadius]).toEqual([blue, '#FFFFFF', `1px solid ${blue}`, '15px']);
    // Hover has to repeat the fill, or the toolkit's own hover colour would show.
    expect(style['&:hover']?.backgroundColor).toBe(blue);
  });

  it('outlines in a given colour and radius with the headline text style in that colour', () => {
    // The offset has to be set before the theme is read: h5 is 12, so the style carries 12 + 2 =
    // 14.
    Accessibility.fontSizeOffset = 2;
    const style = StylesCollection.outlinedButtonStyle2(Styles.lightTheme, { color: '#F94341', radius: 12 });
    expect(style).toMatchObject({ color: '#F94341', border: '1px solid #F94341', borderRadius: '12px', fontSize: 14, fontFamily: '"Inter-SemiBold", sans-serif' });
    expect(style.backgroundColor).toBe('rgba(0, 0, 0, 0)');
  });

  it.each([
    ['light', () => Styles.lightTheme, '#000000'],
    ['dark', () => Styles.darkTheme, '#FFFFFF'],
  ])('outlines the plain outlined button in the foreground of the %s theme', (_name, theme, foreground) => {
    const style = StylesCollection.outlinedButtonStyle(theme());
    expect([style.color, style.border]).toEqual([foreground, `1px solid ${foreground}`]);
  });

  it('gives the blue and the transparent text buttons their fixed colours', () => {
    expect(StylesCollection.blueTextButtonStyle()).toMatchObject({ color: '#FFFFFF', backgroundColor: '#3F8CFF', borderRadius: '15px' });
    const transparent = StylesCollection.transparentTextButtonStyle();
    // This style sets no radius of its own, hence undefined.
    expect([transparent.color, transparent.backgroundColor, transparent.borderRadius]).toEqual(['#F94341', 'rgba(0, 0, 0, 0)', undefined]);
  });
});
