// Which engine draws maps. The browser's (Leaflet) is loaded with the first
// map, never with the client's first chunk; tests install a double instead.
import { fetchCode } from '../../core/codeOnDemand';
import type { MapEngine } from './types';

let installed: MapEngine | null = null;
let browserEngine: Promise<MapEngine> | null = null;

/** Replaces the engine of the maps created from now on; null goes back to the browser's. */
export function installMapEngine(engine: MapEngine | null): void {
  installed = engine;
}

export function loadMapEngine(): Promise<MapEngine> {
  if (installed) return Promise.resolve(installed);
  // Leaflet is loaded from here, beside its engine, so the engine's own chunk needs no module helpers.
  if (!browserEngine) {
    const fetching = fetchCode(() => Promise.all([import('./leafletEngine'), import('leaflet'), import('leaflet/dist/leaflet.css')]))
      .then(([engine, leaflet]) => engine.createLeafletEngine(((leaflet as { default?: unknown }).default ?? leaflet) as never));
    browserEngine = fetching;
    // A failed fetch (offline on first use) is asked again by the next map.
    fetching.catch(() => {
      if (browserEngine === fetching) browserEngine = null;
    });
  }
  return browserEngine;
}
