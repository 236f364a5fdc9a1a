export { FACILITY_PATH, facilityFile, startWebViewListener, type WebViewListener, type WebViewListenerOptions } from './listener';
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
