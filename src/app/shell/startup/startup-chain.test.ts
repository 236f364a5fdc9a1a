/*
 * Drives the start-up chain with mocked dependencies and fake timers. Each case starts the chain,
 * lets pending promises settle and then moves the time forward to count the periodic loads and
 * probes. The timers repeat until stopped, so cases that start them end with stop.
 */
import { flushMicrotasks } from '../../../kit/core/test-support';
import { AppBaseInfo } from '../records';
import { StartupChain, TooShortIntervalError, type StartupChainDeps } from './startup-chain';

const RECORD = AppBaseInfo.fromJson({ appName: 'Lumo Demo', sdkAppId: '1000001' });

/**
 * Only the configuration load varies between cases; the location, probe and restore mocks succeed
 * at once, and showRetry merely records the retry function it is given.
 */
function chain(load: (force: boolean) => Promise<AppBaseInfo>) {
  const deps = {
    appBaseInfo: { load: vi.fn(load) },
    ipLocation: { getIpLocation: vi.fn(() => Promise.resolve(undefined)) },
    probe: { probeApiChannels: vi.fn(() => Promise.resolve()) },
    restore: vi.fn(() => Promise.resolve()),
    showRetry: vi.fn<(retry: () => void) => void>(),
    log: () => undefined,
  } satisfies StartupChainDeps;
  return { startup: new StartupChain(deps), deps };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the start-up chain', () => {
  it('loads the configuration, probes the addresses and hands over to the session restore', async () => {
    const { startup, deps } = chain(() => Promise.resolve(RECORD));
    await startup.start();
    // start does not wait for the probe or the restore, and the probe timer begins only after the
    // first probe has settled. Without this flush the timer might not exist before the time moves.
    await flushMicrotasks();
    expect(deps.ipLocation.getIpLocation).toHaveBeenCalled();
    expect(deps.appBaseInfo.load).toHaveBeenCalledWith(false);
    expect(deps.probe.probeApiChannels).toHaveBeenCalledTimes(1);
    expect(deps.restore).toHaveBeenCalledWith(RECORD);
    // One minute brings the second probe; 240 seconds more make 300, when the configuration
    // refresh calls load with true.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(deps.probe.probeApiChannels).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(240_000);
    expect(deps.appBaseInfo.load).toHaveBeenLastCalledWith(true);
    expect(deps.appBaseInfo.load).toHaveBeenCalledTimes(2);
    startup.stop();
  });

  it.each([
    { case: 'a failed load', load: () => Promise.reject(new Error('offline')) },
    { case: 'an empty record', load: () => Promise.resolve(AppBaseInfo.empty) },
  ])('offers only a retry after $case, and a retry adds no timer', async ({ load }) => {
    const { startup, deps } = chain(load);
    // An empty record is thrown as an error inside the chain, so both cases reach the same catch
    // and the same dialog.
    await startup.start();
    expect(deps.restore).not.toHaveBeenCalled();
    expect(deps.showRetry).toHaveBeenCalledTimes(1);
    deps.appBaseInfo.load.mockResolvedValue(RECORD);
    // Plays the dialog's button. It runs the configuration chain again, where the refresh timer
    // from the first run is already set and is kept.
    deps.showRetry.mock.calls[0]![0]();
    await flushMicrotasks();
    expect(deps.restore).toHaveBeenCalledTimes(1);
    // Clears the calls made so far, so that the counts below come from the timers alone: 300 / 300
    // gives one refresh, 300 / 60 five probes.
    deps.appBaseInfo.load.mockClear();
    deps.probe.probeApiChannels.mockClear();
    await vi.advanceTimersByTimeAsync(300_000);
    // One refresh and five probes in five minutes, however often the chain ran.
    expect(deps.appBaseInfo.load.mock.calls).toEqual([[true]]);
    expect(deps.probe.probeApiChannels).toHaveBeenCalledTimes(5);
    startup.stop();
  });

  it.each([
    { start: (s: StartupChain) => s.startConfigRefresh(2), fails: true },
    { start: (s: StartupChain) => s.startConfigRefresh(3), fails: false },
    { start: (s: StartupChain) => s.startProbeTimer(9), fails: true },
    { start: (s: StartupChain) => s.startProbeTimer(10), fails: false },
  ])('refuses intervals below the limits: $start', ({ start, fails }) => {
    const { startup } = chain(() => Promise.resolve(RECORD));
    // The limits themselves are allowed: 3 and 10 seconds start a timer, 2 and 9 throw before one
    // is made.
    if (fails) expect(() => start(startup)).toThrow(new TooShortIntervalError());
    else expect(() => start(startup)).not.toThrow();
    startup.stop();
  });
});
