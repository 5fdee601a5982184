/*
 * Checks the route argument, then shows one conversation with stores made for that chat alone. The
 * stores are created with the component, started once it is mounted and disposed when it goes. The
 * parts of the page get the store they work on as a prop, and the context offers the whole set to
 * anything deeper down. The message list and the action bar share one manager, and the "+" row and
 * the sheet share one slider store.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useModule, useRouteArgs } from '../../../../platform/modules/router_hooks';
import { FcmManager } from '../../../repository/fcm/fcm_manager';
import { PredefinedMessageTreeStore } from '../../../repository/predefined_messages/predefined_message_tree_store';
import { KvAppbarWidget } from '../../../widgets/kv_appbar/kv_appbar_widget';
import { usePageBackground } from '../../../widgets/page_background';
import { RouteArgumentErrorView } from '../../../widgets/route_argument_error_view';
import { ConversationContext } from './conversation_context';
import { ConversationFactory } from './conversation_factory';
import { ConversationStores } from './conversation_stores';
import { PredefinedBottomSlider } from './predefined/predefined_bottom_slider';
import { ChatActionBar } from './widgets/chat_action_bar';
import { ChatInfoRow } from './widgets/chat_info_row';
import { MessageListWidget } from './widgets/message_list_widget';
import { PlusButtonBar } from './widgets/plus_button_bar';

/** One conversation: the title row, the messages, the "+" row and the input row, with the predefined sheet above them. */
const Conversation = observer(function Conversation({ chatId }: { chatId: number }) {
  const factory = useModule(ConversationFactory);
  const treeStore = useModule(PredefinedMessageTreeStore);
  const fcmManager = useModule(FcmManager);
  // The initializer runs when the component mounts and not on later renders, so the stores keep
  // their state while the page is redrawn. A changed chatId alone would not replace them.
  const [stores] = useState(() => factory.create(chatId));
  const background = usePageBackground();

  useEffect(() => {
    void stores.chatViewStore.init();
    void treeStore.init();
    // The conversation's stores are disposed because they were made here. The tree store comes
    // from the module, so it is left as it is.
    return () => {
      fcmManager.removeMessageReceiver();
      stores.dispose();
    };
  }, [stores, treeStore, fcmManager]);

  return (
    <ConversationContext.Provider value={stores}>
      <main style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: background }}>
        <KvAppbarWidget hasSearchBar={false} hasRefreshButton={false} hasFilterButton={false} customTitle={<ChatInfoRow store={stores.chatViewStore} />} />
        <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
          <MessageListWidget manager={stores.messageManagerStore} />
          <PlusButtonBar store={stores.bottomSliderStore} />
          <div style={{ height: 8, flexShrink: 0 }} />
          <ChatActionBar manager={stores.messageManagerStore} chatViewStore={stores.chatViewStore} />
          <PredefinedBottomSlider store={stores.bottomSliderStore} />
        </div>
      </main>
    </ConversationContext.Provider>
  );
});

/** The conversation of the chat whose id is the route argument; any other argument shows the error view. */
export function ChatViewPage() {
  // Gives null for zero, negative, fractional or non-numeric arguments. The key below makes
  // another id mount a new Conversation, which disposes the old stores and creates those of the
  // new chat.
  const chatId = ConversationStores.chatIdOf(useRouteArgs<unknown>());
  return chatId === null ? <RouteArgumentErrorView /> : <Conversation key={chatId} chatId={chatId} />;
}
