/** Tests only: a scripted native SDK side under fake timers, for the kit's services and models. */
import { SDK_CHANNEL_NAME, resetImSdk } from '../../im/channel';
import {
  MockNativeSide,
  mapOf,
  setDefaultTransport,
  type ChannelValue,
  type StringKeyedMap,
} from '../../platform/channel';
import { resetStores } from '../../platform/storage';

export const ok = (data?: ChannelValue): StringKeyedMap =>
  mapOf(
    data === undefined
      ? [
          ['code', 0],
          ['desc', 'ok'],
        ]
      : [
          ['code', 0],
          ['desc', 'ok'],
          ['data', data],
        ],
  );

export const refused = (code: number, desc: string): StringKeyedMap =>
  mapOf([
    ['code', code],
    ['desc', desc],
  ]);

export type Answer = ChannelValue | ((args: StringKeyedMap) => ChannelValue);

export interface NativeSdk {
  readonly native: MockNativeSide;
  /** Answers by method name; every other method answers `ok()`. A function answer may throw. */
  readonly answers: Map<string, Answer>;
  /** Answers one method with each of the given answers in turn, the last one from then on. */
  answerInTurn(method: string, ...answers: ChannelValue[]): void;
  /** The argument maps of every call of one method, in order. */
  argsOf(method: string): StringKeyedMap[];
  /** Every method called, in order, leaving out the trace lines. */
  methods(): string[];
  /** The lines sent to the native log, call traces included. */
  traces(): string[];
  /** Plays a callback from the native side: method = listener type. */
  callback(listenerType: string, type: string, data?: ChannelValue): Promise<ChannelValue>;
}

/** Call in `beforeEach`; undone by `resetNativeSdk` in `afterEach`. */
export function setupNativeSdk(): NativeSdk {
  vi.useFakeTimers();
  resetImSdk();
  resetStores();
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
      const args: StringKeyedMap = mapOf([['type', type]]);
      if (data !== undefined) args.set('data', data);
      return native.invokeFromNative(SDK_CHANNEL_NAME, listenerType, args);
    },
  };
}

export function resetNativeSdk(): void {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetImSdk();
  setDefaultTransport(null);
}

/** Lets every settled promise run its continuations, without moving the fake clock. */
export async function flushMicrotasks(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
