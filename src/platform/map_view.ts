export type MapLatLng = { readonly latitude: number; readonly longitude: number };

/** A marker image: its address (an asset or a data URL) and its size in CSS pixels. */
export type MapIcon = { readonly url: string; readonly width: number; readonly height: number };

export type MapMarker = {
  readonly id: string;
  readonly position: MapLatLng;
  /** Null for the map's default marker. */
  readonly icon: MapIcon | null;
  /** The point of the image on the position, as fractions from its top left. */
  readonly anchor: { readonly x: number; readonly y: number };
};

export type MapPolyline = {
  readonly id: string;
  readonly points: readonly MapLatLng[];
  /** 0xAARRGGBB. */
  readonly color: number;
  readonly width: number;
};

export type CameraUpdate =
  | { readonly kind: 'centre'; readonly target: MapLatLng }
  | { readonly kind: 'bounds'; readonly southWest: MapLatLng; readonly northEast: MapLatLng; readonly padding: number };

export type MapViewOptions = {
  readonly centre: MapLatLng;
  readonly zoom: number;
  /** Scrolling, zooming and rotating by touch. */
  readonly gestures: boolean;
  readonly zoomControls: boolean;
};

/** A map view shown in a container element. */
export interface MapController {
  setMarkers(markers: readonly MapMarker[]): void;
  setPolylines(polylines: readonly MapPolyline[]): void;
  /** Moves at once, without animation; a centre update keeps the zoom. */
  moveCamera(update: CameraUpdate): void;
  /** The map's look, as the JSON text of a style asset; null for the default look. */
  setStyle(styleJson: string | null): void;
  dispose(): void;
}

/** The host's map plugin. */
export interface MapViewFactory {
  /** Resolves once the map is drawn in the container. */
  create(container: HTMLElement, options: MapViewOptions): Promise<MapController>;
  /** A marker image made from an image asset at the device's pixel ratio; rejects when the image does not load. */
  markerImage(assetUrl: string, devicePixelRatio: number): Promise<MapIcon>;
}
