/*
 * Builds text styles from three parts: a face function from FontsKV, a size and a pair of colours.
 * Each getter names its parts and passes them to one private helper, which adds the offset and
 * picks the colour. Nothing is cached, so every read of a getter makes a new style object from the
 * two values the instance was built with.
 */
import { FontsKV, type TextStyle } from './fonts_kv';
import { KvColors as C } from './kv_colors';

/**
 * Takes the final size, with any offset already added.
 */
type BaseStyle = (fontSize: number) => TextStyle;
/** A colour for the light theme and one for the dark theme. */
type ColorPair = readonly [light: string, dark: string];

/**
 * The pairs are named after colours, but the light value always comes first, since the style
 * helper picks by position. Swapping the two would exchange the themes without a type error.
 */
const rosyBrownOnCharcoal: ColorPair = [C.rosyBrown, C.charcoal];
const rosyBrownOnShuttleGrey: ColorPair = [C.rosyBrown, C.shuttleGrey];
const bayOfMany: ColorPair = [C.bayOfMany, C.silver];
const persianBlueOnSilver: ColorPair = [C.persianBlue, C.silver];
const persianBlue: ColorPair = [C.persianBlue, C.pickerBlue];
/**
 * Unlike persianBlue, this keeps the same blue in the dark theme.
 */
const persianBlueAlways: ColorPair = [C.persianBlue, C.persianBlue];
const textLightGrey: ColorPair = [C.lightGrey, C.darkLightGrey];
const amaranth: ColorPair = [C.amaranth, C.amaranth];
const white: ColorPair = [C.white, C.white];
const rosyBrownAlways: ColorPair = [C.rosyBrown, C.rosyBrown];

/**
 * These are references to the functions, later called without FontsKV in front, so the base styles
 * must not depend on this.
 */
const regular = FontsKV.regularBaseStyle;
const medium = FontsKV.mediumBaseStyle;
const semiBold = FontsKV.semiBoldBaseStyle;
const extraBold = FontsKV.extraBoldBaseStyle;
const italic = FontsKV.italicBaseStyle;

/**
 * The named text styles that screens use instead of the theme's text roles. Each is a
 * base face at its size plus the font-size offset, in the colour of the theme's brightness.
 */
export class CustomTextTheme {
  /**
   * Both values are fixed for the life of the instance. A changed offset or theme needs a new one,
   * which CustomStyles makes each time its customTextTheme is read.
   */
  constructor(
    readonly isLight: boolean,
    readonly fontSizeOffset: number,
  ) {}

  /**
   * The colour is set after the spread, so it wins over one the face might bring. For example,
   * mediumStylePersianBlue12 with an offset of 2 in the dark theme calls medium with 14 and takes
   * the second colour, pickerBlue. Passing false for shifted leaves the offset out.
   */
  private style(face: BaseStyle, size: number, colors: ColorPair, shifted = true): TextStyle {
    return { ...face(shifted ? size + this.fontSizeOffset : size), color: this.isLight ? colors[0] : colors[1] };
  }

