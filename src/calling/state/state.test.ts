/*
 * Exercises the calling state layer against a simulated native side. A rig records the calls on
 * the engine and kit channels, supplies their answers and plays native events, while the tests
 * check the resulting state, posted events, toasts and routes. Each test starts with its own rig
 * and navigator, and listeners on the `CallEvents` names fill the shared `events` array. Many
 * tests write to `CallState.instance` directly to start in the middle of a call instead of
 * dialling first. Work that the code starts without awaiting is visible only after `settle`, and
 * timed work only after the clock has been advanced.
 */
import { sdkChannel } from '../../im/channel';
import { LumoCore, LumoEventCenter } from '../../kit/core';
import { flushMicrotasks, refused, ok } from '../../kit/core/test-support';
import { PlatformException } from '../../platform/channel';
import { NavigatorModel } from '../../platform/ui';
import { createElement } from 'react';
import { openPreferences } from '../../platform/storage';
import { DEVICE_PREFERENCES } from '../../kit/core';
import {
  CallPage,
  LumoCallMediaType,
  LumoCallRole,
  LumoCallScene,
  LumoCallStatus,
  LumoAudioPlaybackDevice,
  LumoCamera,
  RoomId,
  CallUser,
} from '../channels';
import {
  CallEvents,
  CallManager,
  CallState,
  LumoCallKit,
  addHomeCallObserver,
  callKitNavigator,
  callingBell,
  installCallKit,
} from '.';
import { resetCallKit, setupCallKit, type CallKitRig } from './testing';

let rig: CallKitRig;
let navigator: NavigatorModel;
/**
 * Holds event names in the order they were posted. The listeners push into this very array, so
 * tests empty it through `length = 0` and never replace it.
 */
const events: string[] = [];

beforeEach(() => {
  rig = setupCallKit();
  // The navigator starts with one route. In the checks below a length of 1 therefore means that no
  // calling page is up, and 2 that one is.
  navigator = new NavigatorModel({ page: createElement('div') });
  installCallKit(navigator);
  // Most tests skip the sign-in, so the own id is set by hand. The callee lists of received calls
  // contain 'me' and must resolve to this user.
  CallState.instance.selfUser.id = 'me';
  events.length = 0;
  for (const name of Object.values(CallEvents))
    LumoEventCenter.instance.addEventListener(name, () => events.push(name));
});
afterEach(() => resetCallKit());

