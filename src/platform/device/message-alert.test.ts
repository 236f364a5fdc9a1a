import { BrowserRingPlayer, BrowserVibration, NOTIFICATION_SOUND } from './message-alert';

describe('the browser behind the new-message alert', () => {
  it('plays the notification sound, and stays silent where the browser refuses to play', async () => {
    const sources: string[] = [];
    const playing = new BrowserRingPlayer((src) => {
      sources.push(src);
      return { play: () => Promise.resolve() };
    });
    await playing.playNotification();
    const blocked = new BrowserRingPlayer(() => ({
      play: () => Promise.reject(new DOMException('no gesture yet', 'NotAllowedError')),
    }));
    await expect(blocked.playNotification()).resolves.toBeUndefined();
    expect(sources).toEqual([NOTIFICATION_SOUND]);
  });

  it.each([
    { what: 'a browser with the Vibration API', api: true, has: true, buzzes: [[100]] },
    { what: 'a browser without it', api: false, has: false, buzzes: [] },
  ])('buzzes on $what', async ({ api, has, buzzes }) => {
    const vibrate = vi.fn(() => true);
    const vibration = new BrowserVibration(api ? vibrate : undefined);
    expect(await vibration.hasVibrator()).toBe(has);
    vibration.vibrate(100);
    expect(vibrate.mock.calls).toEqual(buzzes);
  });
});
