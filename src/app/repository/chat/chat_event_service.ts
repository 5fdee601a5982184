import { InjectionToken } from '../../../platform/modules/injection_token';

/** The live chat events of the signed-in user's channel. */
export interface ChatEventService {
  connect(): void;
  disconnect(): void;
  readonly isConnected: boolean;
}

/** The start module binds the event service under this interface. */
export const CHAT_EVENT_SERVICE = new InjectionToken<ChatEventService>('ChatEventService');
