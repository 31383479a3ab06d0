export * from './types';
export { transformOld } from './transformOld';
export { convertElement, unwrapBadge, choices } from './elements';
export { stats, zeroStats, getElementsOfFactories } from './stats';
export { formWebAppToSchema, getHypothesis, matchCondition, type WebAppQuestion, type WebAppSection } from './webapp';
export { deepMerge, isPlainObject, isSafeKey } from './deepMerge';
