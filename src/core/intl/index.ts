export { default, default as intlReducer } from './reducer';
export * from './actions';
export * from './records';
export * from './selectors';
export * from './translate';
export { editionMessages, activeMessages, mergeTexts, type Messages } from './editionTexts';
