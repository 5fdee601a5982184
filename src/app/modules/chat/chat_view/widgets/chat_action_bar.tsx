/*
 * Turns what the user types, photographs or picks into outgoing messages and hands them to the
 * conversation's manager. Each of the three buttons follows the same path: get the content, stop
 * if there is none, build a sendable message with the chat's id and the session's user, and pass
 * it to sendMessage without waiting. The entry's text is the one piece of state held here;
 * progress and failures show in the message's own row.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useModule } from '../../../../../platform/modules/router_hooks';
import { useCustomStyles } from '../../../../config/custom_styles';
import { KvColors as C } from '../../../../config/kv_colors';
import { UserSessionStore } from '../../../../repository/session/user_session_store';
import { IMAGE_PICKER, PLATFORM } from '../../../../utils/registry_tokens';
import type { ImageAsset } from '../../../../widgets/image_assets';
import { AssetImage } from '../../../../widgets/images';
import { PlainTextField } from '../../../../widgets/text_input/plain_text_field';
import { useTexts } from '../../../../widgets/texts_context';
import type { ChatViewStore } from '../chat_view_store';
import { DEFAULT_TEMPLATE, TEXT_MESSAGE_ID } from '../messages/message_kind';
import type { MessageManagerStore } from '../messages/message_manager_store';
import { ResendableAttachmentType } from '../messages/resendable_attachment_type';
import { SendableMessageWithAttachment } from '../messages/sendable_message_with_attachment';
import { SendableOutgoingMessage } from '../messages/sendable_outgoing_message';

const SEND_COLOR = '#FF9900';

/** A 40 × 40 square button with a picture. */
export function ChatButton({ onTap, color, image, label }: { onTap: () => void; color: string; image: ImageAsset; label: string }) {
  // The picture has no text, so the label is what a screen reader reads. flexShrink 0 keeps the
  // square at 40 wide when the row gets narrow, leaving the text entry to give way.
  return (
    <ButtonBase onClick={onTap} aria-label={label} sx={{ width: 40, height: 40, flexShrink: 0, borderRadius: 2, backgroundColor: color }}>
      <AssetImage asset={image} height={20} />
    </ButtonBase>
  );
}

/** The input row: a file, a photo, the text entry and the send button. */
export const ChatActionBar = observer(function ChatActionBar({ manager, chatViewStore }: { manager: MessageManagerStore; chatViewStore: ChatViewStore }) {
  const texts = useTexts();
  const theme = useTheme();
  const isLight = useCustomStyles().isLight;
  const session = useModule(UserSessionStore);
  const camera = useModule(IMAGE_PICKER);
  const filePicker = useModule(PLATFORM).filePicker;
  const [text, setText] = useState('');
  // Shared by the file and photo buttons; the send button keeps its own colour in both themes.
  const mediaColor = isLight ? C.solitude : C.darkSurface;

  const _chatButtonCallback = () => {
    console.log('send msg button clicked!');
    // Sent as typed, blanks included; only an empty entry sends nothing.
    if (text.length === 0) return;
    // The message takes the text with it, so the entry can be cleared on the next line without
    // waiting for the result. If sending fails, the row offers a resend of this same message
    // object, and the entry stays empty.
    void manager.sendMessage(SendableOutgoingMessage.newMessage(chatViewStore.chatId, TEXT_MESSAGE_ID, DEFAULT_TEMPLATE, session.user, { text }));
    setText('');
  };

  const _sendCameraPhoto = async () => {
    // Waits for the camera to finish; chatId and the user are read after that, when the message is
    // built.
    const photo = await camera.pickImage({ source: 'camera', preferredCamera: 'rear' });
    // Null means there is no photo to send, so the chat stays as it was.
    if (photo === null) return;
    void manager.sendMessage(SendableMessageWithAttachment.newAttachmentMessage(chatViewStore.chatId, { path: photo.path }, ResendableAttachmentType.picture, session.user));
  };

  const _sendFile = async () => {
    const picked = await filePicker.pickFile();
    // Covers both a null result and a picked file whose path is missing or empty: the message is
    // built from the path alone, so without one there is nothing to send.
    if (picked === null || !picked.path) return;
    // The type given here decides the row: file shows the icon with the name, picture shows the
    // image itself.
    void manager.sendMessage(SendableMessageWithAttachment.newAttachmentMessage(chatViewStore.chatId, { path: picked.path }, ResendableAttachmentType.file, session.user));
  };

  // The void before the two async handlers drops their promises, since a tap handler has no use
  // for a result. minWidth 0 on the entry lets it shrink below its natural width, so the buttons
  // stay in view.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 16px 16px' }}>
      <ChatButton onTap={() => void _sendFile()} color={mediaColor} image="attachment.png" label={texts.get('chat.attach_file')} />
      <ChatButton onTap={() => void _sendCameraPhoto()} color={mediaColor} image="camera.png" label={texts.get('chat.take_photo')} />
      <PlainTextField
        fullWidth
        value={text}
        onChange={(event) => setText(event.target.value)}
        slotProps={{ htmlInput: { 'aria-label': texts.get('chat.message_entry'), autoComplete: 'off' } }}
        sx={{ flex: 1, minWidth: 0, '& .MuiOutlinedInput-root': { ...theme.typography.body1, height: 40, borderRadius: '10px' } }}
      />
      <ChatButton onTap={_chatButtonCallback} color={SEND_COLOR} image="vector.png" label={texts.get('chat.send')} />
    </div>
  );
});
