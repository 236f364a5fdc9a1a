/*
 * Holds the state of the current call and turns the engine's events into changes of it. The
 * observer built here receives each event, updates the fields, then posts events for the pages and
 * mirrors the record to the native side. Whatever needs a device, the ring or the page goes
 * through hooks that the call manager installs, which must be in place before the first such
 * event. When the last remote user leaves or the engine ends the call, the record is reset in
 * place, so the shared instance stays valid between calls.
 */
import { ImSdk } from '../../im/channel';
import type { ImFriendInfoResult } from '../../im/model';
import { DEVICE_PREFERENCES, LumoEventCenter, showCoreToast } from '../../kit/core';
import { clock, type Cancelable } from '../../platform/clock';
import { openPreferences } from '../../platform/storage';
import {
  CallKitNativeChannel,
  CallUser,
  LumoAudioPlaybackDevice,
  LumoCallMediaType,
  LumoCallRole,
  LumoCallScene,
  LumoCallStatus,
  LumoCamera,
  LumoNetworkQuality,
  NetworkQualityHint,
  callKitLog,
  enumText,
  translateCallText,
  type LumoCallObserver,
  type NetworkQualityInfo,
} from '../channels';
import { CallEvents, MAX_CALLEES, VERSION } from './constants';
import { callKitSettings } from './settings';

/** Seams to the manager, the ring and the navigation, which build on this record. */
export interface CallStateHooks {
  openMicrophone(): Promise<unknown>;
  closeMicrophone(): Promise<unknown>;
  closeCamera(): Promise<unknown>;
  selectAudioPlaybackDevice(device: LumoAudioPlaybackDevice): Promise<unknown>;
  enableWakeLock(enable: boolean): Promise<unknown>;
  hangup(): Promise<unknown>;
  reject(): Promise<unknown>;
  launchCallWidget(): Promise<unknown>;
  startRing(): Promise<unknown>;
  stopRing(): Promise<unknown>;
}

/**
 * Quality levels that raise a reminder. Others, unknown included, count as fine.
 */
const BAD_QUALITIES = new Set([LumoNetworkQuality.bad, LumoNetworkQuality.vBad, LumoNetworkQuality.down]);

/** Friend profiles by user, from the SDK; a failure gives none. */
export async function friendProfiles(userIDs: readonly string[]): Promise<readonly ImFriendInfoResult[]> {
  // An empty list is answered without asking the SDK.
  if (userIDs.length === 0) return [];
  try {
    const result = await ImSdk.getManager().getFriendshipManager().getFriendsInfo({ userIDList: userIDs });
    // A non-zero code is treated like a thrown error: no profiles. Callers then keep whatever
    // defaults they gave the user.
    return result.code === 0 ? (result.data ?? []) : [];
  } catch {
    return [];
  }
}

/**
 * Overwrites all three fields, so a missing name or remark becomes empty and a missing picture the
 * default avatar. Status and role are left alone.
 */
export function fillProfile(user: CallUser, entry: ImFriendInfoResult): void {
  const profile = entry.friendInfo?.userProfile;
  user.nickname = profile?.nickName || '';
  user.remark = entry.friendInfo?.friendRemark || '';
  user.avatar = profile?.faceUrl || callKitSettings.defaultAvatar;
}

/**
 * Gives an empty text when the entry carries no friend info, so it matches no user with a real id.
 */
export function entryUserID(entry: ImFriendInfoResult): string {
  return entry.friendInfo?.userID ?? '';
}

const media = (type: LumoCallMediaType) => enumText('LumoCallMediaType', type);
const role = (value: LumoCallRole) => enumText('LumoCallRole', value);

/** The one record of the current call. */
export class CallState {
  private static shared: CallState | undefined;

