import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import type { ReactNode } from 'react';
import { SearchEntryWidget } from '../search_entry/search_entry_widget';
import { BackButton, FilterButton, RefreshButton, type FilterMarkSource } from './app_bar_buttons';
import { usePageNavigation } from './page_navigation';

export const KV_APPBAR_HEIGHT = 64;

export interface KvAppbarWidgetProps {
  /** Shows a search entry as the title; default true. */
  hasSearchBar?: boolean;
  hasRefreshButton?: boolean;
  hasFilterButton?: boolean;
  onSearchTextChanged?: (text: string) => void;
  onRefreshPressed?: () => void;
  onFilterPressed?: () => void;
  /** Default: pops the page. */
  onBackButtonPressed?: () => void;
  /** Colours the filter button while it has filters. */
  filterStore?: FilterMarkSource | null;
  /** Actions placed before the refresh and filter buttons. */
  customWidgets?: readonly ReactNode[];
  /** The title when there is no search bar. */
  customTitle?: ReactNode;
  centerTitle?: boolean;
}

const nothing = () => {};

/**
 * The app bar of the feature screens: a search entry or a title, the screen's own actions
 * followed by the refresh and filter buttons, and a back button whenever the page can pop.
 */
export function KvAppbarWidget({
  hasSearchBar = true,
  hasRefreshButton = true,
  hasFilterButton = true,
  onSearchTextChanged,
  onRefreshPressed,
  onFilterPressed,
  onBackButtonPressed,
  filterStore = null,
  customWidgets = [],
  customTitle,
  centerTitle = false,
}: KvAppbarWidgetProps) {
  const navigation = usePageNavigation();
  const actions: ReactNode[] = customWidgets.map((widget, index) => <span key={`custom-${index}`} style={{ display: 'contents' }}>{widget}</span>);
  // Each button keeps 8 to its right, and 8 to its left unless it opens the row.
  const padded = (key: string, button: ReactNode) => (
    <div key={key} data-testid={`${key}-padding`} style={{ padding: `0 8px 0 ${actions.length > 0 ? 8 : 0}px` }}>
      {button}
    </div>
  );
  if (hasRefreshButton) actions.push(padded('refresh', <RefreshButton onPressed={onRefreshPressed ?? nothing} />));
  if (hasFilterButton) actions.push(padded('filter', <FilterButton filterStore={filterStore} onPressed={onFilterPressed ?? nothing} />));

  const title = hasSearchBar ? <SearchEntryWidget onTextChanged={onSearchTextChanged ?? nothing} /> : (customTitle ?? null);
  const leading = navigation.canPop ? <BackButton onPressed={onBackButtonPressed ?? (() => navigation.pop())} /> : null;

  return (
    <AppBar position="static" color="transparent" elevation={0} sx={{ backgroundColor: 'transparent', backgroundImage: 'none', boxShadow: 'none' }}>
      <Toolbar disableGutters sx={{ height: KV_APPBAR_HEIGHT, minHeight: `${KV_APPBAR_HEIGHT}px !important` }}>
        {leading && <div style={{ width: 64, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{leading}</div>}
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            justifyContent: centerTitle ? 'center' : 'flex-start',
            // Without a leading button the title keeps the toolbar's usual inset.
            paddingLeft: leading ? 0 : 16,
            paddingRight: 16,
          }}
        >
          {title}
        </div>
        {actions.length > 0 && <div style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>{actions}</div>}
      </Toolbar>
    </AppBar>
  );
}
