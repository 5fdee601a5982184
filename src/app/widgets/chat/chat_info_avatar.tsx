import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useModule } from '../../../platform/modules/router_hooks';
import { useCustomStyles } from '../../config/custom_styles';
import { KvColors as C } from '../../config/kv_colors';
import type { ChatRecord } from '../../data/chat/chat_record';
import { UserSessionStore } from '../../repository/session/user_session_store';
import { imageAssetUrl } from '../image_assets';
import { AvatarWrapper } from '../image_util/avatar_wrapper';

const BADGE = '#CDCDDF';

/** The first non-empty avatar address among the receivers, in their order. */
function _getFirstAvailableUrl(record: ChatRecord): string | null {
  for (const receiver of record.receivers) {
    const url = receiver.user?.avatar.downloadUrl ?? '';
    if (url !== '') return url;
  }
  return null;
}

/** The last message's author's picture, else the first participant's that has one, else the user's own. */
export function _getAvatarUrl(record: ChatRecord, ownAvatarUrl: string | null): string | null {
  const author = record.lastMessage?.user;
  if (author) return author.avatar.downloadUrl;
  return _getFirstAvailableUrl(record) ?? ownAvatarUrl;
}

/** Whether another participant is online. */
export function _isAnyoneOnline(record: ChatRecord): boolean {
  return record.receivers.some((receiver) => !receiver.isYou && receiver.user?.isOnline === true);
}

/** The number of participants, the user included; the badge shows it from three on. */
export function participantCount(record: ChatRecord): number {
  return record.receivers.length;
}

/** The green dot of an online participant, at the left edge of a 48 × 45 avatar frame. */
export function OnlineDot() {
  return (
    <span
      data-testid="online-dot"
      style={{ position: 'absolute', left: 0, top: 16, width: 11, height: 11, borderRadius: '50%', backgroundColor: C.white, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <span style={{ width: 8, height: 8, borderRadius: '50%', backgroundColor: C.mountainMeadow }} />
    </span>
  );
}

/** A chat's picture, with the number of participants when more than two take part and a dot when someone is online. */
export const ChatInfoAvatar = observer(function ChatInfoAvatar({ record }: { record: ChatRecord }) {
  const session = useModule(UserSessionStore);
  const text = useCustomStyles().customTextTheme;
  const url = _getAvatarUrl(record, session.user?.avatar.downloadUrl ?? null);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const count = participantCount(record);
  const shown = url === null || url === failedUrl ? imageAssetUrl('kv_avatar.png') : url;
  return (
    <span style={{ position: 'relative', display: 'block', width: 48, height: 45, flexShrink: 0 }}>
      <span style={{ position: 'absolute', left: 4, top: 0 }}>
        <AvatarWrapper>
          <img src={shown} alt="" width={40} height={40} style={{ display: 'block', objectFit: 'cover' }} onError={() => setFailedUrl(url)} />
        </AvatarWrapper>
      </span>
      {count > 2 && (
        // The badge is light in both themes, so its number keeps the light theme's dark colour. A
        // bare number would not say what it counts: the views around it say it in words.
        <span data-testid="participant-count" aria-hidden style={{ ...text.chatSemiBoldStyleBayOfMany14, color: C.bayOfMany, position: 'absolute', left: 32, top: 23, padding: '2px 4px', backgroundColor: BADGE, borderRadius: 4, lineHeight: 1 }}>
          {count}
        </span>
      )}
      {_isAnyoneOnline(record) && <OnlineDot />}
    </span>
  );
});
