/*
 * Draws the chat tab and ties the list's refreshing to the time the page is mounted. The store and
 * the texts come from the module and are handed on to the list, which draws the rows. The hidden
 * heading gives the main region its name for screen readers.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useId } from 'react';
import { useModule } from '../../../platform/modules/router_hooks';
import { useCustomStyles } from '../../config/custom_styles';
import { KvColors as C } from '../../config/kv_colors';
import { ChatStore } from '../../repository/chat/chat_store';
import { TextProvider } from '../../repository/translations/text_provider';
import { visuallyHidden } from '../../widgets/screen_reader_text';
import { ChatList } from './chat_list';

const LIGHT_BACKGROUND = '#FAFCFF';

/** The chat tab: the list of chats, refreshed every 10 s while this page is shown. */
export const ChatPage = observer(function ChatPage() {
  const store = useModule(ChatStore);
  const texts = useModule(TextProvider);
  const isLight = useCustomStyles().isLight;
  const titleId = useId();
  // Start and stop must stay paired: the store outlives the page, so without the cleanup it would
  // go on refreshing unseen.
  useEffect(() => {
    store._periodicalyRefreshList();
    return () => store.onDeactivate();
  }, [store]);
  return (
    <main aria-labelledby={titleId} style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: isLight ? LIGHT_BACKGROUND : C.darkPage }}>
      <h1 id={titleId} style={visuallyHidden}>
        {texts.get('chat.headline')}
      </h1>
      <ChatList store={store} texts={texts} />
    </main>
  );
});
