// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { VideoControls, type VideoControlsPlayer } from './VideoControls';

/** A player that writes down what it is asked; times in microseconds. */
function fakePlayer(over: Partial<VideoControlsPlayer> = {}) {
  const calls: string[] = [];
  // Kept outside the player so that its getters answer the current values after a play, pause or
  // seek.
  const state = { playing: over.playing ?? true, position: over.position ?? 10_000_000 };
  const player: VideoControlsPlayer & { calls: string[] } = {
    calls,
    get playing() {
      return state.playing;
    },
    get position() {
      return state.position;
    },
    initialized: over.initialized ?? true,
    duration: over.duration ?? 75_000_000,
    buffering: false,
    error: over.error,
    play: () => {
      calls.push('play');
      state.playing = true;
    },
    pause: () => {
      calls.push('pause');
      state.playing = false;
    },
    // The position moves at once, so a later read sees the new place.
    seek: (us) => {
      calls.push(`seek ${us}`);
      state.position = us;
    },
    // Resolves without setting initialized: the controls go on to play once the promise settles
    // and do not check again.
    initialize: () => {
      calls.push('initialize');
      return Promise.resolve();
    },
    // Never calls back, so redraws caused by the controls come from VideoControlsLogic's own
    // change callback, not from player events.
    listen: () => () => undefined,
  };
  return player;
}

/**
 * StrictMode runs the mount effect, its cleanup and the effect again. The logic is thus disposed
 * and attached once more before each test acts, and delayed actions run only because attach clears
 * the disposed mark.
 */
function show(player: VideoControlsPlayer, save: () => Promise<void> = () => Promise.resolve()) {
  const closes: string[] = [];
  render(
    <StrictMode>
      <VideoControls player={player} onClose={() => closes.push('close')} save={save} />
    </StrictMode>,
  );
  // The bar is absent when the player has an error, so bar is null there and that test does not
  // use it.
  return { closes, bar: screen.queryByTestId('video-bar')! };
}

const advance = (ms: number) =>
  act(async () => {
    // The async form also lets promise callbacks run between timers, and act flushes the redraws
    // they cause.
    await vi.advanceTimersByTimeAsync(ms);
  });
const hidden = (bar: HTMLElement) => bar.getAttribute('aria-hidden') === 'true';

