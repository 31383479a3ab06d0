export { cachedKeys, CACHE_PREFIX, type CachedKey } from './cachedKeys';
export { initStateCache, prepareRestore, savedMemberAtLaunch, save, runAfterSave, fullSave, valueAt, buildReviveRecord, releaseStateCache, nextTask } from './stateCache';
export { serialize, parse, type RouteConstructors } from './routeStack';
export * as storedForms from './storedForms';
