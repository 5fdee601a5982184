import { KvColors as C } from './kv_colors';

/**
 * Tint colours of the themed icons, chosen by the theme's brightness. Null means the
 * picture is drawn in its own colours.
 */
export class CustomIconColors {
  constructor(readonly isLight: boolean) {}

  get bayOfMany(): string {
    return this.isLight ? C.bayOfMany : C.silver;
  }

  get persianBlue(): string {
    return this.isLight ? C.persianBlue : C.pickerBlue;
  }

  get rosyBrown(): string {
    return this.isLight ? C.rosyBrown : C.shuttleGrey;
  }

  /** Untinted in the light theme. */
  get shuttleGrey(): string | null {
    return this.isLight ? null : C.shuttleGrey;
  }

  /** Untinted in the light theme. */
  get pickerBlue(): string | null {
    return this.isLight ? null : C.pickerBlue;
  }

  /** Behind an icon on the page. */
  get background(): string {
    return this.isLight ? C.solitude : C.darkPage;
  }

  /** Behind an icon on a raised surface. */
  get raisedBackground(): string {
    return this.isLight ? C.solitude : C.darkRaised;
  }

  get silver(): string {
    return this.isLight ? C.silver : C.darkMuted;
  }
}
