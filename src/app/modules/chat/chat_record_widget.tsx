/*
 * Draws one row of the chat list as a single button and opens the conversation when it is tapped.
 * The row is an observer, so it is drawn again when observable values it read from the record
 * change, such as the read state or the newest message. That read state picks the text styles and
 * the spoken words together, so what is seen and what is heard agree.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { useAppRouter, useModule } from '../../../platform/modules/router_hooks';
import { useCustomStyles } from '../../config/custom_styles';
import type { ChatRecord } from '../../data/chat/chat_record';
import { StringUtils } from '../../utils/string_utils';
import { TimeUtils } from '../../utils/time_utils';
import { ChatInfoAvatar, participantCount } from '../../widgets/chat/chat_info_avatar';
import { ScreenReaderText } from '../../widgets/screen_reader_text';
import { useTexts } from '../../widgets/texts_context';

/** The conversation of a chat, opened with the chat id as its route argument. */
export const CHAT_VIEW_ROUTE = '/start/chat/chat_view';

/**
 * The limit includes the three dots: a number of 31 characters is shown as its first 27 and "...".
 */
const TITLE_LIMIT = 30;
const TEXT_LIMIT = 32;

/**
 * Cuts by width what the character limits still leave too long for a narrow screen; it needs the
 * parent's minWidth of 0 to be able to shrink.
 */
const oneLine: CSSProperties = { display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' };

/** One chat of the list: its picture, the passing's number, the newest text and its time; bold while unread. */
export const ChatRecordWidget = observer(function ChatRecordWidget({ record }: { record: ChatRecord }) {
  const router = useAppRouter();
  const timeUtils = useModule(TimeUtils);
  const text = useCustomStyles().customTextTheme;
  const texts = useTexts();
  const read = record.hasReadLastMessage;
  const title = StringUtils.limitWithDots(record.passing.passingIdstr, TITLE_LIMIT);
  // A chat without a last message, or one whose text is empty, gives a single blank, so the
  // limiter still gets a string.
  const lastText = StringUtils.limitWithDots(record.lastMessage?.text || ' ', TEXT_LIMIT);
  const time = record.lastMessageAt === null ? '' : timeUtils.formatBasedOnAge(record.lastMessageAt);
  // Only counts above 2 are spoken. An unread chat of three reads "chat.unread, chat.participants:
  // 3"; a read chat of two adds nothing.
  const count = participantCount(record);
  // What the bold face and the avatar's badge show, read after the title.
  const spoken = [read ? '' : texts.get('chat.unread'), count > 2 ? `${texts.get('chat.participants')}: ${count}` : ''].filter((part) => part !== '').join(', ');

  const _onTap = () => {
    console.log(`Navigating to chat with id:${record.id}`);
    // The id goes as the route argument and not in the path; the conversation page refuses
    // anything but a valid chat id.
    void router.push(CHAT_VIEW_ROUTE, record.id);
  };

  return (
    <ButtonBase
      onClick={_onTap}
      data-chat-id={record.id}
      data-unread={read ? undefined : 'true'}
      sx={{ width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'flex-start', padding: '8px 0', textAlign: 'left', borderRadius: 2 }}
    >
      <ChatInfoAvatar record={record} />
      <span style={{ width: 16, flexShrink: 0 }} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <span data-testid="chat-title" style={{ ...oneLine, ...(read ? text.chatSemiBoldStyleBayOfMany14 : text.extraBoldStyleBayOfMany14) }}>
          {title}
        </span>
        {spoken !== '' && <ScreenReaderText>{spoken}</ScreenReaderText>}
        <span data-testid="chat-last-text" style={{ ...oneLine, ...(read ? text.regularStyleRosyBrown12 : text.extraBoldStyleBayOfMany12) }}>
          {lastText}
        </span>
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flexShrink: 0, paddingLeft: 8 }}>
        <span style={text.regularStyleRosyBrown10}>{time}</span>
        <span style={{ display: 'block', width: 30, height: 34 }} />
      </span>
    </ButtonBase>
  );
});
