import type { ChannelValue } from '../../../platform/host_message_channel';

/** Where the navigation host guides to, in degrees. */
export class DestinationPoint {
  constructor(
    readonly latitude: number | null = null,
    readonly longitude: number | null = null,
  ) {}

  encode(): { [key: string]: ChannelValue } {
    return { latitude: this.latitude, longitude: this.longitude };
  }
}
