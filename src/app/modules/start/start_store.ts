import type { Permissions } from '../../../platform/permissions';
import type { AppRouter } from '../../../platform/modules/app_router';
import type { ChatStore } from '../../repository/chat/chat_store';
import type { BackgroundLocationHelper } from '../../repository/location/background_location_helper';

/** How long the shell is shown before the location-permission rationale opens over it. */
export const RATIONALE_DELAY_MS = 2000;
export const LOCATION_RATIONALE_ROUTE = '/separate/location_rationale';

/**
 * The signed-in shell's steps: the notification permission, then either the location
 * rationale (once per shell, after 2 s) or the position sharing; and the chat list, which
 * runs while the shell is shown.
 */
export class StartStore {
  private locationStepRan = false;
  private rationaleTimer: ReturnType<typeof setTimeout> | null = null;
  private active = false;

  constructor(
    private readonly chatStore: ChatStore,
    private readonly backgroundLocationHelper: BackgroundLocationHelper,
    private readonly permissions: Permissions,
    private readonly navigator: Pick<AppRouter, 'push'>,
  ) {}

  /** The permission steps run in the background; the chat list starts at once. */
  onActivate(): void {
    this.active = true;
    void this._showPermissionsDialogs();
    this.chatStore.init();
  }

  /** Stops the chat list; position sharing, once started, goes on. */
  onDeactivate(): void {
    this.active = false;
    // The rationale belongs over the shell; once the shell has gone it does not open.
    if (this.rationaleTimer !== null) clearTimeout(this.rationaleTimer);
    this.rationaleTimer = null;
    this.chatStore.dispose();
  }

  async _showPermissionsDialogs(): Promise<void> {
    await this._showNotificationPermission();
    await this._showLocationPermissionAndShare();
  }

  /** Asks for the notification permission when it is not granted; any answer will do. */
  async _showNotificationPermission(): Promise<void> {
    if ((await this.permissions.status('notification')) === 'granted') return;
    await this.permissions.request('notification');
  }

  async _showLocationPermissionAndShare(): Promise<void> {
    if (this.locationStepRan) return;
    // Set before anything is awaited, so a second activation during the step does nothing.
    this.locationStepRan = true;
    if (await this.backgroundLocationHelper.shouldShowRationale()) {
      if (!this.active) return;
      this.rationaleTimer = setTimeout(() => {
        this.rationaleTimer = null;
        void this.navigator.push(LOCATION_RATIONALE_ROUTE);
      }, RATIONALE_DELAY_MS);
      return;
    }
    void this.backgroundLocationHelper.startLocationSharing();
  }
}
