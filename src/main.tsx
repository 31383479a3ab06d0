// The browser entry: installs the browser's host, then runs the client's
// entry as the native host would, and starts the root component.
import { AppRegistry } from 'react-native';
import { installHost } from './core/host';
import { createBrowserHost, readInitialState } from './platform/browser';
import { browserRegistry } from './platform/browser/registry';
import { ROOT_COMPONENT_KEY, runEntry } from './core/entry';

installHost(createBrowserHost());

runEntry({
  registry: browserRegistry,
  loadApp: () => App,
  loadBackgroundTask: () => import('./services/backgroundTask'),
  holdBackLogs: import.meta.env.VITE_HOLD_BACK_LOGS !== 'false',
});

AppRegistry.runApplication(ROOT_COMPONENT_KEY, {
  rootTag: document.getElementById('root'),
  initialProps: { initialState: readInitialState() },
});

// Loaded with the entry so the crash reporter is armed before registration.
import { App } from './core/App';
