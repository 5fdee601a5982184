import { MemoryPushMessaging } from '../memory/memory_push_messaging';

/**
 * The push service of the browser build: no real push channel, so no push token (a made-up
 * one would reach the server as if it could be sent to), and the notification permission of
 * the browser when it has one. The demo delivers messages with the methods of the in-memory
 * service.
 */
export class BrowserPushMessaging extends MemoryPushMessaging {
  constructor() {
    // The browser's permission is read when asked: reading it here would cost the start-up a
    // call into the browser, and the flag is only used where the browser has no notifications.
    super(null, false);
  }

  override async requestPermission(): Promise<boolean> {
    if (BrowserPushMessaging.notificationPermission() === null) return super.requestPermission();
    const answer = await Notification.requestPermission();
    this.setPermission(answer === 'granted');
    return answer === 'granted';
  }

  override async hasPermission(): Promise<boolean> {
    const permission = BrowserPushMessaging.notificationPermission();
    return permission === null ? super.hasPermission() : permission === 'granted';
  }

  private static notificationPermission(): NotificationPermission | null {
    return typeof Notification === 'undefined' ? null : Notification.permission;
  }
}
