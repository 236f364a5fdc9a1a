/*
 * Drives `VoiceSession` with a fake recorder and fake timers, so a minute of recording takes no
 * real time. The tests play the finger through `pointerDown`, `pressStart` and `release`, and the
 * recorder through `emit`. What was sent, or refused as too short, is collected in plain variables
 * and compared at the end.
 */
import { setVoiceRecorderFactory, type RecorderEvent, type VoiceRecorder } from '../media/voice-recorder';
import { VoiceSession, cancelLimit } from './voice-session';

/** A recorder that reports what the test tells it to. */
function fakeRecorder() {
  const events = new Set<(event: RecorderEvent) => void>();
  // Keeps the order of the calls, so a test can check both how often and in what sequence the
  // recorder was used.
  const calls: string[] = [];
  const recorder: VoiceRecorder = {
    init: () => calls.push('init'),
    start: () => calls.push('start'),
    stop: () => calls.push('stop'),
    onEvent: (listener) => {
      events.add(listener);
      // Unsubscribing really removes the listener, which the last test relies on when it counts
      // those left.
      return () => events.delete(listener);
    },
    onLevel: () => () => undefined,
  };
  const emit = (event: RecorderEvent) => events.forEach((listener) => listener(event));
  // `listeners` is a function because the count changes after this object is returned; so is
  // `tooShort` in `session`.
  return { recorder, calls, emit, listeners: () => events.size };
}

function session(screenHeight = 800) {
  const fake = fakeRecorder();
  const sent: [number, string][] = [];
  let tooShort = 0;
  const voice = new VoiceSession({
    recorder: fake.recorder,
    askMicrophone: () => Promise.resolve(true),
    send: (duration, path) => sent.push([duration, path]),
    tooShort: () => (tooShort += 1),
    screenHeight: () => screenHeight,
  });
  return { voice, fake, sent, tooShort: () => tooShort };
}

beforeEach(() => {
  // Must be in place before a session sets its timers, or `advanceTimersByTimeAsync` would not
  // move them.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('hold-to-talk', () => {
  // 480 and 400 both give 60, so low screens share a smallest limit.
  it.each([
    [800, 160],
    [480, 60],
    [400, 60],
  ])('on a screen %d high a release further than %d away cancels', (height, limit) => {
    expect(cancelLimit(height)).toBe(limit);
  });

  it.each([
    // On 800 high: 161 above cancels, 150 above sends; on 400 high the limit is 60, not negative.
    [800, -161, false],
    [800, -150, true],
    [400, -50, true],
    [400, -61, false],
  ])('screen %d, release at %d: sent %s', async (height, offset, sends) => {
    const { voice, fake, sent } = session(height);
    // Awaited because the microphone question is answered through a promise; the press starts only
    // after that.
    await voice.pointerDown();
    voice.pressStart();
    fake.emit({ kind: 'onStart' });
    await vi.advanceTimersByTimeAsync(2_000);
    voice.release(offset);
    // The recorder reports its file after the release, and the note goes out on this event. The
    // reported 1.2 seconds are expected as 2.
    fake.emit({ kind: 'onStop', path: '/files/v', duration: 1.2 });
    expect(sent).toEqual(sends ? [[2, '/files/v']] : []);
  });

  it('refuses a note held under a second, even when the recorder reports a stop', async () => {
    const { voice, fake, sent, tooShort } = session();
    await voice.pointerDown();
    voice.pressStart();
    await vi.advanceTimersByTimeAsync(900);
    voice.release(0);
    // The file still arrives after the refusal. It must not be sent, and the notice must have come
    // exactly once.
    fake.emit({ kind: 'onStop', path: '/files/v', duration: 0.9 });
    expect([sent, tooShort()]).toEqual([[], 1]);
  });

  it('counts down from 60 and stops by itself at 59 s, then sends what the recorder reports', async () => {
    const { voice, fake, sent } = session();
    await voice.pointerDown();
    voice.pressStart();
    fake.emit({ kind: 'onStart' });
    await vi.advanceTimersByTimeAsync(100);
    expect(voice.hint).toBe('60秒后自动发送');
    // 100 + 58,800 puts the clock at 58.9 s, just before the stop; the next 100 ms reach 59 s.
    await vi.advanceTimersByTimeAsync(58_800);
    expect(voice.hint).toBe('1秒后自动发送');
    await vi.advanceTimersByTimeAsync(100);
    // No `release` was called, so the "stop" at the end of the list came from the session itself.
    expect([voice.overlayShown, fake.calls.slice(-2)]).toEqual([false, ['start', 'stop']]);
    fake.emit({ kind: 'onStop', path: '/files/v', duration: 59.02 });
    expect(sent).toEqual([[60, '/files/v']]);
  });

  it('only the button that started a recording sends it; an ended one drops its listeners and its recording', async () => {
    const fake = fakeRecorder();
    // A fresh program: "init" not yet sent.
    setVoiceRecorderFactory(() => fake.recorder);
    const sent: string[] = [];
    const make = (name: string) =>
      new VoiceSession({
        recorder: fake.recorder,
        askMicrophone: () => Promise.resolve(true),
        send: () => sent.push(name),
        tooShort: () => undefined,
        screenHeight: () => 800,
      });
    const a = make('a');
    const b = make('b');
    // Both sessions get ready on the same recorder, yet "init" may be sent only once between them.
    await a.pointerDown();
    await b.pointerDown();
    expect(fake.calls.filter((call) => call === 'init')).toHaveLength(1);
    a.pressStart();
    await vi.advanceTimersByTimeAsync(1_500);
    a.release(0);
    // Both sessions are listening to this event; only the one that started the recording may send
    // it.
    fake.emit({ kind: 'onStop', path: '/files/v', duration: 1.5 });
    expect(sent).toEqual(['a']);
    b.pressStart();
    // Ending comes in the middle of a recording, so the stop reported next belongs to nobody and
    // "/files/w" is not sent. The one listener left is that of `a`, which was never ended.
    b.end();
    fake.emit({ kind: 'onStop', path: '/files/w', duration: 3 });
    expect([sent, fake.listeners()]).toEqual([['a'], 1]);
  });
});
