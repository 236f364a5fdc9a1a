import type { ReactNode } from 'react';

/** Wide-screen or phone layout. The text form is "DeviceType.Mobile". */
export class DeviceType {
  static readonly Desktop = new DeviceType('Desktop');
  static readonly Mobile = new DeviceType('Mobile');

  private constructor(readonly name: 'Desktop' | 'Mobile') {}

  toString(): string {
    return `DeviceType.${this.name}`;
  }
}

let chosen: DeviceType | undefined;

/** The device type once it has been set, else undefined (for a chooser that wants to decide by size). */
export function chosenDeviceType(): DeviceType | undefined {
  return chosen;
}

/** The layout to use: Mobile unless something set Desktop. */
export function deviceType(): DeviceType {
  return chosen ?? DeviceType.Mobile;
}

/** Sets the process-wide device type; null empties it again (tests). */
export function setDeviceType(next: DeviceType | null): void {
  chosen = next ?? undefined;
}

/** The one place where a desktop variant may be chosen over the phone one. */
export function selectPlatformWidget(
  mobile: ReactNode,
  desktop: ReactNode,
  mobileOverride?: ReactNode,
): ReactNode {
  if (deviceType() === DeviceType.Desktop) return desktop;
  return mobileOverride ?? mobile;
}
