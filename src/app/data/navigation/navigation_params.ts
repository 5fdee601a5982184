import type { MapLocation } from '../../utils/location_utils';
import { TruckSettings } from './truck_settings';

type Loose = Record<string, unknown> | null | undefined;

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function destinationOf(value: Loose): MapLocation | null {
  return value && isNumber(value.latitude) && isNumber(value.longitude) ? { latitude: value.latitude, longitude: value.longitude } : null;
}

function truckOf(value: Loose): TruckSettings | null {
  return value && isNumber(value.mass) && isNumber(value.height) && isNumber(value.width) ? new TruckSettings(value.mass, value.height, value.width) : null;
}

/** The route argument of the truck settings and of the navigation tab. */
export class NavigationParams {
  constructor(
    readonly destination: MapLocation | null = null,
    readonly truckSettings: TruckSettings | null = null,
  ) {}

  /** A route argument read as navigation parameters: a part that is missing or not numbers is none; none at all when it is no object. */
  static from(args: unknown): NavigationParams | null {
    if (args instanceof NavigationParams) return args;
    if (typeof args !== 'object' || args === null) return null;
    const loose = args as Record<string, unknown>;
    return new NavigationParams(destinationOf(loose.destination as Loose), truckOf(loose.truckSettings as Loose));
  }
}
