// A host module the browser does not offer: every call is a no-op that says
// so once, and initial values are empty.
import { logger } from '../../core/logger';
const warned = new Set<string>();

export function unavailableModule<T>(name: string, values: Record<string, unknown> = {}): T {
  return new Proxy(values, {
    get(target, prop) {
      if (typeof prop !== 'string' || prop === 'then') return undefined;
      if (prop in target) return target[prop];
      return () => {
        if (!warned.has(`${name}.${prop}`)) {
          warned.add(`${name}.${prop}`);
          logger.warn(`${name}.${prop} is not available in the browser`);
        }
        return undefined;
      };
    },
  }) as T;
}
