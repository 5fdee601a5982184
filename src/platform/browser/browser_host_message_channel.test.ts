import { HOST_CHANNEL_PREFIX } from '../host_message_channel';
import { BrowserHostMessageChannel } from './browser_host_message_channel';
import { BrowserNativeViewFactory } from './browser_native_view_factory';
import { BrowserNavigationHost } from './browser_navigation_host';

/**
 * The host listens on one port and the channel sends on the other, so both must come from the same
 * `MessageChannel`. The link is returned so that a test can close it.
 */
function linked() {
  const link = new MessageChannel();
  const host = new BrowserNavigationHost(link.port2);
  const channel = new BrowserHostMessageChannel(link.port1);
  return { host, channel, link };
}

const settingsChannel = `${HOST_CHANNEL_PREFIX}SygicApi2Host.setTruckSettings`;
const navigationChannel = `${HOST_CHANNEL_PREFIX}SygicApi2Host.startNavigation`;

describe('the browser navigation host', () => {
  it('answers its operations with an empty map and keeps each message in order', async () => {
    const { host, channel, link } = linked();
    await expect(channel.send(settingsChannel, { mass: 2200, height: 3.2, width: 2.1 })).resolves.toEqual({});
    await expect(channel.send(navigationChannel, { latitude: 52.4064, longitude: 16.9252 })).resolves.toEqual({});
    expect(host.received).toEqual([
      { operation: 'SygicApi2Host.setTruckSettings', message: { mass: 2200, height: 3.2, width: 2.1 } },
      { operation: 'SygicApi2Host.startNavigation', message: { latitude: 52.4064, longitude: 16.9252 } },
    ]);
    // Closing one port disconnects the other as well, so the pair does not outlive its test.
    link.port1.close();
  });

  // The first name asks for an operation the host does not offer, the second lacks the channel
  // prefix, and the third has text in front of the prefix. Each send still settles, with null,
  // instead of waiting forever.
  it.each(['kv.host.SygicApi2Host.deleteRoute', 'SygicApi2Host.startNavigation', `other.${navigationChannel}`])(
    'gives no reply on %s, where it does not listen, and keeps nothing',
    async (name) => {
      const { host, channel, link } = linked();
      await expect(channel.send(name, { latitude: 1, longitude: 2 })).resolves.toBeNull();
      expect(host.received).toEqual([]);
      link.port1.close();
    },
  );

  it('takes no answer from a window message, only from its own port', async () => {
    const { channel, link } = linked();
    // Not awaited yet, so the window message below is posted while this reply may still be
    // outstanding.
    const sent = channel.send(settingsChannel, {});
    // A page or frame posting what looks like a reply is not the host.
    window.postMessage({ id: 1, reply: { error: { code: 'forged' } } }, '*');
    await expect(sent).resolves.toEqual({});
    link.port1.close();
  });

  it('shows what it received in the stand-in navigation view, as it arrives', async () => {
    const { host, channel, link } = linked();
    const container = document.createElement('div');
    const focused = vi.fn();
    const view = new BrowserNativeViewFactory(host).create(container, 'SygicNativeView', {}, focused);
    // Queries the container on each call, so it shows the list as it stands after the latest
    // message.
    const items = () => [...container.querySelectorAll('li')].map((item) => item.textContent);
    expect(container.textContent).toContain('Nothing received yet.');

    await channel.send(settingsChannel, { mass: 2200, height: 3.2, width: 2.1 });
    await channel.send(navigationChannel, { latitude: 52.4064, longitude: 16.9252 });
    expect(items()).toEqual(['Truck: 2200 kg, 3.2 m high, 2.1 m wide', 'Navigating to 52.4064, 16.9252']);
    // Focus is raised on an element inside the view, which must pass it on to the callback given
    // at creation.
    container.querySelector('section')!.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    expect(focused).toHaveBeenCalledTimes(1);

    view.dispose();
    expect(container.childElementCount).toBe(0);
    link.port1.close();
  });
});
