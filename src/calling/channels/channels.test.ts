/*
 * Exercises the calling kit's channel layer with a MockNativeSide in place of the platform: the
 * JSON it sends, its translated texts, the events it decodes and the results it makes of failures.
 * Outgoing calls are answered by a mock handler and read back from the mock's record; events go in
 * through invokeFromNative. Channels and translator are shared instances, so they are reset before
 * each test. Arguments are compared as compact JSON text, which makes key order and enum numbers
 * part of what is checked.
 */
import {
  ChannelDouble,
  MockNativeSide,
  PlatformException,
  mapOf,
  setDefaultTransport,
  toCompactJson,
  type ChannelValue,
} from '../../platform/channel';
import { setDeviceLocale } from '../../platform/device';
import {
  CallEngineChannel,
  CallKitNativeChannel,
  CallKitTranslator,
  CallParams,
  CallUser,
  LumoAudioPlaybackDevice,
  LumoCallMediaType,
  LumoCallRole,
  LumoCallScene,
  LumoCallStatus,
  LumoCamera,
  PermissionResult,
  PermissionType,
  VIDEO_ENCODER_PARAMS,
  VIDEO_RENDER_PARAMS,
  defaultCallOfflinePushInfo,
  getCallKitTranslator,
  pickCallKitLanguage,
  resetCallKitTranslator,
  translateCallText,
  type LumoCallObserver,
} from '.';

let native: MockNativeSide;
beforeEach(() => {
  native = new MockNativeSide();
  // Comes before any test asks for a channel instance, so that the instances created afterwards
  // work on this mock.
  setDefaultTransport(native);
  CallEngineChannel.resetForTests();
  CallKitNativeChannel.resetForTests();
  resetCallKitTranslator();
  // Fixes the language, so texts do not depend on the machine; the English push description in the
  // JSON cases relies on it.
  setDeviceLocale({ languages: () => ['en-US'] });
});
// Removes both overrides, since they live outside this module's tests and would otherwise stay in
// force.
afterEach(() => {
  setDefaultTransport(null);
  setDeviceLocale(null);
});

const json = (value: ChannelValue) => toCompactJson(value);

describe('JSON forms', () => {
  it.each([
    [
      'a fresh user',
      () => new CallUser().toJson(),
      '{"id":"","avatar":"","nickname":"","remark":"","callRole":0,"callStatus":0,"audioAvailable":false,"videoAvailable":false,"playOutVolume":0,"viewID":0,"networkQualityReminder":false}',
    ],
    ['render parameters', VIDEO_RENDER_PARAMS, '{"fillMode":0,"rotation":0}'],
    ['encoder parameters', VIDEO_ENCODER_PARAMS, '{"resolution":0,"resolutionMode":1}'],
    [
      'call parameters with a push',
      () => new CallParams(defaultCallOfflinePushInfo({ id: 'u1', nickname: '' })).toJson(),
      '{"roomId":null,"offlinePushInfo":{"title":"u1","desc":"You have a new call","ignoreIOSBadge":false,"iOSSound":"phone_ringing.mp3","androidSound":"phone_ringing","androidOPPOChannelID":null,"androidVIVOClassification":1,"androidXiaoMiChannelID":null,"androidFCMChannelID":null,"androidHuaWeiCategory":"IM","isDisablePush":null,"iOSPushType":0},"timeout":null,"userData":null}',
    ],
    [
      'call parameters without a push',
      () => new CallParams().toJson(),
      '{"roomId":null,"offlinePushInfo":null,"timeout":null,"userData":null}',
    ],
  ])('%s', (_name, build, expected) => {
    // The table holds functions and they run only here. Values built in the table itself would be
    // made while tests are collected, before beforeEach has set the locale.
    expect(json(build())).toBe(expected);
  });

  it.each([
    [{ id: 'u1', nickname: '' }, 'u1'],
    [{ id: 'u1', nickname: 'Lina' }, 'Lina'],
  ])('titles the push of %o as %s', (self, title) => {
    // The nickname is the title when there is one; an empty nickname gives way to the id.
    expect(defaultCallOfflinePushInfo(self).title).toBe(title);
  });

  it.each([
    ['zh-Hans', '您有一个新的通话'],
    ['en', 'You have a new call'],
    ['ja', '新しい電話があります'],
  ])('writes the push text in %s', (language, text) => {
    // Asking for a translator by language also makes it the current one, which the push text then
    // uses.
    getCallKitTranslator(language);
    expect(defaultCallOfflinePushInfo({ id: 'a', nickname: '' }).desc).toBe(text);
  });

  it('numbers a connected caller and the scenes by their tables', () => {
    const user = new CallUser({ callRole: LumoCallRole.caller });
    user.callStatus = LumoCallStatus.accept;
    // Both keys stand side by side in the JSON, so one fragment checks both numbers: caller is 1
    // and accept is 2.
    expect(json(user.toJson())).toContain('"callRole":1,"callStatus":2');
  });
});

