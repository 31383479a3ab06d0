// @vitest-environment jsdom
import * as React from 'react';
import { act, render } from '@testing-library/react';
import { createMemoryHost, type MemoryHost } from '../../../test/host/memoryHost';
import { jpegQualityOf, trackZoom } from '../../platform/browser/camera';
import { nextZoom, ZoomableCameraView } from './ZoomableCameraView';

let host: MemoryHost;
// A fresh installed host for each test keeps one test's camera session and captures out of the
// next.
beforeEach(() => {
  host = createMemoryHost({ install: true });
});

describe('the zoomable camera', () => {
  // Only the sign of the move counts: -30 and -1 both add a single step of 0.01. The last two rows
  // hold the ends, where 0 moved down stays 0 and 1 moved up stays 1.
  it.each<[number, number, number]>([
    [0, -30, 0.01],
    [0.5, -1, 0.51],
    [0.5, 12, 0.49],
    [0.5, 0, 0.5],
    [0, 40, 0],
    [1, -40, 1],
  ])('from %f a move of %i pixels gives %f', (zoom, dy, next) => {
    expect(nextZoom(zoom, dy)).toBe(next);
  });

  it.each<[string | number, string]>([[0, 'front'], ['front', 'front'], [1, 'back'], ['back', 'back']])('type %s opens the %s lens', (type, lens) => {
    render(<ZoomableCameraView type={type} />);
    expect(host.camera.current()!.settings.type).toBe(lens);
  });

  it('saves at the JPEG quality given, else the requested one, flashing the shutter and ignoring the older options', async () => {
    const ref = React.createRef<ZoomableCameraView>();
    const { rerender } = render(<ZoomableCameraView ref={ref} requestedQuality={0.6} flashMode={1} />);
    const session = host.camera.current()!;
    expect(session.settings).toMatchObject({ jpegQuality: 0.6, flashMode: 1, zoom: 0 });
    // The new quality wins over the requested 0.6, and leaving flashMode out turns the flash back
    // to 0. The session taken before is read again, so changed properties must reach the camera
    // already open.
    rerender(<ZoomableCameraView ref={ref} quality={0.9} requestedQuality={0.6} />);
    expect(session.settings).toMatchObject({ jpegQuality: 0.9, flashMode: 0 });
    // NaN fails both range comparisons, so neither property gives a fraction and no quality is
    // passed on.
    rerender(<ZoomableCameraView ref={ref} requestedQuality={NaN} />);
    expect(session.settings.jpegQuality).toBeUndefined();
    const shot = await act(() => ref.current!.getWrappedInstance().capture({ androidPath: '/elsewhere', metadata: { location: {} }, target: 'disk' }));
    // The '/elsewhere' path given to capture has no effect: the view sends its own options with an
    // empty androidPath.
    expect(shot.path.startsWith(`file://${host.files.DocumentDirectoryPath}/`)).toBe(true);
    expect(session.captures[0]).toMatchObject({ metadata: {} });
  });
});

describe('the browser camera\'s zoom and JPEG quality', () => {
  // Zoom 0 to 1 is spread over the track's range: halfway between 1 and 5 is 1 + 0.5 * 4 = 3, and
  // 2 is held at the top, 5. Without a range or a zoom the answer is null.
  it.each<[{ min?: number; max?: number } | undefined, number | undefined, number | null]>([
    [{ min: 1, max: 5 }, 0, 1],
    [{ min: 1, max: 5 }, 0.5, 3],
    [{ min: 1, max: 5 }, 2, 5],
    [undefined, 0.5, null],
    [{ min: 1, max: 5 }, undefined, null],
  ])('a track offering %j at zoom %s is set to %s', (range, zoom, value) => {
    expect(trackZoom(range, zoom)).toBe(value);
  });

  // 1 is still accepted, while an absent, NaN or too large quality falls back to 0.92.
  it.each<[number | undefined, number]>([[0.5, 0.5], [1, 1], [undefined, 0.92], [NaN, 0.92], [7, 0.92]])('asked %s encodes at %s', (asked, q) => {
    expect(jpegQualityOf(asked)).toBe(q);
  });
});
