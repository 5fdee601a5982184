/*
 * Draws the chat screen's title and the list of participants behind it. The title row watches the
 * store's chat record and shows nothing until there is one; a tap on its pictures reads the
 * receivers from the store and opens them in a popup. There each receiver with a profile becomes a
 * line with picture, online dot and name.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useCustomStyles } from '../../../../config/custom_styles';
import type { Receiver } from '../../../../data/chat/receiver';
import { StringUtils } from '../../../../utils/string_utils';
import { ChatInfoAvatar, OnlineDot } from '../../../../widgets/chat/chat_info_avatar';
import { AvatarWrapper } from '../../../../widgets/image_util/avatar_wrapper';
import { AssetImage } from '../../../../widgets/images';
import { openPopup } from '../../../../widgets/popups/popup_host';
import { PopupWithCross } from '../../../../widgets/popups/popup_with_cross';
import { useTexts } from '../../../../widgets/texts_context';
import type { ChatViewStore } from '../chat_view_store';

/**
 * Limits the passing's number in the title. The heading's own ellipsis works on top of this,
 * cutting shorter texts too when the bar is narrow.
 */
const TITLE_LIMIT = 36;
/**
 * Applies to the surname alone; the first name is shown in full, and long words wrap inside the
 * line.
 */
const SURNAME_LIMIT = 64;

/** A participant's picture with the green dot while online. */
export function AvatarWithOnlineIndicator({ url, isOnline }: { url: string; isOnline: boolean }) {
  // An empty url goes straight to the stock picture; an address that does not load gets there
  // through onError, which sets this flag and draws again.
  const [failed, setFailed] = useState(false);
  // The box is fixed at 48 × 45 with the 40 × 40 picture at left 4, which leaves 4 on either side
  // and 5 below. Names therefore line up whether or not the dot is drawn.
  return (
    <span style={{ position: 'relative', display: 'block', width: 48, height: 45, flexShrink: 0 }}>
      <span style={{ position: 'absolute', left: 4, top: 0 }}>
        <AvatarWrapper>
          {failed || url === '' ? (
            <AssetImage asset="kv_avatar.png" width={40} height={40} />
          ) : (
            <img src={url} alt="" width={40} height={40} style={{ display: 'block', objectFit: 'cover' }} onError={() => setFailed(true)} />
          )}
        </AvatarWrapper>
      </span>
      {isOnline && <OnlineDot />}
    </span>
  );
}

/** Every participant of the chat, the user included; one without a profile takes no room. */
export function ChatParticipantList({ receivers }: { receivers: readonly Receiver[] }) {
  // isOnline is compared with true further down, so an unknown state counts as offline.
  const style = useCustomStyles().customTextTheme.chatSemiBoldStyleBayOfMany14;
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {receivers.map((receiver) =>
        receiver.user === null ? null : (
          <li key={receiver.id} style={{ display: 'flex', alignItems: 'center', padding: '8px 0' }}>
            <AvatarWithOnlineIndicator url={receiver.user.avatar.downloadUrl} isOnline={receiver.user.isOnline === true} />
            <span style={{ width: 8, flexShrink: 0 }} />
            <span style={{ ...style, overflowWrap: 'anywhere' }}>{`${receiver.user.name} ${StringUtils.limitWithDots(receiver.user.surname, SURNAME_LIMIT)}`}</span>
          </li>
        ),
      )}
    </ul>
  );
}

/** The app bar's title: the chat's pictures, which open the participants, and the passing's number. */
export const ChatInfoRow = observer(function ChatInfoRow({ store }: { store: ChatViewStore }) {
  const texts = useTexts();
  const style = useCustomStyles().customTextTheme.chatSemiBoldStyleBayOfMany14;
  const record = store.chatRecord;
  // The hooks above must stay before this return: React needs them called in the same order on
  // each render, with or without a record.
  if (record === null) return <span />;

  const _showMessageDialog = () => {
    // Read again at the tap rather than taken from the render, so the popup gets the receivers of
    // that moment. If the record is gone by then, no popup opens.
    const receivers = store.chatRecord?.receivers;
    if (receivers === undefined) return;
    void openPopup(
      () => (
        <PopupWithCross height={400}>
          <ChatParticipantList receivers={receivers} />
        </PopupWithCross>
      ),
      { label: texts.get('chat.participants') },
    );
  };
  const _avatarsTapped = () => {
    console.log('Avatar info avatar tapped.');
    _showMessageDialog();
  };

  // minWidth 0 lets the row shrink inside the app bar, without which the heading would not reach
  // its ellipsis; the pictures keep their size.
  return (
    <div style={{ display: 'flex', alignItems: 'center', paddingTop: 4, minWidth: 0 }}>
      <ButtonBase onClick={_avatarsTapped} aria-label={texts.get('chat.participants')} sx={{ borderRadius: 2, flexShrink: 0 }}>
        <ChatInfoAvatar record={record} />
      </ButtonBase>
      <span style={{ width: 16, flexShrink: 0 }} />
      <h1 style={{ ...style, margin: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{StringUtils.limitWithDots(record.passing.passingIdstr, TITLE_LIMIT)}</h1>
    </div>
  );
});
