// The map engine of jsdom tests: draws nothing but the markers' own elements
// (inside the map's element, so Testing Library finds and taps them), records
// every call, and replays what a person or the map would do: a pan, a settle,
// a tap on the map.
import { installMapEngine } from '../../src/views/map/engine';
import { createMarkerWrapper, fillMarkerWrapper } from '../../src/views/map/markerElement';
import type {
  FitOptions, LatLng, MapEngine, MapEvents, MapInstance, MapOptions, MarkerOptions, PolylineOptions, Region,
} from '../../src/views/map/types';

export interface MapCall {
  method: 'animateToRegion' | 'fitToCoordinates' | 'setUserLocation' | 'addMarker' | 'addPolyline' | 'destroy';
  args: unknown[];
}

export interface MemoryMarker {
  options: MarkerOptions;
  element: HTMLElement;
  removed: boolean;
  press(): void;
}

export interface MemoryPolyline {
  options: PolylineOptions;
  removed: boolean;
}

export interface MemoryMap {
  element: HTMLElement;
  options: MapOptions;
  calls: MapCall[];
  destroyed: boolean;
  userLocation: LatLng | null;
  /** The markers on the map now, in the order they were added. */
  markers(): MemoryMarker[];
  polylines(): MemoryPolyline[];
  calledWith(method: MapCall['method']): unknown[][];
  /** A person drags the map to `region`. */
  pan(region: Region): void;
  /** The map comes to rest without a move before (as at its first layout). */
  settle(region: Region): void;
  /** A tap on the map outside the markers. */
  tap(coordinate: LatLng): void;
}

export interface MemoryMaps {
  maps: MemoryMap[];
  /** The map drawn last, failing when there is none. */
  last(): MemoryMap;
  uninstall(): void;
}

export function installMemoryMaps(options: { animationsReport?: boolean } = {}): MemoryMaps {
  const animationsReport = options.animationsReport ?? true;
  const maps: MemoryMap[] = [];

  const engine: MapEngine = {
    create(element: HTMLElement, mapOptions: MapOptions, events: MapEvents): Promise<MapInstance> {
      const markers: MemoryMarker[] = [];
      const lines: MemoryPolyline[] = [];
      const calls: MapCall[] = [];
      const move = (region: Region) => {
        events.onRegionChange(region);
        events.onRegionChangeComplete(region);
      };
      const record: MemoryMap = {
        element,
        options: mapOptions,
        calls,
        destroyed: false,
        userLocation: null,
        markers: () => markers.filter((m) => !m.removed),
        polylines: () => lines.filter((l) => !l.removed),
        calledWith: (method) => calls.filter((c) => c.method === method).map((c) => c.args),
        pan: move,
        settle: (region) => events.onRegionChangeComplete(region),
        tap: (coordinate) => events.onPress(coordinate),
      };
      const instance: MapInstance = {
        animateToRegion(region: Region, durationMs?: number) {
          calls.push({ method: 'animateToRegion', args: [region, durationMs] });
          // An animation moves the map as a drag does.
          if (animationsReport) move(region);
        },
        fitToCoordinates(coordinates: LatLng[], fit?: FitOptions) {
          calls.push({ method: 'fitToCoordinates', args: [coordinates, fit] });
        },
        setUserLocation(position: LatLng | null) {
          const before = record.userLocation;
          record.userLocation = position;
          if (before?.latitude !== position?.latitude || before?.longitude !== position?.longitude) {
            calls.push({ method: 'setUserLocation', args: [position] });
          }
        },
        addMarker(markerOptions: MarkerOptions) {
          calls.push({ method: 'addMarker', args: [markerOptions] });
          const wrapper = createMarkerWrapper(element.ownerDocument);
          fillMarkerWrapper(wrapper, markerOptions);
          const marker: MemoryMarker = {
            options: markerOptions,
            element: wrapper,
            removed: false,
            press: () => marker.options.onPress?.(marker.options.coordinate),
          };
          wrapper.addEventListener('click', (e) => {
            e.stopPropagation();
            marker.press();
          });
          element.appendChild(wrapper);
          markers.push(marker);
          return {
            update(next: MarkerOptions) {
              marker.options = next;
              fillMarkerWrapper(wrapper, next);
            },
            remove() {
              marker.removed = true;
              wrapper.remove();
            },
          };
        },
        addPolyline(lineOptions: PolylineOptions) {
          calls.push({ method: 'addPolyline', args: [lineOptions] });
          const line: MemoryPolyline = { options: lineOptions, removed: false };
          lines.push(line);
          return {
            update(next: PolylineOptions) {
              line.options = next;
            },
            remove() {
              line.removed = true;
            },
          };
        },
        destroy() {
          calls.push({ method: 'destroy', args: [] });
          record.destroyed = true;
        },
      };
      maps.push(record);
      return Promise.resolve(instance);
    },
  };

  installMapEngine(engine);
  return {
    maps,
    last() {
      const m = maps[maps.length - 1];
      if (!m) throw new Error('no map was drawn');
      return m;
    },
    uninstall: () => installMapEngine(null),
  };
}
