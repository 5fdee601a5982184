import { useCustomStyles } from '../../../../config/custom_styles';
import { KvColors as C } from '../../../../config/kv_colors';
import type { CSSProperties, ReactNode } from 'react';

/** Marks the part of a row that the sending shimmer sweeps over. */
export const SHIMMER_TARGET = 'kv-shimmer-target';

/** Takes the free width and puts its child at the right end when sent, at the start otherwise. */
export function AlignedMessageContent({ isSent, children }: { isSent: boolean; children: ReactNode }) {
  return <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: isSent ? 'flex-end' : 'flex-start' }}>{children}</div>;
}

// Texts are shown as text, never as markup; line breaks and long words stay inside the bubble.
const bubbleText: CSSProperties = { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', userSelect: 'text', margin: 0 };

export function MessageBubbleReceived({ text }: { text: string }) {
  const styles = useCustomStyles();
  return (
    <AlignedMessageContent isSent={false}>
      <div
        className={SHIMMER_TARGET}
        style={{ padding: 16, maxWidth: '100%', boxSizing: 'border-box', borderRadius: '8px 8px 8px 0', backgroundColor: styles.isLight ? '#E7E9F2' : C.darkSurface }}
      >
        <p style={{ ...styles.customTextTheme.chatReceivedMessageText, ...bubbleText }}>{text}</p>
      </div>
    </AlignedMessageContent>
  );
}

export function MessageBubbleSent({ text }: { text: string }) {
  const styles = useCustomStyles();
  return (
    <AlignedMessageContent isSent>
      <div className={SHIMMER_TARGET} style={{ padding: 16, maxWidth: '100%', boxSizing: 'border-box', borderRadius: '8px 8px 0 8px', backgroundColor: C.persianBlue }}>
        <p style={{ ...styles.customTextTheme.chatSentMessageText, ...bubbleText }}>{text}</p>
      </div>
    </AlignedMessageContent>
  );
}
