import { KvColors as C } from './kv_colors';

/** Base colours of the app, chosen by the theme's brightness. */
export class CustomBaseColors {
  constructor(readonly isLight: boolean) {}

  /** The surface of popups and dialogs. */
  get popupSurface(): string {
    return this.isLight ? C.white : C.darkSurface;
  }
}
