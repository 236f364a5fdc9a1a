import type { RingPlayer, VibrationService } from '../../../platform/device';
import { ALERT_VIBRATION_MS, playMessageAlert } from './message-alert';

describe('the new-message alert', () => {
  it.each([
    { what: 'a phone', vibrator: true, ringFails: false, buzzes: [ALERT_VIBRATION_MS] },
    { what: 'a device without vibrator', vibrator: false, ringFails: false, buzzes: [] },
    { what: 'a failing player', vibrator: true, ringFails: true, buzzes: [ALERT_VIBRATION_MS] },
  ])('plays the sound and buzzes as $what can', async ({ vibrator, ringFails, buzzes }) => {
    // The rejection is created inside the call, so it is already awaited within the alert's `try`.
    const playNotification = vi.fn(() =>
      ringFails ? Promise.reject(new Error('no player')) : Promise.resolve(),
    );
    const ring: RingPlayer = { playNotification };
    const buzzed: number[] = [];
    const vibration: VibrationService = {
      hasVibrator: () => Promise.resolve(vibrator),
      vibrate: (ms) => void buzzed.push(ms),
    };
    await playMessageAlert(ring, vibration);
    expect(playNotification).toHaveBeenCalledTimes(1);
    // An exact list checks both the duration and that there was at most one buzz.
    expect(buzzed).toEqual(buzzes);
  });
});
