import regularUrl from '../assets/fonts/inter_regular.otf';
import mediumUrl from '../assets/fonts/inter_medium.otf';
import semiBoldUrl from '../assets/fonts/inter_semi_bold.otf';
import extraBoldUrl from '../assets/fonts/inter_extra_bold.otf';
import italicUrl from '../assets/fonts/inter_italic.otf';

/** A text style as CSS: usable as a style, an `sx` value or a typography variant. */
export interface TextStyle {
  readonly fontFamily: string;
  readonly fontWeight: number;
  readonly fontSize: number;
  readonly fontStyle?: 'italic';
  readonly color?: string;
}

type Face = { readonly family: string; readonly url: string; readonly weight: number; readonly italic: boolean };

// Each family is one face of its own, as the app's font assets are.
const faces = {
  regular: { family: 'Inter-Regular', url: regularUrl, weight: 400, italic: false },
  medium: { family: 'Inter-Medium', url: mediumUrl, weight: 500, italic: false },
  semiBold: { family: 'Inter-SemiBold', url: semiBoldUrl, weight: 600, italic: false },
  extraBold: { family: 'Inter-ExtraBold', url: extraBoldUrl, weight: 800, italic: false },
  italic: { family: 'Inter-Italic', url: italicUrl, weight: 400, italic: true },
} satisfies Record<string, Face>;

function base(face: Face, fontSize: number): TextStyle {
  const style: TextStyle = { fontFamily: `"${face.family}", sans-serif`, fontWeight: face.weight, fontSize };
  return face.italic ? { ...style, fontStyle: 'italic' } : style;
}

/** The five Inter faces of the app as base text styles, each a function of the size. */
export class FontsKV {
  static regularBaseStyle(fontSize: number): TextStyle {
    return base(faces.regular, fontSize);
  }

  static mediumBaseStyle(fontSize: number): TextStyle {
    return base(faces.medium, fontSize);
  }

  static semiBoldBaseStyle(fontSize: number): TextStyle {
    return base(faces.semiBold, fontSize);
  }

  static extraBoldBaseStyle(fontSize: number): TextStyle {
    return base(faces.extraBold, fontSize);
  }

  static italicBaseStyle(fontSize: number): TextStyle {
    return base(faces.italic, fontSize);
  }

  /** The @font-face rules of the five families, for the page's base styles. */
  static readonly fontFaces: string = Object.values(faces)
    .map(
      (face: Face) =>
        `@font-face { font-family: "${face.family}"; src: url("${face.url}") format("opentype"); ` +
        `font-weight: ${face.weight}; font-style: ${face.italic ? 'italic' : 'normal'}; font-display: swap; }`,
    )
    .join('\n');
}
