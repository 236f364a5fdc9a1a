/*
 * Checks what leaves the SDK channel when managers are used: the trace line that follows each
 * successful call, the caller abilities and platform number in the call's arguments, and the
 * registration done by initSDK. The tests go through the public managers to a scripted native side
 * and read back the recorded calls. Time is faked, so a trace appears once a test advances the
 * clock by the one-second delay. The stub and the manager are renewed before each test, because
 * registries and pending traces would otherwise carry over.
 */
import { mapOf, toCompactJson } from '../../platform/channel';
import { LogLevelEnum } from '../model';
import { CallerMark } from './caller';
import { ImSdk, type ImManager } from './managers';
import { ImSdkListener } from './sdk-listener';
import { sdkChannel } from './root';
import { callTraceLine } from './trace';
import { ok, resetChannelTest, setupChannelTest, type NativeStub } from './testing';

let stub: NativeStub;
let sdk: ImManager;
beforeEach(() => {
  stub = setupChannelTest();
  // Taken after the setup, which resets the SDK and installs the transport; a manager from before
  // that would belong to the previous state.
  sdk = ImSdk.getManager();
});
afterEach(resetChannelTest);

describe('call trace', () => {
  it('sends one line one second after the answer, with the map that was sent', async () => {
    stub.answers.set(
      'getUsersInfo',
      ok([
        mapOf([
          ['userID', 'u1'],
          ['nickName', 'Ann'],
        ]),
      ]),
    );
    const result = await sdk.getUsersInfo({ userIDList: ['u1'] });
    // One millisecond short of the delay, so the two checks together pin it to exactly 1000 ms.
    vi.advanceTimersByTime(999);
    expect(stub.traces()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(stub.traces()).toEqual([
      `【getUsersInfo】{"userIDList":["u1"],"QorinManagerName":"qorinManager","ability":[]}|${result.toString()}`,
    ]);
    // Fields the answer did not carry are printed as null in the record's text form.
    expect(result.toString()).toBe('0|ok|["userID:u1|nickName:Ann|allowType:null|role:null"]');
    // The trace call has its own frame and is itself never traced.
    vi.advanceTimersByTime(5000);
    // Five more delays have passed. Had the trace call gone through invoke, it would have
    // scheduled a trace of its own and a second entry would appear here.
    expect(stub.argsOf('uikitTrace').map((args) => [...args.keys()])).toEqual([
      ['trace', 'QorinManagerName', 'ability'],
    ]);
  });

  // Each row holds a function taking the manager, because the table is built before beforeEach has
  // assigned one. The {} lines come from operations whose trace setting is "empty": invoke then
  // traces a new empty map in place of the one it sent.
  it.each([
    {
      what: 'an operation without arguments marked so',
      call: (m: ImManager) => m.getLoginUser(),
      line: '【getLoginUser】{}|0|ok|null',
    },
    {
      what: 'the unread count, though the call carries the frame',
      call: (m: ImManager) => m.conversationManager.getTotalUnreadMessageCount(),
      line: '【getTotalUnreadMessageCount】{}|0|ok|null',
    },
    {
      what: 'the black list, which shows its frame',
      call: (m: ImManager) => m.getFriendshipManager().getBlackList(),
      line: '【getBlackList】{"QorinManagerName":"friendshipManager","ability":[]}|0|ok|null',
    },
    {
      what: 'the offline push in its own key order',
      // For this manager invoke puts the abilities into the map before the arguments are added, so
      // "ability" leads the line, while in the black list row it comes last.
      call: (m: ImManager) => m.getOfflinePushManager().doBackground({ unreadCount: 4 }),
      line: '【doBackground】{"ability":[],"unreadCount":4,"QorinManagerName":"offlinePushManager"}|code:0|desc:ok',
    },
  ])('shows $what', async ({ call, line }) => {
    await call(sdk);
    vi.advanceTimersByTime(1000);
    expect(stub.traces()).toEqual([line]);
  });

  it('leaves the user signature out of the line while the call sends it', async () => {
    await sdk.login({ userID: 'u1', userSig: 'secret-sig' });
    // The filter copies the map while building the line, so leaving the key out there does not
    // touch the arguments that were sent.
    expect(stub.argsOf('login')[0]?.get('userSig')).toBe('secret-sig');
    vi.advanceTimersByTime(1000);
    expect(stub.traces()).toEqual([
      '【login】{"userID":"u1","QorinManagerName":"qorinManager","ability":[]}|code:0|desc:ok',
    ]);
  });

  it('leaves credentials out at every depth', () => {
    const nested = mapOf([
      [
        'profile',
        mapOf([
          ['userSig', 's'],
          ['name', 'n'],
          [
            'list',
            [
              mapOf([
                ['pushToken', 't'],
                ['x', 1],
              ]),
            ],
          ],
        ]),
      ],
      ['loginPassword', 'p'],
    ]);
    // Three keys go: userSig by its exact name, pushToken and loginPassword by the pattern, which
    // ignores case. The containers stay, so the list keeps its item, reduced to {"x":1}.
    expect(callTraceLine('m', nested, 'r')).toBe('【m】{"profile":{"name":"n","list":[{"x":1}]}}|r');
  });

  it('drops a line that has no JSON form', () => {
    const channel = sdkChannel();
    // Bytes pass through the credential filter unchanged and make the JSON step throw. That
    // happens inside the timer, where the error is caught and nothing is sent.
    channel.scheduleCallTrace('m', mapOf([['bytes', new Uint8Array([1])]]), 'r');
    vi.advanceTimersByTime(1000);
    expect(stub.traces()).toEqual([]);
  });

  it('sends no trace for a failed call, and a failing trace call reports nothing', async () => {
    // The throw leaves invoke at the awaited channel call, before the trace is scheduled.
    stub.answers.set('logout', () => {
      throw new Error('native down');
    });
    await expect(sdk.logout()).rejects.toThrow('native down');
    // The whole handler is replaced because the stub's own one answers uikitTrace with null before
    // it looks at the scripted answers, so an entry there would have no effect.
    stub.native.setMockMethodCallHandler('corvell_cloud_chat_sdk', (method) => {
      if (method === 'uikitTrace') throw new Error('trace refused');
      return ok();
    });
    await sdk.getVersion();
    // The async form also lets promises settle, so the rejected trace call runs into its catch
    // before the test ends.
    await vi.advanceTimersByTimeAsync(1000);
    // The single trace call belongs to getVersion; a trace for the failed logout would make it
    // two.
    expect(stub.argsOf('uikitTrace')).toHaveLength(1);
    expect(stub.argsOf('logout')).toHaveLength(1);
  });

  it('sends traces in the order the answers were decoded', async () => {
    await sdk.getVersion();
    vi.advanceTimersByTime(500);
    await sdk.getServerTime();
    // The first line is due at 1000 ms and the second at 1500 ms, which is where this step
    // arrives. The cut at 15 characters fits both expected starts exactly.
    vi.advanceTimersByTime(1000);
    expect(stub.traces().map((line) => line.slice(0, 15))).toEqual([
      '【getVersion】{}|',
      '【getServerTime】',
    ]);
  });
});

describe('caller marks', () => {
  it.each([
    { caller: CallerMark.none, ability: [] },
    { caller: CallerMark.chatKit, ability: [] },
    { caller: CallerMark.callingPlugin, ability: [32] },
    { caller: CallerMark.offlinePushPlugin.with(CallerMark.callingPlugin), ability: [32, 33] },
  ])('a call through $caller carries the abilities $ability', async ({ caller, ability }) => {
    // The marks are combined with the offline push one first, yet the expected list is [32, 33]:
    // its order does not follow the order of combining.
    await ImSdk.getManager(caller).getMessageManager().createTextMessage({ text: 'x' });
    expect(stub.argsOf('createTextMessage')[0]?.get('ability')).toEqual(ability);
  });

  it('keeps the mark across waits, and in managers taken from a marked one', async () => {
    const plugin = ImSdk.getManager().withCaller(CallerMark.callingPlugin);
    await plugin.getVersion();
    await vi.advanceTimersByTimeAsync(10);
    await plugin.groupManager.getJoinedGroupList();
    await plugin.getOfflinePushManager().doForeground();
    // The three calls cover the marked manager itself, a manager taken from it after a wait, and
    // the offline push, whose abilities invoke collects separately.
    expect([
      stub.argsOf('getVersion')[0]?.get('ability'),
      stub.argsOf('getJoinedGroupList')[0]?.get('ability'),
      stub.argsOf('doForeground')[0]?.get('ability'),
    ]).toEqual([[32], [32], [32]]);
  });

  // The third row fixes the precedence: chatKit combined with chatComponents gives 2, although
  // chatComponents alone gives 35.
  it.each([
    { caller: CallerMark.chatKit, uiPlatform: 2 },
    { caller: CallerMark.callingPlugin, uiPlatform: 2 },
    { caller: CallerMark.chatComponents.with(CallerMark.chatKit), uiPlatform: 2 },
    { caller: CallerMark.chatComponents, uiPlatform: 35 },
    { caller: CallerMark.none, uiPlatform: 1 },
  ])('initSDK through $caller sends uiPlatform $uiPlatform', async ({ caller, uiPlatform }) => {
    stub.answers.set('initSDK', ok(true));
    await ImSdk.getManager(caller).initSDK({
      sdkAppID: 7,
      logLevel: LogLevelEnum.V2QORIN_LOG_DEBUG,
      listener: new ImSdkListener(),
    });
    const [args] = stub.argsOf('initSDK');
    expect(args?.get('uiPlatform')).toBe(uiPlatform);
  });
});

describe('initSDK', () => {
  it('registers the listener under a new identifier before the call, with fixed plugin values', async () => {
    stub.answers.set('initSDK', ok(true));
    const listener = new ImSdkListener();
    const result = await sdk.initSDK({ sdkAppID: 1400, logLevel: LogLevelEnum.V2QORIN_LOG_INFO, listener });
    const [args] = stub.argsOf('initSDK');
    const id = sdkChannel().registries.sdk.ids()[0];
    // Comparing entries as an array checks the key order as well as the values, and the trace line
    // shows the same order. The log level travels as its index, not as the enum object.
    expect([...(args?.entries() ?? [])]).toEqual([
      ['sdkAppID', 1400],
      ['logLevel', LogLevelEnum.V2QORIN_LOG_INFO.index],
      ['listenerUuid', id],
      ['uiPlatform', 1],
      ['showImLog', true],
      ['plugins', []],
      ['tempPath', ''],
      ['QorinManagerName', 'qorinManager'],
      ['ability', []],
    ]);
    expect(result.data).toBe(true);
    vi.advanceTimersByTime(1000);
    // None of these keys counts as a credential, so the line holds the complete map that was sent.
    expect(stub.traces()[0]).toBe(`【initSDK】${toCompactJson(args ?? null)}|0|ok||true`);
  });

  it('keeps the listener when the call fails, and an answer of nothing fails it', async () => {
    // Null is a scripted answer, unlike a missing entry, for which the stub answers ok(). It
    // passes the channel's map check and becomes an empty map, which cannot be decoded as a
    // result.
    stub.answers.set('initSDK', null);
    await expect(
      sdk.initSDK({ sdkAppID: 1, logLevel: LogLevelEnum.V2QORIN_LOG_DEBUG, listener: new ImSdkListener() }),
    ).rejects.toThrow(TypeError);
    // The listener is entered before the call goes out and a failure does not take it back, so a
    // caller that retries should name it as the one to replace.
    expect(sdkChannel().registries.sdk.size).toBe(1);
  });
});