  /**
   * The same object lives on across calls: a reset clears its role and status but keeps the id,
   * nickname and avatar that came with the sign-in.
   */
  selfUser = new CallUser();
  caller = new CallUser();
  /**
   * The called users, without the caller. For an incoming call this includes selfUser when the own
   * id is among the callees.
   */
  calleeList: CallUser[] = [];
  /**
   * The callee ids of an incoming call, copied as the engine delivered them.
   */
  calleeIdList: string[] = [];
  /**
   * Everyone in the call but the own user. When leave takes out the last of them, the call is
   * over.
   */
  remoteUserList: CallUser[] = [];
  scene = LumoCallScene.singleCall;
  mediaType = LumoCallMediaType.none;
  /**
   * Seconds the connected call has lasted, counted up by the timer.
   */
  timeCount = 0;
  /**
   * The moment the call connected, in whole seconds; a reset leaves it as it is.
   */
  startTime = 0;
  timer: Cancelable | undefined;
  groupId = '';
  isCameraOpen = false;
  camera = LumoCamera.front;
  isMicrophoneMute = false;
  audioDevice = LumoAudioPlaybackDevice.earpiece;
  enableMuteMode = false;
  enableFloatWindow = false;
  enableBlurBackground = false;
  /**
   * The hint for single calls. Group calls keep a flag on each user instead.
   */
  networkQualityReminder = NetworkQualityHint.none;
  isRemoteViewLarge = false;
  /**
   * Set by startFloatWindow in the manager and cleared by launchCallWidget, not by a reset.
   */
  isInFloatWindow = false;
  readonly observer: LumoCallObserver;
  /** Resolves once the stored mute preference was read. */
  readonly preferencesRead: Promise<void>;
  private hooks: CallStateHooks | undefined;
  /**
   * The pending end event after a busy line, kept so that a newer one can replace it.
   */
  private busyEnd: Cancelable | undefined;

  static get instance(): CallState {
    return (CallState.shared ??= new CallState());
  }

  /** Tests only: the next `instance` is a new record. */
  static resetForTests(): void {
    CallState.shared?.timer?.cancel();
    CallState.shared?.busyEnd?.cancel();
    CallState.shared = undefined;
  }

  /**
   * The observer is built once, so each registration hands over the same object. The stored
   * preference is read in the background: enableMuteMode stays false until then, and also when
   * reading fails or the stored text is anything but 'true'.
   */
  private constructor() {
    this.observer = this.buildObserver();
    this.preferencesRead = openPreferences(DEVICE_PREFERENCES)
      .get('enableMuteMode')
      .then((value) => {
        this.enableMuteMode = value === 'true';
      })
      .catch(() => undefined);
  }

  setHooks(hooks: CallStateHooks): void {
    this.hooks = hooks;
  }

  private get manager(): CallStateHooks {
    // Fails loudly when an event needs the manager before CallManager's constructor has called
    // setHooks.
    if (!this.hooks) throw new Error('the call manager is not set up');
    return this.hooks;
  }

  /**
   * Judged by the own status alone, not by the user lists. Both waiting and accept count as a
   * call.
   */
  get hasCall(): boolean {
    return this.selfUser.callStatus !== LumoCallStatus.none;
  }

  notify(event: string): void {
    LumoEventCenter.instance.notifyEvent(event);
  }

  /**
   * Passes the whole record, so callers change the fields first and call this afterwards.
   */
  sendMirror(): void {
    CallKitNativeChannel.instance.updateCallStateToNative(this);
  }

  /**
   * Clears what belongs to one call and leaves the settings, startTime and scene. leave relies on
   * the scene surviving, since it reads it after the reset. The lists are replaced rather than
   * emptied, so a callee still held by CallManager.call is no longer found in the new one. No
   * event and no mirror is sent from here; that is up to the callers.
   */
  resetCallState(): void {
    this.timer?.cancel();
    this.timer = undefined;
    this.selfUser.callRole = LumoCallRole.none;
    this.selfUser.callStatus = LumoCallStatus.none;
    this.remoteUserList = [];
    this.calleeList = [];
    this.calleeIdList = [];
    this.caller = new CallUser();
    this.mediaType = LumoCallMediaType.none;
    this.timeCount = 0;
    this.groupId = '';
    this.isMicrophoneMute = false;
    this.camera = LumoCamera.front;
    this.isCameraOpen = false;
    this.audioDevice = LumoAudioPlaybackDevice.earpiece;
    this.isRemoteViewLarge = false;
    this.enableBlurBackground = false;
  }

