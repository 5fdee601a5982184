/** The mode of a map card: a passing's route (details screen) or one geocoded point (address tab). */
export type MapType = 'route' | 'marker';
