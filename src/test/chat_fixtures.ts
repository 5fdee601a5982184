// Small chat JSON fixtures: a chat between the signed-in user (101) and others, with its newest message.
import { ChatRecord } from '../app/data/chat/chat_record';
import { Message } from '../app/data/chat/message';
import type { JsonObject } from '../app/utils/json_reader';

/**
 * The builders below rest on these two: the own user fills the `is_you` receiver, while the other
 * user is the default sender and the default second participant.
 */
export const OWN_USER_ID = 101;
export const OTHER_USER_ID = 202;

/**
 * The overrides come last and win, also with null. They replace whole keys: an `avatar` given here
 * drops all the default avatar's fields.
 */
export function userJson(id: number, overrides: JsonObject = {}): JsonObject {
  return {
    id,
    name: `Name${id}`,
    surname: `Surname${id}`,
    email: `user${id}@example.com`,
    phone: null,
    role_id: 3,
    company_id: 10,
    language: 'pl',
    lat: null,
    lng: null,
    searchable_value: `user${id}`,
    avatar: { id, name: 'avatar', extension: 'png', mime_type: 'image/png', download_url: `https://files.example.com/avatars/${id}.png` },
    is_online: null,
    ...overrides,
  };
}

/**
 * The defaults fit `chatRecordJson`: chat 7, sent by the other user.
 */
export function messageJson(overrides: JsonObject = {}): JsonObject {
  return {
    uuid: '6f1c2a9e-1b7d-4c35-9a7e-2f0b9d1c3e41',
    id: 11,
    sent_message_id: 5,
    chat_id: 7,
    from_user_id: OTHER_USER_ID,
    created_at: '2025-06-15T10:00:00.000000Z',
    text: 'Hello',
    message_template: 'default',
    user: null,
    attachment_file: null,
    form_params_translation: [],
    ...overrides,
  };
}

export type ChatFixture = {
  id?: number;
  idstr?: string;
  /** The newest message, or none for a chat without messages. */
  lastMessage?: JsonObject | null;
  /** The user's own last-seen time. */
  ownSeen?: string | null;
  /** Users of the other participants. */
  others?: JsonObject[];
  /**
   * Null gives an own receiver without user data; left out, it is user 101.
   */
  ownUser?: JsonObject | null;
};

/**
 * Defaults apply to undefined only, so a null `lastMessage` stays null and clears
 * `last_message_at` too. Later defaults read `id`: 9 gives 'TP/2025/9' and a message with
 * `chat_id` 9. A message passed in keeps its own `chat_id`.
 */
export function chatRecordJson({ id = 7, idstr = `TP/2025/${id}`, lastMessage = messageJson({ chat_id: id }), ownSeen = null, others = [userJson(OTHER_USER_ID)], ownUser = userJson(OWN_USER_ID) }: ChatFixture = {}): JsonObject {
  // Receiver ids come from the chat's: chat 7 has 70 for the own user, then 71, 72 and so on. Ten
  // others would reach 80, the own receiver of chat 8.
  return {
    id,
    uuid: `chat-${id}`,
    updated_at: '2025-06-15T10:00:00.000000Z',
    last_message_at: lastMessage === null ? null : lastMessage.created_at,
    last_message: lastMessage,
    receivers: [
      { id: id * 10, is_you: true, user: ownUser, last_seen_message_at: ownSeen },
      ...others.map((user, index) => ({ id: id * 10 + index + 1, is_you: false, user, last_seen_message_at: null })),
    ],
    passing: { id: 1000 + id, passing_idstr: idstr },
  };
}

export const chatRecord = (fixture: ChatFixture = {}) => ChatRecord.fromJson(chatRecordJson(fixture));
export const message = (overrides: JsonObject = {}) => Message.fromJson(messageJson(overrides));
