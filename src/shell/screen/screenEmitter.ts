// The focus events a screen's wrapper sends its parts: "willfocus" and
// "focus" once its gates are open, "willblur" and "blur" as it loses focus.
import EventEmitter from 'eventemitter3';
import { createContext, useContext } from 'react';

export type ScreenFocusEvent = 'willfocus' | 'focus' | 'willblur' | 'blur';

export type ScreenEmitter = EventEmitter<ScreenFocusEvent>;

export function createScreenEmitter(): ScreenEmitter {
  return new EventEmitter<ScreenFocusEvent>();
}

/** The emitter of the screen around the caller; none outside a screen wrapper. */
export const ScreenEmitterContext = createContext<ScreenEmitter | null>(null);

export const useScreenEmitter = () => useContext(ScreenEmitterContext);
