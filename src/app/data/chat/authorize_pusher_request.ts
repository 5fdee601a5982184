import type { JsonObject } from '../../utils/json_reader';

/** The body of the live-event channel authorisation. */
export class AuthorizePusherRequest {
  constructor(
    readonly socketId: string,
    readonly channelName: string,
  ) {}

  toJson(): JsonObject {
    return { socket_id: this.socketId, channel_name: this.channelName };
  }
}
