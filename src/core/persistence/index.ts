export { cachedKeys, CACHE_PREFIX, type CachedKey } from './cachedKeys';
export { initStateCache, save, runAfterSave, fullSave, valueAt, buildReviveRecord } from './stateCache';
export { serialize, parse, type RouteConstructors } from './routeStack';
export * as storedForms from './storedForms';
