import type * as Leaflet from 'leaflet';
import type { MapController, MapIcon, MapViewFactory, MapViewOptions } from '../map_view';
import { LeafletMapController } from './leaflet_map_controller';

/** The width of a marker image on the map, in CSS pixels; its height keeps the picture's proportions. */
export const MARKER_WIDTH = 32;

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

/** A faint grid in place of tiles, so a map without a tile server still shows moves and zooms. */
function gridLayer(L: typeof Leaflet): Leaflet.GridLayer {
  const Grid = L.GridLayer.extend({
    createTile(this: Leaflet.GridLayer): HTMLElement {
      const tile = document.createElement('div');
      tile.style.boxSizing = 'border-box';
      tile.style.borderTop = '1px solid rgba(51, 62, 99, 0.12)';
      tile.style.borderLeft = '1px solid rgba(51, 62, 99, 0.12)';
      return tile;
    },
  });
  return new (Grid as unknown as new (options: Leaflet.GridLayerOptions) => Leaflet.GridLayer)({ tileSize: 128 });
}

/**
 * The map view of the browser build: Leaflet over the raster tiles of the configured tile
 * server. Without a tile address the map draws its markers and lines over a faint grid on
 * the plain background of its style, and nothing is fetched from outside.
 */
export class LeafletMapViewFactory implements MapViewFactory {
  constructor(
    private readonly tileUrl: string,
    private readonly attribution = '',
  ) {}

  async create(container: HTMLElement, options: MapViewOptions): Promise<MapController> {
    const { L, images } = await loadLeaflet();
    const { gestures } = options;
    const map = L.map(container, {
      center: [options.centre.latitude, options.centre.longitude],
      zoom: options.zoom,
      // Fitting a route uses the width it is given, not only whole zoom levels.
      zoomSnap: 0.25,
      fadeAnimation: false,
      zoomControl: options.zoomControls,
      attributionControl: this.tileUrl !== '',
      dragging: gestures,
      touchZoom: gestures,
      scrollWheelZoom: gestures,
      doubleClickZoom: gestures,
      boxZoom: gestures,
      keyboard: gestures,
    });
    const tiles = (this.tileUrl === '' ? gridLayer(L) : L.tileLayer(this.tileUrl, { attribution: this.attribution, maxZoom: 19 })).addTo(map);
    return new LeafletMapController(L, map, tiles, images);
  }

  /** The picture drawn at the marker's size times the pixel ratio, so it stays sharp on dense screens. */
  async markerImage(assetUrl: string, devicePixelRatio: number): Promise<MapIcon> {
    const image = new Image();
    image.src = assetUrl;
    await image.decode();
    const width = MARKER_WIDTH;
    const height = image.naturalWidth > 0 ? Math.round((width * image.naturalHeight) / image.naturalWidth) : width;
    const ratio = Number.isFinite(devicePixelRatio) && devicePixelRatio > 0 ? devicePixelRatio : 1;
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
    const context = canvas.getContext('2d');
    if (!context) return { url: assetUrl, width, height };
    context.imageSmoothingQuality = 'high';
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    return { url: canvas.toDataURL('image/png'), width, height };
  }
}
