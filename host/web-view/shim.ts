export { pageScriptText, pageShim, type ShimConfig } from '../../src/platform/webview';
