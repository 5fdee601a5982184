import type { MapController, MapViewFactory, MapViewOptions } from '../map_view';
import { LeafletMapController } from './leaflet_map_controller';

const OSM_TILES = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
const OSM_ATTRIBUTION = '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors';

/** Leaflet and its images and styles are loaded with the first map only. */
async function loadLeaflet() {
  const [leaflet, icon, iconRetina, shadow] = await Promise.all([
    import('leaflet'),
    import('leaflet/dist/images/marker-icon.png?url'),
    import('leaflet/dist/images/marker-icon-2x.png?url'),
    import('leaflet/dist/images/marker-shadow.png?url'),
    import('leaflet/dist/leaflet.css'),
  ]);
  const L = (leaflet as unknown as { default?: typeof leaflet }).default ?? leaflet;
  return { L, images: { iconUrl: icon.default, iconRetinaUrl: iconRetina.default, shadowUrl: shadow.default } };
}

/** The map view of the browser build: Leaflet over a tile server (OpenStreetMap by default). */
export class LeafletMapViewFactory implements MapViewFactory {
  constructor(
    private readonly tileUrl = OSM_TILES,
    private readonly attribution = OSM_ATTRIBUTION,
  ) {}

  async create(container: HTMLElement, options: MapViewOptions): Promise<MapController> {
    const { L, images } = await loadLeaflet();
    const { gestures } = options;
    const map = L.map(container, {
      center: [options.centre.latitude, options.centre.longitude],
      zoom: options.zoom,
      zoomControl: options.zoomControls,
      dragging: gestures,
      touchZoom: gestures,
      scrollWheelZoom: gestures,
      doubleClickZoom: gestures,
      boxZoom: gestures,
      keyboard: gestures,
    });
    const tiles = L.tileLayer(this.tileUrl, { attribution: this.attribution, maxZoom: 19 }).addTo(map);
    return new LeafletMapController(L, map, tiles, images);
  }
}
