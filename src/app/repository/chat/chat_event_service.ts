import { InjectionToken } from '../../../platform/modules/injection_token';
import type { EventStream } from '../../utils/event_stream';
import type { ChatEvent } from './chat_event';

/**
 * The live chat events of the signed-in user's channel. Every message of any of the user's
 * chats arrives on `messageReceivedStream`; every (re)connection on `connectedStream`, after
 * which listeners catch up by request on what they missed.
 */
export interface ChatEventService {
  connect(): Promise<void>;
  disconnect(): Promise<void>;
  readonly messageReceivedStream: EventStream<ChatEvent>;
  readonly connectedStream: EventStream<void>;
}

/** The start module binds the event service under this interface. */
export const CHAT_EVENT_SERVICE = new InjectionToken<ChatEventService>('ChatEventService');
