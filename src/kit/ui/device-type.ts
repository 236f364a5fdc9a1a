import { DeviceType, chosenDeviceType, setDeviceType } from '../../platform/ui';

/** The screen a view is drawn on, as much of it as the size rule needs. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The device type: the one that was set, else decided once from the screen
 * (wide or landscape is Desktop). A tiny or unknown screen is Mobile and
 * leaves the choice open.
 */
export function getDeviceType(screen?: ScreenSize): DeviceType {
  const chosen = chosenDeviceType();
  if (chosen) return chosen;
  if (!screen || screen.width <= 300) return DeviceType.Mobile;
  const next =
    screen.width > 900 || screen.width > 1.1 * screen.height ? DeviceType.Desktop : DeviceType.Mobile;
  setDeviceType(next);
  return next;
}
