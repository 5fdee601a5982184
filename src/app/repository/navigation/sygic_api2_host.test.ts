/*
 * Checks how typed navigation arguments become channel messages and how replies become settled
 * promises. A test builds an in-memory channel, may script a reply for one channel name, and hands
 * the channel to a new `SygicApi2Host`. What went out is read from `sent`; how the reply was
 * judged shows in whether the promise resolves or with which error class it rejects.
 */
import { MemoryHostMessageChannel } from '../../../platform/memory/memory_host_message_channel';
import type { ChannelValue } from '../../../platform/host_message_channel';
import { DestinationPoint } from './destination_point';
import { PlatformError } from './platform_error';
import { Settings } from './settings';
import { SET_TRUCK_SETTINGS_CHANNEL, START_NAVIGATION_CHANNEL, SygicApi2Host } from './sygic_api2_host';

describe('SygicApi2Host', () => {
  // No reply is scripted here, so both awaits also rely on the in-memory channel's own answer
  // counting as success.
  it('sends each operation as one map on its own channel, keys in field order', async () => {
    const channel = new MemoryHostMessageChannel();
    const host = new SygicApi2Host(channel);
    await host.setTruckSettings(new Settings(2200, 3.2, 2.1));
    await host.startNavigation(new DestinationPoint(52.406374, 16.925168));
    // Only the end of the name is pinned; the prefix belongs to the platform's channel module.
    expect(SET_TRUCK_SETTINGS_CHANNEL).toMatch(/SygicApi2Host\.setTruckSettings$/);
    expect(START_NAVIGATION_CHANNEL).toMatch(/SygicApi2Host\.startNavigation$/);
    expect(channel.sent).toEqual([
      { channel: SET_TRUCK_SETTINGS_CHANNEL, message: { mass: 2200, height: 3.2, width: 2.1 } },
      { channel: START_NAVIGATION_CHANNEL, message: { latitude: 52.406374, longitude: 16.925168 } },
    ]);
    // `toEqual` ignores the order of object keys, so the order is compared separately as arrays.
    expect(channel.sent.map(({ message }) => Object.keys(message as object))).toEqual([
      ['mass', 'height', 'width'],
      ['latitude', 'longitude'],
    ]);
  });

  // An "error" entry of null means no error, just as a missing one does.
  it.each<[string, ChannelValue]>([
    ['an empty map', {}],
    ['a map with other entries', { result: 'ok', error: null }],
  ])('succeeds on a reply of %s', async (_case, reply) => {
    const channel = new MemoryHostMessageChannel();
    channel.reply(START_NAVIGATION_CHANNEL, reply);
    await expect(new SygicApi2Host(channel).startNavigation(new DestinationPoint(1, 2))).resolves.toBeUndefined();
  });

  // In the last case `PlatformError` falls back to the code, so "busy" is both code and message.
  it.each<[string, ChannelValue, { code: string; message: string; details: unknown }]>([
    ['no reply', null, { code: 'channel-error', message: 'Unable to establish connection on channel.', details: null }],
    ['an error reply', { error: { code: 'no-route', message: 'No route found', details: { lat: 1 } } }, { code: 'no-route', message: 'No route found', details: { lat: 1 } }],
    ['an error reply without a message', { error: { code: 'busy' } }, { code: 'busy', message: 'busy', details: null }],
  ])('fails on %s with a platform error', async (_case, reply, expected) => {
    const channel = new MemoryHostMessageChannel();
    channel.reply(SET_TRUCK_SETTINGS_CHANNEL, reply);
    // Catching turns the rejection into a value for two checks; a call that resolved would give
    // undefined and fail the first.
    const failure = await new SygicApi2Host(channel).setTruckSettings(new Settings(1, 2, 3)).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PlatformError);
    expect(failure).toMatchObject(expected);
  });

  it.each<[string, ChannelValue]>([
    ['a reply that is not a map', 'ok'],
    ['an error without a code', { error: { message: 'x' } }],
  ])('fails on %s as an unreadable reply', async (_case, reply) => {
    const channel = new MemoryHostMessageChannel();
    channel.reply(SET_TRUCK_SETTINGS_CHANNEL, reply);
    // Empty settings send three nulls, which is allowed: the reply alone causes the error.
    await expect(new SygicApi2Host(channel).setTruckSettings(new Settings())).rejects.toThrow(TypeError);
  });
});