  registerEngineObserver(add: (observer: LumoCallObserver) => unknown): void {
    callKitLog('CallState registerEngineObserver');
    add(this.observer);
  }

  /**
   * Lists the caller first and then the callees, skipping the own user. With own id 'b', caller
   * 'a' and callees 'b' and 'c', the result is 'a', 'c'.
   */
  private rebuildRemoteUsers(): void {
    const self = this.selfUser.id;
    this.remoteUserList = [];
    if (this.caller.id && this.caller.id !== self) this.remoteUserList.push(this.caller);
    for (const user of this.calleeList) if (user.id !== self) this.remoteUserList.push(user);
  }

  /**
   * Cancels a former timer before starting, so two never count at once. The timer ends itself at
   * the first tick that finds the own status no longer accept.
   */
  private startTimer(): void {
    this.timer?.cancel();
    this.timeCount = 0;
    const timer = clock().every(1000, () => {
      if (this.selfUser.callStatus === LumoCallStatus.accept) {
        this.timeCount += 1;
        this.notify(CallEvents.refreshTiming);
      } else {
        timer.cancel();
        // Clears the field only if it still points to this timer; a newer one must not be lost.
        if (this.timer === timer) this.timer = undefined;
      }
    });
    this.timer = timer;
  }

  /**
   * Does nothing while anyone remains. Otherwise the record is reset at once, and only the
   * onCallEnd event waits for the delay.
   */
  private endIfEmpty(stopRing: boolean, delayMs: number): void {
    if (this.remoteUserList.length > 0) return;
    if (stopRing) void this.manager.stopRing();
    this.resetCallState();
    if (delayMs > 0) {
      this.busyEnd?.cancel();
      this.busyEnd = clock().after(delayMs, () => this.notify(CallEvents.onCallEnd));
    } else this.notify(CallEvents.onCallEnd);
  }

  /**
   * Shared by the four ways a remote user drops out. The user is removed and the pages told, then
   * the call ends if nobody is left, and the toast comes last. The ring is stopped for all of them
   * but onUserLeave, and only when the call ends.
   */
  private leave(
    name: 'onUserReject' | 'onUserNoResponse' | 'onUserLineBusy' | 'onUserLeave',
    userId: string,
  ): void {
    callKitLog(`LumoCallObserver ${name}(userId:${userId})`);
    const at = this.remoteUserList.findIndex((user) => user.id === userId);
    // Someone who is not in the call leaving must not end it (a just-joined call would end).
    if (at < 0) return;
    this.remoteUserList.splice(at, 1);
    this.notify(CallEvents.setState);
    const busy = name === 'onUserLineBusy';
    // A busy line holds the end event back by 100 ms; the other three post it immediately.
    this.endIfEmpty(name !== 'onUserLeave', busy ? 100 : 0);
    this.sendMirror();
    const singleText = {
      onUserReject: 'otherPartyDeclinedCallRequest',
      onUserNoResponse: 'otherPartyNoResponse',
      onUserLineBusy: 'otherPartyBusy',
      onUserLeave: 'otherPartyHungUp',
    }[name];
    // The scene is still that of the ended call here, because the reset keeps it. In a single call
    // each cause has its own text; in the other scenes only a busy line is reported, together with
    // the user's id.
    if (this.scene === LumoCallScene.singleCall) void showCoreToast(translateCallText(singleText));
    else if (busy) void showCoreToast(`${userId} ${translateCallText('busy')}`);
  }

