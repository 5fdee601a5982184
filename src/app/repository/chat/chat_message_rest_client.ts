import { InjectionToken } from '../../../platform/modules/injection_token';
import type { SingleChatRecord } from '../../data/chat/single_chat_record';
import type { MessageSendRequest } from '../../data/chat/message_send_request';
import type { Message } from '../../data/chat/message';
import type { RequestAck } from '../../data/chat/request_ack';
import type { UploadFileResponse } from '../../data/chat/upload_file_response';
import type { MultiPageRestClientI } from '../paging/multi_page_rest_client_i';
import type { LocalFile } from '../session/user_rest_client';

/**
 * The REST side of one open conversation. It catches nothing: a transport failure, an
 * answer outside 2xx or an answer that does not read goes to the caller. It is also the
 * paged client of the conversation's history.
 */
export interface ChatMessageRestClient extends MultiPageRestClientI<Message> {
  /** GET "/messages/chats/{id}"; the id is the chat id as text. */
  getChatRecord(id: string): Promise<SingleChatRecord>;
  /** PUT "/messages/chats/{id}?mark_as_read=1" without a body. */
  markChatAsRead(id: number): Promise<void>;
  /** POST "/messages/send" with the request as JSON. */
  sendMessage(request: MessageSendRequest): Promise<RequestAck>;
  /** POST "/messages/upload-file", the file as the part "file". */
  uploadChatFile(file: LocalFile): Promise<UploadFileResponse>;
}

/** The conversation module binds its REST client under this interface. */
export const CHAT_MESSAGE_REST_CLIENT = new InjectionToken<ChatMessageRestClient>('ChatMessageRestClient');
