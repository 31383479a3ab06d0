// The panel opens under the finger that touched the logo for the eleventh
// time; the browser then sends that touch's click to whatever lies under it,
// one of the panel's buttons. The panel's controls act only on a press that
// started on the panel itself, once it was on show.
import * as React from 'react';

export interface PanelPressGuard {
  /** True once a press (a pointer down, a key down) started on the panel. */
  accepts(): boolean;
}

/** Outside a panel (a control drawn on its own) every press counts. */
export const PanelPressContext = React.createContext<PanelPressGuard>({ accepts: () => true });

/** Runs `action` only when the panel takes the press. */
export function guarded(guard: PanelPressGuard, action: () => void): () => void {
  return () => {
    if (guard.accepts()) action();
  };
}
