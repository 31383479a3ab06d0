// The browser's maps, drawn by Leaflet (small, no key, no account). Tiles come
// only from the tile address of the build settings; without one the map is a
// plain ground, and no request leaves the client.
import type * as Leaflet from 'leaflet';
import { buildSettings } from '../../core/buildSettings';
import { createMarkerWrapper, fillMarkerWrapper } from './markerElement';
import {
  isCoordinate, regionBounds,
  type FitOptions, type LatLng, type MapEngine, type MapEvents, type MapInstance, type MapOptions,
  type MarkerHandle, type MarkerOptions, type PolylineHandle, type PolylineOptions, type Region,
} from './types';

// Given by the loader of the engine (see engine.ts), which loads Leaflet with it.
let L: typeof Leaflet;

const MAP_GROUND = '#d3dce3';
const MAX_ZOOM = 19;
/** One marker above another by its z order, whatever their places on the screen. */
const Z_STEP = 10000;
const WORLD: Region = { latitude: 20, longitude: 0, latitudeDelta: 120, longitudeDelta: 300 };

const USER_ICON = {
  className: 'user-position',
  html: '<div style="box-sizing:border-box;width:18px;height:18px;border-radius:50%;background:#044c80;border:3px solid white;box-shadow:0 0 3px rgba(0,0,0,.5)"></div>',
  iconSize: [18, 18] as Leaflet.PointTuple,
  iconAnchor: [9, 9] as Leaflet.PointTuple,
};

const hasSize = (e: HTMLElement) => e.clientWidth > 0 && e.clientHeight > 0;

