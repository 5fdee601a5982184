// Chats, their messages, file uploads and the predefined messages of the fake back end. Only
// a chat's participants may read or write it; a sent message reaches the other participants
// as a live event, and in the demo the other side answers a few seconds later.
import { delay, http, HttpResponse } from 'msw';
import { isJsonObject, type JsonObject, type JsonValue } from '../../app/utils/json_reader';
import { apiUrl } from '../api_url';
import { registerSeed } from '../db';
import { validationError } from '../error_responses';
import { pagedResponse } from '../paging';
import { DISPATCHER_ID, demoChatFiles, demoChats, demoChatUsers, demoPredefinedMessages } from '../seed/demo_chats';
import { publishToUser } from './live_events';
import { accountUser, signedInUserId, unauthenticated } from './session';

/** The demo's other side answers a sent message after this long. */
export const REPLY_DELAY_MS = 4000;
/** The largest file the server takes. */
const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
const TEXT = 5;
const FILE = 6;
/** How many of a chat's last message ids travel with a live event. */
const LAST_IDS = 5;
export const CHAT_MESSAGE_EVENT = 'message.sent';
/** The heading of a predefined message's first line, which names the message. */
export const PREDEFINED_TITLE = 'message.predefined.trans_title';

const REPLIES = ['OK, dziękuję!', 'Przyjąłem, dam znać.', 'Danke, verstanden.', 'Super, jedź ostrożnie.'];

export const chatsDb = {
  chats: [] as JsonObject[],
  /** Every chat's messages without the author's profile, which is added when they are sent out. */
  messages: [] as JsonObject[],
  files: [] as (JsonObject & { owner: number })[],
  /** The bytes of uploaded files, by the name their download address ends in. */
  stored: new Map<string, { bytes: Uint8Array; type: string }>(),
  /** The next send is refused with a server error (a test's switch). */
  failNextSend: false,
  /** Sends are answered this much later (a test's switch, to watch a message being sent). */
  sendDelayMs: 0,
  users: [] as JsonObject[],
  predefined: [] as JsonObject[],
  nextMessageId: 0,
  nextFileId: 0,
  replies: 0,
  replyTimers: new Set<ReturnType<typeof setTimeout>>(),
};

registerSeed(() => {
  for (const timer of chatsDb.replyTimers) clearTimeout(timer);
  chatsDb.replyTimers.clear();
  const seed = demoChats();
  chatsDb.chats = structuredClone(seed.chats);
  chatsDb.messages = structuredClone(seed.messages);
  chatsDb.files = [];
  chatsDb.stored = demoChatFiles();
  chatsDb.failNextSend = false;
  chatsDb.sendDelayMs = 0;
  chatsDb.users = demoChatUsers();
  chatsDb.predefined = demoPredefinedMessages();
  chatsDb.nextMessageId = Math.max(0, ...chatsDb.messages.map((message) => message.id as number));
  chatsDb.nextFileId = 700;
  chatsDb.replies = 0;
});

/** Now, written the way the server writes times. */
function nowText(): string {
  return new Date().toISOString().replace('Z', '000Z');
}

const refused = (status: number, message: string) => HttpResponse.json({ message }, { status });

function userJson(userId: number | null): JsonObject | null {
  if (userId === null) return null;
  return accountUser(userId) ?? chatsDb.users.find((user) => user.id === userId) ?? null;
}

type Member = { id: number; user_id: number; last_seen_message_at: string | null };

const membersOf = (chat: JsonObject) => chat.receivers as unknown as Member[];
const memberOf = (chat: JsonObject, userId: number) => membersOf(chat).find((member) => member.user_id === userId) ?? null;

/** A chat's messages, oldest first. */
function messagesOf(chatId: number): JsonObject[] {
  return chatsDb.messages
    .filter((message) => message.chat_id === chatId)
    .sort((a, b) => String(a.created_at).localeCompare(String(b.created_at)) || (a.id as number) - (b.id as number));
}

/** The message JSON as the API sends it, with its author's profile. */
function messageOut(row: JsonObject): JsonObject {
  return {
    uuid: row.uuid,
    id: row.id,
    sent_message_id: row.sent_message_id,
    chat_id: row.chat_id,
    from_user_id: row.from_user_id,
    created_at: row.created_at,
    text: row.text,
    message_template: row.message_template,
    user: userJson(row.from_user_id as number | null),
    attachment_file: row.attachment_file,
    form_params_translation: row.form_params_translation,
  };
}