describe('VideoControls', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The first tap sets the hiding for 3000 ms. The second, at 2000 ms, cancels it and sets 5000
  // ms, so the bar is still there at 4999 ms and gone 1 ms later.
  it('keeps the bar hidden at the start and 3 s after it was last shown', async () => {
    const { bar } = show(fakePlayer());
    expect(hidden(bar)).toBe(true);
    // The default duration of 75,000,000 microseconds is 75 seconds.
    expect(screen.getByText('01:15')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('video-button-row'));
    expect(hidden(bar)).toBe(false);
    await advance(2_000);
    // A second tap starts the count again.
    fireEvent.click(screen.getByTestId('video-button-row'));
    await advance(2_999);
    expect(hidden(bar)).toBe(false);
    await advance(1);
    expect(hidden(bar)).toBe(true);
  });

  it.each([
    // Stopped: the tap plays and leaves the bar hidden.
    { playing: false, shownFirst: false, calls: ['play'], barHidden: true },
    // Playing, shown by a tap before: the tap hides the bar.
    { playing: true, shownFirst: true, calls: [], barHidden: true },
    // Playing, never shown: the tap shows it.
    { playing: true, shownFirst: false, calls: [], barHidden: false },
  ])(
    'centre tap while playing $playing, shown before $shownFirst',
    async ({ playing, shownFirst, calls, barHidden }) => {
      const player = fakePlayer({ playing, position: 0 });
      const { bar } = show(player);
      if (shownFirst) fireEvent.click(screen.getByTestId('video-button-row'));
      fireEvent.click(screen.getByTestId('video-centre'));
      // Long enough for the delayed play of the stopped case; position 0 is not the end, so no
      // seek comes before it.
      await advance(100);
      expect(player.calls).toEqual(calls);
      expect(hidden(bar)).toBe(barHidden);
    },
  );

  // A position equal to the duration already counts as finished.
  it('play at the end seeks to the start and plays 100 ms later', async () => {
    const player = fakePlayer({ playing: false, position: 75_000_000 });
    show(player);
    fireEvent.click(screen.getByRole('button', { name: '播放' }));
    expect(player.calls).toEqual(['seek 0']);
    await advance(99);
    expect(player.calls).toEqual(['seek 0']);
    await advance(1);
    expect(player.calls).toEqual(['seek 0', 'play']);
  });

  it('initialises a player that is not ready before it plays', async () => {
    const player = fakePlayer({ playing: false, initialized: false, position: 0 });
    show(player);
    fireEvent.click(screen.getByTestId('video-centre'));
    // Letting pending promises settle is enough here: after initialising, play is called without
    // the 100 ms delay.
    await act(() => Promise.resolve());
    expect(player.calls).toEqual(['initialize', 'play']);
  });

  it('pausing shows the bar and keeps it while paused', async () => {
    const player = fakePlayer();
    const { bar } = show(player);
    fireEvent.click(screen.getByTestId('video-button-row'));
    fireEvent.click(screen.getByRole('button', { name: '暂停' }));
    // Well past the 3 s that the first tap had started; pausing cancelled that timer and set no
    // new one.
    await advance(10_000);
    expect(player.calls).toEqual(['pause']);
    expect(hidden(bar)).toBe(false);
  });

  it('holds the bar while the seek bar is dragged, hiding it 3 s after the release', async () => {
    const { bar } = show(fakePlayer());
    fireEvent.click(screen.getByTestId('video-button-row'));
    const seek = screen.getByRole('slider', { name: '进度' });
    fireEvent.pointerDown(seek);
    // The press cancels the running hide timer, so 5 s pass without hiding; only the release
    // starts a new count.
    await advance(5_000);
    expect(hidden(bar)).toBe(false);
    fireEvent.pointerUp(seek);
    await advance(2_999);
    expect(hidden(bar)).toBe(false);
    await advance(1);
    expect(hidden(bar)).toBe(true);
  });

  // A stopped player must get no call: closing toggles through playPause, which would start it if
  // the playing check were dropped.
  it.each([
    { playing: true, calls: ['pause'] },
    { playing: false, calls: [] },
  ])('close (playing: $playing) pauses a playing video, then closes', ({ playing, calls }) => {
    const player = fakePlayer({ playing });
    const { closes } = show(player);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(player.calls).toEqual(calls);
    expect(closes).toEqual(['close']);
  });

  it.each([
    { outcome: 'saved', save: () => Promise.resolve() },
    { outcome: 'failed', save: () => Promise.reject(new Error('no room')) },
  ])('shows the saving box until 200 ms after the save ends ($outcome)', async ({ save }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The save stays pending until finish is called, which lets the test look at the box during
    // the save.
    let finish!: () => void;
    const running = new Promise<void>((resolve) => (finish = resolve));
    show(fakePlayer(), () => running.then(save));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(screen.getByRole('status', { name: '保存中' })).toBeInTheDocument();
    // Longer than the 200 ms linger, which shows that the linger counts from the end of the save
    // and not from the click.
    await advance(1_000);
    expect(screen.getByRole('status', { name: '保存中' })).toBeInTheDocument();
    // The save has to settle inside act, so that the linger timer exists before the clock is moved
    // on.
    await act(async () => {
      finish();
      await running.catch(() => undefined);
    });
    await advance(199);
    expect(screen.getByRole('status', { name: '保存中' })).toBeInTheDocument();
    await advance(1);
    expect(screen.queryByRole('status', { name: '保存中' })).toBeNull();
  });

  // The error view replaces the whole set of controls, close and save included.
  it('shows only the error mark when the player fails', () => {
    show(fakePlayer({ error: 'decode failed' }));
    expect(screen.getByLabelText('decode failed')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
