/*
 * Answers the request to join a private live-event channel by signing the socket id together with
 * the channel name. The checks run from the token to the form of the fields and then to the
 * ownership of the channel, so a malformed request gets 422 even when it names another user's
 * channel.
 */
import { http, HttpResponse } from 'msw';
import { isJsonObject } from '../../app/utils/json_reader';
import { apiUrl } from '../api_url';
import { channelSignature } from '../channel_signature';
import { validationError } from '../error_responses';
import { userChannel } from './live_events';
import { signedInUserId } from './session';

/** A socket id as the live-event service hands them out: two integers joined by a dot. */
const SOCKET_ID = /^\d+\.\d+$/;

export const broadcastingHandlers = [
  // Signs the live-event channel of the signed-in user, and no other channel.
  http.post(apiUrl('/broadcasting/auth'), async ({ request }) => {
    const userId = signedInUserId(request);
    if (userId === null) return HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });
    // A body that is not JSON becomes null, both fields then become empty texts, and the answer is
    // a 422 naming both instead of a thrown error.
    const body = (await request.json().catch(() => null)) as unknown;
    const socketId = isJsonObject(body) && typeof body.socket_id === 'string' ? body.socket_id : '';
    const channelName = isJsonObject(body) && typeof body.channel_name === 'string' ? body.channel_name : '';
    const errors: Record<string, string[]> = {};
    // The signed text joins socket id and channel name with a colon, so an id containing a colon
    // would blur where one ends and the other begins.
    if (!SOCKET_ID.test(socketId)) errors.socket_id = ['The socket id format is invalid.'];
    if (channelName === '') errors.channel_name = ['The channel name field is required.'];
    if (Object.keys(errors).length > 0) return validationError(errors);
    if (channelName !== userChannel(userId)) return HttpResponse.json({ message: 'This action is unauthorized.' }, { status: 403 });
    return HttpResponse.json({ auth: channelSignature(socketId, channelName) });
  }),
];