/** The chat as the user sees it: the user's own entry is the one with "is_you". */
function recordFor(chat: JsonObject, userId: number): JsonObject {
  const last = messagesOf(chat.id as number).at(-1) ?? null;
  return {
    id: chat.id,
    uuid: chat.uuid,
    updated_at: chat.updated_at,
    last_message_at: last === null ? null : last.created_at,
    last_message: last === null ? null : messageOut(last),
    receivers: membersOf(chat).map((member) => ({
      id: member.id,
      is_you: member.user_id === userId,
      user: userJson(member.user_id),
      last_seen_message_at: member.last_seen_message_at,
    })),
    passing: chat.passing,
  };
}

/** The chat of the path, when the user takes part in it; else the refusal. */
function chatOf(request: Request, id: unknown): { chat: JsonObject; userId: number } | Response {
  const userId = signedInUserId(request);
  if (userId === null) return unauthenticated();
  const chat = typeof id === 'string' && /^[1-9]\d*$/.test(id) ? chatsDb.chats.find((row) => String(row.id) === id) : undefined;
  if (chat === undefined) return refused(404, 'Chat not found.');
  if (memberOf(chat, userId) === null) return refused(403, 'This action is unauthorized.');
  return { chat, userId };
}

function lastMessageTime(chat: JsonObject): string | null {
  return (messagesOf(chat.id as number).at(-1)?.created_at as string | undefined) ?? null;
}

/** The user's chats, sorted by "last_message_at" as asked; chats without messages last. */
function chatList(userId: number, sort: string | null): JsonObject[] {
  const chats = chatsDb.chats.filter((chat) => memberOf(chat, userId) !== null);
  if (sort === 'last_message_at' || sort === '-last_message_at') {
    const direction = sort.startsWith('-') ? -1 : 1;
    chats.sort((a, b) => {
      const timeA = lastMessageTime(a);
      const timeB = lastMessageTime(b);
      if (timeA === null || timeB === null) return timeA === timeB ? 0 : timeA === null ? 1 : -1;
      return direction * timeA.localeCompare(timeB);
    });
  }
  return chats.map((chat) => recordFor(chat, userId));
}

/** The data of a live chat event: the message, encoded, and the ids of the chat's messages before it. */
function liveEvent(chat: JsonObject, row: JsonObject, before: readonly JsonObject[]): JsonObject {
  const file = row.attachment_file as JsonObject | null;
  return {
    locale: 'en',
    type: 'chat_message',
    body: (row.text as string | null) ?? '',
    timestamp: row.created_at,
    send_message: JSON.stringify(messageOut(row)),
    passing_id: (chat.passing as JsonObject).id,
    message_id: row.id,
    last_messages_ids: before
      .slice(-LAST_IDS)
      .map((message) => message.id)
      .join('id'),
    download_url: file === null ? '' : (file.download_url as string),
    id: String(row.id),
  };
}

type NewMessage = { uuid: string; kind: number; text: string | null; file: JsonObject | null; lines: JsonObject[]; template: string };

/** Stores a message of the user, moves the user's last-seen time on and tells the other participants. */
function addMessage(chat: JsonObject, userId: number, message: NewMessage): JsonObject {
  const chatId = chat.id as number;
  const before = messagesOf(chatId);
  const now = nowText();
  const row: JsonObject = {
    uuid: message.uuid,
    id: ++chatsDb.nextMessageId,
    sent_message_id: message.kind,
    chat_id: chatId,
    from_user_id: userId,
    created_at: now,
    text: message.text,
    message_template: message.template,
    attachment_file: message.file,
    form_params_translation: message.lines,
  };
  chatsDb.messages.push(row);
  chat.updated_at = now;
  const author = memberOf(chat, userId);
  if (author !== null) author.last_seen_message_at = now;
  const event = liveEvent(chat, row, before);
  for (const member of membersOf(chat)) if (member.user_id !== userId) publishToUser(member.user_id, CHAT_MESSAGE_EVENT, event);
  return row;
}

