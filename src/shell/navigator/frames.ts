// Animation frames for the kit's springs. The default follows the display;
// tests install a scheduler whose frames they step themselves.
export interface FrameScheduler {
  /** Calls `callback` with a time in milliseconds on the next frame; gives an id to cancel it. */
  request(callback: (time: number) => void): number;
  cancel(id: number): void;
}

const hasAnimationFrame = typeof globalThis.requestAnimationFrame === 'function';

export const displayFrames: FrameScheduler = {
  request(callback) {
    if (hasAnimationFrame) return globalThis.requestAnimationFrame(callback);
    return setTimeout(() => callback(performance.now()), 16) as unknown as number;
  },
  cancel(id) {
    if (hasAnimationFrame) globalThis.cancelAnimationFrame(id);
    else clearTimeout(id);
  },
};

let current: FrameScheduler = displayFrames;

/** The scheduler navigators use when none is given to them. */
export function frameScheduler(): FrameScheduler {
  return current;
}

/** Makes `scheduler` the default of every navigator; gives the function that puts the previous one back. */
export function installFrameScheduler(scheduler: FrameScheduler): () => void {
  const previous = current;
  current = scheduler;
  return () => {
    current = previous;
  };
}

/** A scheduler whose frames run only when `step` is called, each `frameMs` apart. */
export function manualFrames(frameMs = 1000 / 60): FrameScheduler & { step(count?: number): void; flush(maxFrames?: number): number; pending(): number } {
  let time = 0;
  let nextId = 1;
  let queue = new Map<number, (time: number) => void>();
  const runOne = () => {
    time += frameMs;
    const due = queue;
    queue = new Map();
    for (const cb of due.values()) cb(time);
  };
  return {
    request(callback) {
      const id = nextId++;
      queue.set(id, callback);
      return id;
    },
    cancel(id) {
      queue.delete(id);
    },
    step(count = 1) {
      for (let i = 0; i < count; i++) runOne();
    },
    /** Runs frames until nothing waits for one; gives how many ran. */
    flush(maxFrames = 10000) {
      let n = 0;
      while (queue.size > 0 && n < maxFrames) {
        runOne();
        n++;
      }
      return n;
    },
    pending: () => queue.size,
  };
}
