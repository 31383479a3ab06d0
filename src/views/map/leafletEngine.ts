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
/** Leaflet's icon that is the marker's own element (see `createLeafletEngine`). */
let ElementIcon: new (element: HTMLElement) => Leaflet.Icon;
/** Leaflet's marker, moved at a zoom by its map's `LeafletMap` rather than by listeners of its own. */
let PlacedMarker: new (at: Leaflet.LatLngExpression, options: Leaflet.MarkerOptions) => Leaflet.Marker;

/** What `PlacedMarker` uses of Leaflet's marker beyond its typings. */
interface MarkerInternals {
  _zoomAnimated: boolean;
  _initIcon(): void;
  _animateZoom(e: Leaflet.ZoomAnimEvent): void;
  /** Puts the marker at its point for the map's current view. */
  update(): void;
}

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

/** The element of a marker, which is Leaflet's icon itself: a copy of one made per document. */
const wrapperTemplates = new WeakMap<Document, HTMLElement>();

function newWrapper(doc: Document): HTMLElement {
  let template = wrapperTemplates.get(doc);
  if (!template) {
    template = createMarkerWrapper(doc, true);
    template.className = 'leaflet-marker-icon map-marker-icon';
    wrapperTemplates.set(doc, template);
  }
  return template.cloneNode(false) as HTMLElement;
}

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
  /** The markers on the map, by their element: moved at each zoom, and panned to when they take the focus. */
  private readonly markers = new Map<HTMLElement, Leaflet.Marker>();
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
    // Listened to once for all the markers: a listener per marker costs a search through all the others as it is added.
    map.on('zoom viewreset', () => {
      for (const marker of this.markers.values()) (marker as unknown as MarkerInternals).update();
    });
    map.on('zoomanim', (e: Leaflet.ZoomAnimEvent) => {
      for (const marker of this.markers.values()) {
        const m = marker as unknown as MarkerInternals;
        if (m._zoomAnimated) m._animateZoom(e);
      }
    });
    // A marker reached with Tab is brought inside the map, as Leaflet does with a listener on each marker.
    map.getPane('markerPane')?.addEventListener('focusin', (e) => {
      const marker = this.markers.get(e.target as HTMLElement);
      if (marker) map.panInside(marker.getLatLng());
    });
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
    // The wrapper is Leaflet's icon itself: it takes Leaflet's place on the map and is anchored by its `translate`.
    const wrapper = newWrapper(document);
    fillMarkerWrapper(wrapper, options, 'translate');
    let current = options;
    const marker = new PlacedMarker(toLatLng(options.coordinate), {
      icon: new ElementIcon(wrapper), keyboard: true, autoPanOnFocus: false, zIndexOffset: (options.zIndex ?? 0) * Z_STEP,
    });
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
    this.markers.set(wrapper, marker);
    return {
      update: (next) => {
        current = next;
        fillMarkerWrapper(wrapper, next, 'translate');
        marker.setLatLng(toLatLng(next.coordinate));
        marker.setZIndexOffset((next.zIndex ?? 0) * Z_STEP);
      },
      remove: () => {
        this.markers.delete(wrapper);
        marker.remove();
      },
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
    this.markers.clear();
    this.map.off();
    this.map.remove();
  }
}

/** The engine over the Leaflet module given. */
export function createLeafletEngine(leaflet: typeof Leaflet): MapEngine {
  L = leaflet;
  ElementIcon = class extends leaflet.Icon {
    constructor(private readonly element: HTMLElement) {
      super({ iconUrl: '' });
    }

    // The element comes with Leaflet's class for an icon (see `newWrapper`).
    override createIcon(): HTMLElement {
      return this.element;
    }

    override createShadow(): HTMLElement {
      return null as unknown as HTMLElement;
    }
  };
  PlacedMarker = class extends leaflet.Marker {
    // The map's `LeafletMap` moves its markers at a zoom: no listeners on the map for each.
    override getEvents() {
      return {};
    }

    override onAdd(map: Leaflet.Map) {
      const self = this as unknown as MarkerInternals;
      self._zoomAnimated = self._zoomAnimated && !!map.options.markerZoomAnimation;
      self._initIcon();
      self.update();
      return this;
    }
  };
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
