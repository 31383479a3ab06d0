// Hand-stepped frames for the screen and form tests: a fresh scheduler is
// installed before each test of the file and the real one put back after it.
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
