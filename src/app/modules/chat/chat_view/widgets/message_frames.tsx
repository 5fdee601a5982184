import { useState, type ReactNode } from 'react';
import { useModule } from '../../../../../platform/modules/router_hooks';
import type { Message } from '../../../../data/chat/message';
import { NullPlaceholders } from '../../../../utils/null_placeholders';
import { AssetImage } from '../../../../widgets/images';
import { AvatarWrapper } from '../../../../widgets/image_util/avatar_wrapper';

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