/** The other side of the demo: the dispatcher, or the first other participant, answers. */
function scheduleReply(chat: JsonObject, senderId: number): void {
  const others = membersOf(chat).filter((member) => member.user_id !== senderId);
  const replier = others.find((member) => member.user_id === DISPATCHER_ID) ?? others[0];
  if (replier === undefined) return;
  const timer = setTimeout(() => {
    chatsDb.replyTimers.delete(timer);
    const text = REPLIES[chatsDb.replies++ % REPLIES.length];
    addMessage(chat, replier.user_id, { uuid: crypto.randomUUID(), kind: TEXT, text, file: null, lines: [], template: 'default' });
  }, REPLY_DELAY_MS);
  chatsDb.replyTimers.add(timer);
}

/** The lines of a predefined message from its answers; none when an answer does not fit its question. */
function predefinedLines(root: JsonObject, answers: Record<string, unknown>): JsonObject[] | null {
  // The first line names the message; the answers follow under their questions' titles.
  const lines: JsonObject[] = [{ name: 'name', translated: root.title, title: PREDEFINED_TITLE }];
  let param: JsonObject | null | undefined = (root.params as JsonObject[])[0];
  while (param !== null && param !== undefined) {
    const answer: unknown = answers[param.name as string];
    if (answer === undefined) break;
    if (typeof answer !== 'string') return null;
    let label = answer;
    let next: JsonObject | null = null;
    if (param.type === 'select') {
      const option: JsonObject | undefined = (param.options as JsonObject[]).find((candidate) => candidate.value === answer);
      if (option === undefined) return null;
      label = option.label as string;
      next = ((option.params as JsonObject[] | undefined) ?? [])[0] ?? null;
    }
    lines.push({ name: 'name', translated: label, title: param.title });
    param = next;
  }
  return lines.length === 1 ? null : lines;
}

const isNewMessage = (read: NewMessage | Record<string, string[]>): read is NewMessage => 'kind' in read && typeof read.kind === 'number';

const decimalText = (value: unknown): value is string => typeof value === 'string' && /^\d+$/.test(value);

/** The message the body asks for, or the field errors. */
function readSend(body: Record<string, unknown>, userId: number): NewMessage | Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  const uuid = typeof body.uuid === 'string' ? body.uuid.trim() : '';
  if (uuid === '') errors.uuid = ['The uuid field is required.'];
  if (!decimalText(body.chat_id)) errors.chat_id = ['The chat id must be an integer.'];
  if (!decimalText(body.message_id)) errors.message_id = ['The message id must be an integer.'];
  if (body.text !== null && body.text !== undefined && typeof body.text !== 'string') errors.text = ['The text must be a string.'];
  if (body.attachment_id !== null && body.attachment_id !== undefined && !decimalText(body.attachment_id)) errors.attachment_id = ['The attachment id must be an integer.'];
  if (Object.keys(errors).length > 0) return errors;
  const kind = Number(body.message_id);
  const text = typeof body.text === 'string' ? body.text : null;
  if (kind === TEXT) {
    if (text === null || text.trim() === '') return { text: ['The text field is required.'] };
    return { uuid, kind, text, file: null, lines: [], template: 'default' };
  }
  if (kind === FILE) {
    const file = chatsDb.files.find((candidate) => String(candidate.id) === body.attachment_id && candidate.owner === userId);
    if (file === undefined) return { attachment_id: ['The selected attachment id is invalid.'] };
    const { owner: _owner, ...attachment } = file;
    return { uuid, kind, text: text ?? '', file: { ...attachment, extension: attachment.extension ?? '' }, lines: [], template: 'default' };
  }
  const root = chatsDb.predefined.find((candidate) => candidate.id === kind);
  if (root === undefined) return { message_id: ['The selected message id is invalid.'] };
  const lines = isJsonObject(body.params) ? predefinedLines(root, body.params) : null;
  if (lines === null) return { params: ['The answers do not fit the predefined message.'] };
  return { uuid, kind, text: null, file: null, lines, template: 'predefined' };
}