  /**
   * The number in a getter's name is the size before the offset, so this one gives 14 when the
   * offset is 4.
   */
  get regularStyleRosyBrown10(): TextStyle { return this.style(regular, 10, rosyBrownOnCharcoal); }
  get regularStyleRosyBrown12(): TextStyle { return this.style(regular, 12, rosyBrownOnCharcoal); }
  get regularStyleRosyBrown14(): TextStyle { return this.style(regular, 14, rosyBrownOnCharcoal); }
  /**
   * Coloured like the rosy brown styles, not with the bayOfMany pair its name suggests.
   */
  get italicStyleBayOfMany14(): TextStyle { return this.style(italic, 14, rosyBrownOnCharcoal); }
  get mediumStyleRosyBrown10(): TextStyle { return this.style(medium, 10, rosyBrownOnShuttleGrey); }
  get mediumStyleRosyBrown12(): TextStyle { return this.style(medium, 12, rosyBrownOnShuttleGrey); }
  get extraBoldStyleRosyBrown16(): TextStyle { return this.style(extraBold, 16, rosyBrownOnShuttleGrey); }
  /**
   * The shuttle grey of these names shows in the dark theme only; the light theme draws them in
   * rosy brown.
   */
  get regularStyleShuttleGrey10(): TextStyle { return this.style(regular, 10, rosyBrownOnShuttleGrey); }
  get regularStyleShuttleGrey12(): TextStyle { return this.style(regular, 12, rosyBrownOnShuttleGrey); }
  get regularStyleShuttleGrey14(): TextStyle { return this.style(regular, 14, rosyBrownOnShuttleGrey); }
  get regularStyleBayOfMany10(): TextStyle { return this.style(regular, 10, bayOfMany); }
  get regularStyleBayOfMany14(): TextStyle { return this.style(regular, 14, bayOfMany); }
  get regularStyleBayOfMany18(): TextStyle { return this.style(regular, 18, bayOfMany); }
  get mediumStyleBayOfMany12(): TextStyle { return this.style(medium, 12, bayOfMany); }
  get semiBoldStyleBayOfMany18(): TextStyle { return this.style(semiBold, 18, bayOfMany); }
  get extraBoldStyleBayOfMany12(): TextStyle { return this.style(extraBold, 12, bayOfMany); }
  get extraBoldStyleBayOfMany14(): TextStyle { return this.style(extraBold, 14, bayOfMany); }
  get extraBoldStyleBayOfMany18(): TextStyle { return this.style(extraBold, 18, bayOfMany); }
  get extraBoldStyleBayOfMany22(): TextStyle { return this.style(extraBold, 22, bayOfMany); }
  get chatSemiBoldStyleBayOfMany14(): TextStyle { return this.style(semiBold, 14, bayOfMany); }
  get chatExtraBoldStyleBayOfMany16(): TextStyle { return this.style(extraBold, 16, bayOfMany); }
  get chatReceivedMessageText(): TextStyle { return this.style(regular, 12, bayOfMany); }
  /**
   * Persian blue in the light theme, where chatSemiBoldStyleBayOfMany14 uses bayOfMany; both turn
   * silver in the dark theme.
   */
  get chatSemiBoldStyleBayOfMany16(): TextStyle { return this.style(semiBold, 16, persianBlueOnSilver); }
  get mediumStylePersianBlue12(): TextStyle { return this.style(medium, 12, persianBlue); }
  get mediumStylePersianBlue14(): TextStyle { return this.style(medium, 14, persianBlue); }
  get regularStylePersianBlue14(): TextStyle { return this.style(regular, 14, persianBlue); }
  get semiBoldStylePersianBlue14(): TextStyle { return this.style(semiBold, 14, persianBlue); }
  get semiBoldStylePersianBlue16(): TextStyle { return this.style(semiBold, 16, persianBlue); }
  get chatSemiBoldPersianBlue14(): TextStyle { return this.style(semiBold, 14, persianBlueAlways); }
  get extraBoldStyleTextLightGrey22(): TextStyle { return this.style(extraBold, 22, textLightGrey); }
  get regularStyleAmaranth10(): TextStyle { return this.style(regular, 10, amaranth); }
  /** The chat's error mark keeps its size whatever the offset. */
  get chatErrorInterRegular10(): TextStyle { return this.style(regular, 10, amaranth, false); }
  /**
   * The white styles have the same colour in both themes, so they need a background that stays
   * dark enough for them in either.
   */
  get mediumStyleWhite12(): TextStyle { return this.style(medium, 12, white); }
  get chatSentMessageText(): TextStyle { return this.style(regular, 12, white); }
  get chatRegularStyleWhite14(): TextStyle { return this.style(regular, 14, white); }
  get chatSemiBoldWhite14(): TextStyle { return this.style(semiBold, 14, white); }
  get chatSemiBoldWhite16(): TextStyle { return this.style(semiBold, 16, white); }
  get chatRegularRosyBrown12(): TextStyle { return this.style(regular, 12, rosyBrownAlways); }
}

/** The names of the 38 named styles. */
export type CustomTextStyleName = {
  /**
   * Maps each public member to its own name if it holds a TextStyle and to never otherwise;
   * indexing by all keys then joins the results into a union, from which never drops out. So
   * isLight and fontSizeOffset disappear, and the private style helper is not among the keys at
   * all. A new getter joins the union by itself.
   */
  [K in keyof CustomTextTheme]: CustomTextTheme[K] extends TextStyle ? K : never;
}[keyof CustomTextTheme];
