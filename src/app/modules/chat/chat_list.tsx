/*
 * Draws the paged chat list from a `ChatStore`, which holds the records and the state of the
 * current load. Reaching the end asks the store for the next page, and pulling down or pressing
 * the retry button makes it reload. Both components are MobX observers, so they redraw when
 * observable store values they have read change.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { StylesCollection } from '../../config/styles_collection';
import type { ChatRecord } from '../../data/chat/chat_record';
import type { ChatStore } from '../../repository/chat/chat_store';
import { LoadNextPageResult } from '../../repository/paging/load_next_page_result';
import type { TextLookup } from '../../repository/error/exception_converter';
import { ButtonWidget } from '../../widgets/button_widget';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { ChatRecordWidget } from './chat_record_widget';

type Props = { store: ChatStore; texts: TextLookup };

/** Below the rows: the retry button after a failed load, a progress ring while one runs. */
const ChatListFooter = observer(function ChatListFooter({ store, texts }: Props) {
  const theme = useTheme();
  // Read here, inside the footer's own observer, so the footer follows the load state by itself.
  // In states other than error and loading it draws only its padding.
  const state = store.currentState;
  return (
    <div style={{ padding: '0 16px 16px' }}>
      {state === LoadNextPageResult.error && (
        <ButtonWidget height={40} width={100} buttonStyle={StylesCollection.outlinedButtonStyle2(theme)} onPressed={() => void store.reload()}>
          {texts.get('chat.error')}
        </ButtonWidget>
      )}
      {state === LoadNextPageResult.loading && (
        <div role="status" aria-label={texts.get('general.loading')} style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
          <CircularProgress size={32} />
        </div>
      )}
    </div>
  );
});

/**
 * The chats, newest message first; only the rows on screen are drawn. Scrolling to the end
 * loads the next page, pulling down from the top reloads the first.
 */
export const ChatList = observer(function ChatList({ store, texts }: Props) {
  // A ref instead of state, since the offset changes with each scroll event and must not cause a
  // redraw. It starts at 0, so a pull works before the first scroll.
  const scrollTop = useRef(0);
  const records = store.chatRecords;
  // No rows alone is not enough: during a first load or after a failed one the count can be 0 as
  // well, and then the footer's ring or retry button appears without the "empty" text.
  const isEmpty = store.itemCount === 0 && (store.currentState === LoadNextPageResult.success || store.currentState === LoadNextPageResult.endOfList);
  return (
    <PullToRefresh onRefresh={() => store.reload()} atTop={() => scrollTop.current <= 0} label={texts.get('general.loading')}>
      {isEmpty && (
        <p style={{ margin: 0, padding: 32, textAlign: 'center' }} role="status">
          {texts.get('chat.empty_list')}
        </p>
      )}
      <Virtuoso<ChatRecord>
        style={{ flex: 1 }}
        data={records}
        computeItemKey={(_index, record) => record.id}
        onScroll={(event) => {
          // Remembers the offset for `atTop` above, which reads it when asked. At 120 a pull
          // doesn't count as being at the top; 0 does, and so does a negative offset from elastic
          // scrolling.
          scrollTop.current = (event.target as HTMLElement).scrollTop;
        }}
        endReached={() => void store.loadNext()}
        increaseViewportBy={200}
        components={{
          Header: () => <div style={{ height: 16 }} />,
          Footer: () => <ChatListFooter store={store} texts={texts} />,
        }}
        itemContent={(_index, record) => (
          <div style={{ padding: '0 16px' }}>
            <ChatRecordWidget record={record} />
          </div>
        )}
      />
    </PullToRefresh>
  );
});
