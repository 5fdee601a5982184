import type { LocationFix, LocationService } from '../../../platform/location_service';
import type { Permissions } from '../../../platform/permissions';
import { describeError } from '../../../platform/redact_secrets';
import type { BackgroundLocationRestClient } from './background_location_rest_client';

/** At most one position report per this window. */
export const POSITION_REPORT_WINDOW_MS = 10_000;

/**
 * Reports the device's position while the user works, once the location permission is
 * granted. The shell asks it whether to explain the permission first.
 */
export class BackgroundLocationHelper {
  private cancelSubscription: (() => void) | null = null;
  /** Counts starts and stops, so a start that was overtaken while it waited subscribes nothing. */
  private runs = 0;

  constructor(
    private readonly restClient: BackgroundLocationRestClient,
    private readonly permissions: Permissions,
    private readonly location: LocationService,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** False when the permission is permanently denied; otherwise true while it is not granted. */
  async shouldShowRationale(): Promise<boolean> {
    const status = await this.permissions.status('location');
    if (status === 'permanentlyDenied') return false;
    return status !== 'granted';
  }

  /** (Re)starts the reports; without the permission nothing starts. */
  async startLocationSharing(): Promise<void> {
    this.stop();
    const run = this.runs;
    if ((await this.permissions.status('location')) !== 'granted') return;
    const inBackground = (await this.permissions.status('locationAlways')) === 'granted';
    if (run !== this.runs) return;
    let lastPassed: number | null = null;
    this.cancelSubscription = this.location.onPositionChanged(
      (fix) => {
        const now = this.now();
        if (lastPassed !== null && now - lastPassed <= POSITION_REPORT_WINDOW_MS) return;
        lastPassed = now;
        void this.report(fix);
      },
      { inBackground },
    );
  }

  /** The reports stop with the signed-in shell, so a later sign-in does not double them. */
  dispose(): void {
    this.stop();
  }

  private stop(): void {
    this.runs++;
    this.cancelSubscription?.();
    this.cancelSubscription = null;
  }

  private async report(fix: LocationFix): Promise<void> {
    if (fix.latitude === null || fix.longitude === null) return;
    const lat = String(fix.latitude);
    const lng = String(fix.longitude);
    try {
      await this.restClient.updatePosition(lat, lng);
      console.log(`Background location: ${lat} ${lng}`);
    } catch (error) {
      console.log(`Background location: ERROR ${describeError(error)}`);
    }
  }
}