const state = () => CallState.instance;
/**
 * Much of the code under test starts promise chains without returning them, and chains nested in
 * each other need several flushes to finish, hence the ten rounds. Delayed work is not covered:
 * the busy case below still has to advance the timers after settling.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await flushMicrotasks();
};

describe('sign-in', () => {
  it('initialises the SDK at info level, signs in, posts both events and brings the engine up in order', async () => {
    const result = await LumoCallKit.login(1400, 'me', 'sig');
    await settle();
    // An empty code means success in the results of this kit; refusals carry '-1' or the code of
    // whoever refused.
    expect(result.code).toBe('');
    expect(rig.sdk.argsOf('initSDK')[0]?.get('logLevel')).toBe(1);
    // Only the first two posts are pinned, so bringing the engine up may post more events
    // afterwards without failing the test.
    expect(events.slice(0, 2)).toEqual(['IM_SDK_INIT_SUCCESS_EVENT', 'LOGIN_SUCCESS_EVENT']);
    // The whole list is compared, so order and arguments both count. The observer goes in before
    // `init`, and `setFramework` is sent twice, with component 17 before `init` and 14 after it.
    // The encoder, render and beauty settings come last.
    expect(rig.calls('lumocall_engine')).toEqual([
      'addObserver {}',
      'callExperimentalAPI {"jsonMap":{"api":"setFramework","params":{"framework":7,"component":17,"language":9}}}',
      'init {"sdkAppID":1400,"userId":"me","userSig":"sig"}',
      'callExperimentalAPI {"jsonMap":{"api":"setFramework","params":{"framework":7,"component":14,"language":9}}}',
      'callExperimentalAPI {"jsonMap":{"api":"setExcludeFromHistoryMessage","params":{"excludeFromHistoryMessage":false}}}',
      'callExperimentalAPI {"jsonMap":{"api":"enablePictureInPicture","params":{"enable":true}}}',
      'setVideoEncoderParams {"params":{"resolution":0,"resolutionMode":1}}',
      'setVideoRenderParams {"userId":"me","params":{"fillMode":0,"rotation":0}}',
      'setBeautyLevel {"level":6.0}',
    ]);
    // The native kit hears of the SDK before it hears of the sign-in, the same order in which the
    // two events are posted. The resource texts follow once both are through.
    expect(rig.calls('lumocall_kit')).toEqual([
      'imSDKInitSuccessEvent {}',
      'loginSuccessEvent {}',
      'initResources {"resources":{"k_0000088":"Waiting","k_0000089":"Display pop-up window while running in the background and Display pop-up Window permissions","k_0000002":"Invited you to audio call","k_0000002_1":"Invited you to video call","k_0000003":"Invited you to a group call"}}',
    ]);
  });

  // The posted events show how far the sign-in got. A false answer from `initSDK` stops it before
  // either event. A refused `login` comes after the SDK was announced, so that one event stays and
  // the refusal's own code, 6206, is returned as a string.
  it.each([
    ['init answers false', () => rig.sdk.answers.set('initSDK', ok(false)), '-1', []],
    [
      'sign-in refused',
      () => rig.sdk.answers.set('login', refused(6206, 'expired')),
      '6206',
      ['IM_SDK_INIT_SUCCESS_EVENT'],
    ],
  ])('when %s', async (_name, arrange, code, posted) => {
    arrange();
    expect((await LumoCallKit.login(1400, 'me', 'sig')).code).toBe(code);
    expect(events).toEqual(posted);
  });

  it('reuses one SDK listener across sign-ins', async () => {
    await LumoCallKit.login(1, 'me', 's');
    await LumoCallKit.login(1, 'me', 's');
    // Were a listener added at each sign-in, the count would be 2 here and SDK events would be
    // handled twice.
    expect(sdkChannel().registries.sdk.size).toBe(1);
  });

  it('shows "Init Engine Fail" when the engine refuses to start', async () => {
    // A failing `init` must end the bring-up. `setBeautyLevel` is the last step of the successful
    // sequence above, so its absence shows that the chain did not run on after the toast.
    rig.engineAnswers.set('init', () => Promise.reject(new Error('no engine')));
    await LumoCallKit.login(1, 'me', 's');
    await settle();
    expect(rig.toasts()).toEqual(['Init Engine Fail']);
    expect(rig.calls('lumocall_engine').some((c) => c.startsWith('setBeautyLevel'))).toBe(false);
  });

  it('ends the engine and the call on the sign-out event', async () => {
    // Starts from a running call. Otherwise the own status would already be `none` and the last
    // check would prove nothing.
    state().selfUser.callStatus = LumoCallStatus.waiting;
    LumoCore.instance.notifyEvent('LOGOUT_SUCCESS_EVENT');
    await settle();
    expect(rig.calls('lumocall_engine')).toContain('unInit {}');
    expect(rig.calls('lumocall_kit')).toEqual(['logoutSuccessEvent {}', 'stopRing {}']);
    expect(state().selfUser.callStatus).toBe(LumoCallStatus.none);
  });
});

describe('placing calls', () => {
  it('ends a call whose callee answers busy while the profiles load, without a page or a ring', async () => {
    // The engine observer is registered on this event, and the busy event played below reaches the
    // state through it.
    LumoCore.instance.notifyEvent('IM_SDK_INIT_SUCCESS_EVENT');
    // Playing the event from inside the profile request makes the call end while `call` is still
    // at work. What follows the request has to notice that no call is left; otherwise it would
    // open a page and ring for a finished call.
    rig.sdk.answers.set('getFriendsInfo', () => {
      void rig.playEngineEvent('onUserLineBusy', [['userId', 'mark']]);
      return ok([]);
    });
    const result = await LumoCallKit.call('mark', LumoCallMediaType.audio);
    await settle();
    // The call itself was accepted, so the answer is still success although the call is already
    // over.
    expect(result.code).toBe('');
    expect(state().hasCall).toBe(false);
    expect(rig.toasts()).toEqual(['The other party is busy']);
    expect(rig.calls('lumocall_kit').some((call) => call.startsWith('startRing'))).toBe(false);
    expect(navigator.routes).toHaveLength(1);
  });

  // The media type sets the starting devices: audio begins on the earpiece with the camera closed,
  // video on the speakerphone with it open. The permission texts are left without a closing brace
  // because they are matched as a part of the recorded call, which may carry more arguments.
  it.each([
    [LumoCallMediaType.audio, LumoAudioPlaybackDevice.earpiece, false, '{"permission":[1]'],
    [LumoCallMediaType.video, LumoAudioPlaybackDevice.speakerphone, true, '{"permission":[0,1]'],
  ])('a one-to-one %s call', async (mediaType, device, cameraOpen, permission) => {
    const result = await LumoCallKit.call('mark', mediaType);
    await settle();
    expect(result.code).toBe('');
    expect(state().audioDevice).toBe(device);
    expect(state().isCameraOpen).toBe(cameraOpen);
    expect(state().scene).toBe(LumoCallScene.singleCall);
    expect(state().selfUser.callRole).toBe(LumoCallRole.caller);
    expect(state().remoteUserList.map((u) => [u.id, u.nickname, u.callStatus])).toEqual([
      ['mark', 'name-mark', LumoCallStatus.waiting],
    ]);
    // Index 0 pins the permission request as the first kit call, ahead of the ring and the wake
    // lock.
    expect(rig.calls('lumocall_kit')[0]).toContain(permission);
    // The own user is the caller, so `chooseRing` takes the dialing tone, and `builtInTone` places
    // it in the temporary directory, here `/lumo-tmp`.
    expect(rig.calls('lumocall_kit')).toContain('startRing {"filePath":"/lumo-tmp/phone_dialing.mp3"}');
    expect(rig.calls('lumocall_kit')).toContain('enableWakeLock {"enable":true}');
    expect(callKitNavigator().currentPage).toBe(CallPage.callingPage);
    expect(navigator.routes).toHaveLength(2);
  });

  it.each([
    ['an empty user', '', LumoCallMediaType.audio, 'Call failed, userId is empty'],
    ['media type none', 'mark', LumoCallMediaType.none, 'Call failed, callMediaType is Unknown'],
  ])('refuses %s with -1', async (_name, user, mediaType, message) => {
    expect((await LumoCallKit.call(user, mediaType)).code).toBe('-1');
    expect(console.debug).toHaveBeenCalledWith(message);
    // An empty engine list shows that both refusals are made before the engine is asked anything.
    expect(rig.calls('lumocall_engine')).toEqual([]);
  });

  it('refuses a second call while one runs', async () => {
    await LumoCallKit.call('mark', LumoCallMediaType.audio);
    // Taken after the first call has gone out. The three attempts below must leave this number
    // unchanged, which shows that a running call is noticed before any engine request is made.
    const engineCalls = rig.calls('lumocall_engine').length;
    expect((await LumoCallKit.call('sofia', LumoCallMediaType.audio)).code).toBe('-1');
    expect((await LumoCallKit.groupCall('g', ['sofia'], LumoCallMediaType.audio)).code).toBe('-1');
    expect(
      (await CallManager.instance.joinInGroupCall(new RoomId(5), 'g', LumoCallMediaType.audio)).code,
    ).toBe('-1');
    expect(rig.calls('lumocall_engine')).toHaveLength(engineCalls);
  });

  it('returns an engine refusal unchanged and changes nothing', async () => {
    // The code of the platform exception goes back to the caller as it is. The own status stays
    // `none` because it may change only after the engine has accepted the call.
    rig.engineAnswers.set('call', () => Promise.reject(new PlatformException('60003', 'blocked')));
    expect((await LumoCallKit.call('mark', LumoCallMediaType.audio)).code).toBe('60003');
    expect(state().selfUser.callStatus).toBe(LumoCallStatus.none);
  });

  it('gives -1 silently when the permission is refused', async () => {
    // The answer 1 is a refusal. A one-to-one call reports it through the code alone, while
    // `joinInGroupCall` shows a toast for a refused permission.
    rig.kitAnswers.set('requestPermissions', () => 1);
    expect((await LumoCallKit.call('mark', LumoCallMediaType.audio)).code).toBe('-1');
    expect(rig.toasts()).toEqual([]);
  });

  // The limit is inclusive: with `MAX_CALLEES` at 8, eight callees pass and nine are refused with
  // a toast.
  it.each([
    [8, ''],
    [9, '-1'],
  ])('a group call with %i callees gives "%s"', async (count, code) => {
    // The first id is empty on purpose. A count of 8 gives '' and u1 to u7, which passes the limit
    // check and then yields 7 remote users.
    const ids = Array.from({ length: count }, (_, i) => (i === 0 ? '' : `u${i}`));
    expect((await LumoCallKit.groupCall('g', ids, LumoCallMediaType.video)).code).toBe(code);
    if (code) expect(rig.toasts()).toEqual(['groupCall failed, exceeding max user number: 9']);
    else {
      // Empty identifiers count towards the limit but make no user.
      expect(state().remoteUserList).toHaveLength(count - 1);
      expect(state().caller).toBe(state().selfUser);
    }
  });

  // A room number must lie strictly between 0 and 2147483647, the largest signed 32-bit integer.
  // So 1 and 2147483646 are the outermost values that pass, and the two bounds themselves are
  // refused.
  it.each([
    [0, false],
    [1, true],
    [2147483646, true],
    [2147483647, false],
  ])('joining room %i passes: %s', async (room, passes) => {
    await CallManager.instance.joinInGroupCall(new RoomId(room), 'g', LumoCallMediaType.audio);
    await settle();
    expect(rig.calls('lumocall_engine').some((c) => c.startsWith('joinInGroupCall'))).toBe(passes);
    if (passes) {
      // Someone who joins a running group call has nothing to wait for, so the own status goes
      // straight to `accept`.
      expect(state().selfUser.callStatus).toBe(LumoCallStatus.accept);
      // A join opens the page and keeps the screen on, but rings nobody.
      expect(callKitNavigator().currentPage).toBe(CallPage.callingPage);
      expect(rig.calls('lumocall_kit')).toContain('enableWakeLock {"enable":true}');
      expect(rig.calls('lumocall_kit').some((c) => c.startsWith('startRing'))).toBe(false);
    } else expect(console.debug).toHaveBeenCalledWith('joinInGroupCall failed, roomId is invalid');
  });

  // The two cases fail at different steps, one at the permission request and one at the engine,
  // and each step has its own toast.
  it.each([
    [
      'a refused permission',
      () => rig.kitAnswers.set('requestPermissions', () => 2),
      'Permission result fail',
    ],
    [
      'an engine failure',
      () => rig.engineAnswers.set('joinInGroupCall', () => Promise.reject(new Error('x'))),
      'joinInGroupCall Fail, engine call fail',
    ],
  ])('joining with %s toasts', async (_name, arrange, toast) => {
    arrange();
    await CallManager.instance.joinInGroupCall(new RoomId(5), 'g', LumoCallMediaType.audio);
    expect(rig.toasts()).toEqual([toast]);
    // Neither failure may leave a half-joined call behind, as a status other than `none` would
    // make later calls be refused.
    expect(state().selfUser.callStatus).toBe(LumoCallStatus.none);
  });

  // The status moves to `accept` only when the engine agrees. After a refusal it stays at
  // `waiting`, and the call is not ended.
  it.each([
    ['accepted', () => null, LumoCallStatus.accept],
    ['refused', () => Promise.reject(new Error('gone')), LumoCallStatus.waiting],
  ])('accept %s sets the own status', async (_name, answer, status) => {
    state().selfUser.callStatus = LumoCallStatus.waiting;
    rig.engineAnswers.set('accept', answer);
    await CallManager.instance.accept();
    expect(state().selfUser.callStatus).toBe(status);
  });

  // Only one of the three requests reaches the engine. The first calls 'a' and drops 'b', because
  // a call without a group takes the first user only. The second has nobody to call, and the third
  // has an unknown type that becomes `none`.
  it('places calls through the calling service', async () => {
    for (const param of [
      { type: 'audio', userIDs: ['a', 'b'], groupId: '' },
      { type: 'video', userIDs: [], groupId: '' },
      { type: 'chat', userIDs: ['a'], groupId: '' },
    ])
      LumoCore.instance.callViaCallingService(param);
    await settle();
    expect(rig.calls('lumocall_engine').filter((c) => c.startsWith('call '))).toHaveLength(1);
    expect(rig.calls('lumocall_engine')[0]).toMatch(/^call {"userId":"a","mediaType":1/);
  });
});

describe('engine events', () => {
  beforeEach(() => {
    // Posting this event registers the observer through which the played engine events arrive. The
    // record is emptied right after, so the exact event lists below hold nothing from the setup.
    LumoCore.instance.notifyEvent('IM_SDK_INIT_SUCCESS_EVENT');
    events.length = 0;
  });

  // Plays an incoming call from 'mark' and returns the event's promise. The default media type 1
  // is read as audio, as the log test for `onCallReceived` shows.
  const received = (callees: string[], groupId = '', media = 1) =>
    rig.playEngineEvent('onCallReceived', [
      ['callerId', 'mark'],
      ['calleeIdList', callees],
      ['groupId', groupId],
      ['callMediaType', media],
      ['userData', null],
    ]);

  // The group id decides first: with 'g1' even a single callee makes a group call. Without one, a
  // single callee gives a one-to-one call and two give a multi call.
  it.each([
    [['me'], '', LumoCallScene.singleCall],
    [['me', 'sofia'], '', LumoCallScene.multiCall],
    [['me'], 'g1', LumoCallScene.groupCall],
  ])('a received call for %o in group "%s" is a %s', async (callees, group, scene) => {
    await received(callees, group);
    await settle();
    expect(state().scene).toBe(scene);
    expect(state().selfUser.callRole).toBe(LumoCallRole.called);
    // `toContain` compares objects by identity, so the callee list has to hold the `selfUser`
    // object itself. With a copy, a later change of the own status would not show in the list.
    expect(state().calleeList).toContain(state().selfUser);
    expect(state().remoteUserList).not.toContain(state().selfUser);
    expect(state().caller.nickname).toBe('name-mark');
    expect(rig.calls('lumocall_kit')).toEqual(
      expect.arrayContaining([
        'enableWakeLock {"enable":true}',
        'startRing {"filePath":"/lumo-tmp/phone_ringing.mp3"}',
      ]),
    );
    expect(callKitNavigator().currentPage).toBe(CallPage.callingPage);
  });

  it('rejects a received call of nine callees after the toast', async () => {
    // Nine callees with the own user among them, one more than `MAX_CALLEES`. The call is turned
    // down at the engine and not merely ignored on this side.
    await received(['me', 'a', 'b', 'c', 'd', 'e', 'f', 'g', 'h']);
    await settle();
    expect(rig.toasts()).toEqual(['Exceeded the maximum number of people']);
    expect(rig.calls('lumocall_engine')).toContain('reject {}');
    expect(state().selfUser.callStatus).toBe(LumoCallStatus.none);
  });

  it('sets up a received call of eight callees fully', async () => {
    await received(['me', 'a', 'b', 'c', 'd', 'e', 'f', 'g']);
    await settle();
    // The eight callees include 'me', who is not remote. The seven others and the caller 'mark'
    // make up the 8.
    expect(state().remoteUserList).toHaveLength(8);
  });

  // The lock is looked at first: with a locked screen the lock-screen app is opened even though
  // the foreground answer is true. An unlocked program in the background is pulled forward
  // instead. In both cases the calling page is not pushed yet.
  it.each([
    ['locked', true, true, 'openLockScreenApp {}'],
    ['in the background', false, false, 'pullBackgroundApp {}'],
  ])('a received call with the screen %s', async (_name, locked, foreground, call) => {
    rig.kitAnswers.set('isScreenLocked', () => locked);
    rig.kitAnswers.set('isAppInForeground', () => foreground);
    await received(['me']);
    await settle();
    expect(rig.calls('lumocall_kit')).toContain(call);
    expect(callKitNavigator().currentPage).toBe(CallPage.none);
  });

  it('rejects a received call whose page permissions are refused', async () => {
    // The refusal comes when the page is about to open. The call is then rejected at the engine,
    // and the navigator stays on its first route.
    rig.kitAnswers.set('requestPermissions', () => 1);
    await received(['me']);
    await settle();
    expect(rig.calls('lumocall_engine')).toContain('reject {}');
    expect(navigator.routes).toHaveLength(1);
  });

  // Plays the start of a call. Media type 1 and role 1 come out as audio and caller in the state,
  // which the test of a begun call checks.
  const begin = () =>
    rig.playEngineEvent('onCallBegin', [
      ['roomId', new Map([['intRoomId', 7]])],
      ['callMediaType', 1],
      ['callRole', 1],
    ]);

  it('connects in seven steps and runs one timer even when begun twice', async () => {
    // Fixes the clock so that `startTime` can be compared exactly. It is kept in seconds, hence
    // the division by 1000 below.
    vi.setSystemTime(new Date('2026-01-01T00:00:10Z'));
    await LumoCallKit.call('mark', LumoCallMediaType.audio);
    events.length = 0;
    await begin();
    // The repeated event is the point of this test. Two timers running side by side would bring
    // `timeCount` to 6 after three seconds instead of 3, and would post six refreshes.
    await begin();
    expect(state().startTime).toBe(Date.parse('2026-01-01T00:00:10Z') / 1000);
    expect(state().selfUser.callStatus).toBe(LumoCallStatus.accept);
    expect(state().isRemoteViewLarge).toBe(true);
    expect(events.slice(0, 2)).toEqual(['SET_STATE_EVENT', 'SET_STATE_EVENT_CALLBEGIN']);
    events.length = 0;
    await vi.advanceTimersByTimeAsync(3000);
    expect(state().timeCount).toBe(3);
    expect(events.filter((e) => e === 'SET_STATE_EVENT_REFRESH_TIMING')).toHaveLength(3);
    // The reset has to stop the timer as well as clear the count. If the timer ran on, the count
    // would be 2 after the next two seconds.
    state().resetCallState();
    await vi.advanceTimersByTimeAsync(2000);
    expect(state().timeCount).toBe(0);
  });

  // The last value is the number of milliseconds until the end is posted: 100 after a busy answer,
  // none otherwise. One-to-one calls toast each outcome, whereas the group rows toast only for
  // busy, with the user named. `onUserLeave` is the one event here that sends no `stopRing`.
  it.each([
    ['onUserReject', LumoCallScene.singleCall, ['Call rejected by other party'], true, 0],
    ['onUserNoResponse', LumoCallScene.singleCall, ['The other party did not respond'], true, 0],
    ['onUserLineBusy', LumoCallScene.singleCall, ['The other party is busy'], true, 100],
    ['onUserLeave', LumoCallScene.singleCall, ['Other party hung up, call ended'], false, 0],
    ['onUserLineBusy', LumoCallScene.groupCall, ['mark Busy'], true, 100],
    ['onUserReject', LumoCallScene.groupCall, [], true, 0],
  ])('%s of the last party in a %s', async (event, scene, toasts, stopsRing, delay) => {
    state().scene = scene;
    state().selfUser.callStatus = LumoCallStatus.waiting;
    state().remoteUserList = [new CallUser({ id: 'mark' })];
    await rig.playEngineEvent(event, [['userId', 'mark']]);
    await settle();
    expect(state().selfUser.callStatus).toBe(LumoCallStatus.none);
    // Ending the call puts the own status back to `none` but keeps the scene as it was.
    expect(state().scene).toBe(scene);
    expect(rig.toasts()).toEqual(toasts);
    expect(rig.calls('lumocall_kit').includes('stopRing {}')).toBe(stopsRing);
    expect(events.includes('SET_STATE_EVENT_ONCALLEND')).toBe(delay === 0);
    await vi.advanceTimersByTimeAsync(delay);
    // Exactly one end event is allowed, so the delayed path must not post a second one after an
    // immediate one.
    expect(events.filter((e) => e === 'SET_STATE_EVENT_ONCALLEND')).toHaveLength(1);
  });

  it('ignores a party leaving who is not in the call, and keeps a group call with others', async () => {
    state().scene = LumoCallScene.groupCall;
    state().selfUser.callStatus = LumoCallStatus.accept;
    state().remoteUserList = [new CallUser({ id: 'a' }), new CallUser({ id: 'b' })];
    await rig.playEngineEvent('onUserLeave', [['userId', 'stranger']]);
    await rig.playEngineEvent('onUserLeave', [['userId', 'a']]);
    // Two events were played but only one is posted. The stranger changes nothing, and removing
    // 'a' still leaves 'b', so the group call goes on without a toast.
    expect(events).toEqual(['SET_STATE_EVENT']);
    expect(state().remoteUserList.map((u) => u.id)).toEqual(['b']);
    expect(rig.toasts()).toEqual([]);
  });

  it('reports availability: video with a mirror, audio without, strangers not at all', async () => {
    state().remoteUserList = [new CallUser({ id: 'a' })];
    // Counts the copies of the state sent to the native side. A video change sends one and an
    // audio change none, so the count stays at 1 through all three events.
    const mirrors = () => rig.sdk.native.callsOf('lumocall_kit', 'updateCallStateToNative').length;
    await rig.playEngineEvent('onUserVideoAvailable', [
      ['userId', 'a'],
      ['isVideoAvailable', true],
    ]);
    expect(mirrors()).toBe(1);
    await rig.playEngineEvent('onUserAudioAvailable', [
      ['userId', 'a'],
      ['isAudioAvailable', true],
    ]);
    await rig.playEngineEvent('onUserAudioAvailable', [
      ['userId', 'x'],
      ['isAudioAvailable', true],
    ]);
    expect(mirrors()).toBe(1);
    // One post for each change to the known user 'a'. The event about 'x', who is not in the call,
    // adds nothing.
    expect(events).toEqual(['SET_STATE_EVENT', 'SET_STATE_EVENT']);
    expect(state().remoteUserList[0]).toMatchObject({ audioAvailable: true, videoAvailable: true });
  });

  // The threshold is exclusive. A volume of 10 is stored without an event, while 11 is stored and
  // also posted.
  it.each([
    [10, []],
    [11, ['SET_STATE_EVENT']],
  ])('a volume of %i posts %o', async (volume, posted) => {
    state().remoteUserList = [new CallUser({ id: 'a' })];
    await rig.playEngineEvent('onUserVoiceVolumeChanged', [['volumeMap', new Map([['a', volume]])]]);
    expect(events).toEqual(posted);
    expect(state().remoteUserList[0]!.playOutVolume).toBe(volume);
  });

  // The hint names the side with the bad connection. An own quality of 4 next to a 1 gives
  // `local`, and the other party's 6 next to an own 2 gives `remote`. A 3 for the other party is
  // not yet bad enough for a hint.
  it.each([
    [
      LumoCallScene.singleCall,
      [
        ['me', 4],
        ['a', 1],
      ],
      'local',
    ],
    [
      LumoCallScene.singleCall,
      [
        ['me', 2],
        ['a', 6],
      ],
      'remote',
    ],
    [LumoCallScene.singleCall, [['a', 3]], 'none'],
  ])('network quality in a %s call gives the hint %s', async (scene, list, hint) => {
    state().scene = scene;
    await rig.playEngineEvent('onUserNetworkQualityChanged', [
      [
        'networkQualityList',
        list.map(
          ([userId, quality]) =>
            new Map<string, string | number>([
              ['userId', userId!],
              ['networkQuality', quality!],
            ]),
        ),
      ],
    ]);
    expect(state().networkQualityReminder).toBe(hint);
  });

  it('marks bad networks per user in a group call', async () => {
    state().scene = LumoCallScene.groupCall;
    state().remoteUserList = [new CallUser({ id: 'a' })];
    await rig.playEngineEvent('onUserNetworkQualityChanged', [
      [
        'networkQualityList',
        [
          new Map<string, string | number>([
            ['userId', 'a'],
            ['networkQuality', 5],
          ]),
        ],
      ],
    ]);
    // In a group call the warning belongs to the user concerned, unlike the single hint on the
    // state that a one-to-one call uses.
    expect(state().remoteUserList[0]!.networkQualityReminder).toBe(true);
  });

  // The camera is closed only for a video call whose camera is open. The third row shows that the
  // open flag alone is not enough, as an audio call sends no `closeCamera` even with the flag set.
  it.each([
    { media: LumoCallMediaType.video, camera: true, closesCamera: true },
    { media: LumoCallMediaType.video, camera: false, closesCamera: false },
    { media: LumoCallMediaType.audio, camera: true, closesCamera: false },
  ])(
    'a cancelled $media call (camera open: $camera) stops the ring, ends and lets the screen sleep',
    async ({ media, camera, closesCamera }) => {
      state().mediaType = media;
      state().isCameraOpen = camera;
      state().selfUser.callStatus = LumoCallStatus.waiting;
      state().remoteUserList = [new CallUser({ id: 'mark' })];
      await rig.playEngineEvent('onCallCancelled', [['callerId', 'mark']]);
      await settle();
      // Read with `['apiLog']` so that `updateCallStateToNative` can be looked for. The exact kit
      // lists in other tests are read without this argument and do not contain that call.
      const kitCalls = rig.calls('lumocall_kit', ['apiLog']);
      expect(kitCalls).toContain('stopRing {}');
      expect(kitCalls).toContain('enableWakeLock {"enable":false}');
      expect(kitCalls.some((c) => c.startsWith('updateCallStateToNative'))).toBe(true);
      expect(rig.calls('lumocall_engine').includes('closeCamera {}')).toBe(closesCamera);
      expect(state().selfUser.callStatus).toBe(LumoCallStatus.none);
      expect(state().remoteUserList).toEqual([]);
      // A cancelled call posts its end and nothing else, so listeners get no separate state event
      // for the reset.
      expect(events).toEqual(['SET_STATE_EVENT_ONCALLEND']);
    },
  );

  const end = () =>
    rig.playEngineEvent('onCallEnd', [
      ['roomId', new Map([['intRoomId', 7]])],
      ['callMediaType', 1],
      ['callRole', 1],
      ['totalTime', 3],
    ]);

  // The second case ends a call that never began, when there is no timer to stop. It has to reach
  // the same result as the first.
  it.each([{ begun: true }, { begun: false }])(
    'an ended call (begun: $begun) stops its timer, posts the end and lets the screen sleep',
    async ({ begun }) => {
      state().selfUser.callStatus = LumoCallStatus.waiting;
      state().remoteUserList = [new CallUser({ id: 'mark' })];
      if (begun) await begin();
      await vi.advanceTimersByTimeAsync(2000);
      // Drops the events of the begin and of the two timer ticks, so that the next check sees only
      // what the end itself posts.
      events.length = 0;
      await end();
      await settle();
      expect(events).toEqual(['SET_STATE_EVENT_ONCALLEND']);
      // `at(-1)` is the last recorded kit call, so letting the screen sleep has to come after the
      // other kit work of ending the call.
      expect(rig.calls('lumocall_kit').at(-1)).toBe('enableWakeLock {"enable":false}');
      expect(state().selfUser.callStatus).toBe(LumoCallStatus.none);
      // Three more seconds without a refresh event show that the timer was really stopped and not
      // just its count cleared.
      await vi.advanceTimersByTimeAsync(3000);
      expect(events).toEqual(['SET_STATE_EVENT_ONCALLEND']);
      expect(state().timeCount).toBe(0);
    },
  );

  it.each([
    { mute: false, microphone: 'openMicrophone {}' },
    { mute: true, microphone: 'closeMicrophone {}' },
  ])(
    'a begun call (muted: $mute) starts the service, stops the ring, re-applies microphone and output',
    async ({ mute, microphone }) => {
      state().selfUser.callStatus = LumoCallStatus.waiting;
      // Mute and output are written to the state only, so the microphone and device calls checked
      // below can come from nothing but the begin. The earpiece is sent as device 1.
      state().isMicrophoneMute = mute;
      state().audioDevice = LumoAudioPlaybackDevice.earpiece;
      await begin();
      await settle();
      expect(rig.calls('lumocall_kit')).toEqual(
        expect.arrayContaining(['startForegroundService {}', 'stopRing {}']),
      );
      const engineCalls = rig.calls('lumocall_engine');
      expect(engineCalls).toContain(microphone);
      expect(engineCalls).toContain('selectAudioPlaybackDevice {"device":1}');
      expect(state().mediaType).toBe(LumoCallMediaType.audio);
      expect(state().selfUser.callRole).toBe(LumoCallRole.caller);
    },
  );

  it.each(['onKickedOffline', 'onUserSigExpired'])(
    '%s hangs up, stops the ring and resets the call',
    async (event) => {
      state().selfUser.callStatus = LumoCallStatus.accept;
      state().remoteUserList = [new CallUser({ id: 'mark' })];
      await rig.playEngineEvent(event, []);
      await settle();
      expect(rig.calls('lumocall_engine')).toContain('hangup {}');
      expect(rig.calls('lumocall_kit')).toContain('stopRing {}');
      expect(state().selfUser.callStatus).toBe(LumoCallStatus.none);
      expect(state().remoteUserList).toEqual([]);
      // These two endings post the plain state event and not the call end, unlike a cancelled or
      // normally ended call.
      expect(events).toEqual(['SET_STATE_EVENT']);
    },
  );

  it('follows a change of the media type', async () => {
    state().mediaType = LumoCallMediaType.video;
    state().selfUser.callStatus = LumoCallStatus.accept;
    // The old type is 2 and the new one 1. Ending up at audio shows that the new value is the one
    // taken over.
    await rig.playEngineEvent('onCallMediaTypeChanged', [
      ['oldCallMediaType', 2],
      ['newCallMediaType', 1],
    ]);
    expect(state().mediaType).toBe(LumoCallMediaType.audio);
    expect(events).toEqual(['SET_STATE_EVENT']);
    expect(rig.calls('lumocall_kit', ['apiLog']).some((c) => c.startsWith('updateCallStateToNative'))).toBe(
      true,
    );
  });

  it('toasts an engine error and hangs up when signed out elsewhere', async () => {
    await rig.playEngineEvent('onError', [
      ['code', 7],
      ['message', 'broken'],
    ]);
    state().selfUser.callStatus = LumoCallStatus.accept;
    await rig.playEngineEvent('onKickedOffline', []);
    // An engine error is only shown and does not end anything. The list holds a single toast, so
    // being signed out elsewhere hangs up without a message of its own.
    expect(rig.toasts()).toEqual(['Error: 7, broken']);
    expect(rig.calls('lumocall_engine')).toContain('hangup {}');
    expect(state().selfUser.callStatus).toBe(LumoCallStatus.none);
  });

  // The lines are written out in full, including the 2.6.1 from `VERSION`. A change of that
  // constant needs the same change in these rows.
  it.each([
    {
      act: () => LumoCallKit.login(1400, 'me', 'sig'),
      line: 'CallManager login(sdkAppId:1400, userId:me) version:2.6.1',
    },
    {
      act: () => LumoCallKit.call('mark', LumoCallMediaType.audio),
      line: 'CallManager call(userId:mark, callMediaType: LumoCallMediaType.audio, params:null), version:2.6.1',
    },
    {
      act: () => LumoCallKit.groupCall('g', ['a', 'b'], LumoCallMediaType.video),
      line: 'CallManager groupCall(groupId:g, userIdList:[a, b], mediaType:LumoCallMediaType.video, params:null), version:2.6.1',
    },
    {
      act: () => CallManager.instance.joinInGroupCall(new RoomId(5), 'g', LumoCallMediaType.audio),
      line: 'CallManager joinInGroupCall(roomId:RoomId(intRoomId: 5, strRoomId: ), groupId:g, mediaType:LumoCallMediaType.audio), version:2.6.1',
    },
    {
      act: () => received(['me', 'sofia'], 'g1'),
      line: 'LumoCallObserver onCallReceived(callerId:mark, calleeIdList:[me, sofia], groupId:g1, callMediaType:LumoCallMediaType.audio, userData:null), version:2.6.1',
    },
    { act: () => callingBell().startRing(), line: 'CallingBellFeature startRing' },
    { act: () => callingBell().stopRing(), line: 'CallingBellFeature stopRing' },
  ])('logs "$line"', async ({ act, line }) => {
    await act();
    await settle();
    // Log lines travel over the kit channel as `apiLog` calls with the text under `logString`, so
    // they are read from the raw native calls.
    const logs = rig.sdk.native
      .callsOf('lumocall_kit', 'apiLog')
      .map((c) => (c.args as Map<string, unknown>).get('logString'));
    expect(logs).toContain(line);
  });

  it('writes call-kit log lines with their exact texts', async () => {
    await rig.playEngineEvent('onUserJoin', [['userId', 'a']]);
    const logs = rig.sdk.native
      .callsOf('lumocall_kit', 'apiLog')
      .map((c) => (c.args as Map<string, unknown>).get('logString'));
    expect(logs).toContain('LumoCallObserver onUserJoin(userId:a)');
  });
});

describe('call manager devices and pages', () => {
  // The answer of `checkUsbCameraService` picks the channel: the kit drives a USB camera and the
  // engine the built-in one. The view id 3 is handed on in both cases.
  it.each([
    { usb: true, open: 'openUsbCamera {"viewId":3}', close: 'closeUsbCamera {}', channel: 'lumocall_kit' },
    {
      usb: false,
      open: 'openCamera {"camera":0,"viewId":3}',
      close: 'closeCamera {}',
      channel: 'lumocall_engine',
    },
  ] as const)(
    'opens and closes the camera (USB camera: $usb) through $channel',
    async ({ usb, open, close, channel }) => {
      rig.kitAnswers.set('checkUsbCameraService', () => usb);
      state().selfUser.callStatus = LumoCallStatus.accept;
      expect((await CallManager.instance.openCamera(LumoCamera.front, 3)).code).toBe('');
      expect(state().isCameraOpen).toBe(true);
      await CallManager.instance.closeCamera();
      expect(state().isCameraOpen).toBe(false);
      const other = channel === 'lumocall_kit' ? 'lumocall_engine' : 'lumocall_kit';
      // Opening and closing must go through the same channel, in that order. The next check makes
      // sure the other channel got no camera call, since a mix would leave one camera open.
      expect(rig.calls(channel).filter((c) => c === open || c === close)).toEqual([open, close]);
      expect(rig.calls(other).some((c) => /^(open|close)(Usb)?Camera/.test(c))).toBe(false);
    },
  );

  // Returning to the foreground brings the call up only when a call runs, its page is not shown,
  // it is not in the floating window and the screen is unlocked. Each row that does not open
  // breaks exactly one of these conditions.
  it.each([
    { name: 'no call', arrange: () => undefined, opens: false },
    { name: 'a call', arrange: () => (state().selfUser.callStatus = LumoCallStatus.accept), opens: true },
    {
      name: 'the page already shown',
      arrange: () => {
        state().selfUser.callStatus = LumoCallStatus.accept;
        callKitNavigator().enterCallingPage();
      },
      opens: false,
    },
    {
      name: 'the floating window',
      arrange: () => {
        state().selfUser.callStatus = LumoCallStatus.accept;
        state().isInFloatWindow = true;
      },
      opens: false,
    },
    {
      name: 'a locked screen',
      arrange: () => {
        state().selfUser.callStatus = LumoCallStatus.accept;
        rig.kitAnswers.set('isScreenLocked', () => true);
      },
      opens: false,
    },
  ])('back in the foreground with $name brings the call up: $opens', async ({ arrange, opens }) => {
    arrange();
    // Emptied after `arrange`, so that only events caused by the return to the foreground count. A
    // posted `onCallReceived` is the sign that the call was brought up.
    events.length = 0;
    await rig.sdk.native.invokeFromNative('lumocall_kit', 'appEnterForeground', null);
    await settle();
    expect(events.includes(CallEvents.onCallReceived)).toBe(opens);
  });

  // An answer of 0 grants. Group and multi calls ask twice, and in a group call the second answer
  // decides: [1, 0] opens the page and [0, 1] does not. A one-to-one call asks once.
  it.each([
    { scene: LumoCallScene.groupCall, answers: [0, 1], opened: false, asks: 2 },
    { scene: LumoCallScene.groupCall, answers: [1, 0], opened: true, asks: 2 },
    { scene: LumoCallScene.multiCall, answers: [0, 0], opened: true, asks: 2 },
    { scene: LumoCallScene.singleCall, answers: [0], opened: true, asks: 1 },
    { scene: LumoCallScene.singleCall, answers: [2], opened: false, asks: 1 },
  ])('opens the $scene page after answers $answers: $opened', async ({ scene, answers, opened, asks }) => {
    state().scene = scene;
    state().mediaType = LumoCallMediaType.audio;
    state().selfUser.callStatus = LumoCallStatus.waiting;
    const left = [...answers];
    // Each request uses up one answer. A request beyond the planned ones gets 1, a refusal.
    rig.kitAnswers.set('requestPermissions', () => left.shift() ?? 1);
    await CallManager.instance.openCallingPage();
    const asked = rig.sdk.native.callsOf('lumocall_kit', 'requestPermissions');
    expect(asked).toHaveLength(asks);
    // Outside one-to-one calls the second ask is for the camera too.
    if (asks === 2) expect((asked[1]?.args as Map<string, unknown>).get('permission')).toHaveLength(2);
    expect(callKitNavigator().currentPage).toBe(opened ? CallPage.callingPage : CallPage.none);
    // A page that may not open also rejects the waiting call, so a refused permission does not
    // leave it ringing.
    expect(rig.calls('lumocall_engine').includes('reject {}')).toBe(!opened);
  });

  it('clears the blur flag when the engine refuses it', async () => {
    await CallManager.instance.setBlurBackground(true);
    expect(state().enableBlurBackground).toBe(true);
    expect(rig.calls('lumocall_engine')).toContain('setBlurBackground {"level":3}');
    // The flag is already true from the first call, so ending at false shows that the refusal
    // actively clears it.
    rig.engineAnswers.set('setBlurBackground', () => Promise.reject(new PlatformException('-1', 'no blur')));
    await CallManager.instance.setBlurBackground(true);
    expect(state().enableBlurBackground).toBe(false);
  });
});

describe('native kit calls', () => {
  // Both messages are played twice with the same arguments. Without a call the `hasCall` guard
  // drops them, leaving the field as it was and posting nothing. During a call the field takes the
  // value and one event is posted.
  it.each([
    ['voipChangeMute', new Map([['mute', true]]), 'isMicrophoneMute', true],
    [
      'voipChangeAudioPlaybackDevice',
      new Map([['audioPlaybackDevice', 0]]),
      'audioDevice',
      LumoAudioPlaybackDevice.speakerphone,
    ],
  ] as const)('%s changes the state only during a call', async (method, args, field, value) => {
    const before = state()[field];
    await rig.sdk.native.invokeFromNative('lumocall_kit', method, args);
    expect(state()[field]).toBe(before);
    expect(events).toEqual([]);
    state().selfUser.callStatus = LumoCallStatus.accept;
    await rig.sdk.native.invokeFromNative('lumocall_kit', method, args);
    expect(state()[field]).toBe(value);
    expect(events).toEqual(['SET_STATE_EVENT']);
  });
});

describe('pages', () => {
  it('pushes one calling page, closes it once, and comes back from the floating window', async () => {
    const nav = callKitNavigator();
    nav.enterCallingPage();
    // The first call set `isClosed` to false, so this one returns before pushing and the route
    // count stays at 2.
    nav.enterCallingPage();
    expect(navigator.routes).toHaveLength(2);
    nav.enterInviteUserPage();
    expect(nav.currentPage).toBe(CallPage.inviteUserPage);
    // With the invite page on top there are three routes. `exitCallingPage` sees `inviteUserPage`
    // and pops twice, which leads back to the first route.
    nav.exitCallingPage();
    expect(navigator.routes).toHaveLength(1);
    expect(nav.currentPage).toBe(CallPage.none);

    // `exitCallingPage` does not touch `isClosed`, and nothing has been awaited since, so the
    // pushed page could not settle and set it. Without this line the next `enterCallingPage` would
    // do nothing.
    nav.isClosed = true;
    nav.enterCallingPage();
    CallManager.instance.startFloatWindow();
    nav.exitCallingPage();
    // The way back from the floating window goes through `enterCallingPage`, which pushes only if
    // the page counts as closed. Two routes show that starting the window had marked it so.
    await rig.sdk.native.invokeFromNative('lumocall_kit', 'backCallingPageFromFloatWindow', null);
    expect(navigator.routes).toHaveLength(2);
    expect(state().isInFloatWindow).toBe(false);
  });

  it('runs the close actions once per page', async () => {
    callKitNavigator().enterCallingPage();
    // Takes `onClose` from the params of the topmost route, the same function the calling page is
    // given.
    const top = navigator.top.page as { props: { params: { onClose: () => void } } };
    top.props.params.onClose();
    // The second call has to return at once, or the foreground service would be told to stop
    // twice.
    top.props.params.onClose();
    await settle();
    expect(rig.calls('lumocall_kit').filter((c) => c.startsWith('stopForegroundService'))).toHaveLength(1);
    expect(navigator.routes).toHaveLength(1);
  });

  it('does not open the invite page without a calling page', () => {
    // `currentPage` is still `none`, and the invite page may only go on top of the calling page,
    // so nothing is pushed.
    callKitNavigator().enterInviteUserPage();
    expect(navigator.routes).toHaveLength(1);
  });

  it('adds the home observer once however often the home page opens', async () => {
    addHomeCallObserver();
    addHomeCallObserver();
    await settle();
    // The list is exact: two calls add one observer. A second one would let each engine event be
    // handled twice.
    expect(rig.calls('lumocall_engine')).toEqual(['addObserver {}']);
    expect(state().enableFloatWindow).toBe(true);
  });
});

describe('ring', () => {
  const prefs = () => openPreferences(DEVICE_PREFERENCES);

  // A custom file rings only for the called side, outside mute mode and from the application's own
  // store. Mute mode gives silence, and the other failing cases fall back to the packaged tone for
  // the role. The path with `..` starts inside the store but leads out of it, so it must not pass
  // on its beginning alone.
  it.each([
    [
      'caller with a custom path',
      LumoCallRole.caller,
      false,
      '/lumo-tmp/custom.mp3',
      '/lumo-tmp/phone_dialing.mp3',
    ],
    ['called with a custom path', LumoCallRole.called, false, '/lumo-tmp/custom.mp3', '/lumo-tmp/custom.mp3'],
    ['called in mute mode', LumoCallRole.called, true, '/lumo-tmp/custom.mp3', undefined],
    [
      'called, path outside the store',
      LumoCallRole.called,
      false,
      '/etc/passwd',
      '/lumo-tmp/phone_ringing.mp3',
    ],
    [
      'called, path climbing out',
      LumoCallRole.called,
      false,
      '/lumo-tmp/../x.mp3',
      '/lumo-tmp/phone_ringing.mp3',
    ],
  ])('%s', async (_name, callRole, mute, custom, expected) => {
    // The custom file exists in each case. The caller's dialing tone and the silence in mute mode
    // are therefore due to the role and the flag, not to a missing file.
    await rig.files.write('/lumo-tmp/custom.mp3', new Uint8Array([1]));
    await prefs().set('key_ring_path', custom);
    state().enableMuteMode = mute;
    state().selfUser.callRole = callRole;
    await expect(callingBell().chooseRing()).resolves.toBe(expected);
  });

  it('copies a built-in tone once', async () => {
    const read = vi.spyOn(rig.files, 'readAsset');
    await callingBell().builtInTone('phone_ringing.mp3');
    await callingBell().builtInTone('phone_ringing.mp3');
    // The second request finds the copy in the temporary directory and does not read the asset
    // again.
    expect(read).toHaveBeenCalledTimes(1);
    // The rig's asset content carries the asset's name, so this shows that the right tone was
    // copied and that the file is not empty.
    expect(new TextDecoder().decode(await rig.files.read('/lumo-tmp/phone_ringing.mp3'))).toContain(
      'phone_ringing.mp3',
    );
  });
});