describe('translation', () => {
  it.each([
    ['zh-Hans-CN', 'zh-Hans'],
    ['zh_CN', 'zh-Hans'],
    ['zh-Hant-TW', 'zh-Hans'],
    ['ja-JP', 'ja'],
    ['en', 'en'],
    ['ko-KR', 'en'],
    ['fr', 'en'],
    ['not a locale!', 'en'],
  ])('picks the language of %s', (locale, code) => {
    // The three Chinese forms all end at zh-Hans, the traditional one included. A language without
    // a table and a text that is no locale both fall back to en.
    expect(pickCallKitLanguage(locale)).toBe(code);
  });

  it('follows the device locale when none is given', () => {
    // Has to come before the lookup: the translator was cleared in beforeEach, so the first
    // translation picks its language from the locale in force at that moment.
    setDeviceLocale({ languages: () => ['ja-JP'] });
    expect(translateCallText('accept')).toBe('応答');
  });

  it('maps a shared name to its later key and returns unknown names as written', () => {
    const translator = new CallKitTranslator('en');
    expect(translator.keyOf('quickAccess')).toBe('k_0000024');
    // The doubled letter is deliberate: a name without a key comes back unchanged instead of
    // failing or turning empty.
    expect(translator.translate('acceptt')).toBe('acceptt');
    // The leading space belongs to the text, and trimming it would fail here.
    expect(translator.translate('personIsOnTheCall')).toBe(' person is on the call');
  });

  it('builds a table on its first lookup; a new translator builds its own', () => {
    const first = getCallKitTranslator('ja');
    // Obtaining a translator costs no table; the lookup on the next line builds it.
    expect(first.table.built).toBe(false);
    expect(translateCallText('accept')).toBe('応答');
    expect(first.table.built).toBe(true);
    const second = getCallKitTranslator('zh');
    // The second translator replaces the first as the current one but starts unbuilt, so the
    // Chinese answer below cannot come from the Japanese table.
    expect(second.table.built).toBe(false);
    expect(translateCallText('accept')).toBe('接听');
  });
});

/**
 * Shared by all recorders, so that one array shows the order across observers. It outlives a test
 * and is emptied before each engine case.
 */
const events: string[] = [];
/**
 * Builds an observer that writes each callback as one line of text, starting with its name.
 * Decoded values and the order of delivery can then be compared in a single array.
 */
function recorder(name: string): LumoCallObserver {
  return {
    // Shows what the decoder fills in for a missing id: "1234/" means strRoomId became an empty
    // string, as undefined would be printed as a word.
    onCallBegin: (room, media, role) =>
      events.push(`${name} begin ${room.intRoomId}/${room.strRoomId} ${media} ${role}`),
    onUserJoin: (user) => events.push(`${name} join ${user}`),
    // String(data) makes the decoded value visible: a null userData in the event is expected as
    // undefined.
    onCallReceived: (caller, callees, group, media, data) =>
      events.push(`${name} received ${caller} ${callees.join(',')} [${group}] ${media} ${String(data)}`),
    onUserNetworkQualityChanged: (list) =>
      events.push(`${name} quality ${list.map((e) => `${e.userId}=${e.quality}`).join(',')}`),
    // Spreading the map gives pairs, so a volume of 12 for y prints as "y,12".
    onUserVoiceVolumeChanged: (volumes) => events.push(`${name} volume ${[...volumes].join(';')}`),
    onCallEnd: (_room, _media, _role, total) => events.push(`${name} end ${total}`),
  };
}

