import fontSubsets from '../assets/fonts/subsets.json';

// The WOFF2 files cut from the OTF faces by scripts/subset_fonts.mjs, one per face and script.
const fontFiles = import.meta.glob<string>('../assets/fonts/*.woff2', { eager: true, query: '?url', import: 'default' });

/** A text style as CSS: usable as a style, an `sx` value or a typography variant. */
export interface TextStyle {
  readonly fontFamily: string;
  readonly fontWeight: number;
  readonly fontSize: number;
  readonly fontStyle?: 'italic';
  readonly color?: string;
}

type Face = { readonly family: string; readonly file: string; readonly weight: number; readonly italic: boolean };

// Each family is one face of its own, as the app's font assets are.
const faces = {
  regular: { family: 'Inter-Regular', file: 'inter_regular', weight: 400, italic: false },
  medium: { family: 'Inter-Medium', file: 'inter_medium', weight: 500, italic: false },
  semiBold: { family: 'Inter-SemiBold', file: 'inter_semi_bold', weight: 600, italic: false },
  extraBold: { family: 'Inter-ExtraBold', file: 'inter_extra_bold', weight: 800, italic: false },
  italic: { family: 'Inter-Italic', file: 'inter_italic', weight: 400, italic: true },
} satisfies Record<string, Face>;

function fontUrl(file: string, subset: string): string {
  const url = fontFiles[`../assets/fonts/${file}_${subset}.woff2`];
  if (!url) throw new Error(`No font file ${file}_${subset}.woff2: run scripts/subset_fonts.mjs`);
  return url;
}

/** One rule per face and script: the browser fetches a file only once a text on the page needs its range. */
function fontFaceRules(face: Face): string[] {
  return Object.entries(fontSubsets.subsets).map(
    ([subset, range]) =>
      `@font-face { font-family: "${face.family}"; src: url("${fontUrl(face.file, subset)}") format("woff2"); ` +
      `font-weight: ${face.weight}; font-style: ${face.italic ? 'italic' : 'normal'}; font-display: swap; unicode-range: ${range}; }`,
  );
}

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
  static readonly fontFaces: string = Object.values(faces).flatMap(fontFaceRules).join('\n');
}
