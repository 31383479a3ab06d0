import type { BarCodeRead } from '../../core/host';
import { quietConsole } from '../../../test/quietConsole';
import { CodeReaderError, readCodes, workerReader, type FrameReader, type FrameWorker } from './codeReading';
import type { FrameAnswer, FrameRequest } from './codeReadingWorker';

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
      // The due tasks are copied and the map cleared first, so a task queued during the run waits
      // for the next call.
      const due = [...tasks.entries()];
      tasks.clear();
      for (const [, task] of due) task();
      // A real zero-delay timer lets the promise chain settle, so by the return the loop has
      // queued its next task or is held by an unfinished read.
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
    // Each call overwrites `release` with its own resolver, so the test can finish only the latest
    // read.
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
    // The loop looks at this object's fields on each turn, so changing it in place later makes the
    // picture appear.
    const shown = { ...dark };
    readCodes({ video: shown, frame: () => null, listener: () => listener, reader: async () => reader, ...clock });
    await clock.runAll();
    expect(reader).not.toHaveBeenCalled();
    Object.assign(shown, video);
    // This run meets the rejection, which is logged and still queues a turn; the next run gets
    // READ, hence two reads but one listener call.
    await clock.runAll();
    await clock.runAll();
    expect(reader).toHaveBeenCalledTimes(2);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

/** A worker stand-in: what was posted, and answers given when the test says. */
function fakeWorker() {
  const listeners: Record<string, Array<(e: never) => void>> = { message: [], error: [] };
  const posted: Array<{ message: FrameRequest; transfer: Transferable[] }> = [];
  const worker: FrameWorker & { terminated: boolean } = {
    terminated: false,
    postMessage: (message, transfer) => void posted.push({ message, transfer }),
    addEventListener: (type: string, listener: (e: never) => void) => void listeners[type].push(listener),
    terminate: () => void (worker.terminated = true),
  };
  const emit = (type: string, event: unknown) => listeners[type].forEach((l) => l(event as never));
  return { worker, posted, answer: (data: FrameAnswer) => emit('message', { data }), fail: () => emit('error', { preventDefault() {} }) };
}

const frameOf = () => ({ width: 2, height: 1, data: new Uint8ClampedArray(8) });

describe('reading frames on the reader\'s thread', () => {
  it('hands each frame\'s bytes over and gives each frame its own answer, whatever their order', async () => {
    const { worker, posted, answer } = fakeWorker();
    const read = workerReader(worker);
    const first = read(video, frameOf);
    const second = read(video, frameOf);
    expect(posted.map((p) => p.message.id)).toEqual([1, 2]);
    // Naming the message's own buffer in the transfer list is what makes a real worker take the
    // bytes over instead of copying them.
    expect(posted[0].transfer).toEqual([posted[0].message.frame.data.buffer]);
    answer({ id: 2, read: null });
    answer({ id: 1, read: READ });
    await expect(first).resolves.toEqual(READ);
    await expect(second).resolves.toBeNull();
    // With no frame the reader resolves to null before taking an id, so nothing is posted and the
    // count stays at two.
    expect(await read(video, () => null)).toBeNull();
    expect(posted).toHaveLength(2);
  });

  it('fails a frame the reader could not read, and every frame once its thread has failed', async () => {
    const { worker, answer, fail } = fakeWorker();
    const broken = vi.fn();
    const read = workerReader(worker, broken);
    const bad = read(video, frameOf);
    // Ids count from 1 in each reader, so this answers the `bad` frame.
    answer({ id: 1, error: 'no wasm' });
    await expect(bad).rejects.toBeInstanceOf(CodeReaderError);
    const held = read(video, frameOf);
    fail();
    await expect(held).rejects.toBeInstanceOf(CodeReaderError);
    // The stored failure rejects this read before a frame is taken; posted to a terminated worker,
    // it would wait forever.
    await expect(read(video, frameOf)).rejects.toBeInstanceOf(CodeReaderError);
    expect(broken).toHaveBeenCalledTimes(1);
    expect(worker.terminated).toBe(true);
  });
});
