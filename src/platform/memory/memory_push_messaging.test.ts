/*
 * Checks two push messaging implementations: the hand-driven one for delivery, the launch message
 * and permission requests, and the browser one for its missing token and its permission answers.
 */
import type { PushMessage } from '../push_messaging';
import { BrowserPushMessaging } from '../browser/browser_push_messaging';
import { MemoryPushMessaging } from './memory_push_messaging';

const message: PushMessage = { messageId: 'm1', data: { type: 'chat_message', send_message: '{"chat_id":42}' } };

describe('MemoryPushMessaging', () => {
  it('delivers foreground and opened messages to their own listeners until unsubscribed', () => {
    const push = new MemoryPushMessaging();
    const foreground = vi.fn();
    const opened = vi.fn();
    const stop = push.onMessage(foreground);
    push.onMessageOpenedApp(opened);
    push.deliverForegroundMessage(message);
    push.openNotification(message);
    stop();
    push.deliverForegroundMessage(message);
    // Two foreground messages were delivered, but the second came after `stop`. The single call on
    // `opened` also shows that foreground messages do not reach it.
    expect(foreground).toHaveBeenCalledTimes(1);
    expect(opened).toHaveBeenCalledExactlyOnceWith(message);
  });

  it('hands out the launch message once', async () => {
    const push = new MemoryPushMessaging();
    push.setLaunchMessage(message);
    expect(await push.getInitialMessage()).toBe(message);
    expect(await push.getInitialMessage()).toBeNull();
  });

  it('grants the permission as configured', async () => {
    // Starts without the permission and refuses it on request.
    const push = new MemoryPushMessaging('t', false, false);
    expect(await push.requestPermission()).toBe(false);
    // Still not granted, but the next request will be, so the true below has to come from
    // `requestPermission`.
    push.setPermission(false, true);
    expect(await push.requestPermission()).toBe(true);
    expect(await push.hasPermission()).toBe(true);
  });
});

describe('BrowserPushMessaging', () => {
  it('has no push token, as there is no push service behind it', async () => {
    expect(await new BrowserPushMessaging().getToken()).toBeNull();
  });

  it("answers with the browser's notification permission as it stands when asked", async () => {
    // Kept in a variable so that the test can change the permission after `push` is built, which
    // shows that each call reads the current value.
    const notification = { permission: 'default' as NotificationPermission };
    vi.stubGlobal('Notification', notification);
    try {
      const push = new BrowserPushMessaging();
      expect(await push.hasPermission()).toBe(false);
      notification.permission = 'granted';
      expect(await push.hasPermission()).toBe(true);
      notification.permission = 'denied';
      expect(await push.hasPermission()).toBe(false);
    } finally {
      // Runs even when an expectation fails, so the stub does not leak into the next test, which
      // needs a browser without notifications.
      vi.unstubAllGlobals();
    }
  });

  it('without notifications in the browser it has the permission once granted on request', async () => {
    const push = new BrowserPushMessaging();
    // Checked before the request, to show that the later true results from asking.
    expect(await push.hasPermission()).toBe(false);
    expect(await push.requestPermission()).toBe(true);
    expect(await push.hasPermission()).toBe(true);
  });
});
