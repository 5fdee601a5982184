import type { MapController, MapViewFactory, MapViewOptions } from '../map_view';
import { MemoryMapController } from './memory_map_controller';

/** Makes recording maps, for tests; `maps` holds every one made, in order. */
export class MemoryMapViewFactory implements MapViewFactory {
  readonly maps: MemoryMapController[] = [];

  async create(_container: HTMLElement, options: MapViewOptions): Promise<MapController> {
    const map = new MemoryMapController(options);
    this.maps.push(map);
    return map;
  }
}
