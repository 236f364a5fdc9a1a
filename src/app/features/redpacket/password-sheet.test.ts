/*
 * Drives `PasswordSheetState` by key index with no view mounted, recording what it asks of its
 * services. The `sheet` helper builds a state over fake services that append to arrays, and its
 * `press` sends keys and then lets promises settle. The tests use it to pin down when a check
 * starts, when the sheet closes and which keys buzz.
 */
import { describe, expect, it } from 'vitest';
import { WebApiResponse } from '../../shell';
import { BLANK_KEY, DELETE_KEY, PasswordSheetState } from './password-sheet-state';

/** Key indexes of a digit text ("0" is key 10). */
const keysOf = (digits: string) => [...digits].map((digit) => (digit === '0' ? 10 : Number(digit) - 1));

/**
 * `answers` scripts the checks in order, one function per check; once the list is used up, or
 * without one, a check succeeds.
 */
function sheet(
  options: { answers?: (() => Promise<WebApiResponse<unknown>>)[]; vibrator?: boolean | 'fails' } = {},
) {
  const checks: string[] = [];
  const toasts: string[] = [];
  const closed: string[] = [];
  const buzzes: number[] = [];
  const overlay: string[] = [];
  const state = new PasswordSheetState({
    check: (password) => {
      checks.push(password);
      const next = options.answers?.shift();
      return next ? next() : Promise.resolve(new WebApiResponse({ success: true, message: '' }, true));
    },
    toast: (text) => toasts.push(text),
    showLoading: (text) => overlay.push(text),
    hideLoading: () => overlay.push('hidden'),
    close: (password) => closed.push(password),
    vibration: {
      // `??` replaces only a missing option, so an explicit `false` still means a device without a
      // vibrator.
      hasVibrator: () =>
        options.vibrator === 'fails'
          ? Promise.reject(new Error('no'))
          : Promise.resolve(options.vibrator ?? true),
      vibrate: (ms) => buzzes.push(ms),
    },
  });
  // The keys go in without a pause, so any after the sixth arrive while the check is running. The
  // microtask turns then let the check and the buzz finish; an empty key list only waits.
  const press = async (keys: readonly number[]) => {
    for (const key of keys) state.press(key);
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { state, checks, toasts, closed, buzzes, overlay, press };
}

describe('the transaction password sheet', () => {
  it('checks six digits once under "验证中...", closes once with them and empties the boxes', async () => {
    const { state, checks, closed, overlay, press } = sheet();
    await press(keysOf('135790'));
    expect([checks, closed, overlay, state.count]).toEqual([
      ['135790'],
      ['135790'],
      ['验证中...', 'hidden'],
      0,
    ]);
  });

  it('keys wait while a check runs: six more digits start no second check', async () => {
    // The promise's executor stores its resolver here when the check starts, so the test decides
    // when the answer comes. The no-op merely gives the variable a value before that.
    let answer: (value: WebApiResponse<unknown>) => void = () => undefined;
    const { state, checks, closed, press } = sheet({
      answers: [() => new Promise((resolve) => (answer = resolve))],
    });
    await press(keysOf('135790'));
    await press(keysOf('246801'));
    expect([checks.length, state.count, state.isChecking]).toEqual([1, 0, true]);
    answer(new WebApiResponse({ success: true, message: '' }, true));
    await press([]);
    // These six are ignored for another reason than the previous six: the check is over, but the
    // sheet has closed.
    await press(keysOf('111111'));
    expect([checks.length, closed]).toEqual([1, ['135790']]);
  });

  it('a remount (the view mounted twice) still closes it; a sheet gone meanwhile closes nothing', async () => {
    const remounted = sheet();
    // The second call pair detaches at once, marking the sheet closed; attaching again reopens it
    // because no password has passed yet.
    remounted.state.attach()();
    remounted.state.attach();
    await remounted.press(keysOf('135790'));
    expect(remounted.closed).toEqual(['135790']);

    let answer: (value: WebApiResponse<unknown>) => void = () => undefined;
    const gone = sheet({ answers: [() => new Promise((resolve) => (answer = resolve))] });
    const detach = gone.state.attach();
    await gone.press(keysOf('135790'));
    // Detaching before the answer leaves the check running, but its success then finds the sheet
    // closed and `close` is not called.
    detach();
    answer(new WebApiResponse({ success: true, message: '' }, true));
    await gone.press([]);
    expect(gone.closed).toEqual([]);
  });

  // Only the first answer is scripted, so the second try falls back to success and closes the
  // sheet with its own digits.
  it('a wrong password toasts the server message and leaves the sheet open for a new try', async () => {
    const { checks, toasts, closed, press } = sheet({
      answers: [
        () => Promise.resolve(new WebApiResponse({ success: false, message: '交易密码错误' }, false)),
      ],
    });
    await press(keysOf('000000'));
    await press(keysOf('135790'));
    expect([checks, toasts, closed]).toEqual([['000000', '135790'], ['交易密码错误'], ['135790']]);
  });

  it('a check that fails in transport hides the overlay and keeps the sheet', async () => {
    const { closed, overlay, state, press } = sheet({
      answers: [() => Promise.reject(new Error('offline'))],
    });
    await press(keysOf('135790'));
    expect([closed, overlay.at(-1), state.isChecking]).toEqual([[], 'hidden', false]);
  });

  // Delete returns before the buzz, so a digit followed by delete buzzes once. Keys 0, 4 and 10
  // enter 1, 5 and 0.
  it.each([
    { what: 'delete with nothing entered', keys: [DELETE_KEY], count: 0, buzzes: 0 },
    { what: 'a digit, then delete', keys: [0, DELETE_KEY], count: 0, buzzes: 1 },
    { what: 'the blank key', keys: [BLANK_KEY, BLANK_KEY], count: 0, buzzes: 0 },
    { what: 'three digits', keys: [0, 4, 10], count: 3, buzzes: 3 },
  ])('$what: $count entered, $buzzes buzzes', async ({ keys, count, buzzes }) => {
    const sheetUnderTest = sheet();
    await sheetUnderTest.press(keys);
    expect([sheetUnderTest.state.count, sheetUnderTest.buzzes.length]).toEqual([count, buzzes]);
  });

  // A rejected query is turned into `false` inside the state, so both cases take the same path and
  // the digits still count.
  it.each([false, 'fails'] as const)(
    'no buzz when the vibrator query answers %s, and input goes on',
    async (vibrator) => {
      const { state, buzzes, press } = sheet({ vibrator });
      await press([0, 1]);
      expect([state.count, buzzes]).toEqual([2, []]);
    },
  );
});
