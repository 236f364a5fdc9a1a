export {
  deviceLocale,
  fileSystem,
  pickedFile,
  registerPickedFile,
  setDeviceLocale,
  setFileSystem,
  type DeviceLocale,
  type FileSystem,
} from './device';
export { applicationInfo, setApplicationInfo, type ApplicationInfo } from './app-info';
export { deviceInfo, setDeviceInfoReader, type DeviceInfo } from './device-info';
export { deviceIdentifier } from './device-id';
export { assetUrl, readAssetText, setAssetReader, type AssetReader } from './assets';
export {
  PERMISSION_COUNT,
  Permission,
  UnknownPermissionError,
  checkPermissionIndex,
  type PermissionService,
  type PermissionStatus,
} from './permissions';
export { BrowserPermissions, type BrowserPermissionApis } from './browser-permissions';
export { MemoryPermissions } from './memory-permissions';
export { permissions, setPermissions } from './permission-service';
export {
  BrowserScreenOrientation,
  screenOrientation,
  setScreenOrientation,
  type DeviceOrientation,
  type ScreenOrientationService,
} from './orientation';
export { BrowserStatusBar, setStatusBar, statusBar, type StatusBarService } from './status-bar';
export { appExit, browserExit, setAppExit, type AppExitService } from './app-exit';
export {
  BrowserRingPlayer,
  BrowserVibration,
  NOTIFICATION_SOUND,
  ringPlayer,
  setRingPlayer,
  setVibrationService,
  vibrationService,
  type RingPlayer,
  type VibrationService,
} from './message-alert';
export {
  BrowserUrlLauncher,
  isWebAddress,
  setUrlLauncher,
  urlLauncher,
  type UrlLauncher,
} from './url-launcher';
export {
  BrowserUrlOpener,
  LAUNCH_MODES,
  isPaymentLink,
  schemeOf,
  setUrlOpener,
  urlOpener,
  type UrlOpener,
} from './url-opener';
export {
  BrowserGallerySaver,
  MemoryGallerySaver,
  gallerySaver,
  setGallerySaver,
  type GallerySaver,
} from './gallery-saver';
export { BROWSER_SDK_LEVEL, androidSdkLevel, setAndroidSdkLevel } from './sdk-level';
export {
  CanvasTextMeasurer,
  fixedTextMeasurer,
  setTextMeasurer,
  textMeasurer,
  type TextMeasurer,
} from './text-measurer';
export {
  BrowserVoicePlayer,
  MemoryVoicePlayer,
  ensureRecorderInitialised,
  setVoiceDevices,
  voicePlayer,
  voiceRecorder,
  type VoicePlayer,
  type VoicePlayerState,
  type VoiceRecorder,
} from './voice-player';
export {
  BrowserFileOpener,
  fileOpener,
  isHostFileAddress,
  setFileOpener,
  type FileOpener,
} from './file-opener';
export {
  AppFileError,
  IndexedDbAppFiles,
  MemoryAppFiles,
  TEMPORARY_DIRECTORY,
  appFiles,
  isAppFilePath,
  setAppFiles,
  type AppFiles,
} from './app-files';
