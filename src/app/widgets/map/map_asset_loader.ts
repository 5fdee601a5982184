import type { MapIcon, MapViewFactory } from '../../../platform/map_view';
import { imageAssetUrl, type ImageAsset } from '../image_assets';

export type MapStyleAsset = 'map_light_style.json' | 'map_dark_style.json';

/** Reads the map card's assets. */
export interface MapAssetLoader {
  loadMapStyle(asset: MapStyleAsset): Promise<string>;
  loadIconBitmap(asset: ImageAsset): Promise<MapIcon>;
}

// Each style is fetched when a map first needs it.
const styles = import.meta.glob<string>('../../assets/map_styles/*.json', { query: '?raw', import: 'default' });

/** The app's own assets: the style texts, and the images made into marker images by the map plugin. */
export class AppMapAssetLoader implements MapAssetLoader {
  constructor(
    private readonly mapViewFactory: MapViewFactory,
    private readonly devicePixelRatio: () => number = () => globalThis.devicePixelRatio || 1,
  ) {}

  async loadMapStyle(asset: MapStyleAsset): Promise<string> {
    const load = styles[`../../assets/map_styles/${asset}`];
    if (!load) throw new Error(`Missing map style ${asset}`);
    return load();
  }

  loadIconBitmap(asset: ImageAsset): Promise<MapIcon> {
    return this.mapViewFactory.markerImage(imageAssetUrl(asset), this.devicePixelRatio());
  }
}
