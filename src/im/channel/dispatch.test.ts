import { mapOf, type ChannelValue } from '../../platform/channel';
import { ImUserFullInfo, LogLevelEnum } from '../model';
import { CALLBACK_FAILURE_PREFIX } from './dispatch';
import { ImSdk, type ImManager } from './managers';
import { ImAdvancedMsgListener } from './message-listener';
import { sdkChannel } from './root';
import { ImSdkListener } from './sdk-listener';
import { captureConsole, ok, resetChannelTest, setupChannelTest, type NativeStub } from './testing';

let stub: NativeStub;
let sdk: ImManager;
let printed: () => string[];
beforeEach(() => {
  stub = setupChannelTest();
  stub.answers.set('initSDK', ok(true));
  sdk = ImSdk.getManager();
  printed = captureConsole();
});
afterEach(resetChannelTest);

type Log = unknown[][];

/** Records every slot of a listener, the default-only ones included. */
function recording<L extends object>(listener: L, tag: string, log: Log): L {
  for (const slot of Object.keys(listener))
    Object.assign(listener, { [slot]: (...args: unknown[]) => log.push([tag, slot, ...args]) });
  return listener;
}

async function twoSdkListeners(log: Log): Promise<string[]> {
  for (const tag of ['a', 'b']) {
    await sdk.initSDK({
      sdkAppID: 1,
      logLevel: LogLevelEnum.V2QORIN_LOG_DEBUG,
      listener: recording(new ImSdkListener(), tag, log),
    });
  }
  vi.advanceTimersByTime(1000);
  stub.native.calls.length = 0;
  return sdkChannel().registries.sdk.ids();
}

const failureLines = () => printed().filter((line) => line.startsWith(CALLBACK_FAILURE_PREFIX));

describe('routing', () => {
  it.each(['logFromSwift', 'somethingElse', 'InitSDKListener'])(
    'ignores %s: no delivery, no print, empty reply',
    async (method) => {
      const log: Log = [];
      await twoSdkListeners(log);
      await expect(stub.callback(method, 'onConnecting')).resolves.toBeNull();
      expect([log, printed()]).toEqual([[], []]);
    },
  );

  it('answers arguments that are not a map with an error reply', async () => {
    await expect(
      stub.native.invokeFromNative('corvell_cloud_chat_sdk', 'friendListener', 'x'),
    ).rejects.toThrow('must be a map');
    await expect(
      stub.native.invokeFromNative('corvell_cloud_chat_sdk', 'groupListener', null),
    ).rejects.toThrow('must be a map');
  });

  it('prints one failure line for a call without a type, even with no listener', async () => {
    await expect(stub.callback('initSDKListener', undefined, mapOf([['k', 1]]))).resolves.toBeNull();
    expect(failureLines()).toEqual([
      `${CALLBACK_FAILURE_PREFIX}DecodeError: callback."type": a text is required initSDKListener null {k: 1}`,
    ]);
  });
});

