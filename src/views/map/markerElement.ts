// The element a marker shows on the map: the marker's own view (or image)
// inside a wrapper that puts the anchor point on the coordinate. Both engines
// use it, so a marker reads the same in the browser and in tests.
import type { MarkerOptions } from './types';

export const MARKER_TEST_ID = 'map-marker';

/** How the wrapper is moved so that its anchor lies on the point: by its `transform`, or by its `translate` when its engine owns the transform. */
export type AnchorProperty = 'transform' | 'translate';

function anchorShift(options: MarkerOptions): [string, string] {
  if (options.anchor) {
    const { x, y } = options.anchor;
    return [`${-x * 100}%`, `${-y * 100}%`];
  }
  // Without an anchor the view is centred on its point, then shifted.
  const dx = options.centerOffset?.x ?? 0;
  const dy = options.centerOffset?.y ?? 0;
  return [`calc(-50% + ${dx}px)`, `calc(-50% + ${dy}px)`];
}

/**
 * A wrapper for the marker's content; `fill` gives it its content for `options`.
 * `placed`: the engine places the wrapper itself (it is positioned by the engine's styles), so it is not made relative.
 */
export function createMarkerWrapper(doc: Document, placed = false): HTMLDivElement {
  const wrapper = doc.createElement('div');
  wrapper.setAttribute('data-testid', MARKER_TEST_ID);
  if (!placed) wrapper.style.position = 'relative';
  wrapper.style.cursor = 'pointer';
  return wrapper;
}

export function fillMarkerWrapper(wrapper: HTMLElement, options: MarkerOptions, by: AnchorProperty = 'transform'): void {
  const [x, y] = anchorShift(options);
  if (by === 'translate') wrapper.style.translate = `${x} ${y}`;
  else wrapper.style.transform = `translate(${x}, ${y})`;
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
