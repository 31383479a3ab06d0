// The account screens' outer class: what the shell hands down (the
// navigators and the routes holding the screen, the services, the permissions, the sign-out and the tab
// switchers) read from its contexts and passed to the connected screen, and
// the screen itself reachable through `getWrappedInstance`.
import * as React from 'react';
import { ServicesContext } from '../../core/servicesContext';
import { CurrentRoutesContext, NavigatorsContext } from '../../shell/navigator';
import { PermissionsContext } from '../../shell/permissions/PermissionsContext';
import { RootNavigatorContext } from '../../shell/RootNavigatorContext';
import { ShellContext } from '../../shell/tabs/contexts';

interface Wrapped<V> {
  getWrappedInstance(): V | null;
}

export function withShell<V>(Connected: React.ComponentType<any>) {
  return class ShellScreen extends React.Component<Record<string, unknown>> {
    private connected: Wrapped<V> | null = null;

    /** The screen itself, for the shell and tests. */
    getWrappedInstance(): V | null {
      return this.connected?.getWrappedInstance() ?? null;
    }

    private setConnected = (c: unknown) => {
      this.connected = c as Wrapped<V> | null;
    };

    render() {
      return (
        <NavigatorsContext.Consumer>
          {(navigators) => (
            <CurrentRoutesContext.Consumer>
              {(currentRoutes) => (
                <ServicesContext.Consumer>
                  {(services) => (
                    <PermissionsContext.Consumer>
                      {(permissions) => (
                        <RootNavigatorContext.Consumer>
                          {({ onDisconnect }) => (
                            <ShellContext.Consumer>
                              {({ setTabs }) => (
                                <Connected
                                  ref={this.setConnected}
                                  {...this.props}
                                  navigators={navigators}
                                  currentRoutes={currentRoutes}
                                  services={services}
                                  permissions={permissions}
                                  onDisconnect={onDisconnect}
                                  setTabs={setTabs}
                                />
                              )}
                            </ShellContext.Consumer>
                          )}
                        </RootNavigatorContext.Consumer>
                      )}
                    </PermissionsContext.Consumer>
                  )}
                </ServicesContext.Consumer>
              )}
            </CurrentRoutesContext.Consumer>
          )}
        </NavigatorsContext.Consumer>
      );
    }
  };
}
