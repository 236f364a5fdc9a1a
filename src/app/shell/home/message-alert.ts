import {
  ringPlayer,
  vibrationService,
  type RingPlayer,
  type VibrationService,
} from '../../../platform/device';

export const ALERT_VIBRATION_MS = 100;

/** The notification sound, then one short buzz where the device can. */
export async function playMessageAlert(
  ring: RingPlayer = ringPlayer(),
  vibration: VibrationService = vibrationService(),
): Promise<void> {
  try {
    await ring.playNotification();
  } catch {
    // A failing player must not keep the buzz back.
  }
  if (await vibration.hasVibrator()) vibration.vibrate(ALERT_VIBRATION_MS);
}
