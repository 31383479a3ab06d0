// The browser's back button as the device's: one guard entry sits on top of
// the page's history; going back from it is a press. A consumed press puts
// the guard back, so the page stays; a press nobody consumes goes back once
// more, so the browser leaves the client as it would without it.
import { pressBack, type BackButtonSource } from '../../core/host/backButton';

const GUARD = '__ostrelBackGuard';

export function createHistoryBackButton(win: Window = window): BackButtonSource {
  const isGuard = (state: unknown) => !!state && typeof state === 'object' && (state as Record<string, unknown>)[GUARD] === true;
  let guarded = isGuard(win.history.state);
  const arm = () => {
    if (guarded) return;
    guarded = true;
    win.history.pushState({ [GUARD]: true }, '');
  };
  win.addEventListener('popstate', (event: PopStateEvent) => {
    // Only leaving the guard is a press; other entries of the page are not ours.
    if (!guarded || isGuard(event.state)) return;
    guarded = false;
    if (pressBack()) arm();
    else win.history.back();
  });
  return { arm };
}