export const chatHandlers = [
  http.get(apiUrl('/messages/chats'), ({ request }) => {
    const userId = signedInUserId(request);
    if (userId === null) return unauthenticated();
    return HttpResponse.json(pagedResponse(request.url, chatList(userId, new URL(request.url).searchParams.get('sort'))));
  }),

  http.get(apiUrl('/messages/chats/:id'), ({ request, params }) => {
    const found = chatOf(request, params.id);
    if (found instanceof Response) return found;
    return HttpResponse.json({ data: recordFor(found.chat, found.userId) });
  }),

  http.put(apiUrl('/messages/chats/:id'), ({ request, params }) => {
    const found = chatOf(request, params.id);
    if (found instanceof Response) return found;
    if (new URL(request.url).searchParams.get('mark_as_read') !== '1') return validationError({ mark_as_read: ['Nothing to update.'] });
    memberOf(found.chat, found.userId)!.last_seen_message_at = nowText();
    return HttpResponse.json({ message: 'Chat marked as read.' });
  }),

  // The history, newest message first.
  http.get(apiUrl('/messages/chats/:id/sent-list'), ({ request, params }) => {
    const found = chatOf(request, params.id);
    if (found instanceof Response) return found;
    const history = messagesOf(found.chat.id as number).reverse().map(messageOut);
    return HttpResponse.json(pagedResponse(request.url, history));
  }),

  http.post(apiUrl('/messages/send'), async ({ request }) => {
    const userId = signedInUserId(request);
    if (userId === null) return unauthenticated();
    const body = (await request.json().catch(() => null)) as unknown;
    if (!isJsonObject(body)) return validationError({ chat_id: ['The chat id field is required.'] });
    if (!decimalText(body.chat_id)) return validationError({ chat_id: ['The chat id must be an integer.'] });
    const found = chatOf(request, body.chat_id);
    if (found instanceof Response) return found;
    if (chatsDb.sendDelayMs > 0) await delay(chatsDb.sendDelayMs);
    if (chatsDb.failNextSend) {
      chatsDb.failNextSend = false;
      return refused(500, 'Server Error');
    }
    const read = readSend(body, userId);
    if (!isNewMessage(read)) return validationError(read);
    // A message sent again (after a lost answer) is stored once.
    const known = chatsDb.messages.find((message) => message.uuid === read.uuid && message.chat_id === found.chat.id);
    const row = known ?? addMessage(found.chat, userId, read);
    if (known === undefined) scheduleReply(found.chat, userId);
    return HttpResponse.json({ data: messageOut(row), message: 'Message sent.' });
  }),

  http.post(apiUrl('/messages/upload-file'), async ({ request }) => {
    const userId = signedInUserId(request);
    if (userId === null) return unauthenticated();
    const form = await request.formData().catch(() => null);
    const file = form?.get('file');
    // A file part, whichever realm's File class made it.
    if (typeof file !== 'object' || file === null || typeof file.arrayBuffer !== 'function') return validationError({ file: ['The file field is required.'] });
    if (file.size > MAX_UPLOAD_BYTES) return validationError({ file: ['The file may not be greater than 10240 kilobytes.'] });
    const dot = file.name.lastIndexOf('.');
    const now = nowText();
    const id = ++chatsDb.nextFileId;
    const type = file.type || 'application/octet-stream';
    chatsDb.stored.set(String(id), { bytes: new Uint8Array(await file.arrayBuffer()), type });
    const stored = {
      download_url: apiUrl(`/storage/chat-files/${id}`),
      id,
      mime_type: type,
      name: file.name,
      updated_at: now,
      extension: dot > 0 ? file.name.slice(dot + 1).toLowerCase() : null,
      image_width: null,
      image_height: null,
      created_at: now,
    } satisfies Record<string, JsonValue>;
    chatsDb.files.push({ ...stored, owner: userId });
    const { updated_at: _updated, created_at: _created, ...answer } = stored;
    return HttpResponse.json({ data: answer });
  }),

  // Stored files are public addresses: a download carries no token.
  http.get(apiUrl('/storage/chat-files/:id'), ({ params }) => {
    const file = chatsDb.stored.get(String(params.id));
    if (file === undefined) return refused(404, 'File not found.');
    return new HttpResponse(file.bytes.slice(), { headers: { 'Content-Type': file.type, 'Content-Length': String(file.bytes.length) } });
  }),

  http.get(apiUrl('/messages/available'), ({ request }) => {
    if (signedInUserId(request) === null) return unauthenticated();
    return HttpResponse.json(pagedResponse(request.url, chatsDb.predefined));
  }),
];
