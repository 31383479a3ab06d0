// The page leaves the screen: a reload, a closed tab, another tab or app in
// front (after which a phone may kill the page without another word). The
// client keeps what it holds in memory, then the saved pairs that IndexedDB
// has not confirmed go where a reload finds them.
import { pageHidden } from '../../core/host';

export interface PageHideTargets {
  window: Pick<Window, 'addEventListener'>;
  document: Pick<Document, 'addEventListener' | 'visibilityState'>;
}

export function forwardPageHide(targets: PageHideTargets, keepUnwritten: () => void): void {
  const hide = () => {
    try {
      pageHidden();
    } finally {
      keepUnwritten();
    }
  };
  targets.window.addEventListener('pagehide', hide);
  targets.document.addEventListener('visibilitychange', () => {
    if (targets.document.visibilityState === 'hidden') hide();
  });
}
