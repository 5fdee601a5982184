import type { ImageAsset } from '../../../widgets/image_assets';

type StyleInfo = { readonly color: string; readonly icon: ImageAsset };

/** The colour and icon of each predefined-message type; exactly these four types have one. */
const STYLES: Readonly<Record<string, StyleInfo>> = {
  ask: { color: '#FCBE6B', icon: 'chat_ask_icon.png' },
  coming_at: { color: '#47C58D', icon: 'chat_coming_at_icon.png' },
  damage: { color: '#F55D5C', icon: 'chat_damage_icon.png' },
  pause: { color: '#CDCDDF', icon: 'chat_pause_icon.png' },
};

/** The look of predefined messages: the composer's tiles and the conversation's cards. */
export class PredefinedStyle {
  /** The type's colour, or none for a type without a style. */
  getColorForType(type: string): string | null {
    return Object.hasOwn(STYLES, type) ? STYLES[type].color : null;
  }

  /** The type's icon among the app's pictures, or none for a type without a style. */
  getIconFileNameForType(type: string): ImageAsset | null {
    return Object.hasOwn(STYLES, type) ? STYLES[type].icon : null;
  }
}
