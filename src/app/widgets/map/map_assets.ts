import type { MapIcon } from '../../../platform/map_view';

/** The look of a map card, once loaded: its style and marker images (null for the map's default marker). */
export class MapAssets {
  constructor(
    readonly mapStyle: string,
    readonly pinIcon: MapIcon,
    readonly startIcon: MapIcon | null,
    readonly destinationIcon: MapIcon | null,
  ) {}
}
