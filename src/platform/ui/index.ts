export { ViewRoot, type ViewRootProps } from './root/ViewRoot';
export { createViewHost, disposeViewHost, type ViewHost } from './root/view-host';
export { useLoadingOverlay, useOverlay, useToasts, useViewHost } from './root/view-host-context';

export {
  NavigatorModel,
  type BackOutcome,
  type NavigatorObserver,
  type RouteMatch,
} from './navigation/navigator-model';
export {
  fadeTransition,
  noTransition,
  popupTransition,
  slideTransition,
  type PageTransition,
  type RouteConfig,
  type TransitionKind,
} from './navigation/route';
export { RouteEntry, type BackGuard } from './navigation/route-entry';
export {
  useNavigator,
  useNavigatorObserver,
  usePopGuard,
  useRoute,
  type RouteScope,
} from './navigation/route-context';
export { bindBrowserBack } from './navigation/browser-back';
export { NavigatorView } from './navigation/NavigatorView';

export {
  OverlayModel,
  type OverlayBuilder,
  type OverlayEntry,
  type OverlayHandle,
} from './overlay/overlay-model';
export { AnchoredPopup, type AnchoredPopupProps, type ScreenPoint } from './overlay/AnchoredPopup';
export { MenuItems, type MenuItem } from './overlay/Menu';
export { ScreenCover } from './overlay/ScreenCover';

export { DialogFrame, type DialogFrameProps } from './dialog/DialogFrame';
export { useFocusOnOpen } from './dialog/focus-on-open';
export { showDialog, type DialogOptions } from './dialog/show-dialog';

export { ToastModel, TOAST_FADE_MS, type Toast, type ToastOptions } from './toast/toast-model';
export {
  LoadingOverlayModel,
  defaultLoadingConfig,
  type LoadingConfig,
  type LoadingState,
} from './loading/loading-model';
export { FadingCircle } from './loading/LoadingView';

export {
  DOUBLE_TAP_MS,
  LONG_PRESS_MS,
  useGestures,
  type GestureHandlers,
  type GestureTimings,
  type TapDetails,
} from './gestures/use-gestures';
export { GestureArea } from './gestures/GestureArea';

export { RichText, type TextSpan } from './text/RichText';
export { TextField, type TextFieldProps } from './text/TextField';
export { TextController } from './text/text-controller';
export {
  allowOnly,
  applyFilters,
  characterCount,
  deny,
  digitsOnly,
  maxLength,
  type InputFilter,
} from './text/input-filters';

export { NetworkImage, type NetworkImageProps } from './image/NetworkImage';
export { IconButton, IconGlyph } from './image/IconGlyph';

export {
  presentViewError,
  reportViewError,
  setViewErrorHandler,
  stackOf,
  type ViewErrorHandler,
  type ViewErrorReport,
} from './errors/error-hook';
export { installWindowErrorHook } from './errors/window-error-hook';
export { ViewErrorBoundary } from './errors/ViewErrorBoundary';

export { ColorTokens, tokenStyle, type ColorTokenMap } from './theme/ColorTokens';
export { cssColor, tokenVariable } from './theme/css-color';
export { TranslateContext, useTranslate, type Translate } from './theme/translate';

export { PhoneFrame } from './frame/PhoneFrame';
export { Scaffold } from './frame/Scaffold';
export {
  DeviceType,
  chosenDeviceType,
  deviceType,
  selectPlatformWidget,
  setDeviceType,
} from './frame/device-type';
export { processArguments } from './process-arguments';
export { observeAppLifecycle, type AppLifecycleState } from './lifecycle/app-lifecycle';
