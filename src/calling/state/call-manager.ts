/*
 * Drives calls from sign-in to hang-up: it asks the engine or the native side to act, then writes
 * the outcome into the shared CallState and mirrors it to the native side. Outgoing calls run
 * through checks, permissions, the engine, the state, and then the ring and the page. The page
 * opens indirectly: launchCallWidget posts an event, and the listener added in the constructor
 * answers it with openCallingPage. CallState reaches back through the hooks installed here, so the
 * manager has to exist before engine events are handled.
 */
import { ImSdk, ImSdkListener } from '../../im/channel';
import { LogLevelEnum } from '../../im/model';
import { LumoEventCenter, showCoreToast } from '../../kit/core';
import { clock } from '../../platform/clock';
import {
  CallEngine,
  CallEngineChannel,
  CallKitNativeChannel,
  CallPage,
  CallParams,
  CallResult,
  CallUser,
  LumoAudioPlaybackDevice,
  LumoCallMediaType,
  LumoCallRole,
  LumoCallScene,
  LumoCallStatus,
  type LumoCamera,
  PermissionResult,
  PermissionType,
  type RoomId,
  VIDEO_ENCODER_PARAMS,
  VIDEO_RENDER_PARAMS,
  callKitLog,
  callKitLogError,
  defaultCallOfflinePushInfo,
  enumText,
  nativeResources,
  translateCallText,
} from '../channels';
import { MAX_ROOM_ID, MIN_ROOM_ID } from '../wire';
import { CallState, fillProfile, friendProfiles, entryUserID } from './call-state';
import { CallEvents, MAX_CALLEES, VERSION } from './constants';
import { callingBell } from './ring';
import { callKitNavigator } from './navigator';
import { callKitSettings } from './settings';

const media = (type: LumoCallMediaType) => enumText('LumoCallMediaType', type);
/**
 * Built anew for each call, so the push info is made from the own user as it stands at that
 * moment.
 */
const newParams = () => new CallParams(defaultCallOfflinePushInfo(CallState.instance.selfUser));
const engine = () => CallEngineChannel.instance;
const kit = () => CallKitNativeChannel.instance;

/** The kit's one place for call operations. */
export class CallManager {
  private static shared: CallManager | undefined;
  /** One SDK listener for every kit sign-in, so repeated sign-ins do not pile them up. */
  private readonly sdkListener = new ImSdkListener();
  /**
   * Tells login whether to name the listener as the one being replaced. It turns true after the
   * first init attempt, even a failed one.
   */
  private sdkListenerAdded = false;

  static get instance(): CallManager {
    return (CallManager.shared ??= new CallManager());
  }

  /** Tests only. */
  static resetForTests(): void {
    CallManager.shared = undefined;
  }

  /**
   * Hands CallState its way back to the manager. The arrow functions keep `this` bound, and
   * callingBell() is looked up at each call rather than once here.
   */
  private constructor() {
    const state = CallState.instance;
    state.setHooks({
      openMicrophone: () => this.openMicrophone(),
      closeMicrophone: () => this.closeMicrophone(),
      closeCamera: () => this.closeCamera(),
      selectAudioPlaybackDevice: (device) => this.selectAudioPlaybackDevice(device),
      enableWakeLock: (enable) => this.enableWakeLock(enable),
      hangup: () => this.hangup(),
      reject: () => this.reject(),
      launchCallWidget: () => this.launchCallWidget(),
      startRing: () => callingBell().startRing(),
      stopRing: () => callingBell().stopRing(),
    });
    // Second half of launchCallWidget: the event it posts comes back here and opens the page.
    // Without this listener a launch would set the devices but show nothing.
    LumoEventCenter.instance.addEventListener(CallEvents.onCallReceived, () => void this.openCallingPage());
  }

  private get state(): CallState {
    return CallState.instance;
  }

