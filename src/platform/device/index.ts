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
