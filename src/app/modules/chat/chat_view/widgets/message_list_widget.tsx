import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { useModule } from '../../../../../platform/modules/router_hooks';
import { StylesCollection } from '../../../../config/styles_collection';
import { LoadNextPageResult } from '../../../../repository/paging/load_next_page_result';
import { ButtonWidget } from '../../../../widgets/button_widget';
import { ScrollBackPrompt } from '../../../../widgets/scroll_back_prompt/scroll_back_prompt';
import { ScrollBackPromptState } from '../../../../widgets/scroll_back_prompt/scroll_back_prompt_state';
import { useTexts } from '../../../../widgets/texts_context';
import type { AnyMessage } from '../messages/any_message';
import type { MessageManagerStore } from '../messages/message_manager_store';
import { MessageWidgetFactory } from './message_widget_factory';

/** Virtuoso counts rows from here, so that older pages can be put in front without a jump. */
const FIRST_INDEX = 1_000_000;

/** Above the oldest row: a spinner while a page loads, the retry after a failure, else the chat's start. */
const ListHeader = observer(function ListHeader({ manager }: { manager: MessageManagerStore }) {
  const theme = useTheme();
  const texts = useTexts();
  if (!manager.hasHeader) return <div style={{ height: 8 }} />;
  if (manager.state === LoadNextPageResult.error) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: '8px 0' }}>
        <ButtonWidget height={40} width={100} buttonStyle={StylesCollection.outlinedButtonStyle2(theme)} onPressed={() => void manager.refresh()}>
          {texts.get('chat.error')}
        </ButtonWidget>
      </div>
    );
  }
  if (manager.state === LoadNextPageResult.loading) {
    return (
      <div role="status" aria-label={texts.get('general.loading')} style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
        <CircularProgress size={28} aria-label={texts.get('general.loading')} />
      </div>
    );
  }
  return <div style={{ ...theme.typography.h5, textAlign: 'center', minHeight: 8 }} />;
});

/** One row, with its time stamp and read time as the manager decides them for its place. */
const MessageRow = observer(function MessageRow({ manager, row, index }: { manager: MessageManagerStore; row: AnyMessage; index: number }) {
  const factory = useModule(MessageWidgetFactory);
  const separator = manager.shouldShowTimeSeparator(index);
  const incoming = row.incoming;
  if (incoming !== null) return factory.createIncoming(incoming, separator);
  const outgoing = row.outgoing!;
  return factory.createOutgoing(outgoing, () => void manager.sendMessage(outgoing), manager.shouldShowReadTimestamp(index), separator);
});

/**
 * Keeps Virtuoso's index of the oldest row moving back by the number of rows an older page
 * put in front of it, so that the rows on screen stay where they are.
 */
function useFirstItemIndex(rows: readonly AnyMessage[]): number {
  const anchor = useRef<{ uuid: string | null; index: number }>({ uuid: null, index: FIRST_INDEX });
  const held = anchor.current;
  if (rows.length > 0 && rows[0].uuid !== held.uuid) {
    const moved = held.uuid === null ? -1 : rows.findIndex((row) => row.uuid === held.uuid);
    if (moved > 0) held.index -= moved;
    held.uuid = rows[0].uuid;
  }
  return held.index;
}

function useFirstLoadDone(manager: MessageManagerStore, itemCount: number): boolean {
  const done = useRef(false);
  if (itemCount > 0 || manager.state !== LoadNextPageResult.loading) done.current = true;
  return done.current;
}

/**
 * The conversation's rows, the newest at the bottom; only the rows on screen are drawn.
 * Scrolling to the oldest row loads the page before it; after scrolling back up far, a
 * button takes the list down to the newest message.
 */
export const MessageListWidget = observer(function MessageListWidget({ manager }: { manager: MessageManagerStore }) {
  const texts = useTexts();
  const list = useRef<VirtuosoHandle>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const [prompt] = useState(() => new ScrollBackPromptState());
  const [showPrompt, setShowPrompt] = useState(false);
  useEffect(() => {
    void manager.init();
    void manager.onActivate();
    return () => manager.onDeactivate();
  }, [manager]);

  const components = useMemo(() => ({ Header: () => <ListHeader manager={manager} /> }), [manager]);
  /**
   * Loads the page before the oldest row. A page that brings nothing new (the first one after
   * a reload repeats the newest) leaves the list at its top, so the next one follows at once.
   */
  const loadOlder = async () => {
    while (manager.hasHeader) {
      const before = manager.itemCount;
      await manager.loadNext();
      const atTop = (scroller.current?.scrollTop ?? 0) <= 0;
      if (manager.state !== LoadNextPageResult.success || manager.itemCount !== before || !atTop) return;
    }
  };

  const rows = manager.allMessages.slice();
  const firstItemIndex = useFirstItemIndex(rows);
  // The list is drawn once the first page is in, so that it opens at the newest message.
  const firstLoadDone = useFirstLoadDone(manager, rows.length);
  const empty = rows.length === 0 && (manager.state === LoadNextPageResult.endOfList || manager.state === LoadNextPageResult.success || manager.state === LoadNextPageResult.emptyList);

  return (
    <section aria-label={texts.get('chat.messages')} style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
      {empty && (
        <p role="status" style={{ margin: 0, padding: 32, textAlign: 'center' }}>
          {texts.get('chat.no_messagases')}
        </p>
      )}
      {firstLoadDone ? (
        <Virtuoso<AnyMessage>
          ref={list}
          style={{ flex: 1 }}
          data={rows}
          firstItemIndex={firstItemIndex}
          initialTopMostItemIndex={{ index: 'LAST', align: 'end' }}
          alignToBottom
          followOutput={(atBottom) => (atBottom ? 'auto' : false)}
          computeItemKey={(_index, row) => row.uuid}
          increaseViewportBy={400}
          scrollerRef={(element) => {
            scroller.current = element instanceof HTMLElement ? element : null;
          }}
          startReached={() => void loadOlder()}
          onScroll={(event) => {
            const element = event.currentTarget as HTMLElement;
            const visible = prompt.update(element.scrollHeight - element.clientHeight - element.scrollTop);
            if (visible !== showPrompt) setShowPrompt(visible);
          }}
          components={components}
          itemContent={(index, row) => (
            <div style={{ padding: '0 16px' }}>
              <MessageRow manager={manager} row={row} index={index - firstItemIndex} />
            </div>
          )}
        />
      ) : (
        <ListHeader manager={manager} />
      )}
      <ScrollBackPrompt
        visible={showPrompt}
        label={texts.get('chat.scroll_to_newest')}
        onPressed={() => {
          prompt.dismiss();
          setShowPrompt(false);
          list.current?.scrollToIndex({ index: 'LAST', behavior: 'smooth', align: 'end' });
        }}
      />
    </section>
  );
});