  /**
   * Initialises the SDK and then signs in, posting an event after each step. A rejected promise
   * becomes CallResult.failure, while a non-zero SDK code is passed on as text, so code 7 gives
   * CallResult('7'). The engine is not started in this method; handleLoginSuccess does that with
   * the same three values that loginSuccess carries.
   */
  async login(sdkAppId: number, userId: string, userSig: string): Promise<CallResult> {
    callKitLog(`CallManager login(sdkAppId:${sdkAppId}, userId:${userId}) version:${VERSION}`);
    const sdk = ImSdk.getManager();
    const init = await sdk
      .initSDK({
        sdkAppID: sdkAppId,
        logLevel: LogLevelEnum.V2QORIN_LOG_INFO,
        listener: this.sdkListener,
        replaces: this.sdkListenerAdded ? this.sdkListener : undefined,
      })
      .catch(() => undefined);
    this.sdkListenerAdded = true;
    // Covers both a rejected init, which the catch turned into undefined, and an answer whose data
    // is false or absent.
    if (!init?.data) return CallResult.failure;
    LumoEventCenter.instance.notifyEvent(CallEvents.imSdkInitSuccess, new Map());
    const signIn = await sdk.login({ userID: userId, userSig }).catch(() => undefined);
    if (!signIn) return CallResult.failure;
    if (signIn.code !== 0) return new CallResult(String(signIn.code));
    LumoEventCenter.instance.notifyEvent(CallEvents.loginSuccess, { sdkAppId, userId, userSig });
    return CallResult.success;
  }

  /**
   * The engine must be initialised before the video and beauty settings are sent, so a failed init
   * shows a toast and skips the rest. The settings are awaited one by one; a rejected one stops
   * those after it and the profile load too.
   */
  async initEngine(sdkAppId: number, userId: string, userSig: string): Promise<void> {
    callKitLog(`CallManager initEngine(sdkAppID:${sdkAppId}, userId: ${userId})`);
    void kit().initResources(nativeResources());
    const result = await CallEngine.init(sdkAppId, userId, userSig);
    if (!result.ok) {
      void showCoreToast('Init Engine Fail');
      return;
    }
    await engine().setVideoEncoderParams(VIDEO_ENCODER_PARAMS());
    await engine().setVideoRenderParams(userId, VIDEO_RENDER_PARAMS());
    await engine().setBeautyLevel(6);
    // The own id is written a second later, and the profile is loaded only then. Until that
    // moment, comparisons with selfUser.id still see its former value.
    clock().after(1000, () => {
      this.state.selfUser.id = userId;
      void this.loadOwnProfile(userId);
    });
  }

  /**
   * Starts four independent jobs without waiting. Each has its own catch, so a failure in one
   * neither stops the others nor surfaces as an unhandled rejection.
   */
  handleLoginSuccess(sdkAppId: number, userId: string, userSig: string): void {
    callKitLog('CallManager handleLoginSuccess()');
    void this.initEngine(sdkAppId, userId, userSig).catch(() => undefined);
    void CallEngine.setFramework().catch(() => undefined);
    void CallEngine.setExcludeFromHistoryMessage().catch(() => undefined);
    void CallEngine.enablePictureInPicture().catch(() => undefined);
  }

  /**
   * Shuts the engine down first and clears the record afterwards. The mirror goes last so that the
   * native side is given the cleared state.
   */
  async handleLogoutSuccess(): Promise<void> {
    callKitLog('CallManager handleLogoutSuccess()');
    await engine().unInit();
    void callingBell().stopRing();
    this.state.resetCallState();
    this.state.sendMirror();
  }

  /**
   * An answer without the user leaves an empty nickname and the default avatar. A rejected request
   * keeps what is already there and fills the avatar only when it is empty.
   */
  private async loadOwnProfile(userId: string): Promise<void> {
    const self = this.state.selfUser;
    try {
      const result = await ImSdk.getManager().getUsersInfo({ userIDList: [userId] });
      const first = result.data?.[0];
      self.nickname = first?.nickName || '';
      self.avatar = first?.faceUrl || callKitSettings.defaultAvatar;
    } catch {
      self.avatar ||= callKitSettings.defaultAvatar;
    }
  }

  /** Another call while one runs is refused here; the host answers the other side busy. */
  private busy(what: string): boolean {
    // A call counts as running from the first waiting status on, so a call that is still ringing
    // also blocks a new one.
    if (!this.state.hasCall) return false;
    console.debug(`${what} failed, a call is already running`);
    return true;
  }

