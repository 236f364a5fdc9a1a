/** The answers of the runtime-permission service. */
export type PermissionStatus =
  'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

/** Permissions by their index in the runtime-permission service's list (0 to 34). */
export const Permission = Object.freeze({
  calendar: 0,
  camera: 1,
  contacts: 2,
  location: 3,
  locationAlways: 4,
  locationWhenInUse: 5,
  mediaLibrary: 6,
  microphone: 7,
  phone: 8,
  photos: 9,
  photosAddOnly: 10,
  reminders: 11,
  sensors: 12,
  sms: 13,
  speech: 14,
  storage: 15,
  ignoreBatteryOptimizations: 16,
  notification: 17,
  accessMediaLocation: 18,
  activityRecognition: 19,
  unknown: 20,
  bluetooth: 21,
  manageExternalStorage: 22,
  systemAlertWindow: 23,
  requestInstallPackages: 24,
  appTrackingTransparency: 25,
  criticalAlerts: 26,
  accessNotificationPolicy: 27,
  bluetoothScan: 28,
  bluetoothAdvertise: 29,
  bluetoothConnect: 30,
  nearbyWifiDevices: 31,
  videos: 32,
  audio: 33,
  scheduleExactAlarm: 34,
});

export const PERMISSION_COUNT = 35;

export interface PermissionService {
  status(permission: number): Promise<PermissionStatus>;
  /** Asks for each permission in turn; every permission asked for has an answer. */
  request(permissions: readonly number[]): Promise<Map<number, PermissionStatus>>;
  /** Opens the system settings of the app; false when there is no such page. */
  openAppSettings(): Promise<boolean>;
}

export class UnknownPermissionError extends Error {
  override name = 'UnknownPermissionError';
}

export function checkPermissionIndex(permission: number): void {
  if (!Number.isInteger(permission) || permission < 0 || permission >= PERMISSION_COUNT) {
    throw new UnknownPermissionError(`no permission has the index ${permission}`);
  }
}
