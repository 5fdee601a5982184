import type * as Leaflet from 'leaflet';
import type { CameraUpdate, MapController, MapMarker, MapPolyline } from '../map_view';

export type DefaultMarkerImages = { readonly iconUrl: string; readonly iconRetinaUrl: string; readonly shadowUrl: string };

function cssColour(argb: number): { color: string; opacity: number } {
  const hex = (argb & 0xffffff).toString(16).padStart(6, '0');
  return { color: `#${hex}`, opacity: ((argb >>> 24) & 0xff) / 255 };
}

/**
 * A Leaflet map behind the map plugin's controller. The style is a JSON object of our map
 * style assets: "tileFilter" (a CSS filter for the raster tiles, e.g. the darkened tiles of
 * the dark look) and "background" (the colour under and without tiles); anything else in it
 * is ignored.
 */
export class LeafletMapController implements MapController {
  private readonly markers = new Map<string, Leaflet.Marker>();
  private readonly polylines = new Map<string, Leaflet.Polyline>();
  private readonly resizes: ResizeObserver | null;

  constructor(
    private readonly L: typeof Leaflet,
    private readonly map: Leaflet.Map,
    private readonly tiles: Leaflet.GridLayer,
    private readonly defaultImages: DefaultMarkerImages,
  ) {
    // The map measures its element once; a page that changes width must tell it.
    this.resizes = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => map.invalidateSize({ animate: false }));
    this.resizes?.observe(map.getContainer());
  }

  setMarkers(markers: readonly MapMarker[]): void {
    for (const marker of this.markers.values()) marker.remove();
    this.markers.clear();
    for (const marker of markers) {
      const icon = marker.icon
        ? this.L.icon({
            iconUrl: marker.icon.url,
            iconSize: [marker.icon.width, marker.icon.height],
            iconAnchor: [marker.icon.width * marker.anchor.x, marker.icon.height * marker.anchor.y],
          })
        : this.L.icon({ ...this.defaultImages, iconSize: [25, 41], iconAnchor: [12, 41], shadowSize: [41, 41] });
      const position = this.L.latLng(marker.position.latitude, marker.position.longitude);
      // Part of the picture of the map, which has its own accessible name.
      this.markers.set(marker.id, this.L.marker(position, { icon, interactive: false, keyboard: false, alt: '' }).addTo(this.map));
    }
  }

  setPolylines(polylines: readonly MapPolyline[]): void {
    for (const line of this.polylines.values()) line.remove();
    this.polylines.clear();
    for (const line of polylines) {
      const points = line.points.map((point) => this.L.latLng(point.latitude, point.longitude));
      const layer = this.L.polyline(points, {
        ...cssColour(line.color),
        weight: line.width,
        lineCap: 'butt',
        lineJoin: 'miter',
        interactive: false,
      });
      this.polylines.set(line.id, layer.addTo(this.map));
    }
  }

  moveCamera(update: CameraUpdate): void {
    if (update.kind === 'centre') {
      this.map.setView([update.target.latitude, update.target.longitude], this.map.getZoom(), { animate: false });
    } else {
      const bounds = this.L.latLngBounds(
        [update.southWest.latitude, update.southWest.longitude],
        [update.northEast.latitude, update.northEast.longitude],
      );
      this.map.fitBounds(bounds, { padding: [update.padding, update.padding], animate: false });
    }
  }

  setStyle(styleJson: string | null): void {
    let style: Record<string, unknown> = {};
    try {
      const parsed: unknown = styleJson === null ? {} : JSON.parse(styleJson);
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) style = parsed as Record<string, unknown>;
    } catch {
      console.warn('The map style is not JSON; the default look is kept');
    }
    const filter = typeof style.tileFilter === 'string' ? style.tileFilter : '';
    const container = this.tiles.getContainer();
    if (container) container.style.filter = filter;
    this.map.getContainer().style.background = typeof style.background === 'string' ? style.background : '';
  }

  /** Markers and lines on the map now, by id. */
  get layerIds(): { markers: string[]; polylines: string[] } {
    return { markers: [...this.markers.keys()], polylines: [...this.polylines.keys()] };
  }

  dispose(): void {
    this.resizes?.disconnect();
    this.map.remove();
    this.markers.clear();
    this.polylines.clear();
  }
}
