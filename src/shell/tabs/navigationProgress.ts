// The root navigator's transitions as they run: its bar emits "progress"
// with (progress, fromIndex, toIndex, navigator); the tabs' top bars follow
// them to slide in with the tab root.
import type { Navigator } from '../navigator';

export type ProgressListener = (progress: number, fromIndex: number, toIndex: number, navigator: Navigator) => void;

const listeners = new Set<ProgressListener>();

export const navigationProgress = {
  emit(event: 'progress', progress: number, fromIndex: number, toIndex: number, navigator: Navigator): void {
    if (event !== 'progress') return;
    for (const l of [...listeners]) l(progress, fromIndex, toIndex, navigator);
  },
  addListener(event: 'progress', listener: ProgressListener): { remove(): void } {
    if (event !== 'progress') return { remove: () => undefined };
    // Each registration is its own entry.
    const entry: ProgressListener = (...args) => listener(...args);
    listeners.add(entry);
    return { remove: () => void listeners.delete(entry) };
  },
};
