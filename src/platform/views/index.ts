export {
  PlatformView,
  registerPlatformViewFactory,
  resetPlatformViews,
  type PlatformViewFactory,
  type PlatformViewProps,
} from './platform-view';
