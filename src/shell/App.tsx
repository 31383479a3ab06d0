import * as React from 'react';
import { Provider } from 'react-redux';
import { RootNavigator } from './RootNavigator';
import { buildSettings } from '../core/buildSettings';
import { configureCrashReporter, installCrashReporter } from '../core/crashReporter';
import { hostModules } from '../core/host';
import { ServicesContext } from '../core/servicesContext';
import { startUp, type StartedApp } from './startUp';
import { e2eActions } from './e2eActions';

// Loading this module arms the crash reporter, before the root component is registered.
configureCrashReporter({ dsn: buildSettings.crashReportDsn });
installCrashReporter();

export interface AppProps {
  /** "cache." + path → JSON text, as the host hands back the saved pairs. */
  initialState?: Record<string, string>;
}

/** Renders its single child; kept as the wrapper between the store and the navigator. */
export function RootWrapper({ children }: { children?: React.ReactNode }) {
  return <>{children}</>;
}

interface AppState {
  /** The navigator is drawn: the first draw shows nothing but the launch screen. */
  shown: boolean;
}

export class App extends React.Component<AppProps, AppState> {
  readonly started: StartedApp;
  state: AppState = { shown: false };

  constructor(props: AppProps) {
    super(props);
    // Built once, before the first render, and kept for the life of the process.
    this.started = startUp(props.initialState);
    // Browser journeys act through the store of a build made for them, never of a release build.
    if (import.meta.env.MODE === 'e2e') (globalThis as any).__OSTREL__ = { ...this.started, actions: e2eActions };
  }

  get store() {
    return this.started.store;
  }

  override componentDidMount() {
    // The screens are drawn in the background, a little at a time, while the
    // launch screen shows: a big restored state never holds the page in one go.
    React.startTransition(() => this.setState({ shown: true }));
  }

  override componentDidUpdate(_props: AppProps, before: AppState) {
    // The launch screen goes on the tick after the screens are drawn, not within it.
    if (this.state.shown && !before.shown) setTimeout(() => hostModules().SplashScreen?.hide?.(), 0);
  }

  override render() {
    if (!this.state.shown) return null;
    return (
      <ServicesContext.Provider value={this.started.services}>
        <Provider store={this.store as any}>
          <RootWrapper>
            <RootNavigator store={this.store} unsentWork={this.started.unsentWork} />
          </RootWrapper>
        </Provider>
      </ServicesContext.Provider>
    );
  }
}

export default App;
