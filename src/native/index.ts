export {
  DEVICE_CHANNEL,
  DeviceHalf,
  PermissionAnswer,
  askPermissions,
  installDeviceHalf,
} from './device-half';
export { FloatWindow, floatWindowName } from './float-window';
export { MediaRoom, VIDEO_VIEW_TYPE, videoBitrate } from './media-room';
