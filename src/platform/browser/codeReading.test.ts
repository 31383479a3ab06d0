import type { BarCodeRead } from '../../core/host';
import { quietConsole } from '../../../test/quietConsole';
import { nativeReader, readCodes, type FrameReader } from './codeReading';

quietConsole();

/** A scheduler whose tasks run when the test says. */
function manualSchedule() {
  const tasks = new Map<number, () => void>();
  let id = 0;
  return {
    schedule: (task: () => void) => (tasks.set(++id, task), id),
    cancel: (h: unknown) => void tasks.delete(h as number),
    pending: () => tasks.size,
    async runAll() {
      const due = [...tasks.entries()];
      tasks.clear();
      for (const [, task] of due) task();
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

const video = { readyState: 4, videoWidth: 640 } as HTMLVideoElement;
const READ: BarCodeRead = { type: 'EAN_13', data: '4006381333931' };

describe('reading codes from the live picture', () => {
  it('reads one frame at a time, tells each read to the listener of the moment, and stops', async () => {
    const clock = manualSchedule();
    let release: (r: BarCodeRead | null) => void = () => {};
    const reader: FrameReader = vi.fn(() => new Promise<BarCodeRead | null>((r) => (release = r)));
    let listener: ((read: BarCodeRead) => void) | undefined = vi.fn();
    const first = listener;
    const reading = readCodes({ video, frame: () => null, listener: () => listener, reader: async () => reader, ...clock });

    await clock.runAll();
    // A slow frame holds the next one back.
    expect(clock.pending()).toBe(0);
    release(READ);
    await new Promise((r) => setTimeout(r, 0));
    expect(first).toHaveBeenCalledWith(READ);
    expect(clock.pending()).toBe(1);

    // A listener taken off while a frame is read hears nothing of it.
    await clock.runAll();
    listener = undefined;
    release(READ);
    await new Promise((r) => setTimeout(r, 0));
    expect(first).toHaveBeenCalledTimes(1);

    reading.stop();
    expect(clock.pending()).toBe(0);
    expect(reader).toHaveBeenCalledTimes(2);
  });

  it('reads nothing while the picture has no frame, and keeps going after a failed read', async () => {
    const clock = manualSchedule();
    const reader = vi.fn<FrameReader>().mockRejectedValueOnce(new Error('broken frame')).mockResolvedValue(READ);
    const listener = vi.fn();
    const dark = { readyState: 1, videoWidth: 0 } as HTMLVideoElement;
    const shown = { ...dark };
    readCodes({ video: shown, frame: () => null, listener: () => listener, reader: async () => reader, ...clock });
    await clock.runAll();
    expect(reader).not.toHaveBeenCalled();
    Object.assign(shown, video);
    await clock.runAll();
    await clock.runAll();
    expect(reader).toHaveBeenCalledTimes(2);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('the browser\'s own detector', () => {
  class Detector {
    static formats: string[] = [];
    static made: string[][] = [];
    constructor({ formats }: { formats: string[] }) {
      Detector.made.push(formats);
    }
    static getSupportedFormats = async () => Detector.formats;
    async detect() {
      return [{ rawValue: '012345678905', format: 'upc_a', boundingBox: { x: 10, y: 20, width: 200, height: 80 } }];
    }
  }

  it('is asked for the one-dimensional formats it supports, and its reads come as the camera reports them', async () => {
    Detector.formats = ['qr_code', 'ean_13', 'upc_a', 'itf'];
    const reader = await nativeReader({ BarcodeDetector: Detector });
    expect(Detector.made.at(-1)).toEqual(['ean_13', 'upc_a', 'itf']);
    expect(await reader!(video, () => null)).toEqual({
      type: 'UPC_A', data: '012345678905', bounds: { origin: { x: 10, y: 20 }, size: { width: 200, height: 80 } },
    });
  });

  it.each([
    ['no detector', {}],
    ['a detector of two-dimensional codes only', { BarcodeDetector: Object.assign(class extends Detector {}, { getSupportedFormats: async () => ['qr_code'] }) }],
  ])('is not used with %s', async (_what, scope) => {
    expect(await nativeReader(scope)).toBeNull();
  });
});
