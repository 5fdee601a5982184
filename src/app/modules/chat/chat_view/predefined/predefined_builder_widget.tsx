/*
 * Draws the composing step of the sheet and turns the finished answers into a message. The builder
 * store holds the answers and the open question; tapping an answer or its cross changes that
 * store, and the observer redraws from it. Sending reads the store once, hands the new message to
 * the conversation's message manager and then closes the sheet, which also discards the builder.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { useModule } from '../../../../../platform/modules/router_hooks';
import { useCustomStyles } from '../../../../config/custom_styles';
import { KvColors as C } from '../../../../config/kv_colors';
import { UserSessionStore } from '../../../../repository/session/user_session_store';
import { CrossCloseButton } from '../../../../widgets/cross_close_button';
import { useTexts } from '../../../../widgets/texts_context';
import { useConversation } from '../conversation_context';
import { PREDEFINED_TEMPLATE } from '../messages/message_kind';
import { SendableOutgoingMessage } from '../messages/sendable_outgoing_message';
import type { PredefinedBuilderStore } from './predefined_builder_store';
import { PredefinedTile } from './predefined_tile';
import { answerBox, SelectParam } from './select_param';
import type { SelectedParam } from './selected_param';

/** A given answer, with the cross that takes it back (and every later one). */
function SelectedParamContainer({ answer, onRemove }: { answer: SelectedParam; onRemove: () => void }) {
  const style = useCustomStyles().customTextTheme.chatSemiBoldStyleBayOfMany14;
  // The box has a fixed height, so a long label stays on one line and is cut with an ellipsis,
  // leaving room for the cross.
  return (
    <div style={{ ...answerBox, justifyContent: 'space-between', gap: 8 }}>
      <span style={{ ...style, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{answer.label}</span>
      <CrossCloseButton onPressed={onRemove} height={24} width={24} />
    </div>
  );
}

/** The full-width blue button of the sheet; half transparent and without action while disabled. */
export function BlueTextButton({ label, onPressed, enabled }: { label: string; onPressed: () => void; enabled: boolean }) {
  const style = useCustomStyles().customTextTheme.mediumStyleWhite12;
  // The handler is withheld as well as the button being disabled, so both follow the one enabled
  // flag.
  return (
    <ButtonBase
      onClick={enabled ? onPressed : undefined}
      disabled={!enabled}
      sx={{ width: '100%', height: 56, flexShrink: 0, borderRadius: 4, backgroundColor: enabled ? C.persianBlue : '#012EE880', '&.Mui-disabled': { color: C.white } }}
    >
      <span style={style}>{label}</span>
    </ButtonBase>
  );
}

/** Composes one predefined message: its tile, the answers given, the question now asked and the send button. */
export const PredefinedBuilderWidget = observer(function PredefinedBuilderWidget({ store }: { store: PredefinedBuilderStore }) {
  const texts = useTexts();
  const conversation = useConversation();
  // The session store is kept rather than its user, so the callback reads the user at the moment
  // of sending.
  const session = useModule(UserSessionStore);

  // Reached only once there is an answer, since the button is enabled by isSendingEnabled. Open
  // questions don't block it: one answer out of three can be sent.
  const _sendMessageCallback = () => {
    const params = store.getSelectedParamsMap();
    for (const [name, value] of Object.entries(params)) console.log(`${name} : ${value}`);
    // The root's id becomes the message id of the send request. The answers go along twice: params
    // by question name for the request, and the translated lines for showing the message. No text
    // is passed, so it stays null.
    const message = SendableOutgoingMessage.newMessage(conversation.chatViewStore.chatId, store.rootNode.id, PREDEFINED_TEMPLATE, session.user, {
      formParamsTranslation: store.getFormParamTranslationList(),
      params,
    });
    // Not awaited, so the sheet closes at once while the sending goes on.
    void conversation.messageManagerStore.sendMessage(message);
    // Has to come after the store was read. The message holds its own map and list by now, so
    // dropping the builder takes nothing from it.
    conversation.bottomSliderStore.hideAndClear();
  };

  // Only the upper part scrolls, which keeps the send button in place below it. The index can be
  // part of the list key because a removal cuts from one position to the end, so the answers that
  // remain keep their positions.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 4px' }}>
        <div style={{ display: 'flex', gap: 16, padding: '8px 0 16px' }}>
          <div style={{ flex: 1 }}>
            <PredefinedTile type={store.rootNode.type} title={store.rootNode.title} />
          </div>
          <div style={{ flex: 1 }} />
        </div>
        <ul aria-label={texts.get('chat.predefined.answers')} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {store.selectedParams.map((answer, index) => (
            <li key={`${index}-${answer.name}`} style={{ paddingBottom: 16 }}>
              <SelectedParamContainer answer={answer} onRemove={() => store.removeSelectedParam(index)} />
            </li>
          ))}
        </ul>
        {store.hasParamNode && <SelectParam store={store} />}
      </div>
      <BlueTextButton label={texts.get('chat.send_message')} onPressed={_sendMessageCallback} enabled={store.isSendingEnabled} />
    </div>
  );
});
