import type { ImageAsset } from '../image_assets';

/** The tabs of the bottom bar; the value is the tab's index in the bar. */
export enum TabNavElement {
  Home = 0,
  Cmr = 1,
  Maps = 2,
  Chat = 3,
  Settings = 4,
}

export type TabDef = {
  readonly tab: TabNavElement;
  readonly route: string;
  readonly icon: ImageAsset;
  readonly selectedIcon: ImageAsset;
  readonly labelKey: string;
};

/** The tabs in bar order. */
export const TABS: readonly TabDef[] = [
  { tab: TabNavElement.Home, route: '/start/home', icon: 'home_icon.png', selectedIcon: 'home_icon_fill.png', labelKey: 'home.headline' },
  { tab: TabNavElement.Cmr, route: '/start/documents', icon: 'cmr_bar_icon.png', selectedIcon: 'cmr_icon_fill.png', labelKey: 'general.files' },
  { tab: TabNavElement.Maps, route: '/start/navigation', icon: 'map_icon.png', selectedIcon: 'map_icon_fill.png', labelKey: 'map.headline' },
  { tab: TabNavElement.Chat, route: '/start/chat', icon: 'chat_icon.png', selectedIcon: 'chat_icon_fill.png', labelKey: 'chat.headline' },
  { tab: TabNavElement.Settings, route: '/start/user_settings', icon: 'user_icon.png', selectedIcon: 'user_icon_fill.png', labelKey: 'general.user' },
];

/** The tab whose route the path starts with, or none. */
export function tabForPath(path: string): TabNavElement | null {
  return TABS.find((tab) => path.startsWith(tab.route))?.tab ?? null;
}

/** The bar's height in logical pixels: 56 plus twice the font-size offset. */
export function bottomBarHeight(fontSizeOffset: number): number {
  return 56 + 2 * fontSizeOffset;
}
