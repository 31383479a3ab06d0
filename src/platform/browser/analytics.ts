// Analytics in the browser: handed to the page's tag (`gtag`) when the page
// has one; without it the calls go nowhere, as the host's module would
// drop them when analytics is off.
import type { FirebaseAnalyticsModuleModule } from '../../core/host';

type Gtag = (...args: unknown[]) => void;

export function createBrowserAnalytics(scope: { gtag?: Gtag } = globalThis as any): FirebaseAnalyticsModuleModule {
  const tag = (...args: unknown[]) => {
    if (typeof scope.gtag === 'function') scope.gtag(...args);
  };
  return {
    setScreenName: (name, screenClass) => tag('event', 'screen_view', { screen_name: name, screen_class: screenClass }),
    logEvent: (name, parameters = {}) => tag('event', name, parameters),
    setUserId: (id) => tag('set', { user_id: id }),
    setUserProperty: (name, value) => tag('set', 'user_properties', { [name]: value }),
  };
}
