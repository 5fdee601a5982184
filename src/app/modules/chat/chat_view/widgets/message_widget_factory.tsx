/*
 * Decides how a message of the conversation is drawn. The list's row component calls one of two
 * entry methods, for incoming or outgoing messages. Each finds the kind, builds the content for it
 * and then wraps that node step by step, so a later step ends up outside an earlier one. The
 * factory holds no state: whatever a row depends on comes from the message or from the arguments.
 */
import type { ReactNode } from 'react';
import type { Message } from '../../../../data/chat/message';
import type { IncomingMessage } from '../messages/incoming_message';
import { messageTypeOf } from '../messages/message_kind';
import { MessageType } from '../messages/message_type';
import type { OutgoingMessage } from '../messages/outgoing_message';
import { OutgoingMessageStatus } from '../messages/outgoing_message_status';
import { ResendableAttachmentType } from '../messages/resendable_attachment_type';
import { SendableMessageWithAttachment } from '../messages/sendable_message_with_attachment';
import { FileMessageWidget, OpenableFileMessageWidget, OpenablePictureMessageWidget, PictureMessageWidget } from './attachment_message_views';
import { MessageBubbleReceived, MessageBubbleSent } from './message_bubbles';
import { MessageAuthor, MessageReceivedWidget, MessageSentWidget } from './message_frames';
import { ReadTimestampWrapper, ResendableWrapperWidget, SendingWrapper, TimestampWrapper } from './message_wrappers';
import { PredefinedMessageWidget } from './predefined_message_widget';
import { StatusMessageWidget } from './status_message_widget';

/** The kinds drawn with the sender's avatar; predefined and status rows span the whole row. */
export const messageTypesWithAvatar: readonly MessageType[] = [MessageType.text, MessageType.file, MessageType.picture];

/**
 * Goes on last, so the gap of 8 lies below the whole row, any labels included.
 */
const spaced = (row: ReactNode) => <div style={{ paddingBottom: 8 }}>{row}</div>;

/** The row read after who wrote it; below the time stamp, above the read label. */
const withAuthor = (row: ReactNode, message: Message, isOwn: boolean) => (
  <>
    <MessageAuthor message={message} isOwn={isOwn} />
    {row}
  </>
);

/** Builds each row of a conversation: its content by kind and direction, then its avatar, resend line, shimmer, read time and time stamp. */
export class MessageWidgetFactory {
  /**
   * A plain function called while MessageRow renders, not a component: hooks must not be used
   * here, and observables read here are tracked by that row's observer.
   */
  createIncoming(incoming: IncomingMessage, showTimeSeparator: boolean): ReactNode {
    const type = incoming.messageType;
    let row = this.createContentIncoming(incoming, type);
    // Must follow the content step, as the frame takes the finished content and sets the avatar
    // beside it. A predefined or status row skips this and keeps the full width.
    if (messageTypesWithAvatar.includes(type)) row = <MessageReceivedWidget message={incoming.message} content={row} />;
    row = withAuthor(row, incoming.message, false);
    if (showTimeSeparator) row = <TimestampWrapper createdAt={incoming.message.createdAt}>{row}</TimestampWrapper>;
    return spaced(row);
  }

  /**
   * The order of the steps is the nesting. A failed picture with a time separator becomes, from
   * the inside out: picture, frame with avatar, resend wrapper, author text, time stamp, bottom
   * gap.
   */
  createOutgoing(outgoing: OutgoingMessage, onResend: () => void, showReadTimestamp: boolean, showTimeSeparator: boolean): ReactNode {
    const type = this.outgoingType(outgoing);
    let row = this.createContentOutgoing(outgoing, type);
    // A message without a user passes null, and the frame then shows the error icon in place of
    // the avatar.
    if (messageTypesWithAvatar.includes(type)) row = <MessageSentWidget content={row} avatarUrl={outgoing.message.user?.avatar.downloadUrl ?? null} />;
    // The status has one value at a time, so a row gets the resend wrapper, the shimmer or
    // neither. Both go around the frame but inside the author text and the time labels.
    if (outgoing.status === OutgoingMessageStatus.failed) row = <ResendableWrapperWidget onResend={onResend}>{row}</ResendableWrapperWidget>;
    if (outgoing.status === OutgoingMessageStatus.sending) row = <SendingWrapper>{row}</SendingWrapper>;
    row = withAuthor(row, outgoing.message, true);
    if (showReadTimestamp) row = <ReadTimestampWrapper time={outgoing.messageSeenAt}>{row}</ReadTimestampWrapper>;
    if (showTimeSeparator) row = <TimestampWrapper createdAt={outgoing.message.createdAt}>{row}</TimestampWrapper>;
    return spaced(row);
  }

  private outgoingType(outgoing: OutgoingMessage): MessageType {
    // Checked before messageTypeOf because a local attachment carries its kind in attachmentType;
    // anything other than picture is drawn as a file.
    if (outgoing instanceof SendableMessageWithAttachment) return outgoing.attachmentType === ResendableAttachmentType.picture ? MessageType.picture : MessageType.file;
    return messageTypeOf(outgoing.message);
  }

  private createContentIncoming(incoming: IncomingMessage, type: MessageType): ReactNode {
    const message = incoming.message;
    // There is no default case: a kind added to MessageType needs a case here and in
    // createContentOutgoing, or the method returns undefined and the row has no content.
    switch (type) {
      case MessageType.text:
        // A missing text gives an empty bubble rather than an error.
        return <MessageBubbleReceived text={message.text ?? ''} />;
      case MessageType.predefined:
        return <PredefinedMessageWidget message={message} />;
      case MessageType.status:
        return <StatusMessageWidget text={message.text ?? ''} />;
      case MessageType.picture:
        return <OpenablePictureMessageWidget file={message.attachmentFile} isSent={false} />;
      case MessageType.file:
        return <OpenableFileMessageWidget file={message.attachmentFile} isSent={false} />;
    }
  }

  private createContentOutgoing(outgoing: OutgoingMessage, type: MessageType): ReactNode {
    const message = outgoing.message;
    // Set while the message is this device's own attachment object. It then supplies the path and
    // name, and the row cannot be tapped; otherwise the server's attachmentFile is used.
    const local = outgoing instanceof SendableMessageWithAttachment ? outgoing : null;
    switch (type) {
      case MessageType.text:
        return <MessageBubbleSent text={message.text ?? ''} />;
      case MessageType.predefined:
        return <PredefinedMessageWidget message={message} />;
      case MessageType.status:
        return <StatusMessageWidget text={message.text ?? ''} />;
      case MessageType.picture:
        // The local picture is drawn from its path, so it can be seen without a server address.
        return local ? <PictureMessageWidget path={local.file.path} name={local.fileName} /> : <OpenablePictureMessageWidget file={message.attachmentFile} isSent />;
      case MessageType.file:
        return local ? <FileMessageWidget name={local.fileName} /> : <OpenableFileMessageWidget file={message.attachmentFile} isSent />;
    }
  }
}
