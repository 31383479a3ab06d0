// The system's browser for an address the client hands over (a PDF of a
// questionnaire): a new page that has no hold on the client's own.
import type { StartWebBrowserActivityModule } from '../../core/host';
import { logger } from '../../core/logger';

export function createWebBrowserActivity(win: Pick<Window, 'open'> = window): StartWebBrowserActivityModule {
  return {
    startWithUrl(url) {
      let protocol = '';
      try {
        protocol = new URL(url).protocol;
      } catch {
        // not an address
      }
      if (protocol !== 'https:' && protocol !== 'http:') {
        logger.warn('Only web addresses open in the browser');
        return;
      }
      win.open(url, '_blank', 'noopener');
    },
  };
}
