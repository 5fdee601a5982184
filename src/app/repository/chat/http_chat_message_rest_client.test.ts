// @vitest-environment node
// Node, not jsdom: the jsdom request body loses the bytes and the name of a file part.
import { recordRequests, signedInClient } from '../../../test/api_fixtures';
import { rejectionOf } from '../../../test/session_fixtures';
import { chatsDb } from '../../../mocks/handlers/chats';
import { MemoryFileSystem } from '../../../platform/memory/memory_file_system';
import { KvUrl } from '../../config/kv_url';
import { MessageSendRequest } from '../../data/chat/message_send_request';
import { apiUrl } from '../../../mocks/api_url';
import { ChatRecordRestClient } from './chat_record_rest_client';
import { HttpChatMessageRestClient } from './http_chat_message_rest_client';

/**
 * A chat of the demo driver whose last message is unread at the start, so that marking it as read
 * makes a visible difference.
 */
const UNREAD_CHAT = 3009;
/** A demo chat the demo driver takes no part in. */
const FOREIGN_CHAT = 3001;

/**
 * The directory is created up front for the upload test, which writes its photo there through the
 * returned file system.
 */
async function restClient() {
  const fileSystem = new MemoryFileSystem('/tmp');
  await fileSystem.createDirectory('/tmp/photos');
  return { client: new HttpChatMessageRestClient(signedInClient(), fileSystem), fileSystem };
}

