/** The device description that the program hands the operator server at sign-in and to its web pages. */
export type DeviceInfo = Readonly<Record<string, string | number | boolean>>;

function browserDeviceInfo(): DeviceInfo {
  if (typeof navigator === 'undefined') return { platform: 'node' };
  const screenInfo = typeof screen === 'undefined' ? undefined : screen;
  return {
    platform: 'web',
    userAgent: navigator.userAgent,
    language: navigator.language,
    screenWidth: screenInfo?.width ?? 0,
    screenHeight: screenInfo?.height ?? 0,
    pixelRatio: typeof devicePixelRatio === 'number' ? devicePixelRatio : 1,
  };
}

let reader: () => DeviceInfo = browserDeviceInfo;
let cached: DeviceInfo | undefined;

/** Read once and kept, as the device does not change while the program runs. */
export function deviceInfo(): DeviceInfo {
  cached ??= reader();
  return cached;
}

/** Replaces the device reader (tests); `null` restores the platform's. */
export function setDeviceInfoReader(next: (() => DeviceInfo) | null): void {
  reader = next ?? browserDeviceInfo;
  cached = undefined;
}
