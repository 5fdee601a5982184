/** One update of the location plugin; either coordinate may be missing. */
export type LocationFix = {
  readonly latitude: number | null;
  readonly longitude: number | null;
  /** Metres; null when the host tells none. */
  readonly accuracy: number | null;
  /** Milliseconds since the epoch. */
  readonly time: number | null;
};

export type LocationAccuracy = 'high' | 'balanced' | 'low' | 'powerSave';

/** How the host's location service delivers its fixes (times in ms, distances in m). */
export type LocationSettings = {
  readonly askForPermission: boolean;
  readonly rationaleMessageForPermissionRequest: string;
  readonly rationaleMessageForGpsRequest: string;
  readonly useGooglePlayServices: boolean;
  readonly askForGooglePlayServices: boolean;
  readonly askForGps: boolean;
  readonly fallbackToGps: boolean;
  readonly ignoreLastKnownPosition: boolean;
  readonly interval: number;
  readonly fastestInterval: number;
  readonly accuracy: LocationAccuracy;
  readonly smallestDisplacement: number;
  readonly waitForAccurateLocation: boolean;
};

/** The persistent notification shown while positions are delivered in the background. */
export type BackgroundNotification = {
  readonly channelName: string;
  readonly title: string;
  readonly subtitle: string;
  /** A resource name of the host, such as "@mipmap/ic_stat_pin_icon". */
  readonly iconName: string;
};

/** The host's location plugin. Permissions are asked through `Permissions`. */
export interface LocationService {
  /** Rejects when the host refuses the settings. */
  changeSettings(settings: LocationSettings): Promise<void>;
  /** Rejects when the host cannot show the notification. */
  setBackgroundNotification(notification: BackgroundNotification): Promise<void>;
  getCurrentPosition(): Promise<LocationFix>;
  /**
   * Delivers fixes until the returned function is called; in the background too when
   * `inBackground` is true and the host allows it.
   */
  onPositionChanged(listener: (fix: LocationFix) => void, options: { inBackground: boolean }): () => void;
}