  /**
   * Records an incoming call, then keeps the screen awake, rings and brings the page up. The own
   * status becomes waiting before the first await, so the manager refuses outgoing calls from that
   * moment on.
   */
  private async onCallReceived(
    callerId: string,
    calleeIdList: string[],
    groupId: string,
    mediaType: LumoCallMediaType,
    userData: string | undefined,
  ): Promise<void> {
    callKitLog(
      `LumoCallObserver onCallReceived(callerId:${callerId}, calleeIdList:[${calleeIdList.join(', ')}], groupId:${groupId}, callMediaType:${media(mediaType)}, userData:${userData ?? 'null'}), version:${VERSION}`,
    );
    this.caller.id = callerId;
    this.calleeIdList = [...calleeIdList];
    this.groupId = groupId;
    this.mediaType = mediaType;
    this.selfUser.callStatus = LumoCallStatus.waiting;
    if (mediaType !== LumoCallMediaType.none && calleeIdList.length > 0) {
      // Exactly MAX_CALLEES callees still ring; one more is refused.
      if (calleeIdList.length >= MAX_CALLEES + 1) {
        // More people than a call holds: say so and refuse, rather than ring a call that cannot work.
        void showCoreToast(translateCallText('exceededMaximumNumber'));
        // The manager's reject clears the own status and nothing more, so the reset after it drops
        // the rest, and the second mirror carries the cleared record.
        await this.manager.reject();
        this.resetCallState();
        this.notify(CallEvents.setState);
        this.sendMirror();
        return;
      }
      // A group id makes it a group call whatever the number of callees. Without one, a single
      // callee gives a single call, and two or more a multi call.
      this.scene = groupId
        ? LumoCallScene.groupCall
        : calleeIdList.length === 1
          ? LumoCallScene.singleCall
          : LumoCallScene.multiCall;
      this.selfUser.callRole = LumoCallRole.called;
      this.calleeList = [];
      // Own id 'b', caller 'a', callees 'b' and 'c': 'a' becomes the caller, and the callee list
      // holds selfUser and a new user for 'c'. Reusing selfUser keeps the own status in one
      // object. A caller repeated among the callees is not added to the list.
      for (const id of [callerId, ...calleeIdList]) {
        const user = id === this.selfUser.id ? this.selfUser : new CallUser({ id });
        if (id === callerId && user !== this.selfUser) this.caller = user;
        else if (id !== callerId) this.calleeList.push(user);
      }
      const entries = await friendProfiles([callerId, ...calleeIdList]);
      for (const entry of entries) {
        const id = entryUserID(entry);
        // The own profile is loaded by the manager, so an entry for the own id must not overwrite
        // it here.
        if (id === this.selfUser.id) continue;
        if (id === this.caller.id) {
          fillProfile(this.caller, entry);
          this.caller.callStatus = LumoCallStatus.waiting;
          this.caller.callRole = LumoCallRole.caller;
        } else
          for (const user of this.calleeList)
            if (user.id === id) {
              fillProfile(user, entry);
              user.callStatus = LumoCallStatus.waiting;
              user.callRole = LumoCallRole.called;
            }
      }
      this.rebuildRemoteUsers();
    }
    this.sendMirror();
    await this.manager.enableWakeLock(true);
    void this.manager.startRing();
    const kit = CallKitNativeChannel.instance;
    // Three ways to the page: a locked screen opens the lock screen view, an app in front launches
    // the page directly, and an app in the background is pulled forward. In the last case the
    // manager's handleAppEnterForeground can open the page.
    if (await kit.isScreenLocked()) {
      callKitLog('CallManager openLockScreenApp');
      await kit.openLockScreenApp();
    } else if (await kit.isAppInForeground()) await this.manager.launchCallWidget();
    else {
      callKitLog('CallManager pullBackgroundApp');
      await kit.pullBackgroundApp();
    }
  }

