/*
 * Checks the JSON bodies that the chat requests send and the answers they get back. Requests are
 * built from fields and compared with the exact JSON, including key order, while answers are read
 * from small literals, some with a key missing or of the wrong type. It also makes sure that the
 * channel signature stays out of the text form.
 */
import { without } from '../../../test/json_fixtures';
import { AuthorizePusherRequest } from './authorize_pusher_request';
import { AuthorizePusherResponse } from './authorize_pusher_response';
import { FileJson } from './file_json';
import { MessageSendRequest } from './message_send_request';
import { RequestAck } from './request_ack';
import { UploadFileResponse } from './upload_file_response';

const uuid = '0b8e6f2a-7c4d-4e1f-9a3b-5d6c7e8f9a0b';

describe('MessageSendRequest', () => {
  // Ids go in as numbers and come out as text, 7 as '7'. Fields left out of a row come out as
  // null, but the empty text of the picture row stays an empty string.
  it.each<[string, ConstructorParameters<typeof MessageSendRequest>[0], Record<string, unknown>]>([
    ['a text in chat 7', { uuid, chatId: 7, messageId: 5, text: 'On my way' }, { uuid, chat_id: '7', message_id: '5', params: null, text: 'On my way', attachment_id: null }],
    ['a picture uploaded as file 12', { uuid, chatId: 7, messageId: 6, text: '', attachmentId: 12 }, { uuid, chat_id: '7', message_id: '6', params: null, text: '', attachment_id: '12' }],
    ['a predefined message of root 3', { uuid, chatId: 7, messageId: 3, params: { arrival: '2025-06-16 08:00:00' } }, { uuid, chat_id: '7', message_id: '3', params: { arrival: '2025-06-16 08:00:00' }, text: null, attachment_id: null }],
  ])('writes %s with every key, ids as decimal text', (_case, fields, json) => {
    const written = new MessageSendRequest(fields).toJson();
    expect(written).toEqual(json);
    // Pins the key order, which toEqual does not look at.
    expect(Object.keys(written)).toEqual(['uuid', 'chat_id', 'message_id', 'params', 'text', 'attachment_id']);
  });

  it('refuses an id that is no integer instead of sending it', () => {
    // The constructor accepts 7.5; the check runs when toJson turns the id into decimal text, so
    // the call to toJson has to be inside the arrow function.
    expect(() => new MessageSendRequest({ uuid, chatId: 7.5, messageId: 5, text: 'x' }).toJson()).toThrow(RangeError);
  });
});

describe('the answers of the conversation requests', () => {
  const file = { name: 'IMG_1', extension: 'jpg', mime_type: 'image/jpeg', download_url: 'https://f.example/1.jpg', id: 12, image_width: 800, image_height: 600 };

  it('reads a file with its optional sizes and extension null or absent, and not without its id', () => {
    expect(FileJson.fromJson(file).toJson()).toEqual(file);
    // Two keys are removed and one is set to null, so both forms of "absent" are covered in one
    // object.
    const bare = FileJson.fromJson({ ...without(without(file, 'image_width'), 'image_height'), extension: null });
    expect([bare.extension, bare.imageWidth, bare.imageHeight, bare.id]).toEqual([null, null, null, 12]);
    expect(() => FileJson.fromJson(without(file, 'id'))).toThrow(TypeError);
    // An upload answer wraps the file in "data", and the same file reader is used inside it.
    expect(UploadFileResponse.fromJson({ data: file }).data.id).toBe(12);
  });

  it('reads a send answer without "data" as none, and fails one without a text "message"', () => {
    expect(RequestAck.fromJson({ message: 'Message sent.' }).data).toBeNull();
    // messageId is the id inside "data", here 40, while "message" is only a text.
    expect(RequestAck.fromJson({ data: { id: 40 }, message: 'ok' }).messageId).toBe(40);
    expect(() => RequestAck.fromJson({ data: { id: 40 } })).toThrow(TypeError);
    // A number is not converted to text: 3 fails just as a missing "message" does.
    expect(() => RequestAck.fromJson({ data: { id: 40 }, message: 3 })).toThrow(TypeError);
  });

  it('writes the channel authorisation in its order and never shows the signature in its text form', () => {
    expect(Object.keys(new AuthorizePusherRequest('1.2', 'private-users.1').toJson())).toEqual(['socket_id', 'channel_name']);
    const answer = AuthorizePusherResponse.fromJson({ auth: 'key:secret-signature' });
    expect(answer.auth).toBe('key:secret-signature');
    // String() calls toString, which returns a fixed text without the signature; the field itself
    // still holds the full value, as the line before shows.
    expect(String(answer)).not.toContain('secret-signature');
    expect(() => AuthorizePusherResponse.fromJson({})).toThrow(TypeError);
  });
});
