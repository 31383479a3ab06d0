// One request at a time per button. A press handler that starts a request
// returns its promise; until that promise settles the button is busy: it
// shows so, and a second press (a double tap, an impatient tap) does nothing.
// The busy mark is set before the handler's promise is even looked at, so a
// second tap that arrives before the screen redraws is ignored too.
import * as React from 'react';

/** What a button runs on a press: a promise (or any thenable) keeps the button busy until it settles. */
export type PressHandler = () => unknown;

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return !!value && (typeof value === 'object' || typeof value === 'function') && typeof (value as { then?: unknown }).then === 'function';
}

export class PressGuard {
  private pending = false;
  private attached = true;

  /** `onBusyChange` is told when the busy mark changes, while the button is mounted. */
  constructor(private readonly onBusyChange: (busy: boolean) => void) {}

  /** A press is still running. */
  get busy(): boolean {
    return this.pending;
  }

  /**
   * Runs the handler unless a press is still running. A handler that throws
   * leaves the button usable; one whose promise rejects too, once it has.
   */
  press(handler: PressHandler | undefined): void {
    if (this.pending || !handler) return;
    this.pending = true;
    let result: unknown;
    try {
      result = handler();
    } finally {
      if (!isThenable(result)) this.pending = false;
    }
    if (!this.pending) return;
    this.onBusyChange(true);
    const settle = () => {
      this.pending = false;
      if (this.attached) this.onBusyChange(false);
    };
    // The handler tells its own failures; the guard only waits for the end.
    (result as PromiseLike<unknown>).then(settle, settle);
  }

  /** The button is drawn (again): it hears the end of the running press. */
  attach(): void {
    this.attached = true;
  }

  /** The button is gone: the end of the running press tells nobody. */
  detach(): void {
    this.attached = false;
  }
}

/** The guard for a button drawn by a function component: the guarded press and the busy mark. */
export function usePressGuard(handler: PressHandler | undefined): { onPress: () => void; busy: boolean } {
  const [busy, setBusy] = React.useState(false);
  const guard = React.useMemo(() => new PressGuard(setBusy), []);
  const latest = React.useRef(handler);
  latest.current = handler;
  React.useEffect(() => {
    guard.attach();
    return () => guard.detach();
  }, [guard]);
  const onPress = React.useCallback(() => guard.press(latest.current), [guard]);
  return { onPress, busy };
}
