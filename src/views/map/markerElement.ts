// The element a marker shows on the map: the marker's own view (or image)
// inside a wrapper that puts the anchor point on the coordinate. Both engines
// use it, so a marker reads the same in the browser and in tests.
import type { MarkerOptions } from './types';

export const MARKER_TEST_ID = 'map-marker';

function anchorTransform(options: MarkerOptions): string {
  if (options.anchor) {
    const { x, y } = options.anchor;
    return `translate(${-x * 100}%, ${-y * 100}%)`;
  }
  // Without an anchor the view is centred on its point, then shifted.
  const dx = options.centerOffset?.x ?? 0;
  const dy = options.centerOffset?.y ?? 0;
  return `translate(calc(-50% + ${dx}px), calc(-50% + ${dy}px))`;
}

/** A wrapper for the marker's content; `fill` gives it its content for `options`. */
export function createMarkerWrapper(doc: Document): HTMLDivElement {
  const wrapper = doc.createElement('div');
  wrapper.setAttribute('data-testid', MARKER_TEST_ID);
  wrapper.style.position = 'relative';
  wrapper.style.cursor = 'pointer';
  return wrapper;
}

export function fillMarkerWrapper(wrapper: HTMLElement, options: MarkerOptions): void {
  wrapper.style.transform = anchorTransform(options);
  wrapper.setAttribute('data-latitude', String(options.coordinate.latitude));
  wrapper.setAttribute('data-longitude', String(options.coordinate.longitude));
  wrapper.setAttribute('data-z-index', String(options.zIndex ?? 0));
  const content = options.image ? imageOf(wrapper, options.image) : options.element ?? null;
  if (content && wrapper.firstChild !== content) wrapper.replaceChildren(content);
  if (!content) wrapper.replaceChildren();
}

function imageOf(wrapper: HTMLElement, uri: string): HTMLImageElement {
  const current = wrapper.firstChild;
  if (current instanceof wrapper.ownerDocument.defaultView!.HTMLImageElement && current.getAttribute('src') === uri) return current;
  const img = wrapper.ownerDocument.createElement('img');
  img.src = uri;
  img.alt = '';
  img.draggable = false;
  img.style.display = 'block';
  // Marker pictures are drawn at the screen's pixel density: shown at their size in points.
  const ratio = wrapper.ownerDocument.defaultView?.devicePixelRatio || 1;
  img.onload = () => {
    if (ratio !== 1) img.style.width = `${img.naturalWidth / ratio}px`;
  };
  return img;
}