describe('SDK listener', () => {
  it('calls every listener in order, each followed one second later by its own trace', async () => {
    const log: Log = [];
    const [a, b] = await twoSdkListeners(log);
    await stub.callback('initSDKListener', 'onConnecting', mapOf([['listenerUuid', 'not-routed']]));
    expect(log).toEqual([
      ['a', 'onConnecting'],
      ['b', 'onConnecting'],
    ]);
    vi.advanceTimersByTime(1000);
    expect(stub.traces()).toEqual([`【onConnecting】{"key":"${a}"}|`, `【onConnecting】{"key":"${b}"}|`]);
  });

  it.each<{ type: string; data: ChannelValue; call: unknown[]; trace: string }>([
    {
      type: 'onExperimentalNotify',
      data: mapOf([
        ['key', 'k'],
        ['param', mapOf([['x', 1]])],
      ]),
      call: ['onExperimentalNotify', 'k', mapOf([['x', 1]])],
      trace: '{"key":"k","param":{"x":1}}',
    },
    {
      type: 'onSelfInfoUpdated',
      data: mapOf([
        ['userID', 'me'],
        ['nickName', 'Ann'],
      ]),
      call: [
        'onSelfInfoUpdated',
        new ImUserFullInfo({ userID: 'me', nickName: 'Ann', customInfo: new Map() }),
      ],
      trace: '{"userInfo":"userID:me|nickName:Ann|allowType:null|role:null"}',
    },
    {
      type: 'onUserInfoChanged',
      data: mapOf([['userInfoList', [null]]]),
      call: ['onUserInfoChanged', [new ImUserFullInfo({ userID: '', customInfo: new Map() })]],
      trace: '["userID:|nickName:null|allowType:null|role:null"]',
    },
    {
      type: 'onAllReceiveMessageOptChanged',
      data: mapOf([
        ['userID', 'me'],
        ['allReceiveMessageOpt', 2],
      ]),
      call: [
        'onAllReceiveMessageOptChanged',
        expect.objectContaining({ userID: 'me', allReceiveMessageOpt: 2 }),
      ],
      trace:
        'c2CReceiveMessageOpt:null|userID:me|allReceiveMessageOpt:2|duration:null|startHour:null|startSecond:null|startTimeStamp:null|startMinute:null',
    },
  ])('$type reaches its slot and traces its result', async ({ type, data, call, trace }) => {
    const log: Log = [];
    const [a] = await twoSdkListeners(log);
    await stub.callback('initSDKListener', type, data);
    expect(log[0]).toEqual(['a', ...call]);
    vi.advanceTimersByTime(1000);
    expect(stub.traces()[0]).toBe(`【${type}】{"key":"${a}"}|${trace}`);
  });

  it('decodes the profile afresh for every listener', async () => {
    const log: Log = [];
    await twoSdkListeners(log);
    await stub.callback('initSDKListener', 'onSelfInfoUpdated', mapOf([['userID', 'me']]));
    expect(log[0]?.[2]).not.toBe(log[1]?.[2]);
  });

  it('sends no trace for onLog', async () => {
    const log: Log = [];
    await twoSdkListeners(log);
    await stub.callback(
      'initSDKListener',
      'onLog',
      mapOf([
        ['level', 3],
        ['content', 'line'],
      ]),
    );
    vi.advanceTimersByTime(1000);
    expect([log, stub.traces()]).toEqual([
      [
        ['a', 'onLog', 3, 'line'],
        ['b', 'onLog', 3, 'line'],
      ],
      [],
    ]);
  });

  it('treats a missing code of onConnectFailed as that listener failing, and still traces it', async () => {
    const log: Log = [];
    const [a] = await twoSdkListeners(log);
    await stub.callback('initSDKListener', 'onConnectFailed', mapOf([['desc', 'no network']]));
    expect(log).toEqual([]);
    expect(printed()).toHaveLength(2);
    expect(printed()[0]).toMatch(/^DecodeError: callback."code": an integer is required DecodeError/);
    vi.advanceTimersByTime(1000);
    expect(stub.traces()[0]).toBe(`【onConnectFailed】{"key":"${a}"}|{"code":null,"desc":"no network"}`);
  });

  it('stops at the first listener on a malformed payload: no listener, no trace', async () => {
    const log: Log = [];
    await twoSdkListeners(log);
    await stub.callback('initSDKListener', 'onUserStatusChanged', mapOf([['other', 1]]));
    vi.advanceTimersByTime(1000);
    expect([log, stub.traces(), failureLines()]).toEqual([
      [],
      [],
      [
        `${CALLBACK_FAILURE_PREFIX}DecodeError: callback."statusList": a list is required initSDKListener onUserStatusChanged {other: 1}`,
      ],
    ]);
  });
});

