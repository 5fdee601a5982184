import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { useModule } from '../../../../../platform/modules/router_hooks';
import type { Message } from '../../../../data/chat/message';
import { NullPlaceholders } from '../../../../utils/null_placeholders';
import { AssetImage } from '../../../../widgets/images';
import { AvatarWrapper } from '../../../../widgets/image_util/avatar_wrapper';
import { ScreenReaderText } from '../../../../widgets/screen_reader_text';
import { useTexts } from '../../../../widgets/texts_context';

/** A 40 × 40 avatar from an address; the error icon when there is none or it does not load. */
function Avatar({ url }: { url: string | null }) {
  const placeholders = useModule(NullPlaceholders);
  const [failed, setFailed] = useState(false);
  return placeholders.getImageOrErrorPlaceholder(() => {
    if (url === null || url === '') throw new Error('The message has no author with an avatar');
    if (failed) return <AssetImage asset="check_error_icon.png" width={40} height={40} />;
    return (
      <AvatarWrapper>
        <img src={url} alt="" width={40} height={40} style={{ display: 'block', objectFit: 'cover' }} onError={() => setFailed(true)} />
      </AvatarWrapper>
    );
  });
}

/**
 * Who wrote a row, for a screen reader: the avatars are pictures without a text, so one's own
 * messages and the answers would read alike. Nothing for an answer without an author.
 */
export const MessageAuthor = observer(function MessageAuthor({ message, isOwn }: { message: Message; isOwn: boolean }) {
  const texts = useTexts();
  const user = message.user;
  const author = isOwn ? texts.get('chat.message.you') : user ? `${user.name} ${user.surname}`.trim() : '';
  return author === '' ? null : <ScreenReaderText>{`${author}: `}</ScreenReaderText>;
});

const spacer = <span style={{ width: 40, height: 40, flexShrink: 0 }} />;

/** Another participant's row: the sender's avatar, the content and room at the right. */
export function MessageReceivedWidget({ message, content }: { message: Message; content: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end' }}>
      <span style={{ flexShrink: 0 }}>
        <Avatar url={message.user?.avatar.downloadUrl ?? null} />
      </span>
      <span style={{ width: 8, flexShrink: 0 }} />
      {content}
      {spacer}
    </div>
  );
}

/** The user's own row, mirrored: room at the left, the content and the avatar. */
export function MessageSentWidget({ content, avatarUrl }: { content: ReactNode; avatarUrl: string | null }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end' }}>
      {spacer}
      {content}
      <span style={{ width: 8, flexShrink: 0 }} />
      <span style={{ flexShrink: 0 }}>
        <Avatar url={avatarUrl} />
      </span>
    </div>
  );
}