  /**
   * Cheap checks come first, so a call refused for its arguments or for a running call never
   * prompts for permissions. Nothing in the state changes until the engine has accepted the call,
   * so a failure up to there needs no undoing.
   */
  async call(userId: string, mediaType: LumoCallMediaType): Promise<CallResult> {
    callKitLog(
      `CallManager call(userId:${userId}, callMediaType: ${media(mediaType)}, params:null), version:${VERSION}`,
    );
    if (!userId) {
      console.debug('Call failed, userId is empty');
      return CallResult.failure;
    }
    if (mediaType === LumoCallMediaType.none) {
      console.debug('Call failed, callMediaType is Unknown');
      return CallResult.failure;
    }
    if (this.busy('Call')) return CallResult.failure;
    if ((await this.requestCallPermissions(mediaType)) !== PermissionResult.granted)
      return CallResult.failure;
    const result = await engine().call(userId, mediaType, newParams());
    if (!result.ok) return result;
    const state = this.state;
    const callee = new CallUser({
      id: userId,
      callRole: LumoCallRole.called,
      callStatus: LumoCallStatus.waiting,
      avatar: callKitSettings.defaultAvatar,
    });
    // The call is in the state at once, so that an early answer (a busy line) finds the callee.
    state.remoteUserList.push(callee);
    state.mediaType = mediaType;
    state.scene = LumoCallScene.singleCall;
    state.selfUser.callRole = LumoCallRole.caller;
    state.selfUser.callStatus = LumoCallStatus.waiting;
    // While this waits, the observer can already remove the callee or reset the record. That is
    // why the list is checked again, by object and not by id, before anything rings or opens.
    const [entry] = await friendProfiles([userId]);
    if (entry) fillProfile(callee, entry);
    // A call that ended meanwhile shows no page.
    if (!state.remoteUserList.includes(callee)) return result;
    void callingBell().startRing();
    await this.launchCallWidget();
    await this.enableWakeLock(true);
    return result;
  }

  /**
   * Works like call, but for several callees. The limit is tested on the list as given, before
   * empty ids are dropped, and the own user is recorded as the caller.
   */
  async groupCall(
    groupId: string,
    userIdList: readonly string[],
    mediaType: LumoCallMediaType,
  ): Promise<CallResult> {
    callKitLog(
      `CallManager groupCall(groupId:${groupId}, userIdList:[${userIdList.join(', ')}], mediaType:${media(mediaType)}, params:null), version:${VERSION}`,
    );
    if (!groupId) {
      console.debug('groupCall failed, groupId is empty');
      return CallResult.failure;
    }
    if (mediaType === LumoCallMediaType.none) {
      console.debug('groupCall failed, callMediaType is Unknown');
      return CallResult.failure;
    }
    if (userIdList.length === 0) {
      console.debug('groupCall failed, userIdList is empty');
      return CallResult.failure;
    }
    if (userIdList.length > MAX_CALLEES) {
      void showCoreToast('groupCall failed, exceeding max user number: 9');
      return CallResult.failure;
    }
    if (this.busy('groupCall')) return CallResult.failure;
    if ((await this.requestCallPermissions(mediaType)) !== PermissionResult.granted)
      return CallResult.failure;
    const result = await engine().groupCall(groupId, userIdList, mediaType, newParams());
    if (!result.ok) return result;
    const state = this.state;
    // Empty ids get no entry in the state: ['a', '', 'b'] yields two users.
    const ids = userIdList.filter((id) => id !== '');
    const users = ids.map(
      (id) =>
        new CallUser({
          id,
          callRole: LumoCallRole.called,
          callStatus: LumoCallStatus.waiting,
          avatar: callKitSettings.defaultAvatar,
        }),
    );
    // In the state at once, so that early answers (busy lines) find their callees.
    state.remoteUserList.push(...users);
    // Both lists hold the same objects, so a profile or status set through one shows in the other.
    // When someone leaves, CallState.leave takes them out of remoteUserList alone.
    state.calleeList.push(...users);
    state.mediaType = mediaType;
    state.scene = LumoCallScene.groupCall;
    state.groupId = groupId;
    state.selfUser.callRole = LumoCallRole.caller;
    state.selfUser.callStatus = LumoCallStatus.waiting;
    // The caller is now the very object selfUser points to. resetCallState therefore replaces
    // caller with a new CallUser; otherwise the next incoming call would write its caller's id
    // into the own user.
    state.caller = state.selfUser;
    const entries = await friendProfiles(ids);
    for (const user of users) {
      // Entries are matched by id, not by position. A user without an entry keeps the default
      // avatar set above.
      const entry = entries.find((e) => entryUserID(e) === user.id);
      if (entry) fillProfile(user, entry);
    }
    // The call may have ended while the profiles were loading; then neither the ring nor the page
    // starts.
    if (!state.hasCall) return result;
    void callingBell().startRing();
    await this.launchCallWidget();
    await this.enableWakeLock(true);
    return result;
  }

