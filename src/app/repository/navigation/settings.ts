import type { ChannelValue } from '../../../platform/host_message_channel';

/** The truck's dimensions as the navigation host takes them. */
export class Settings {
  constructor(
    readonly mass: number | null = null,
    readonly height: number | null = null,
    readonly width: number | null = null,
  ) {}

  encode(): { [key: string]: ChannelValue } {
    return { mass: this.mass, height: this.height, width: this.width };
  }
}
