// The spring that drives scene transitions. Transitions give their spring as
// friction and tension on the scale of the classic design tools; the
// simulation runs on physical damping and stiffness for a unit mass.
import type { FrameScheduler } from './frames';

export interface SpringParams {
  friction: number;
  tension: number;
}

export const stiffnessFromTension = (tension: number) => (tension - 30) * 3.62 + 194;
export const dampingFromFriction = (friction: number) => (friction - 8) * 3 + 25;

export interface SpringRun {
  stop(): void;
}

export interface SpringOptions extends SpringParams {
  from: number;
  to: number;
  /** Initial speed towards `to`, in units per second. */
  velocity?: number;
  frames: FrameScheduler;
  onUpdate(value: number): void;
  /** `finished` is false when the run was stopped. */
  onEnd(finished: boolean): void;
}

const REST_DISPLACEMENT = 0.001;
const REST_SPEED = 0.001;
const STEP_S = 0.001;
const MAX_FRAME_S = 0.064;

/**
 * Runs a spring from `from` to `to`, one update per frame. The spring never
 * overshoots: reaching the end ends the run, so a very fast start is as good
 * as an instant switch.
 */
export function runSpring(o: SpringOptions): SpringRun {
  const k = stiffnessFromTension(o.tension);
  const c = dampingFromFriction(o.friction);
  const range = o.to - o.from;
  const sign = range >= 0 ? 1 : -1;
  let x = o.from;
  let v = (o.velocity ?? 0) * sign;
  let last: number | null = null;
  let frameId: number | null = null;
  let done = false;

  const finish = (finished: boolean) => {
    if (done) return;
    done = true;
    if (frameId !== null) o.frames.cancel(frameId);
    frameId = null;
    o.onEnd(finished);
  };

  const tick = (time: number) => {
    frameId = null;
    let dt = last === null ? 1 / 60 : Math.min((time - last) / 1000, MAX_FRAME_S);
    last = time;
    while (dt > 0) {
      const h = Math.min(STEP_S, dt);
      const a = k * (o.to - x) - c * v;
      v += a * h;
      x += v * h;
      dt -= h;
      if ((o.to - x) * sign <= 0) {
        x = o.to;
        break;
      }
    }
    const atRest = Math.abs(o.to - x) < REST_DISPLACEMENT * Math.max(1, Math.abs(range)) && Math.abs(v) < REST_SPEED * Math.max(1, Math.abs(range)) * 1000;
    if (x === o.to || atRest) {
      o.onUpdate(o.to);
      finish(true);
      return;
    }
    o.onUpdate(x);
    frameId = o.frames.request(tick);
  };

  if (range === 0) {
    o.onUpdate(o.to);
    queueMicrotask(() => finish(true));
  } else {
    frameId = o.frames.request(tick);
  }
  return { stop: () => finish(false) };
}