  /**
   * Joins a group call that is already running, so the own user is at once a called party in
   * status accept and nothing rings. People missing from remoteUserList are added by
   * CallState.onUserJoin as the engine reports them.
   */
  async joinInGroupCall(roomId: RoomId, groupId: string, mediaType: LumoCallMediaType): Promise<CallResult> {
    callKitLog(
      `CallManager joinInGroupCall(roomId:${String(roomId)}, groupId:${groupId}, mediaType:${media(mediaType)}), version:${VERSION}`,
    );
    // The room id must be a whole number from MIN_ROOM_ID to MAX_ROOM_ID, both included; NaN and
    // fractions fail the integer test.
    if (
      !Number.isInteger(roomId.intRoomId) ||
      roomId.intRoomId < MIN_ROOM_ID ||
      roomId.intRoomId > MAX_ROOM_ID
    ) {
      console.debug('joinInGroupCall failed, roomId is invalid');
      return CallResult.failure;
    }
    if (!groupId) {
      console.debug('joinInGroupCall failed, groupId is empty');
      return CallResult.failure;
    }
    if (mediaType === LumoCallMediaType.none) {
      console.debug('joinInGroupCall failed, mediaType is unknown');
      return CallResult.failure;
    }
    if (this.busy('joinInGroupCall')) return CallResult.failure;
    if ((await this.requestCallPermissions(mediaType)) !== PermissionResult.granted) {
      void showCoreToast('Permission result fail');
      return CallResult.failure;
    }
    const result = await engine().joinInGroupCall(roomId, groupId, mediaType);
    if (!result.ok) {
      void showCoreToast('joinInGroupCall Fail, engine call fail');
      return result;
    }
    const state = this.state;
    state.groupId = groupId;
    state.mediaType = mediaType;
    state.scene = LumoCallScene.groupCall;
    state.selfUser.callRole = LumoCallRole.called;
    state.selfUser.callStatus = LumoCallStatus.accept;
    await this.launchCallWidget();
    await this.enableWakeLock(true);
    return result;
  }

  /**
   * The mirror is sent whether or not the engine accepted, so the native side is brought up to
   * date in both cases.
   */
  async accept(): Promise<CallResult> {
    const result = await engine().accept();
    // A refused answer must not show the call as connected: the invitation stays.
    if (result.ok) this.state.selfUser.callStatus = LumoCallStatus.accept;
    this.state.sendMirror();
    return result;
  }

  /**
   * The own status falls to none whatever code the engine returns, which makes hasCall false. The
   * user lists and the other call fields stay until resetCallState runs.
   */
  async reject(): Promise<CallResult> {
    const result = await engine().reject();
    this.state.selfUser.callStatus = LumoCallStatus.none;
    this.state.sendMirror();
    return result;
  }

  /**
   * Treats the state as reject does: status none for any returned result. If the engine's promise
   * rejects instead, the status stays as it was.
   */
  async hangup(): Promise<CallResult> {
    const result = await engine().hangup();
    this.state.selfUser.callStatus = LumoCallStatus.none;
    this.state.sendMirror();
    return result;
  }

  /**
   * A failed check counts as no USB camera, so opening and closing fall back to the engine's
   * camera.
   */
  private async hasUsbCamera(): Promise<boolean> {
    return kit()
      .checkUsbCameraService()
      .catch(() => false);
  }

