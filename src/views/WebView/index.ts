export { WebView, type WebViewProps } from './WebView';
export { htmlPage, sanitizeHtml, type HtmlPageOptions } from './safeHtml';
