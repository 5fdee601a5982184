import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useAppRouter, useModule } from '../../../platform/modules/router_hooks';
import { Accessibility } from '../../config/accessibility';
import { useCustomStyles } from '../../config/custom_styles';
import { KvColors as C } from '../../config/kv_colors';
import { ChatStore } from '../../repository/chat/chat_store';
import { TextProvider } from '../../repository/translations/text_provider';
import { BottomBarSizeHelper } from '../../utils/bottom_bar_size_helper';
import { useFittedFontSize } from '../fitted_font_size';
import { AssetImage } from '../images';
import type { ImageAsset } from '../image_assets';
import { bottomBarHeight, TABS, tabForPath, TabNavElement } from './tab_nav_element';

/** The route follows a tapped tab after this delay; the selection changes at once. */
export const TAB_NAVIGATION_DELAY_MS = 200;

const DARK_BACKGROUND = '#1D1D22';
const UNREAD_DOT = '#EB2A50';

function BarIcon({ asset, color }: { asset: ImageAsset; color: string }) {
  return (
    <span style={{ width: 32, height: 32, boxSizing: 'border-box', padding: '4px 0', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <AssetImage asset={asset} height={24} tint={color} />
    </span>
  );
}

/** The chat icon with a red dot while some chat has an unread last message. */
const ChatBarIcon = observer(function ChatBarIcon({ asset, color }: { asset: ImageAsset; color: string }) {
  const chatStore = useModule(ChatStore);
  return (
    <span style={{ position: 'relative', display: 'inline-flex' }}>
      <BarIcon asset={asset} color={color} />
      {chatStore.hasSomeUnreadMessages && (
        <span
          data-testid="unread-dot"
          style={{ position: 'absolute', top: 0, right: 0, width: 13, height: 13, borderRadius: '50%', backgroundColor: C.white, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <span style={{ width: 10, height: 10, borderRadius: '50%', backgroundColor: UNREAD_DOT }} />
        </span>
      )}
    </span>
  );
});

/**
 * The shell's five tabs. A tap selects its tab at once and moves the shell to the tab's
 * route 200 ms later; any navigation into a tab's route selects that tab.
 */
export const KvBottomNavigationBar = observer(function KvBottomNavigationBar() {
  const router = useAppRouter();
  const textProvider = useModule(TextProvider);
  const sizeHelper = useModule(BottomBarSizeHelper);
  const theme = useTheme();
  const isLight = useCustomStyles().isLight;
  const [height] = useState(() => bottomBarHeight(Accessibility.fontSizeOffset));
  const [current, setCurrent] = useState<TabNavElement>(() => tabForPath(router.path) ?? TabNavElement.Home);
  const pendingNavigation = useRef<ReturnType<typeof setTimeout> | null>(null);
  const bar = useRef<HTMLElement>(null);

  useEffect(() => {
    sizeHelper.setHeight(height);
  }, [sizeHelper, height]);

  useEffect(
    () =>
      router.addListener(({ path }) => {
        console.log(`Route changed: ${path}`);
        const tab = tabForPath(path);
        if (tab !== null) setCurrent(tab);
      }),
    [router],
  );

  useEffect(
    () => () => {
      if (pendingNavigation.current !== null) clearTimeout(pendingNavigation.current);
    },
    [],
  );

  const onTap = (index: number) => {
    const target = TABS[index];
    console.log(`Tapped tab ${index}`);
    console.log(`Tab route ${target.route}`);
    if (target.tab === current) return;
    setCurrent(target.tab);
    if (pendingNavigation.current !== null) clearTimeout(pendingNavigation.current);
    pendingNavigation.current = null;
    // Back to the tab the shell still shows (taps quicker than the delay): nothing moves, so a
    // dialog opened meanwhile is not closed by a navigation to where it already is.
    if (tabForPath(router.path) === target.tab) return;
    pendingNavigation.current = setTimeout(() => {
      pendingNavigation.current = null;
      router.navigate(target.route);
    }, TAB_NAVIGATION_DELAY_MS);
  };

  const selectedColor = isLight ? C.persianBlue : C.silver;
  const unselectedColor = isLight ? C.bayOfMany : C.shuttleGrey;
  const labels = TABS.map(({ labelKey }) => textProvider.get(labelKey));
  // Each tab is a fifth of the bar: with large texts the labels shrink to fit it instead of overlapping.
  const fontSize = useFittedFontSize(bar, '.MuiBottomNavigationAction-label', parseFloat(String(theme.typography.h6.fontSize)), (element) => element.clientWidth / TABS.length - 4);
  // A box of its own, so that its width is seen to change once the font has come.
  // No font-size transition (the toolkit's grows a selected label): a fitted size that follows a
  // late font or a narrower bar must hold at once, not after labels have run into each other.
  const label = { ...theme.typography.h6, fontSize, whiteSpace: 'nowrap', display: 'inline-block', color: 'inherit', transition: 'none' };

  return (
    <nav ref={bar} aria-label={textProvider.get('general.tabs')} style={{ height, flexShrink: 0 }}>
      <BottomNavigation
        showLabels
        value={current}
        onChange={(_event, index: number) => onTap(index)}
        // The raised bar of the platform's toolkit, above the page.
        sx={{ height, backgroundColor: isLight ? C.white : DARK_BACKGROUND, boxShadow: theme.shadows[8], position: 'relative' }}
      >
        {TABS.map(({ tab, icon, selectedIcon }, index) => {
          const selected = tab === current;
          const color = selected ? selectedColor : unselectedColor;
          const asset = selected ? selectedIcon : icon;
          return (
            <BottomNavigationAction
              key={tab}
              value={tab}
              label={labels[index]}
              aria-current={selected ? 'page' : undefined}
              icon={tab === TabNavElement.Chat ? <ChatBarIcon asset={asset} color={color} /> : <BarIcon asset={asset} color={color} />}
              sx={{
                minWidth: 0,
                padding: 0,
                color: unselectedColor,
                '&.Mui-selected': { color: selectedColor },
                '& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected': label,
              }}
            />
          );
        })}
      </BottomNavigation>
    </nav>
  );
});