  /**
   * A USB camera, when present, takes precedence and the `camera` argument is then not passed to
   * the device. That path counts as a success as long as the native call does not reject.
   */
  async openCamera(camera: LumoCamera, viewId: number): Promise<CallResult> {
    let result: CallResult;
    if (await this.hasUsbCamera()) {
      callKitLog('CallManager openUsbCamera');
      await kit().openUsbCamera(viewId);
      result = CallResult.success;
    } else {
      callKitLog('CallManager openCamera');
      result = await engine().openCamera(camera, viewId);
    }
    const state = this.state;
    // The call can end while the camera is opening. Without the hasCall test, a late answer would
    // mark the camera open in a record that was already reset.
    if (result.ok && state.hasCall) {
      state.isCameraOpen = true;
      state.camera = camera;
      state.selfUser.videoAvailable = true;
    }
    state.sendMirror();
    return result;
  }

  /**
   * The flags change only after the device has been closed; if closing rejects, the state goes on
   * saying that the camera is open.
   */
  async closeCamera(): Promise<void> {
    if (await this.hasUsbCamera()) {
      callKitLog('CallManager closeUsbCamera');
      await kit().closeUsbCamera();
    } else {
      callKitLog('CallManager closeCamera');
      await engine().closeCamera();
    }
    this.state.isCameraOpen = false;
    this.state.selfUser.videoAvailable = false;
    this.state.sendMirror();
  }

  async switchCamera(camera: LumoCamera): Promise<void> {
    await engine().switchCamera(camera);
    this.state.camera = camera;
    this.state.sendMirror();
  }

  /**
   * The mute flag is cleared once the engine answers, whatever its code. CallState.onCallBegin
   * reads the flag to decide whether the microphone starts open or closed.
   */
  async openMicrophone(): Promise<CallResult> {
    const result = await engine().openMicrophone();
    this.state.isMicrophoneMute = false;
    this.state.sendMirror();
    return result;
  }

  async closeMicrophone(): Promise<void> {
    await engine().closeMicrophone();
    this.state.isMicrophoneMute = true;
    this.state.sendMirror();
  }

  /**
   * The chosen device is kept in the state because onCallBegin applies it again when the call
   * connects.
   */
  async selectAudioPlaybackDevice(device: LumoAudioPlaybackDevice): Promise<void> {
    await engine().selectAudioPlaybackDevice(device);
    this.state.audioDevice = device;
    this.state.sendMirror();
  }

  /**
   * The flag is set before the engine is asked, so that the error callback has the last word and
   * can turn it off again.
   */
  async setBlurBackground(enable: boolean): Promise<void> {
    this.state.enableBlurBackground = enable;
    await engine().setBlurBackground(enable ? 3 : 0, (code, message) => {
      callKitLogError(`CallManager setBlurBackground() errorCode: ${code}, errorMessage: ${message}`);
      this.state.enableBlurBackground = false;
    });
  }

  async startRemoteView(userId: string, viewId: number): Promise<void> {
    callKitLog(`CallManager startRemoteView(userId:${userId}, viewId:${viewId})`);
    await engine().startRemoteView(userId, viewId);
    this.state.sendMirror();
  }

  /**
   * `invited` is filled inside onSuccess and read after the await, so the engine has to call back
   * before its promise resolves. On an error the list stays empty and nothing changes.
   */
  async inviteUser(userIdList: readonly string[]): Promise<void> {
    let invited: string[] = [];
    await engine().inviteUser(userIdList, newParams(), {
      onSuccess: (answer) => {
        if (Array.isArray(answer)) invited = answer.filter((id): id is string => typeof id === 'string');
      },
      onError: () => undefined,
    });
    // Each participant is listed once: nobody already in the call, nor the own user.
    const listed = new Set([this.state.selfUser.id, ...this.state.remoteUserList.map((user) => user.id)]);
    // With own id 'a', 'b' already in the call and the answer ['b', 'c', 'c'], only 'c' remains.
    invited = [...new Set(invited)].filter((id) => !listed.has(id));
    if (invited.length === 0) return;
    for (const entry of await friendProfiles(invited)) {
      // Guards against a second entry for the same user. Someone for whom no profile entry comes
      // back is not listed here; onUserJoin adds them when they join.
      if (listed.has(entryUserID(entry))) continue;
      listed.add(entryUserID(entry));
      const user = new CallUser({ id: entryUserID(entry), callStatus: LumoCallStatus.waiting });
      fillProfile(user, entry);
      this.state.remoteUserList.push(user);
    }
    this.state.notify(CallEvents.setState);
  }

