// The browser has no remote-configuration service: it answers with the
// defaults it is given and never activates fetched values.
import type { RemoteConfigModule, RemoteConfigValue } from '../../core/host';

export function createBrowserRemoteConfig(): RemoteConfigModule {
  let defaults: Record<string, RemoteConfigValue> = {};
  return {
    setDefaults(values) {
      defaults = { ...values };
    },
    fetch: async () => {},
    activateFetched: async () => false,
    getValue: (key) => (key in defaults ? defaults[key] : null),
  };
}
