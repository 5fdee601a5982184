/*
 * Stores what a caller sends to a map so that a test can read it back. Markers, polylines and
 * style hold just the latest value, while camera moves pile up in order.
 */
import type { CameraUpdate, MapController, MapMarker, MapPolyline, MapViewOptions } from '../map_view';

/** A map that records what it was told, for tests. */
export class MemoryMapController implements MapController {
  markers: readonly MapMarker[] = [];
  polylines: readonly MapPolyline[] = [];
  readonly cameraMoves: CameraUpdate[] = [];
  style: string | null = null;
  disposed = false;

  constructor(readonly options: MapViewOptions) {}

  setMarkers(markers: readonly MapMarker[]): void {
    // Replaces the whole set and keeps the caller's array itself, not a copy.
    this.markers = markers;
  }

  setPolylines(polylines: readonly MapPolyline[]): void {
    this.polylines = polylines;
  }

  moveCamera(update: CameraUpdate): void {
    this.cameraMoves.push(update);
  }

  setStyle(styleJson: string | null): void {
    this.style = styleJson;
  }

  dispose(): void {
    this.disposed = true;
  }
}
