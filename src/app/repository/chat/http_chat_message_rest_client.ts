/*
 * Turns the calls of a conversation into HTTP requests and their JSON answers into typed objects.
 * Reading a chat and marking it as read share one path builder, which refuses a bad id before
 * anything is sent. A file is sent in two steps: the upload returns an id, and the message that
 * follows carries it as its attachment. The history goes through a paging client that shares the
 * same HTTP client.
 */
import type { TempFileSystem } from '../../../platform/temp_file_system';
import { Message } from '../../data/chat/message';
import type { MessageSendRequest } from '../../data/chat/message_send_request';
import { RequestAck } from '../../data/chat/request_ack';
import { SingleChatRecord } from '../../data/chat/single_chat_record';
import { UploadFileResponse } from '../../data/chat/upload_file_response';
import type { MultiPageDataResponse } from '../../data/base/multi_page_data_response';
import type { HttpClient } from '../http/http_client';
import { responseJson } from '../http/response_json';
import { HttpMultiPageRestClient } from '../paging/http_multi_page_rest_client';
import type { LocalFile } from '../session/user_rest_client';
import type { ChatMessageRestClient } from './chat_message_rest_client';
import { chatPath } from './chat_path';
import { mediaTypeOf } from '../../../platform/file_types';

/** The conversation's requests on the shared HTTP client, with its headers and none of its own. */
export class HttpChatMessageRestClient implements ChatMessageRestClient {
  private readonly pages: HttpMultiPageRestClient<Message>;

  constructor(
    private readonly http: HttpClient,
    private readonly fileSystem: TempFileSystem,
  ) {
    this.pages = new HttpMultiPageRestClient(http, Message.fromJson);
  }

  async getChatRecord(id: string): Promise<SingleChatRecord> {
    // chatPath throws a RangeError for an id that is not a positive whole number; inside an async
    // method that becomes a rejection.
    const response = await this.http.get<unknown>(chatPath(id));
    return SingleChatRecord.fromJson(responseJson(response.data));
  }

  async markChatAsRead(id: number): Promise<void> {
    // The undefined fills the place of the body; the flag travels in the query as ?mark_as_read=1.
    await this.http.put<unknown>(chatPath(id), undefined, { params: { mark_as_read: 1 } });
  }

  async sendMessage(request: MessageSendRequest): Promise<RequestAck> {
    const response = await this.http.post<unknown>('/messages/send', request.toJson(), { headers: { 'Content-Type': 'application/json' } });
    return RequestAck.fromJson(responseJson(response.data));
  }

  /** The part's file name is the path after its last "/". */
  async uploadChatFile(file: LocalFile): Promise<UploadFileResponse> {
    // Reads the whole file into memory before the request starts.
    const bytes = await this.fileSystem.readBytes(file.path);
    // For /tmp/photos/IMG_1.jpg the last slash is at index 11, so the name starts at 12. Without a
    // slash lastIndexOf gives -1, and the whole path is the name.
    const name = file.path.slice(file.path.lastIndexOf('/') + 1);
    const form = new FormData();
    // The media type is derived from the name, not from the bytes.
    form.append('file', new File([bytes as BlobPart], name, { type: mediaTypeOf(name) }));
    const response = await this.http.post<unknown>('/messages/upload-file', form, { headers: { 'Content-Type': 'multipart/form-data' } });
    return UploadFileResponse.fromJson(responseJson(response.data));
  }

  /** A page of the history: the first-page path, or an absolute paging link as it came. */
  loadData(url: string): Promise<MultiPageDataResponse<Message>> {
    return this.pages.loadData(url);
  }
}