describe('engine channel', () => {
  beforeEach(() => {
    events.length = 0;
    // Answers each outgoing call with null, so addObserver can complete; tests that need another
    // answer install their own handler.
    native.setMockMethodCallHandler('lumocall_engine', () => null);
  });

  // Plays an engine event as the native side sends it: the channel method is the same for each
  // event, the event's own name travels under "method" and its values under "params".
  const play = (method: string, params: ChannelValue) =>
    native.invokeFromNative(
      'lumocall_engine',
      'onLumoCallObserver',
      mapOf([
        ['method', method],
        ['params', params],
      ]),
    );

  it('sends addObserver once per new observer', async () => {
    const engine = CallEngineChannel.instance;
    const a = recorder('a');
    await engine.addObserver(a);
    await engine.addObserver(a);
    await engine.addObserver(recorder('b'));
    // Three calls but two observers: adding the same object again sends nothing and does not raise
    // the count.
    expect(native.callsOf('lumocall_engine', 'addObserver')).toHaveLength(2);
    expect(engine.observerCount).toBe(2);
  });

  it.each([
    [
      'onCallBegin',
      mapOf([
        ['roomId', mapOf([['intRoomId', 1234]])],
        ['callMediaType', 2],
        ['callRole', 1],
      ]),
      ['a begin 1234/ video caller', 'b begin 1234/ video caller'],
    ],
    [
      'onCallReceived',
      mapOf([
        ['callerId', 'x'],
        ['calleeIdList', ['me', 'y']],
        ['groupId', ''],
        ['callMediaType', 2],
        ['userData', null],
      ]),
      ['a received x me,y [] video undefined', 'b received x me,y [] video undefined'],
    ],
    [
      'onUserNetworkQualityChanged',
      mapOf([
        [
          'networkQualityList',
          [
            mapOf([['networkQuality', 5]]),
            mapOf([
              ['userId', 'y'],
              ['networkQuality', 2],
            ]),
          ],
        ],
      ]),
      ['a quality =vBad,y=good', 'b quality =vBad,y=good'],
    ],
    [
      'onUserVoiceVolumeChanged',
      mapOf([['volumeMap', mapOf([['y', 12]])]]),
      ['a volume y,12', 'b volume y,12'],
    ],
    [
      'onCallEnd',
      mapOf([
        ['roomId', mapOf([['intRoomId', 7]])],
        ['callMediaType', 1],
        ['callRole', 2],
        ['totalTime', new ChannelDouble(3.5)],
      ]),
      ['a end 3.5', 'b end 3.5'],
    ],
    ['onUserJoin', mapOf([['userId', 'y']]), ['a join y', 'b join y']],
    ['noSuchEvent', mapOf([]), []],
  ])('decodes %s for each observer in order', async (method, params, expected) => {
    const engine = CallEngineChannel.instance;
    await engine.addObserver(recorder('a'));
    await engine.addObserver(recorder('b'));
    // Has no callback for the events played here, so it must neither throw nor add a line.
    await engine.addObserver({ onError: () => events.push('app error') });
    await play(method, params);
    // A quality entry without a userId is still delivered, printed as "=vBad", while an unknown
    // event name reaches no observer and leaves the array empty.
    expect(events).toEqual(expected);
  });

  it('gives each observer its own decoded list', async () => {
    const engine = CallEngineChannel.instance;
    const lists: string[][] = [];
    const grab: LumoCallObserver = { onCallReceived: (_c, callees) => lists.push(callees) };
    await engine.addObserver(grab);
    // The spread makes a new object, which counts as a second observer although it shares the
    // callback.
    await engine.addObserver({ ...grab });
    await play(
      'onCallReceived',
      mapOf([
        ['callerId', 'x'],
        ['calleeIdList', ['y']],
        ['groupId', ''],
        ['callMediaType', 1],
      ]),
    );
    expect(lists).toHaveLength(2);
    // Identity is the point: with a shared array, one observer changing its list would change what
    // the other sees.
    expect(lists[0]).not.toBe(lists[1]);
  });

  it('drops a malformed event for one observer without stopping the next', async () => {
    const engine = CallEngineChannel.instance;
    await engine.addObserver(recorder('a'));
    // The room number is a string and media type 9 is not a known one. The failure must stay
    // inside the channel, so this await does not reject.
    await play(
      'onCallBegin',
      mapOf([
        ['roomId', mapOf([['intRoomId', 'x']])],
        ['callMediaType', 9],
        ['callRole', 1],
      ]),
    );
    // A correct event right after the malformed one shows that the observer is still registered
    // and served.
    await play('onUserJoin', mapOf([['userId', 'y']]));
    expect(events).toEqual(['a join y']);
  });

  it('only logs a native call of another method', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await CallEngineChannel.instance.addObserver(recorder('a'));
    // Here the channel method itself is unknown, unlike "noSuchEvent" above, which arrives inside
    // the usual observer call and is dropped without this log line being checked.
    await native.invokeFromNative('lumocall_engine', 'other', mapOf([['k', 1]]));
    expect(debug).toHaveBeenCalledWith('onLumoCallObserver: MethodNotImplemented {"k":1}');
    expect(events).toEqual([]);
    debug.mockRestore();
  });

  it.each([
    ['a normal answer', () => 'anything', ''],
    ['a platform error', () => Promise.reject(new PlatformException('6017', 'busy')), '6017'],
    ['any other failure', () => Promise.reject(new Error('lost')), '-1'],
  ])('gives CallResult for %s', async (_name, answer, code) => {
    // Replaces the null handler of the block for this test.
    native.setMockMethodCallHandler('lumocall_engine', answer);
    // The promise resolves even for failures, so callers have to look at the code: empty for
    // success whatever was answered, the platform's own code such as 6017, and -1 for other
    // errors.
    await expect(CallEngineChannel.instance.accept()).resolves.toEqual(expect.objectContaining({ code }));
  });

  it('gives -1 when the native side cannot be reached', async () => {
    // This mock has no handler for the engine channel, so the call finds no one to answer it.
    setDefaultTransport(new MockNativeSide());
    CallEngineChannel.resetForTests();
    const engine = CallEngineChannel.instance;
    expect((await engine.hangup()).code).toBe('-1');
  });

  it('sends operations in their key order, inviteUser as "iniviteUser"', async () => {
    const engine = CallEngineChannel.instance;
    await engine.openCamera(LumoCamera.back, 3);
    await engine.selectAudioPlaybackDevice(LumoAudioPlaybackDevice.earpiece);
    const onSuccess = vi.fn();
    await engine.inviteUser(['y'], new CallParams(), { onSuccess, onError: vi.fn() });
    await engine.call('y', LumoCallMediaType.audio, new CallParams());
    // These are the names and numbers that travel over the channel: back camera, earpiece and
    // audio are each 1. A renamed method or a reordered key fails here even if the TypeScript side
    // still fits together.
    expect(native.calls.map((c) => `${c.method} ${json(c.args)}`)).toEqual([
      'openCamera {"camera":1,"viewId":3}',
      'selectAudioPlaybackDevice {"device":1}',
      'iniviteUser {"userIdList":["y"],"params":{"roomId":null,"offlinePushInfo":null,"timeout":null,"userData":null}}',
      'call {"userId":"y","mediaType":1,"params":{"roomId":null,"offlinePushInfo":null,"timeout":null,"userData":null}}',
    ]);
    // inviteUser reports through callbacks, and the handler's null answer is passed on as it is.
    expect(onSuccess).toHaveBeenCalledWith(null);
  });

  it.each([
    [new PlatformException('70001', 'no'), 70001, 'no'],
    [new PlatformException('x', 'odd'), -1, 'odd'],
    [new Error('lost'), -1, 'lost'],
  ])('reports blur failure %s to onError', async (error, code, message) => {
    native.setMockMethodCallHandler('lumocall_engine', () => Promise.reject(error));
    const onError = vi.fn();
    await CallEngineChannel.instance.setBlurBackground(3, onError);
    // The callback takes a number, so the text "70001" becomes 70001, while "x" and an error
    // without a code become -1. The message is kept in all three cases.
    expect(onError).toHaveBeenCalledWith(code, message);
  });
});

