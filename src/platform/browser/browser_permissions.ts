import type { PermissionKind, Permissions, PermissionStatus } from '../permissions';
import type { Preferences } from '../preferences';

/** The browser has no phone identity; the app's own consent to its stand-in is kept here. */
export const PHONE_PERMISSION_KEY = 'Permissions.phone';

/**
 * Permissions of the browser build. A browser's "denied" is remembered by the browser and
 * only the site settings change it, so it counts as permanently denied. There is no
 * separate background location grant: the page receives positions while it is open.
 */
type NotificationApi = Pick<typeof Notification, 'permission' | 'requestPermission'>;

export class BrowserPermissions implements Permissions {
  constructor(
    private readonly preferences: Preferences,
    private readonly navigator: Navigator = globalThis.navigator,
    private readonly notification: NotificationApi | undefined = globalThis.Notification,
  ) {}

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    switch (kind) {
      case 'location':
      case 'locationAlways':
        return this.locationStatus();
      case 'notification':
        return this.notificationStatus();
      case 'phone':
        return (await this.preferences.getString(PHONE_PERMISSION_KEY)) === 'granted' ? 'granted' : 'denied';
    }
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    const current = await this.status(kind);
    if (current !== 'denied') return current;
    switch (kind) {
      case 'location':
      case 'locationAlways':
        return this.requestLocation();
      case 'notification': {
        const answer = await this.notification!.requestPermission();
        return answer === 'granted' ? 'granted' : answer === 'denied' ? 'permanentlyDenied' : 'denied';
      }
      case 'phone':
        // The app's own question was the consent; the browser has no dialog of its own.
        await this.preferences.setString(PHONE_PERMISSION_KEY, 'granted');
        return 'granted';
    }
  }

  private async locationStatus(): Promise<PermissionStatus> {
    const { permissions, geolocation } = this.navigator;
    if (!geolocation) return 'permanentlyDenied';
    if (!permissions) return 'denied';
    try {
      const { state } = await permissions.query({ name: 'geolocation' });
      return state === 'granted' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : 'denied';
    } catch {
      return 'denied';
    }
  }

  private notificationStatus(): PermissionStatus {
    if (!this.notification) return 'permanentlyDenied';
    const permission = this.notification.permission;
    return permission === 'granted' ? 'granted' : permission === 'denied' ? 'permanentlyDenied' : 'denied';
  }

  /** Asking for one position shows the browser's prompt. */
  private async requestLocation(): Promise<PermissionStatus> {
    const granted = await new Promise<boolean>((resolve) => {
      this.navigator.geolocation.getCurrentPosition(
        () => resolve(true),
        (error) => resolve(error.code !== error.PERMISSION_DENIED),
        { maximumAge: Infinity, timeout: 60_000 },
      );
    });
    // A time-out or a missing fix does not tell the answer; the browser's record does.
    return granted ? this.locationStatus() : 'permanentlyDenied';
  }
}
