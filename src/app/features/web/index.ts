/**
 * The in-app web page ("appWebPage"): configured pages on a web-content origin of
 * their own with the app's identity and bridge, other pages without them.
 */
export { registerWebPages, paymentSchemes } from './register-web-pages';
export { BRIDGE_NAMES, BridgeArgumentError, callBridge, parseArgb, type BridgeContext } from './bridge';
export { navigationAction, type NavigationAction } from './navigation';
export { appBaseUrl, buildPageScript, pageObjectOf, trustedOriginsOf, type PageObject } from './page-object';
export {
  CANNOT_OPEN_URL,
  dynamicCardPage,
  messageUrlDeps,
  openDynamicCard,
  openMessageUrl,
  type DynamicCardPage,
  type MessageUrlDeps,
} from './message-links';
