/*
 * Calls the navigation host over its message channel. The public methods encode their argument to
 * a plain map and pass it with their channel name to `call`, which sends it and judges the reply.
 * Success carries no value; a failure named by the host becomes a `PlatformError`, a reply of the
 * wrong shape a `TypeError`. No state is kept between calls, so nothing here enforces an order
 * among them.
 */
import { HOST_CHANNEL_PREFIX, type ChannelValue, type HostMessageChannel } from '../../../platform/host_message_channel';
import type { DestinationPoint } from './destination_point';
import { PlatformError } from './platform_error';
import type { Settings } from './settings';

export const SET_TRUCK_SETTINGS_CHANNEL = `${HOST_CHANNEL_PREFIX}SygicApi2Host.setTruckSettings`;
export const START_NAVIGATION_CHANNEL = `${HOST_CHANNEL_PREFIX}SygicApi2Host.startNavigation`;

/**
 * Arrays and null also have the type "object", so both are ruled out before a key is read.
 */
function isMap(value: ChannelValue): value is { readonly [key: string]: ChannelValue } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The truck navigation of the host, one channel per operation. */
export class SygicApi2Host {
  constructor(private readonly channel: HostMessageChannel) {}

  setTruckSettings(settings: Settings): Promise<void> {
    return this.call(SET_TRUCK_SETTINGS_CHANNEL, settings.encode());
  }

  startNavigation(point: DestinationPoint): Promise<void> {
    return this.call(START_NAVIGATION_CHANNEL, point.encode());
  }

  /** No reply fails with "channel-error"; a reply with an "error" map fails with its code, message and details. */
  private async call(channel: string, message: ChannelValue): Promise<void> {
    const reply = await this.channel.send(channel, message);
    if (reply === null) throw new PlatformError('channel-error', 'Unable to establish connection on channel.');
    if (!isMap(reply)) throw new TypeError(`The host's reply on ${channel} is not a map`);
    // A missing "error" and a null one are treated alike: {} and { error: null } both end as
    // success.
    const error = reply.error ?? null;
    if (error === null) return;
    if (!isMap(error) || typeof error.code !== 'string') throw new TypeError(`The host's error on ${channel} has no code`);
    throw new PlatformError(error.code, typeof error.message === 'string' ? error.message : null, error.details ?? null);
  }
}
