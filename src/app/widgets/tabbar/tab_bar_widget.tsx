import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { BoxDecoration } from '../decoration_utils';
import { edgeInsetsCss, type EdgeInsets } from '../edge_insets';
import type { TabBarItem } from './tab_bar_item';
import type { TabbarStore } from './tabbar_store';

export interface TabBarWidgetProps {
  data: readonly TabBarItem[];
  selectedLabelColor: string;
  selectedLabelStyle: CSSProperties;
  store: TabbarStore;
  labelPadding: EdgeInsets;
  unselectedLabelColor: string;
  unselectedLabelStyle: CSSProperties;
  /** Frames every label in a box decorated by `selectedDecoration` or `unselectedDecoration`. */
  hasBackground?: boolean;
  /** The tab shown first; must be the index of one of `data`. */
  initialIndex?: number;
  /** Else the labels share the width. */
  isTabBarScrollable?: boolean;
  /** Else only a tap on a label changes the page. */
  isTabViewScrollable?: boolean;
  selectedDecoration?: BoxDecoration;
  unselectedDecoration?: BoxDecoration;
}

/** The label of one tab, framed by the decoration of its state; follows `currentTabIndex`. */
const FramedLabel = observer(function FramedLabel({
  index,
  store,
  label,
  selectedDecoration,
  unselectedDecoration,
}: {
  index: number;
  store: TabbarStore;
  label: TabBarItem['label'];
  selectedDecoration?: BoxDecoration;
  unselectedDecoration?: BoxDecoration;
}) {
  const decoration = index === store.currentTabIndex ? selectedDecoration : unselectedDecoration;
  return (
    <div
      data-selected={index === store.currentTabIndex}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%', boxSizing: 'border-box', ...decoration }}
    >
      {label}
    </div>
  );
});

function scrollToPage(area: HTMLElement, index: number, smooth: boolean): void {
  const left = index * area.clientWidth;
  if (typeof area.scrollTo === 'function') area.scrollTo({ left, behavior: smooth ? 'smooth' : 'instant' });
  else area.scrollLeft = left;
}

/**
 * A row of tab labels above a row of pages, kept in step with a `TabbarStore`. Whenever the
 * shown tab changes, `previousTabIndex` is set before `currentTabIndex`, so a watcher of
 * the current index finds the tab that was left already recorded.
 */
export function TabBarWidget({
  data,
  selectedLabelColor,
  selectedLabelStyle,
  store,
  labelPadding,
  unselectedLabelColor,
  unselectedLabelStyle,
  hasBackground = false,
  initialIndex = 0,
  isTabBarScrollable = true,
  isTabViewScrollable = true,
  selectedDecoration,
  unselectedDecoration,
}: TabBarWidgetProps) {
  // The controller: the index the page area shows or is moving to.
  const [controllerIndex, setControllerIndex] = useState(initialIndex);
  const controllerRef = useRef(controllerIndex);
  const areaRef = useRef<HTMLDivElement>(null);
  const idPrefix = useId();
  const tabId = (index: number) => `${idPrefix}-tab-${index}`;
  const panelId = (index: number) => `${idPrefix}-panel-${index}`;

  // Written once the view is mounted, before it is painted: a store write during render
  // would re-render the store's other views in the middle of this one's render.
  useLayoutEffect(() => {
    store.updateIndex(controllerRef.current);
  }, [store]);

  useLayoutEffect(() => {
    if (areaRef.current) scrollToPage(areaRef.current, controllerRef.current, false);
  }, []);

  useEffect(() => {
    const area = areaRef.current;
    if (!area) return;
    // Scroll ends do not bubble; the capture phase also hears those of lists inside a page.
    const onScrollEnd = (event: Event) => {
      if (event.target === area && area.clientWidth > 0) {
        const index = Math.round(area.scrollLeft / area.clientWidth);
        controllerRef.current = Math.min(Math.max(index, 0), data.length - 1);
        setControllerIndex(controllerRef.current);
      }
      store.updatePreviousIndex(store.currentTabIndex);
      store.updateIndex(controllerRef.current);
    };
    area.addEventListener('scrollend', onScrollEnd, true);
    return () => area.removeEventListener('scrollend', onScrollEnd, true);
  }, [store, data.length]);

  const onTap = (index: number) => {
    if (index === controllerRef.current) return;
    controllerRef.current = index;
    setControllerIndex(index);
    store.updatePreviousIndex(store.currentTabIndex);
    store.updateIndex(index);
    if (areaRef.current) scrollToPage(areaRef.current, index, true);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Tabs
        value={controllerIndex}
        onChange={(_event, index: number) => onTap(index)}
        variant={isTabBarScrollable ? 'scrollable' : 'fullWidth'}
        scrollButtons={false}
        slotProps={{ indicator: { style: { display: 'none' } } }}
        sx={{ minHeight: 0, flexShrink: 0 }}
      >
        {data.map((item, index) => (
          <Tab
            key={index}
            id={tabId(index)}
            aria-controls={panelId(index)}
            disableRipple
            disableFocusRipple
            label={
              hasBackground ? (
                <FramedLabel
                  index={index}
                  store={store}
                  label={item.label}
                  selectedDecoration={selectedDecoration}
                  unselectedDecoration={unselectedDecoration}
                />
              ) : (
                item.label
              )
            }
            sx={{
              minHeight: 0,
              minWidth: 0,
              maxWidth: 'none',
              textTransform: 'none',
              padding: edgeInsetsCss(labelPadding),
              ...unselectedLabelStyle,
              color: unselectedLabelColor,
              '&:hover': { backgroundColor: 'transparent' },
              '&.Mui-selected': { ...selectedLabelStyle, color: selectedLabelColor },
            }}
          />
        ))}
      </Tabs>
      <div
        ref={areaRef}
        data-testid="tab-pages"
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: isTabViewScrollable ? 'auto' : 'hidden',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          overscrollBehaviorX: 'contain',
        }}
      >
        {data.map((item, index) => (
          <div
            key={index}
            id={panelId(index)}
            role="tabpanel"
            aria-labelledby={tabId(index)}
            // The page shown can be scrolled from the keyboard; the others take no focus at all.
            tabIndex={index === controllerIndex ? 0 : -1}
            inert={index !== controllerIndex}
            aria-hidden={index !== controllerIndex}
            style={{ flex: '0 0 100%', width: '100%', minWidth: 0, overflowY: 'auto', scrollSnapAlign: 'start', scrollSnapStop: 'always' }}
          >
            {item.page}
          </div>
        ))}
      </div>
    </div>
  );
}
