// The push service's host module, for the root navigator. It is looked up
// at each call, so importing this module never needs an installed host, and
// a failing push host never breaks a login or a logout.
import { hostModules, type BatchPushModule } from '../core/host';
import { logger } from '../core/logger';

function call<K extends keyof BatchPushModule>(method: K, ...args: Parameters<BatchPushModule[K]>): void {
  try {
    (hostModules().BatchPush[method] as (...a: unknown[]) => void)(...args);
  } catch (e) {
    logger.warn(`The push service refused ${method}`, e);
  }
}

export const BatchPush: BatchPushModule = {
  refreshToken: () => call('refreshToken'),
  loginUser: (userId: string) => call('loginUser', String(userId)),
  logoutUser: () => call('logoutUser'),
};
