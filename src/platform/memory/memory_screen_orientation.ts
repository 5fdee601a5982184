/*
 * Keeps a copy of each orientation list in call order, so a caller's later edits to its array
 * leave the record unchanged.
 */
import type { DeviceOrientation, ScreenOrientationControl } from '../screen_orientation';

/** Records every request, for tests. */
export class MemoryScreenOrientation implements ScreenOrientationControl {
  readonly requests: DeviceOrientation[][] = [];

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.requests.push([...orientations]);
  }
}
