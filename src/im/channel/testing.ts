/**
 * Tests only, and deliberately not in `index.ts`: a scripted native side on the SDK
 * channel under fake timers, for the channel's own tests and for the layers above it.
 */
import {
  MockNativeSide,
  mapOf,
  setDefaultTransport,
  type ChannelValue,
  type StringKeyedMap,
} from '../../platform/channel';
import { setFileSystem } from '../../platform/device';
import { SDK_CHANNEL_NAME } from './frame';
import { resetImSdk } from './managers';

export const ok = (data?: ChannelValue): StringKeyedMap =>
  data === undefined
    ? mapOf([
        ['code', 0],
        ['desc', 'ok'],
      ])
    : mapOf([
        ['code', 0],
        ['desc', 'ok'],
        ['data', data],
      ]);

export const refused = (code: number, desc: string): StringKeyedMap =>
  mapOf([
    ['code', code],
    ['desc', desc],
  ]);

export type Answer = ChannelValue | ((args: StringKeyedMap) => ChannelValue);

export interface NativeStub {
  readonly native: MockNativeSide;
  /** Answers by method name; every other method answers `ok()`. A function answer may throw. */
  readonly answers: Map<string, Answer>;
  /** Answers one method with each of the given answers in turn, the last one from then on. */
  answerInTurn(method: string, ...answers: ChannelValue[]): void;
  /** The argument maps of every call of one method, in order. */
  argsOf(method: string): StringKeyedMap[];
  /** Every method called, in order, leaving out the trace lines. */
  methods(): string[];
  /** The trace lines sent so far. */
  traces(): string[];
  /** Plays a callback from the native side: method = listener type. */
  callback(listenerType: string, type: ChannelValue | undefined, data?: ChannelValue): Promise<ChannelValue>;
}

/** Call in `beforeEach`; undone by `resetChannelTest` in `afterEach`. */
export function setupChannelTest(): NativeStub {
  vi.useFakeTimers();
  resetImSdk();
  const native = new MockNativeSide();
  setDefaultTransport(native);
  const answers = new Map<string, Answer>();
  native.setMockMethodCallHandler(SDK_CHANNEL_NAME, (method, args) => {
    if (method === 'uikitTrace') return null;
    const answer = answers.get(method);
    if (typeof answer === 'function') return answer(args as StringKeyedMap);
    return answer === undefined ? ok() : answer;
  });
  const argsOf = (method: string) =>
    native.callsOf(SDK_CHANNEL_NAME, method).map((call) => call.args as StringKeyedMap);
  return {
    native,
    answers,
    answerInTurn(method, ...inTurn) {
      let next = 0;
      answers.set(method, () => inTurn[Math.min(next++, inTurn.length - 1)] ?? null);
    },
    argsOf,
    methods: () => native.calls.filter((call) => call.method !== 'uikitTrace').map((call) => call.method),
    traces: () => argsOf('uikitTrace').map((args) => args.get('trace') as string),
    callback(listenerType, type, data) {
      const args: StringKeyedMap = new Map();
      if (type !== undefined) args.set('type', type);
      if (data !== undefined) args.set('data', data);
      return native.invokeFromNative(SDK_CHANNEL_NAME, listenerType, args);
    },
  };
}

export function resetChannelTest(): void {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetImSdk();
  setDefaultTransport(null);
  setFileSystem(null);
}

/** A map's entries, for whole-map comparisons that keep the order. */
export const entriesOf = (map: ChannelValue | undefined): [ChannelValue, ChannelValue][] =>
  map instanceof Map
    ? [...map.entries()].map(
        ([k, v]) => [k, v instanceof Map ? entriesOf(v) : v] as [ChannelValue, ChannelValue],
      )
    : [];

/** Silences and records the debug console. */
export function captureConsole(): () => string[] {
  const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return () => spy.mock.calls.map((call) => call.map(String).join(' '));
}
