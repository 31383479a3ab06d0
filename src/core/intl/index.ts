export { default, default as intlReducer } from './reducer';
export * from './actions';
export * from './records';
export * from './selectors';
export * from './translate';
export { editionMessages, editionOf, activeMessages, mergeTexts, type Messages } from './editionTexts';
export { loadStartUpTexts, loadTexts, startUpTexts, textsReady, watchTexts } from './textLoading';