/** Resolves once the element is laid out with a size: a map drawn at no size would open at the wrong zoom. */
function whenSized(element: HTMLElement): Promise<void> {
  if (hasSize(element) || typeof ResizeObserver === 'undefined') return Promise.resolve();
  return new Promise((resolve) => {
    const observer = new ResizeObserver(() => {
      if (!hasSize(element)) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(element);
  });
}

function regionOf(map: Leaflet.Map): Region {
  const b = map.getBounds();
  const c = map.getCenter();
  return {
    latitude: c.lat,
    longitude: c.lng,
    latitudeDelta: Math.abs(b.getNorth() - b.getSouth()),
    longitudeDelta: Math.abs(b.getEast() - b.getWest()),
  };
}

const toLatLng = (c: LatLng): Leaflet.LatLngTuple => [c.latitude, c.longitude];

class LeafletMap implements MapInstance {
  private user: Leaflet.Marker | null = null;
  /** A view asked while the map was out of sight (no size): applied once it shows. */
  private pendingView: (() => void) | null = null;
  private readonly observer: ResizeObserver | null;

  constructor(private readonly map: Leaflet.Map, private readonly element: HTMLElement) {
    // A page shown again at another size: the map fills it without moving, then takes a view asked meanwhile.
    this.observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => {
      if (!hasSize(element)) return;
      map.invalidateSize({ pan: false });
      const view = this.pendingView;
      this.pendingView = null;
      view?.();
    });
    this.observer?.observe(element);
  }

  /** Runs `move` now, or, while the map has no size to compute it with, once it has one (without animation). */
  private whenShown(move: (animate: boolean) => void) {
    if (hasSize(this.element) || !this.observer) {
      this.pendingView = null;
      move(true);
    } else {
      this.pendingView = () => move(false);
    }
  }

  animateToRegion(region: Region, durationMs = 500) {
    const bounds = L.latLngBounds(regionBounds(region));
    this.whenShown((animate) => {
      if (!animate || durationMs <= 0) this.map.fitBounds(bounds, { animate: false });
      else this.map.flyToBounds(bounds, { duration: durationMs / 1000 });
    });
  }

  fitToCoordinates(coordinates: LatLng[], options: FitOptions = {}) {
    const points = coordinates.filter(isCoordinate).map(toLatLng);
    if (points.length === 0) return;
    const p = options.edgePadding ?? {};
    this.whenShown((animate) => this.map.fitBounds(L.latLngBounds(points), {
      paddingTopLeft: [p.left ?? 0, p.top ?? 0],
      paddingBottomRight: [p.right ?? 0, p.bottom ?? 0],
      animate: animate && options.animated !== false,
      maxZoom: 16,
    }));
  }

  setUserLocation(position: LatLng | null) {
    if (!position || !isCoordinate(position)) {
      this.user?.remove();
      this.user = null;
      return;
    }
    if (this.user) this.user.setLatLng(toLatLng(position));
    else this.user = L.marker(toLatLng(position), { icon: L.divIcon(USER_ICON), interactive: false, keyboard: false }).addTo(this.map);
  }

  addMarker(options: MarkerOptions): MarkerHandle {
    const wrapper = createMarkerWrapper(document);
    fillMarkerWrapper(wrapper, options);
    // The icon's corner is the point; the wrapper moves its anchor there.
    const icon = L.divIcon({ html: wrapper, className: 'map-marker-icon', iconSize: null as unknown as Leaflet.PointTuple, iconAnchor: [0, 0] });
    let current = options;
    const marker = L.marker(toLatLng(options.coordinate), { icon, keyboard: true, zIndexOffset: (options.zIndex ?? 0) * Z_STEP });
    // A tap on a marker stays with it (markers do not pass clicks on to the map).
    marker.on('click', () => current.onPress?.(current.coordinate));
    // Leaflet makes the marker a button in the Tab order, but Enter only opens a popup bound to it:
    // Enter and Space press it as a tap does.
    marker.on('keydown', (e: Leaflet.LeafletEvent) => {
      const key = (e as Leaflet.LeafletKeyboardEvent).originalEvent;
      if (key.key !== 'Enter' && key.key !== ' ' && key.key !== 'Spacebar') return;
      key.preventDefault();
      current.onPress?.(current.coordinate);
    });
    marker.addTo(this.map);
    return {
      update: (next) => {
        current = next;
        fillMarkerWrapper(wrapper, next);
        marker.setLatLng(toLatLng(next.coordinate));
        marker.setZIndexOffset((next.zIndex ?? 0) * Z_STEP);
      },
      remove: () => marker.remove(),
    };
  }

  addPolyline(options: PolylineOptions): PolylineHandle {
    const style = (o: PolylineOptions): Leaflet.PolylineOptions => ({ color: o.strokeColor, weight: o.strokeWidth, lineJoin: o.lineJoin ?? 'round', interactive: false });
    const line = L.polyline(options.coordinates.filter(isCoordinate).map(toLatLng), style(options)).addTo(this.map);
    return {
      update: (next) => {
        line.setLatLngs(next.coordinates.filter(isCoordinate).map(toLatLng));
        line.setStyle(style(next));
      },
      remove: () => line.remove(),
    };
  }

  destroy() {
    this.observer?.disconnect();
    this.map.off();
    this.map.remove();
  }
}

/** The engine over the Leaflet module given. */
export function createLeafletEngine(leaflet: typeof Leaflet): MapEngine {
  L = leaflet;
  return leafletEngine;
}

const leafletEngine: MapEngine = {
  async create(element: HTMLElement, options: MapOptions, events: MapEvents): Promise<MapInstance> {
    await whenSized(element);
    // The markers take the focus and Enter, one by one; the ground itself is no Tab stop.
    const map = L.map(element, { zoomControl: false, attributionControl: false, zoomSnap: 0, maxZoom: MAX_ZOOM, worldCopyJump: true, keyboard: false });
    element.style.background = MAP_GROUND;
    element.setAttribute('data-provider', options.provider ?? 'default');
    if (buildSettings.mapTilesUrl) L.tileLayer(buildSettings.mapTilesUrl, { maxZoom: MAX_ZOOM }).addTo(map);
    const opening = options.initialRegion ?? WORLD;
    // An element never laid out (a page without layout) has no zoom to fit: the map opens on the centre.
    if (hasSize(element)) map.fitBounds(L.latLngBounds(regionBounds(opening)), { animate: false });
    else map.setView([opening.latitude, opening.longitude], 1, { animate: false });
    // Listeners come after the first view: the map's own settling is not a move.
    map.on('movestart', () => events.onRegionChange(regionOf(map)));
    map.on('moveend', () => events.onRegionChangeComplete(regionOf(map)));
    map.on('click', (e: Leaflet.LeafletMouseEvent) => events.onPress({ latitude: e.latlng.lat, longitude: e.latlng.lng }));
    queueMicrotask(() => events.onRegionChangeComplete(regionOf(map)));
    return new LeafletMap(map, element);
  },
};
