export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** The layout a view is made for: landscape when the screen is wider than high. */
export type Orientation = 'portrait' | 'landscape';

export const allOrientations: readonly DeviceOrientation[] = ['landscapeLeft', 'landscapeRight', 'portraitDown', 'portraitUp'];

/** The host's control of the orientations the app may take. */
export interface ScreenOrientationControl {
  /** Allows only these orientations; a host that cannot lock the screen leaves it as it is. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}