describe('HttpChatMessageRestClient', () => {
  it('reads one chat with the user\'s own entry, and is refused a chat of others', async () => {
    const { client } = await restClient();
    const { data } = await client.getChatRecord(String(UNREAD_CHAT));
    expect(data.id).toBe(UNREAD_CHAT);
    expect(data.ownReceiver?.user?.id).toBe(101);
    expect(data.hasReadLastMessage).toBe(false);
    // The rejection is cast to the one field that is read here, the HTTP status of the server's
    // answer.
    const refusal = (await rejectionOf(client.getChatRecord(String(FOREIGN_CHAT)))) as { response?: { status: number } };
    expect(refusal.response?.status).toBe(403);
  });

  // Number() would turn '1e3' into 1000 and ' 12' into 12, so converting the text is not a
  // sufficient check. '3009/../../me' would lead out of the chat's path. Zero, negative,
  // fractional and NaN ids are refused as well.
  it.each<string | number>(['0', '-3', '12abc', '3009/../../me', '1e3', ' 12', '', 0, -3, 2.5, Number.NaN])('puts no chat id %j into a path and sends nothing', async (id) => {
    const { client } = await restClient();
    const sent = recordRequests();
    // The type of the id picks the method, since getChatRecord takes a string and markChatAsRead a
    // number; both build their path by the same rule.
    const call = typeof id === 'string' ? client.getChatRecord(id) : client.markChatAsRead(id);
    // Both methods are async, so the RangeError arrives as a rejection and not as a throw at the
    // call.
    await expect(call).rejects.toThrow(RangeError);
    expect(sent).toEqual([]);
  });

  it('marks a chat read with a PUT to its path with mark_as_read=1 and no body', async () => {
    const { client } = await restClient();
    const sent = recordRequests();
    await client.markChatAsRead(UNREAD_CHAT);
    // Counted before the chat is read again below, which sends a second request.
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('PUT');
    expect(`${sent[0].url.pathname}${sent[0].url.search}`).toBe(`/messages/chats/${UNREAD_CHAT}?mark_as_read=1`);
    expect(await sent[0].request.text()).toBe('');
    // Reading the chat again shows that the server kept the change; the PUT itself returns nothing
    // to the caller.
    expect((await client.getChatRecord(String(UNREAD_CHAT))).data.hasReadLastMessage).toBe(true);
  });

  it('sends a text as JSON and reads the server id from the answer', async () => {
    const { client } = await restClient();
    const sent = recordRequests();
    const ack = await client.sendMessage(new MessageSendRequest({ uuid: '0b8e6f2a-7c4d-4e1f-9a3b-5d6c7e8f9a0b', chatId: UNREAD_CHAT, messageId: 5, text: 'On my way' }));
    // This id is given by the server and is not the messageId 5 of the request, so the test can
    // only ask that it be positive.
    expect(ack.messageId).toBeGreaterThan(0);
    // Matches the start of the header, so a charset after the media type would also pass.
    expect(sent[0].request.headers.get('content-type')).toMatch(/^application\/json/);
    // The numeric ids travel as strings, 3009 as '3009' and 5 as '5', and fields that were not set
    // are sent as null instead of being left out.
    expect(await sent[0].request.json()).toEqual({ uuid: '0b8e6f2a-7c4d-4e1f-9a3b-5d6c7e8f9a0b', chat_id: String(UNREAD_CHAT), message_id: '5', params: null, text: 'On my way', attachment_id: null });
  });

  it('uploads a file as the part "file" named after the end of its path, and sends it as an attachment', async () => {
    const { client, fileSystem } = await restClient();
    // Three bytes are enough: the size of 3 checked below shows that the content went through the
    // form unchanged in length.
    await fileSystem.writeBytes('/tmp/photos/IMG_1.jpg', new Uint8Array([0xff, 0xd8, 0xff]));
    const sent = recordRequests();
    const { data } = await client.uploadChatFile({ path: '/tmp/photos/IMG_1.jpg' });
    const part = (await sent[0].request.formData()).get('file') as File;
    expect(part.name).toBe('IMG_1.jpg');
    expect(part.size).toBe(3);
    // The id from the upload's answer ties the file to the message, whose text may then be empty.
    const ack = await client.sendMessage(new MessageSendRequest({ uuid: 'b1a0c7de-1f2e-4d3c-8b9a-0f1e2d3c4b5a', chatId: UNREAD_CHAT, messageId: 6, text: '', attachmentId: data.id }));
    // Looks into the mock's own data by the acknowledged id, because the acknowledgement does not
    // show the attachment.
    expect(chatsDb.messages.find((message) => message.id === ack.messageId)?.attachment_file).toMatchObject({ id: data.id, name: 'IMG_1.jpg', extension: 'jpg' });
  });

  it('pages the history newest first, then follows the absolute paging link as it came', async () => {
    const { client } = await restClient();
    const first = await client.loadData(KvUrl.getMsgSentList(3010));
    expect(first.data.map((message) => message.text)).toEqual(['Dokumenty czekają w portierni.', 'Dzień dobry, będę o 6:45.', 'Dzień dobry, załadunek od 7:00 na hali B.']);
    // The link is taken from the answer rather than built here, since the point is that the client
    // follows what the server sent.
    const link = first.meta.links.find((entry) => entry.label === '1')!.url!;
    expect(link.startsWith(apiUrl('/messages/chats/3010/sent-list?'))).toBe(true);
    // Recording starts after the first page, so the first entry is the request for the link.
    const sent = recordRequests();
    await client.loadData(link);
    // Passing the link through URL gives both sides the same normalised spelling before they are
    // compared.
    expect(sent[0].url.href).toBe(new URL(link).href);
  });
});

describe('ChatRecordRestClient', () => {
  it('asks for the first page relative to the base address and reads every chat of the user', async () => {
    const sent = recordRequests();
    const page = await new ChatRecordRestClient(signedInClient()).loadData('/messages/chats?sort=-last_message_at');
    expect(sent[0].url.href).toBe(apiUrl('/messages/chats?sort=-last_message_at'));
    expect(page.data.map((record) => record.id)).not.toContain(FOREIGN_CHAT);
    expect(page.data[0].passing.passingIdstr).toBe('TP/2025/0009');
    // With the newest message first, a chat that has no message at all comes last, and its
    // lastMessage must be read as null.
    expect(page.data.at(-1)?.lastMessage).toBeNull();
  });
});
