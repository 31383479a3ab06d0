// Screen names, events and user properties for the host's analytics module.
// Nothing is awaited or inspected: a failure of the host stays in the host.
import { hostModules, type FirebaseAnalyticsModuleModule } from '../host';

function send(call: (m: FirebaseAnalyticsModuleModule) => void): void {
  try {
    call(hostModules().FirebaseAnalyticsModule);
  } catch {
    // analytics never breaks a flow
  }
}

export const analytics = {
  displayScreen(screenName: string, screenClass?: string): void {
    send((m) => m.setScreenName(screenName, screenClass));
  },
  logEvent(name: string, parameters: Record<string, unknown> = {}): void {
    send((m) => m.logEvent(name, parameters));
  },
  setUserId(id: string | null): void {
    send((m) => m.setUserId(id));
  },
  setUserProperty(name: string, value: string | null): void {
    send((m) => m.setUserProperty(name, value));
  },
};

export type Analytics = typeof analytics;
