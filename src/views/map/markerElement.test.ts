// @vitest-environment jsdom
import { createMarkerWrapper, fillMarkerWrapper } from './markerElement';

const at = { latitude: 45.5, longitude: 4.8 };

describe('the element of a marker', () => {
  // Worked through `anchorShift`: the anchor (0.5, 1) gives -0.5 * 100 = -50% and -1 * 100 =
  // -100%, and its centerOffset of -16 is ignored. Without an anchor, 3 and -16 are added as
  // pixels to the centring -50%.
  it.each([
    ['an anchor puts that point of the view on the coordinate', { anchor: { x: 0.5, y: 1 }, centerOffset: { x: 0, y: -16 } }, 'translate(-50%, -100%)'],
    ['without one, the view is centred, then shifted', { centerOffset: { x: 3, y: -16 } }, 'translate(calc(-50% + 3px), calc(-50% + -16px))'],
  ])('%s', (_name, options, transform) => {
    const wrapper = createMarkerWrapper(document);
    fillMarkerWrapper(wrapper, { coordinate: at, ...options });
    expect(wrapper.style.transform).toBe(transform);
  });

  it('a picture drawn at a dense screen shows at its size in points; the same address keeps its image', () => {
    const before = window.devicePixelRatio;
    // Set before the first fill, because `imageOf` reads the ratio when it creates the image and
    // not when the picture loads.
    Object.defineProperty(window, 'devicePixelRatio', { value: 2, configurable: true });
    try {
      const wrapper = createMarkerWrapper(document);
      fillMarkerWrapper(wrapper, { coordinate: at, image: 'blob:one', zIndex: 3 });
      const img = wrapper.querySelector('img')!;
      // The width and the load event are supplied by hand, so no picture has to be fetched: 90
      // pixels / ratio 2 = 45px.
      Object.defineProperty(img, 'naturalWidth', { value: 90 });
      img.dispatchEvent(new Event('load'));
      expect(img.style.width).toBe('45px');
      fillMarkerWrapper(wrapper, { coordinate: at, image: 'blob:one', zIndex: 53 });
      expect(wrapper.querySelector('img')).toBe(img);
      expect(wrapper.getAttribute('data-z-index')).toBe('53');
      const view = document.createElement('span');
      // With no image in the options the view takes over, and `replaceChildren` drops the old
      // picture, leaving a single child.
      fillMarkerWrapper(wrapper, { coordinate: at, element: view });
      expect([...wrapper.childNodes]).toEqual([view]);
    } finally {
      Object.defineProperty(window, 'devicePixelRatio', { value: before, configurable: true });
    }
  });
});
