export { HTMLWebView, WRAPPER_FILE_NAME, type HTMLWebViewProps, type NavigationState } from './HTMLWebView';
export { heightOfAddress } from './wrapperPage';