  /**
   * Failures are swallowed, so callers can await this without a refused wake lock breaking the
   * call flow.
   */
  async enableWakeLock(enable: boolean): Promise<void> {
    callKitLog(`CallManager enableWakeLock(${enable})`);
    await kit()
      .enableWakeLock(enable)
      .catch(() => undefined);
  }

  /**
   * Does not wait for the native window. The flag is set at once and keeps
   * handleAppEnterForeground from opening the page while the call floats.
   */
  startFloatWindow(): void {
    void kit()
      .startFloatWindow()
      .catch(() => undefined);
    this.state.isInFloatWindow = true;
    callKitNavigator().markPageClosed();
  }

  enableFloatWindow(enable: boolean): void {
    this.state.enableFloatWindow = enable;
  }

  /**
   * Sets the starting devices from the media type, then asks for the page by event. Audio starts
   * on the earpiece with the camera flag off; any other type starts on the speakerphone with it
   * on. The flag records the choice only, as no camera is opened here.
   */
  async launchCallWidget(): Promise<void> {
    callKitLog('CallManager launchCallWidget()');
    const state = this.state;
    const self = state.selfUser;
    // Loads the own profile again only when the id is known but the nickname is empty and the
    // avatar is empty or the default one. The page does not wait for it.
    if (!self.nickname && (self.avatar === callKitSettings.defaultAvatar || !self.avatar) && self.id)
      void this.loadOwnProfile(self.id);
    if (state.mediaType === LumoCallMediaType.audio) {
      state.audioDevice = LumoAudioPlaybackDevice.earpiece;
      state.isCameraOpen = false;
    } else {
      state.audioDevice = LumoAudioPlaybackDevice.speakerphone;
      state.isCameraOpen = true;
    }
    // A failed device choice must not keep the page from opening, so the error is dropped.
    await this.selectAudioPlaybackDevice(state.audioDevice).catch(() => undefined);
    state.notify(CallEvents.onCallReceived);
    state.sendMirror();
    state.isInFloatWindow = false;
  }

  /** Opens the calling page once permissions allow; a refusal rejects the call. */
  async openCallingPage(): Promise<void> {
    const state = this.state;
    // If the check fails, the app is taken to be in front, so permissions are still asked for. In
    // the background the prompts are skipped and the page is entered directly.
    const foreground = await kit()
      .isAppInForeground()
      .catch(() => true);
    if (foreground) {
      let answer = await this.requestCallPermissions(state.mediaType);
      // Outside single calls a second request covers camera and microphone, and its answer
      // replaces the first. In an audio group call, refusing the camera therefore rejects the
      // call.
      if (state.scene !== LumoCallScene.singleCall)
        answer = await this.requestCallPermissions(LumoCallMediaType.video);
      if (answer !== PermissionResult.granted) {
        await this.reject();
        void callingBell().stopRing();
        return;
      }
    }
    callKitNavigator().enterCallingPage();
  }

  /**
   * Brings the page back for a running call that has neither a page nor a floating window. On a
   * locked screen nothing opens; a failed lock check counts as unlocked.
   */
  async handleAppEnterForeground(): Promise<void> {
    callKitLog('CallManager handleAppEnterForeground()');
    const state = this.state;
    if (!state.hasCall || callKitNavigator().currentPage !== CallPage.none || state.isInFloatWindow) return;
    const locked = await kit()
      .isScreenLocked()
      .catch(() => false);
    if (!locked) await this.launchCallWidget();
  }

  /**
   * Only video asks for the camera as well; audio and none ask for the microphone alone. A
   * rejected native request is not caught here and reaches the caller.
   */
  requestCallPermissions(mediaType: LumoCallMediaType): Promise<PermissionResult> {
    const video = mediaType === LumoCallMediaType.video;
    const types = video ? [PermissionType.camera, PermissionType.microphone] : [PermissionType.microphone];
    const title = translateCallText(
      video ? 'applyForMicrophoneAndCameraPermissions' : 'applyForMicrophonePermission',
    );
    const description = translateCallText(
      video ? 'needToAccessMicrophoneAndCameraPermissions' : 'needToAccessMicrophonePermission',
    );
    return kit().requestPermissions(types, title, description, description);
  }
}
