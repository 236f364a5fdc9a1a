export { scriptPosition, withPageScript } from '../../src/platform/webview';
