import type { MapController, MapIcon, MapViewFactory, MapViewOptions } from '../map_view';
import { MemoryMapController } from './memory_map_controller';

/** Makes recording maps, for tests; `maps` holds every one made, in order. */
export class MemoryMapViewFactory implements MapViewFactory {
  readonly maps: MemoryMapController[] = [];
  /** Images that fail to load, as a missing asset does. */
  readonly brokenImages = new Set<string>();
  /** Every marker image asked for, with its pixel ratio. */
  readonly imageLoads: { readonly url: string; readonly devicePixelRatio: number }[] = [];
  /** Set to keep `create` waiting until `finishCreating` is called. */
  holdCreation = false;
  private readonly pending: (() => void)[] = [];

  async create(_container: HTMLElement, options: MapViewOptions): Promise<MapController> {
    if (this.holdCreation) await new Promise<void>((resolve) => this.pending.push(resolve));
    const map = new MemoryMapController(options);
    this.maps.push(map);
    return map;
  }

  /** Lets every held creation finish. */
  finishCreating(): void {
    this.holdCreation = false;
    for (const resolve of this.pending.splice(0)) resolve();
  }

  async markerImage(assetUrl: string, devicePixelRatio: number): Promise<MapIcon> {
    this.imageLoads.push({ url: assetUrl, devicePixelRatio });
    if (this.brokenImages.has(assetUrl)) throw new Error(`The image ${assetUrl} does not load`);
    return { url: assetUrl, width: 32, height: 32 };
  }
}
