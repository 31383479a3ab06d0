// Frames for the screen and form tests: hand-stepped ones, a fresh scheduler
// installed before each test of the file and the real one put back after it,
// or the browser's animation frames run at once.
import { installFrameScheduler, manualFrames } from '../../src/shell/navigator/frames';

export type Frames = ReturnType<typeof manualFrames>;

/** Installs hand-stepped animation frames for each test; gives the current ones. */
export function useManualFrames(): () => Frames {
  let frames = manualFrames();
  let restore: () => void = () => undefined;
  beforeEach(() => {
    frames = manualFrames();
    restore = installFrameScheduler(frames);
  });
  afterEach(() => restore());
  return () => frames;
}

/** The browser's own animation frames run at once, inside the call that asks for one. */
export function runAnimationFramesAtOnce(): void {
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => {
    cb(0);
    return 0;
  });
}
