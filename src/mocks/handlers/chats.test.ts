/*
 * Exercises the chat endpoints over HTTP: who may read or write a chat, which field a bad send is
 * blamed on, how stored files are served, and how messages are stored. The sends start from one
 * valid text message into chat 3009 and change single fields, relying on the seeded chats and
 * predefined messages.
 */
import axios from 'axios';
import { apiUrl } from '../api_url';
import { chatsDb } from './chats';
import { issueDemoToken } from './session';

const api = axios.create({ validateStatus: () => true });
const signedIn = () => ({ headers: { Authorization: `Bearer ${issueDemoToken()}` } });
/**
 * The ids are decimal texts because the server refuses numbers. The fixed uuid makes two plain
 * calls count as the same message sent twice.
 */
const send = (body: Record<string, unknown>) => api.post(apiUrl('/messages/send'), { uuid: 'u-1', chat_id: '3009', message_id: '5', params: null, text: 'x', attachment_id: null, ...body }, signedIn());

describe('the chats of the fake back end', () => {
  // The rows hold functions so that the requests run, and their tokens are issued, inside the test
  // and not while the table is built. Chat 3001 exists but has other participants, hence 403,
  // while an id that matches no chat gives 404.
  it.each<[string, () => Promise<{ status: number }>, number]>([
    ['the list without a token', () => api.get(apiUrl('/messages/chats')), 401],
    ['a chat the user takes no part in', () => api.get(apiUrl('/messages/chats/3001'), signedIn()), 403],
    ['the history of such a chat', () => api.get(apiUrl('/messages/chats/3001/sent-list'), signedIn()), 403],
    ['an unknown chat', () => api.get(apiUrl('/messages/chats/99999'), signedIn()), 404],
    ['a chat id that is no number', () => api.get(apiUrl('/messages/chats/abc'), signedIn()), 404],
    ['a read mark without "mark_as_read"', () => api.put(apiUrl('/messages/chats/3009'), undefined, signedIn()), 422],
    ['the predefined messages without a token', () => api.get(apiUrl('/messages/available')), 401],
  ])('refuses %s', async (_case, call, status) => {
    expect((await call()).status).toBe(status);
  });

  // Each row passes the checks that come before the one it aims at, so exactly one field is
  // reported. The number 3009 is refused for its type before the chat is looked up.
  it.each<[string, Record<string, unknown>, string]>([
    ['an empty text', { text: '  ' }, 'text'],
    ['a chat id as a number', { chat_id: 3009 }, 'chat_id'],
    ['an unknown kind of message', { message_id: '9' }, 'message_id'],
    ['a file the user did not upload', { message_id: '6', attachment_id: '12345' }, 'attachment_id'],
    ['answers that do not fit the predefined message', { message_id: '1', text: null, params: { damage_type: 'engine' } }, 'params'],
  ])('answers a send with %s with the field error', async (_case, body, field) => {
    const answer = await send(body);
    expect(answer.status).toBe(422);
    expect(Object.keys((answer.data as { errors: object }).errors)).toEqual([field]);
  });

  it.each([
    ['seed-load', 'image/png', [0x89, 0x50, 0x4e, 0x47]],
    ['seed-route', 'application/pdf', [0x25, 0x50, 0x44, 0x46]],
  ])('serves the seeded chat file %s, the same bytes on every download', async (key, type, magic) => {
    // No token is sent, as downloads are public. Without `arraybuffer` axios would hand the bytes
    // over as decoded text.
    const download = () => api.get<ArrayBuffer>(apiUrl(`/storage/chat-files/${key}`), { responseType: 'arraybuffer' });
    const first = await download();
    expect(first.status).toBe(200);
    expect(first.headers['content-type']).toBe(type);
    const bytes = new Uint8Array(first.data);
    expect([...bytes.subarray(0, 4)]).toEqual(magic);
    expect(new Uint8Array((await download()).data)).toEqual(bytes);
  });

  it('refuses to send into a chat of others', async () => {
    expect((await send({ chat_id: '3001' })).status).toBe(403);
  });

  // The server looks for the uuid within the chat before it stores anything, so the second send
  // gets the first row back with its id. The other side's scheduled reply has a uuid of its own
  // and cannot disturb the count.
  it('stores a message sent again with the same uuid once', async () => {
    const count = () => chatsDb.messages.filter((message) => message.uuid === 'u-1').length;
    const first = await send({});
    const again = await send({});
    expect(count()).toBe(1);
    expect((again.data as { data: { id: number } }).data.id).toBe((first.data as { data: { id: number } }).data.id);
  });

  it("writes a predefined message's lines from its answers", async () => {
    // The title gives the first line. The answer "load" picks an option labelled "Load", whose own
    // question takes "major" and adds "Major", which makes three lines.
    const answer = await send({ message_id: '1', text: null, params: { damage_type: 'load', extent: 'major' } });
    expect(answer.status).toBe(200);
    // A partial match leaves out the id and the time, which vary, but the list of lines must still
    // agree in length and order.
    expect((answer.data as { data: Record<string, unknown> }).data).toMatchObject({
      sent_message_id: 1,
      message_template: 'predefined',
      text: null,
      form_params_translation: [
        { name: 'name', translated: 'Damage', title: 'message.predefined.trans_title' },
        { name: 'name', translated: 'Load', title: 'What is damaged?' },
        { name: 'name', translated: 'Major', title: 'How bad is it?' },
      ],
    });
  });
});
