/** The Android SDK level of the device; pages answer 33, the level from which photos and videos have their own permissions. */
export const BROWSER_SDK_LEVEL = 33;

let level: number | null = null;

export function androidSdkLevel(): number {
  return level ?? BROWSER_SDK_LEVEL;
}

/** Sets the level (tests); `null` restores the browser's. */
export function setAndroidSdkLevel(next: number | null): void {
  level = next;
}