  /**
   * Runs when the call connects, for the caller as well as the called side. The status has to be
   * accept by the timer's first tick, or the timer would stop itself.
   */
  private onCallBegin(mediaType: LumoCallMediaType, callRole: LumoCallRole): void {
    void CallKitNativeChannel.instance.startForegroundService().catch(() => undefined);
    this.startTime = Math.floor(clock().now() / 1000);
    void this.manager.stopRing();
    this.mediaType = mediaType;
    this.selfUser.callRole = callRole;
    this.selfUser.callStatus = LumoCallStatus.accept;
    // Applies a mute chosen while the call was still ringing; the line below does the same for the
    // audio device.
    void (this.isMicrophoneMute ? this.manager.closeMicrophone() : this.manager.openMicrophone());
    void this.manager.selectAudioPlaybackDevice(this.audioDevice);
    this.startTimer();
    this.isRemoteViewLarge = true;
    this.notify(CallEvents.setState);
    this.notify(CallEvents.callBegin);
    this.sendMirror();
  }

  private endCall(): void {
    // Has to come before the reset, which clears both the media type and the camera flag tested
    // here.
    if (this.mediaType === LumoCallMediaType.video && this.isCameraOpen) void this.manager.closeCamera();
    this.resetCallState();
    this.notify(CallEvents.onCallEnd);
    this.sendMirror();
    void this.manager.enableWakeLock(false);
  }

  /**
   * A user already listed, such as a callee or an invited one, is just marked as connected. A
   * stranger is added before the profile is fetched, so that leave can find them if they drop out
   * meanwhile.
   */
  private async onUserJoin(userId: string): Promise<void> {
    callKitLog(`LumoCallObserver onUserJoin(userId:${userId})`);
    const known = this.remoteUserList.find((user) => user.id === userId);
    if (known) known.callStatus = LumoCallStatus.accept;
    else {
      void this.manager.stopRing();
      const user = new CallUser({ id: userId });
      this.remoteUserList.push(user);
      const [entry] = await friendProfiles([userId]);
      if (entry) fillProfile(user, entry);
      else user.avatar = callKitSettings.defaultAvatar;
    }
    this.notify(CallEvents.setState);
    this.sendMirror();
  }

  /**
   * Users missing from the map count as 0. The values are stored each time, but the mirror and the
   * event follow only when someone is above 10: a highest volume of 10 stays quiet, 11 is passed
   * on.
   */
  private onVolume(volumes: Map<string, number>): void {
    let loud = false;
    for (const user of [...this.remoteUserList, this.selfUser]) {
      user.playOutVolume = volumes.get(user.id) ?? 0;
      if (user.playOutVolume > 10) loud = true;
    }
    if (!loud) return;
    this.sendMirror();
    this.notify(CallEvents.setState);
  }

  private onNetworkQuality(list: NetworkQualityInfo[]): void {
    if (list.length === 0) return;
    // In a group each user named in the report gets their own flag, and users the report does not
    // mention keep theirs.
    if (this.scene === LumoCallScene.groupCall) {
      for (const { userId, quality } of list) {
        const bad = BAD_QUALITIES.has(quality);
        if (userId === this.selfUser.id) this.selfUser.networkQualityReminder = bad;
        for (const user of this.remoteUserList) if (user.id === userId) user.networkQualityReminder = bad;
      }
    } else if (this.scene === LumoCallScene.singleCall) {
      let local = LumoNetworkQuality.unknown;
      let remote = LumoNetworkQuality.unknown;
      for (const { userId, quality } of list) {
        // In a single call any id but the own one is taken as the other side.
        if (userId === this.selfUser.id) local = quality;
        else remote = quality;
      }
      // The own connection comes first: if both sides are bad, the hint says local.
      this.networkQualityReminder = BAD_QUALITIES.has(local)
        ? NetworkQualityHint.local
        : BAD_QUALITIES.has(remote)
          ? NetworkQualityHint.remote
          : NetworkQualityHint.none;
    }
    this.notify(CallEvents.setState);
  }

