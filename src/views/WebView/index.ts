export { WebView, type WebViewProps } from './WebView';
export { ScriptedWebView, type ScriptedWebViewProps } from './ScriptedWebView';
export { htmlPage, sanitizeHtml, type HtmlPageOptions } from './safeHtml';
export { bridgeScript, isBridgeMessage, randomKey, scriptedHtmlPage, type BridgeMessage, type ScriptedPageParts } from './bridge';
export { frameAddress } from './frameAddress';
export { RemoteWebView, remoteFrameSandbox, type RemoteWebViewProps } from './RemoteWebView';
