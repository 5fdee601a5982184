import type { DeviceOrientation, ScreenOrientationControl } from '../screen_orientation';

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/**
 * The Screen Orientation API. Most browsers lock only in full screen and refuse otherwise;
 * then nothing changes, and the layout follows the window's own shape.
 */
export class BrowserScreenOrientation implements ScreenOrientationControl {
  constructor(private readonly screen: Screen | undefined = globalThis.screen) {}

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const orientation = this.screen?.orientation as LockableOrientation | undefined;
    if (!orientation) return;
    const portrait = orientations.some((o) => o.startsWith('portrait'));
    const landscape = orientations.some((o) => o.startsWith('landscape'));
    try {
      if (portrait && landscape) orientation.unlock();
      else if (orientation.lock) await orientation.lock(portrait ? 'portrait' : 'landscape');
    } catch {
      // Refused outside full screen, or not supported: the window keeps its shape.
    }
  }
}
