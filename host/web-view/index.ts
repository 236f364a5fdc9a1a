export {
  FACILITY_PATH,
  facilityFile,
  PAGE_SCRIPT_PATH,
  SESSION_PAGES_PATH,
  SESSION_PATH,
  startWebViewListener,
  type WebViewListener,
  type WebViewListenerOptions,
} from './listener';
export { scriptPosition, withPageScript } from './page-script';
export {
  readSessionRequest,
  SESSION_TTL_MS,
  WebSessions,
  type SessionRequest,
  type WebSession,
} from './sessions';
export { pageScriptText, pageShim, type ShimConfig } from './shim';
export {
  DEFAULT_PROXY_MAX_BYTES,
  DEFAULT_PROXY_TIMEOUT_MS,
  handleProxy,
  PROXY_PATH,
  proxyPathOf,
  proxyTarget,
  withoutDomain,
  withoutFrameAncestors,
  type ProxyRules,
} from './proxy';
export { trustedWebOrigins } from './trusted';
