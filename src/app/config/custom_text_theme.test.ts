/*
 * Checks the named text styles as data: their number, how the font-size offset moves them, their
 * colour in each brightness and the face they are drawn in. The list of names is taken from the
 * class itself, so a new style joins the offset test without being added here, but changes the
 * expected count.
 */
import { CustomTextTheme, type CustomTextStyleName } from './custom_text_theme';

/**
 * Getters live on the prototype, while isLight and fontSizeOffset are set on each instance and so
 * do not appear. That leaves the constructor and the style helper to filter out.
 */
const names = Object.getOwnPropertyNames(CustomTextTheme.prototype).filter((name) => name !== 'constructor' && name !== 'style') as CustomTextStyleName[];

describe('CustomTextTheme', () => {
  it('has the 38 named styles', () => {
    expect(names).toHaveLength(38);
  });

  it('shifts every named style by the offset except the chat error mark', () => {
    const plain = new CustomTextTheme(true, 0);
    const shifted = new CustomTextTheme(true, 4);
    for (const name of names) {
      const expected = name === 'chatErrorInterRegular10' ? plain[name].fontSize : plain[name].fontSize + 4;
      expect(shifted[name].fontSize, name).toBe(expected);
    }
  });

  it.each([
    [0, 14, 10],
    [4, 18, 10],
  ])('with the offset %d sizes regularStyleBayOfMany14 %d and chatErrorInterRegular10 %d', (offset, bayOfMany, chatError) => {
    const theme = new CustomTextTheme(true, offset);
    expect([theme.regularStyleBayOfMany14.fontSize, theme.chatErrorInterRegular10.fontSize]).toEqual([bayOfMany, chatError]);
  });

  // The expected colours follow the pair each getter passes, which its name does not always tell:
  // italicStyleBayOfMany14 has the same two colours as regularStyleRosyBrown10.
  it.each([
    ['regularStyleRosyBrown10', '#9B9BBE', '#47474A'],
    ['italicStyleBayOfMany14', '#9B9BBE', '#47474A'],
    ['regularStyleShuttleGrey12', '#9B9BBE', '#66676A'],
    ['extraBoldStyleBayOfMany22', '#333E63', '#C0C0C0'],
    ['chatSemiBoldStyleBayOfMany16', '#012EE8', '#C0C0C0'],
    ['mediumStylePersianBlue12', '#012EE8', '#3F8CFF'],
    ['chatSemiBoldPersianBlue14', '#012EE8', '#012EE8'],
    ['extraBoldStyleTextLightGrey22', '#DDE1E8', '#39393E'],
    ['chatSentMessageText', '#FFFFFF', '#FFFFFF'],
    ['chatRegularRosyBrown12', '#9B9BBE', '#9B9BBE'],
  ] as const)('colours %s %s in the light and %s in the dark theme', (name, light, dark) => {
    expect([new CustomTextTheme(true, 0)[name].color, new CustomTextTheme(false, 0)[name].color]).toEqual([light, dark]);
  });

  it('draws each style in its own face', () => {
    const theme = new CustomTextTheme(true, 0);
    expect(theme.italicStyleBayOfMany14).toMatchObject({ fontFamily: '"Inter-Italic", sans-serif', fontWeight: 400, fontStyle: 'italic' });
    expect(theme.semiBoldStyleBayOfMany18).toMatchObject({ fontFamily: '"Inter-SemiBold", sans-serif', fontWeight: 600, fontSize: 18 });
    expect(theme.extraBoldStyleRosyBrown16).toMatchObject({ fontFamily: '"Inter-ExtraBold", sans-serif', fontWeight: 800 });
    // Upright faces leave fontStyle unset instead of naming a normal style.
    expect(theme.mediumStyleWhite12.fontStyle).toBeUndefined();
  });
});
