// The app leaves the screen: another app comes to the front, the tab is
// hidden, the page reloads or closes, or the system may kill the app next.
// The host reports it through `pageHidden`; whatever is held only in memory
// must be kept at once, in two stages: first every view hands what it holds
// to the store ("hand-over"), then the saved state is written ("save"). Each
// stage's listeners run in the order they were added, synchronously: nothing
// after the host's report is sure to run.
import type { Subscription } from './events';

export type PageHideStage = 'hand-over' | 'save';

type Listener = () => void;

const stages: Record<PageHideStage, Listener[]> = { 'hand-over': [], save: [] };

export function addPageHideListener(listener: Listener, stage: PageHideStage = 'hand-over'): Subscription {
  // Each registration is its own entry, so one function added twice is removed once per subscription.
  const entry: Listener = () => listener();
  stages[stage].push(entry);
  return {
    remove: () => {
      const list = stages[stage];
      const i = list.indexOf(entry);
      if (i >= 0) list.splice(i, 1);
    },
  };
}

/** The host's report that the app is leaving the screen: every listener of each stage, in turn. */
export function pageHidden(): void {
  runStages(['hand-over', 'save']);
}

/**
 * Every view hands what it holds to the store now, the page staying on the
 * screen: a session that ends sets its member's work aside with what was
 * still being typed.
 */
export function handOverHeldWork(): void {
  runStages(['hand-over']);
}

function runStages(names: readonly PageHideStage[]): void {
  let failure: { error: unknown } | undefined;
  for (const stage of names) {
    for (const listener of [...stages[stage]]) {
      try {
        listener();
      } catch (error) {
        // One failing keeper must not cost the others what they hold; the first failure is told once all have run.
        failure ??= { error };
      }
    }
  }
  if (failure) throw failure.error;
}

export function pageHideListenerCount(stage: PageHideStage): number {
  return stages[stage].length;
}
