import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useAppRouter, useModule, useRouteArgs } from '../../../../platform/modules/router_hooks';
import { useCustomStyles } from '../../../config/custom_styles';
import { KvColors as C } from '../../../config/kv_colors';
import { StylesCollection } from '../../../config/styles_collection';
import { FcmManager } from '../../../repository/fcm/fcm_manager';
import { PredefinedMessageTreeStore } from '../../../repository/predefined_messages/predefined_message_tree_store';
import { ButtonWidget } from '../../../widgets/button_widget';
import { AssetImage } from '../../../widgets/images';
import { KvAppbarWidget } from '../../../widgets/kv_appbar/kv_appbar_widget';
import { useTexts } from '../../../widgets/texts_context';
import { ConversationContext } from './conversation_context';
import { ConversationFactory } from './conversation_factory';
import { ConversationStores } from './conversation_stores';
import { PredefinedBottomSlider } from './predefined/predefined_bottom_slider';
import { ChatActionBar } from './widgets/chat_action_bar';
import { ChatInfoRow } from './widgets/chat_info_row';
import { MessageListWidget } from './widgets/message_list_widget';
import { PlusButtonBar } from './widgets/plus_button_bar';

const LIGHT_BACKGROUND = '#FAFCFF';

function usePageBackground(): string {
  return useCustomStyles().isLight ? LIGHT_BACKGROUND : C.darkPage;
}

/** A route argument that is no chat id: nothing is loaded or sent, and the way back is offered. */
function ConversationErrorView() {
  const texts = useTexts();
  const theme = useTheme();
  const router = useAppRouter();
  const message = useCustomStyles().customTextTheme.chatReceivedMessageText;
  return (
    <main style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: usePageBackground() }}>
      <KvAppbarWidget hasSearchBar={false} hasRefreshButton={false} hasFilterButton={false} />
      <div role="alert" style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, padding: 16, textAlign: 'center' }}>
        <AssetImage asset="failure_icon.png" height={108} />
        <h1 style={{ ...theme.typography.h1, margin: 0 }}>Oops</h1>
        <p style={{ ...message, margin: 0 }}>{texts.get('failure.something_went_wrong')}</p>
        {router.canPop() && (
          <ButtonWidget height={40} width={120} buttonStyle={StylesCollection.filledButtonStyle(theme)} onPressed={() => router.pop()}>
            {texts.get('passing.back')}
          </ButtonWidget>
        )}
      </div>
    </main>
  );
}

/** One conversation: the title row, the messages, the "+" row and the input row, with the predefined sheet above them. */
const Conversation = observer(function Conversation({ chatId }: { chatId: number }) {
  const factory = useModule(ConversationFactory);
  const treeStore = useModule(PredefinedMessageTreeStore);
  const fcmManager = useModule(FcmManager);
  const [stores] = useState(() => factory.create(chatId));
  const background = usePageBackground();

  useEffect(() => {
    void stores.chatViewStore.init();
    void treeStore.init();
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
  const chatId = ConversationStores.chatIdOf(useRouteArgs<unknown>());
  return chatId === null ? <ConversationErrorView /> : <Conversation key={chatId} chatId={chatId} />;
}
