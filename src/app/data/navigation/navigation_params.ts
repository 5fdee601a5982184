import type { MapLocation } from '../../utils/location_utils';
import type { TruckSettings } from './truck_settings';

/** The route argument of the truck settings and of the navigation tab. */
export class NavigationParams {
  constructor(
    readonly destination: MapLocation | null = null,
    readonly truckSettings: TruckSettings | null = null,
  ) {}
}