  /**
   * Shared by being kicked offline and an expired signature. The hang-up is started but not
   * awaited, so the record is cleared at once even if the engine answers late or not at all.
   */
  private signedOut(name: string): void {
    callKitLog(`LumoCallObserver ${name}()`);
    void this.manager.hangup();
    void this.manager.stopRing();
    this.resetCallState();
    this.notify(CallEvents.setState);
    this.sendMirror();
  }

  /**
   * Arrow functions keep `this` bound to the record when the engine calls them. Video and audio
   * reports about users who are not in the call are ignored.
   */
  private buildObserver(): LumoCallObserver {
    return {
      onError: (code, message) => {
        callKitLog(`LumoCallObserver onError(code:${code}, message:${message})`);
        void showCoreToast(`Error: ${code}, ${message}`);
      },
      onCallReceived: (callerId, calleeIdList, groupId, mediaType, userData) =>
        void this.onCallReceived(callerId, calleeIdList, groupId, mediaType, userData).catch(
          (error: unknown) => callKitLog(`LumoCallObserver onCallReceived failed: ${String(error)}`),
        ),
      onCallCancelled: (callerId) => {
        callKitLog(`LumoCallObserver onCallCancelled(callerId:${callerId})`);
        void this.manager.stopRing();
        this.endCall();
      },
      onCallBegin: (roomId, mediaType, callRole) => {
        callKitLog(
          `LumoCallObserver onCallBegin(roomId:${String(roomId)}, callMediaType:${media(mediaType)}, callRole:${role(callRole)})`,
        );
        this.onCallBegin(mediaType, callRole);
      },
      onCallEnd: (roomId, mediaType, callRole, totalTime) => {
        callKitLog(
          `LumoCallObserver onCallEnd(roomId:${String(roomId)}, callMediaType:${media(mediaType)}, callRole:${role(callRole)}, totalTime:${totalTime})`,
        );
        this.timer?.cancel();
        this.timer = undefined;
        this.endCall();
      },
      // Only the new type is stored; the camera and the audio device are not switched here.
      onCallMediaTypeChanged: (_old, next) => {
        this.mediaType = next;
        this.notify(CallEvents.setState);
        this.sendMirror();
      },
      onUserReject: (userId) => this.leave('onUserReject', userId),
      onUserNoResponse: (userId) => this.leave('onUserNoResponse', userId),
      onUserLineBusy: (userId) => this.leave('onUserLineBusy', userId),
      onUserLeave: (userId) => this.leave('onUserLeave', userId),
      onUserJoin: (userId) => void this.onUserJoin(userId),
      onUserVideoAvailable: (userId, available) => {
        callKitLog(`LumoCallObserver onUserVideoAvailable(userId:${userId}, isVideoAvailable:${available})`);
        const user = this.remoteUserList.find((u) => u.id === userId);
        if (!user) return;
        user.videoAvailable = available;
        this.notify(CallEvents.setState);
        this.sendMirror();
      },
      // Posts the event for the pages but, unlike the video report, sends no mirror.
      onUserAudioAvailable: (userId, available) => {
        callKitLog(`LumoCallObserver onUserAudioAvailable(userId:${userId}, isVideoAvailable:${available})`);
        const user = this.remoteUserList.find((u) => u.id === userId);
        if (!user) return;
        user.audioAvailable = available;
        this.notify(CallEvents.setState);
      },
      onUserVoiceVolumeChanged: (volumes) => this.onVolume(volumes),
      onUserNetworkQualityChanged: (list) => this.onNetworkQuality(list),
      onKickedOffline: () => this.signedOut('onKickedOffline'),
      onUserSigExpired: () => this.signedOut('onUserSigExpired'),
    };
  }
}
