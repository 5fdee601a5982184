import { makeObservable, observable, runInAction } from 'mobx';
import type { BackgroundNotification, LocationFix, LocationService, LocationSettings } from '../../../platform/location_service';
import type { Permissions } from '../../../platform/permissions';
import { describeError } from '../../../platform/redact_secrets';
import { doubleText } from '../../utils/decimal_text';
import { LocationUtils, type MapLocation } from '../../utils/location_utils';
import type { BackgroundLocationRestClient } from './background_location_rest_client';
import { systemClock, throttle, type MicrosecondClock } from './throttle_filter';

const RATIONALE = 'The app needs to access your location';

/** Sent to the location plugin before every start; the plugin never asks for permissions itself. */
export const LOCATION_SETTINGS: LocationSettings = {
  askForPermission: false,
  rationaleMessageForPermissionRequest: RATIONALE,
  rationaleMessageForGpsRequest: RATIONALE,
  useGooglePlayServices: true,
  askForGooglePlayServices: false,
  askForGps: true,
  fallbackToGps: true,
  ignoreLastKnownPosition: true,
  interval: 1000,
  fastestInterval: 500,
  accuracy: 'high',
  smallestDisplacement: 25,
  waitForAccurateLocation: true,
};

/** The persistent notification while positions are shared. */
export const SHARING_NOTIFICATION: BackgroundNotification = {
  channelName: 'Navigation',
  title: 'Automatic delivery status enabled',
  subtitle: 'Location is being shared',
  iconName: '@mipmap/ic_stat_pin_icon',
};

/** The position of a fix, or none when either coordinate is missing. */
export function fixLatLng(fix: LocationFix): MapLocation | null {
  if (fix.latitude === null || fix.longitude === null) return null;
  return LocationUtils.createLocation(doubleText(fix.latitude), doubleText(fix.longitude));
}

export type BackgroundLocationOptions = {
  readonly now?: MicrosecondClock;
  /** Positions are personal data: they reach the console of development builds only. */
  readonly printsPositions?: boolean;
};

/**
 * Reports the device's position while the user works: at most one fix per 10 s goes to the
 * back end, and the last one that passed is `currentPosition`. It lives with the signed-in
 * shell: once disposed (the shell has gone, the user signed out) it starts nothing again.
 */
export class BackgroundLocationHelper {
  currentPosition: MapLocation | null = null;
  private cancelSubscription: (() => void) | null = null;
  /** Counts starts and stops, so a start that was overtaken while it waited subscribes nothing. */
  private runs = 0;
  private disposed = false;
  private readonly now: MicrosecondClock;
  private readonly printsPositions: boolean;

  constructor(
    private readonly restClient: BackgroundLocationRestClient,
    private readonly permissions: Permissions,
    private readonly location: LocationService,
    options: BackgroundLocationOptions = {},
  ) {
    this.now = options.now ?? systemClock;
    this.printsPositions = options.printsPositions ?? import.meta.env.DEV;
    makeObservable(this, { currentPosition: observable.ref });
  }

  /** False when the permission is permanently denied; otherwise true while it is not granted. */
  async shouldShowRationale(): Promise<boolean> {
    const status = await this.permissions.status('location');
    if (status === 'permanentlyDenied') return false;
    return status !== 'granted';
  }

  /** The foreground location first; the background one only once that was granted. */
  async requestPermissions(): Promise<void> {
    if ((await this.permissions.request('location')) !== 'granted') return;
    await this.permissions.request('locationAlways');
  }

  /**
   * (Re)starts the reports: the settings go to the plugin, and without the location
   * permission it stops there. A refusal of the host ends it with the host's error.
   */
  async startLocationSharing(): Promise<void> {
    if (this.disposed) return;
    this.stop();
    const run = this.runs;
    await this.location.changeSettings(LOCATION_SETTINGS);
    if ((await this.permissions.status('location')) !== 'granted' || run !== this.runs) return;
    await this.location.setBackgroundNotification(SHARING_NOTIFICATION);
    const inBackground = (await this.permissions.status('locationAlways')) === 'granted';
    if (run !== this.runs) return;
    this.cancelSubscription = this.location.onPositionChanged(
      throttle((fix: LocationFix) => {
        if (fixLatLng(fix) !== null) void this.updatePosition(fix);
      }, this.now),
      { inBackground },
    );
  }

  /** The reports stop with the signed-in shell, and no start that is still waiting begins them again. */
  dispose(): void {
    this.disposed = true;
    this.stop();
  }

  private stop(): void {
    this.runs++;
    this.cancelSubscription?.();
    this.cancelSubscription = null;
  }

  private async updatePosition(fix: LocationFix): Promise<void> {
    const lat = doubleText(fix.latitude!);
    const lng = doubleText(fix.longitude!);
    runInAction(() => {
      this.currentPosition = fixLatLng(fix);
    });
    try {
      await this.restClient.updatePosition(lat, lng);
      this.print(`Background location: ${lat} ${lng}`);
    } catch (error) {
      this.print(`Background location: ERROR ${describeError(error)}`);
    }
  }

  private print(line: string): void {
    if (this.printsPositions) console.log(line);
  }
}
