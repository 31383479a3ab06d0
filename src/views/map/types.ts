// The map layer's contract: what a screen asks of a map, whichever engine
// draws it (Leaflet in the browser, the recording double in tests).

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** The platform default, or Google's maps; both are drawn by the same local layer here. */
export type MapProvider = 'google' | null | undefined;
export const PROVIDER_GOOGLE = 'google' as const;

export interface MapEvents {
  /** The view starts moving, by the user or by an animation. */
  onRegionChange(region: Region): void;
  /** The view came to rest; also once when the map first settles, without a change before it. */
  onRegionChangeComplete(region: Region): void;
  /** A tap on the map outside the markers. */
  onPress(coordinate: LatLng): void;
}

export interface MapOptions {
  provider: MapProvider;
  initialRegion: Region | null | undefined;
  toolbarEnabled: boolean;
  showsMyLocationButton: boolean;
}

export interface MarkerOptions {
  coordinate: LatLng;
  /** Shown as the marker: a mounted view's element, or an image. */
  element?: HTMLElement | null;
  image?: string | null;
  /** The point of the marker that lies on its coordinate, as shares of its width and height. */
  anchor?: Point | null;
  /** A shift of the marker's centre in pixels, used when no anchor is given. */
  centerOffset?: Point | null;
  zIndex?: number;
  onPress?: (coordinate: LatLng) => void;
}

export interface MarkerHandle {
  update(options: MarkerOptions): void;
  remove(): void;
}

export interface PolylineOptions {
  coordinates: LatLng[];
  strokeColor: string;
  strokeWidth: number;
  lineJoin?: 'round' | 'bevel' | 'miter';
}

export interface PolylineHandle {
  update(options: PolylineOptions): void;
  remove(): void;
}

export interface FitOptions {
  edgePadding?: Partial<EdgePadding>;
  animated?: boolean;
}

/** One drawn map. */
export interface MapInstance {
  animateToRegion(region: Region, durationMs?: number): void;
  fitToCoordinates(coordinates: LatLng[], options?: FitOptions): void;
  /** The user's position dot; null hides it. */
  setUserLocation(position: LatLng | null): void;
  addMarker(options: MarkerOptions): MarkerHandle;
  addPolyline(options: PolylineOptions): PolylineHandle;
  destroy(): void;
}

/** What draws maps; `create` answers once the map can be drawn in `element`. */
export interface MapEngine {
  create(element: HTMLElement, options: MapOptions, events: MapEvents): Promise<MapInstance>;
}

/** The bounds of a region, south-west then north-east corner, as [latitude, longitude] pairs. */
export function regionBounds(region: Region): [[number, number], [number, number]] {
  const halfLat = region.latitudeDelta / 2;
  const halfLon = region.longitudeDelta / 2;
  return [
    [region.latitude - halfLat, region.longitude - halfLon],
    [region.latitude + halfLat, region.longitude + halfLon],
  ];
}

export const isCoordinate = (c: Partial<LatLng> | null | undefined): c is LatLng =>
  !!c && typeof c.latitude === 'number' && typeof c.longitude === 'number' &&
  Number.isFinite(c.latitude) && Number.isFinite(c.longitude);

export function isRegion(r: Partial<Region> | null | undefined): r is Region {
  if (!r || !isCoordinate(r)) return false;
  const { latitudeDelta: a, longitudeDelta: b } = r as Partial<Region>;
  return typeof a === 'number' && typeof b === 'number' && a > 0 && b > 0;
}