describe('call kit channel', () => {
  it.each([
    [0, PermissionResult.granted],
    [1, PermissionResult.denied],
    [2, PermissionResult.requesting],
    [7, PermissionResult.requesting],
    ['error', PermissionResult.denied],
  ])('decodes the permission answer %s', async (answer, result) => {
    // The word "error" in the table is only a marker that is turned into a rejection here; numbers
    // are returned as the native answer.
    native.setMockMethodCallHandler('lumocall_kit', () =>
      answer === 'error' ? Promise.reject(new PlatformException('1', 'x')) : answer,
    );
    // An unknown number such as 7 counts as still requesting, whereas a failed call counts as
    // denied.
    await expect(
      CallKitNativeChannel.instance.requestPermissions(
        [PermissionType.camera, PermissionType.microphone],
        't',
        'd',
        'd',
      ),
    ).resolves.toBe(result);
    // Permissions travel as numbers in the order asked: camera 0, microphone 1.
    expect(json(native.callsOf('lumocall_kit')[0]!.args)).toBe(
      '{"permission":[0,1],"title":"t","description":"d","settingsTip":"d"}',
    );
  });

  it('answers initResources false when the native kit fails', async () => {
    native.setMockMethodCallHandler('lumocall_kit', () => Promise.reject(new Error('no')));
    // A failing native kit is reported as false, so a caller does not need a catch for it.
    await expect(CallKitNativeChannel.instance.initResources(mapOf([]))).resolves.toBe(false);
  });

  it('sends the mirror with an empty remote list', () => {
    native.setMockMethodCallHandler('lumocall_kit', () => null);
    // Not awaited: the call is already on the mock's record when the next statement reads it.
    CallKitNativeChannel.instance.updateCallStateToNative({
      selfUser: new CallUser({ id: 'me' }),
      remoteUserList: [],
      scene: LumoCallScene.singleCall,
      mediaType: LumoCallMediaType.video,
      startTime: 5,
      camera: LumoCamera.front,
      isCameraOpen: true,
      isMicrophoneMute: false,
    });
    // Anchored at the end only, so the user's own fields before the remote list are left open.
    // Single call and video are both 2, the front camera is 0.
    expect(json(native.callsOf('lumocall_kit')[0]!.args)).toMatch(
      /"remoteUserList":\[\],"scene":2,"mediaType":2,"startTime":5,"camera":0,"isCameraOpen":true,"isMicrophoneMute":false}$/,
    );
  });

  it('hands the five native calls to the program and ignores others', async () => {
    const seen: string[] = [];
    CallKitNativeChannel.instance.setNativeCalls({
      backCallingPageFromFloatWindow: () => seen.push('back'),
      launchCallingPageFromIncomingBanner: () => seen.push('banner'),
      appEnterForeground: () => seen.push('foreground'),
      voipChangeMute: (mute) => seen.push(`mute ${mute}`),
      voipChangeAudioPlaybackDevice: (device) => seen.push(`device ${device}`),
    });
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Seven calls go in and five come out: device 9 is no known playback device and
    // "somethingElse" no known method, so neither reaches the program. Awaiting each call keeps
    // the order fixed.
    for (const [method, args] of [
      ['backCallingPageFromFloatWindow', null],
      ['launchCallingPageFromIncomingBanner', null],
      ['appEnterForeground', null],
      ['voipChangeMute', mapOf([['mute', true]])],
      ['voipChangeAudioPlaybackDevice', mapOf([['audioPlaybackDevice', 0]])],
      ['voipChangeAudioPlaybackDevice', mapOf([['audioPlaybackDevice', 9]])],
      ['somethingElse', null],
    ] as const)
      await native.invokeFromNative('lumocall_kit', method, args);
    debug.mockRestore();
    expect(seen).toEqual([
      'back',
      'banner',
      'foreground',
      'mute true',
      `device ${LumoAudioPlaybackDevice.speakerphone}`,
    ]);
  });
});