describe('failing handlers', () => {
  it('prints a failing handler with its stack, traces it, and serves the next listener', async () => {
    const log: Log = [];
    await sdk.initSDK({
      sdkAppID: 1,
      logLevel: LogLevelEnum.V2QORIN_LOG_DEBUG,
      listener: new ImSdkListener({
        onKickedOffline: () => {
          throw new Error('handler broke');
        },
      }),
    });
    await sdk.initSDK({
      sdkAppID: 1,
      logLevel: LogLevelEnum.V2QORIN_LOG_DEBUG,
      listener: recording(new ImSdkListener(), 'b', log),
    });
    await stub.callback('initSDKListener', 'onKickedOffline');
    expect(log).toEqual([['b', 'onKickedOffline']]);
    expect(printed()).toEqual([expect.stringMatching(/^Error: handler broke Error: handler broke\n\s+at /)]);
    vi.advanceTimersByTime(1000);
    expect(stub.traces().filter((line) => line.startsWith('【onKickedOffline】'))).toHaveLength(2);
  });

  it('prints even a thrown value that has no text form', async () => {
    await sdk.initSDK({
      sdkAppID: 1,
      logLevel: LogLevelEnum.V2QORIN_LOG_DEBUG,
      listener: new ImSdkListener({
        onConnectSuccess: () => {
          throw Object.create(null);
        },
      }),
    });
    await expect(stub.callback('initSDKListener', 'onConnectSuccess')).resolves.toBeNull();
    expect(printed()).toEqual(['a failure without a text form ']);
  });

  it('prints the later rejection of an async handler instead of letting it escape', async () => {
    await sdk.messageManager.addAdvancedMsgListener(
      // An async handler, as callers may well write one.
      // eslint-disable-next-line @typescript-eslint/no-misused-promises
      new ImAdvancedMsgListener({ onRecvMessageRevoked: () => Promise.reject(new Error('async broke')) }),
    );
    await stub.callback('advancedMsgListener', 'onRecvMessageRevoked', 'm1');
    await vi.advanceTimersByTimeAsync(0);
    expect(printed()).toEqual([expect.stringMatching(/^Error: async broke Error: async broke/)]);
  });

  it('ends the walk when a handler adds a listener of its own type', async () => {
    const log: Log = [];
    const messages = sdk.messageManager;
    await messages.addAdvancedMsgListener(
      new ImAdvancedMsgListener({
        onRecvMessageRevoked: (id) => {
          log.push(['a', id]);
          void messages.addAdvancedMsgListener(new ImAdvancedMsgListener());
        },
      }),
    );
    await messages.addAdvancedMsgListener(
      new ImAdvancedMsgListener({ onRecvMessageRevoked: (id) => log.push(['b', id]) }),
    );
    await stub.callback('advancedMsgListener', 'onRecvMessageRevoked', 'm1');
    vi.advanceTimersByTime(1000);
    expect(log).toEqual([['a', 'm1']]);
    expect(failureLines()).toEqual([
      `${CALLBACK_FAILURE_PREFIX}ConcurrentModificationError: the advancedMsgListener registry changed during a delivery advancedMsgListener onRecvMessageRevoked m1`,
    ]);
    expect(stub.traces()).toEqual([]);
  });

  it('lets a handler remove its own message listener without disturbing the walk', async () => {
    const log: Log = [];
    const messages = sdk.messageManager;
    const first: ImAdvancedMsgListener = new ImAdvancedMsgListener({
      onRecvMessageRevoked: (id) => {
        log.push(['a', id]);
        void messages.removeAdvancedMsgListener(first);
      },
    });
    await messages.addAdvancedMsgListener(first);
    await messages.addAdvancedMsgListener(
      new ImAdvancedMsgListener({ onRecvMessageRevoked: (id) => log.push(['b', id]) }),
    );
    await stub.callback('advancedMsgListener', 'onRecvMessageRevoked', 'm1');
    await vi.advanceTimersByTimeAsync(1000);
    await stub.callback('advancedMsgListener', 'onRecvMessageRevoked', 'm2');
    expect([log, failureLines()]).toEqual([
      [
        ['a', 'm1'],
        ['b', 'm1'],
        ['b', 'm2'],
      ],
      [],
    ]);
  });
});
