/*
 * Links the program to the native call kit: ringing, wake lock, foreground service, floating
 * window, permissions and log lines go out, and a few user actions come in. Outgoing calls all
 * pass through one private send method; they differ in whether a failure reaches the caller,
 * becomes a fallback value or is dropped. Incoming calls are forwarded to a single handler object
 * that must be registered first. The kit also receives translated texts and a full copy of the
 * call state, so it can display them by itself.
 */
import { MethodChannel, isChannelMap, mapOf, type ChannelValue } from '../../platform/channel';
import { CALL_KIT_CHANNEL, PermissionAnswerWire } from '../wire';
import {
  AUDIO_DEVICES,
  OstraLoggerLevel,
  PermissionResult,
  channelText,
  memberAt,
  wireOf,
  type CallUser,
  type LumoAudioPlaybackDevice,
  type LumoCallMediaType,
  type LumoCallScene,
  type LumoCamera,
  type PermissionType,
} from './records';
import { translateCallText } from './translation';

/** What the native kit may ask of the program; the call state and the navigator fill it in. */
export interface CallKitNativeCalls {
  backCallingPageFromFloatWindow(): void;
  launchCallingPageFromIncomingBanner(): void;
  appEnterForeground(): void;
  /**
   * Called only when the kit sent a real boolean; other values are ignored.
   */
  voipChangeMute(mute: boolean): void;
  voipChangeAudioPlaybackDevice(device: LumoAudioPlaybackDevice): void;
}

/** The state the native kit mirrors for its notification and floating window. */
export interface CallStateMirror {
  readonly selfUser: CallUser;
  readonly remoteUserList: readonly CallUser[];
  readonly scene: LumoCallScene;
  readonly mediaType: LumoCallMediaType;
  readonly startTime: number;
  readonly camera: LumoCamera;
  readonly isCameraOpen: boolean;
  readonly isMicrophoneMute: boolean;
}

/** The five texts the native kit shows by itself, sent at engine start. */
export const NATIVE_RESOURCE_NAMES: readonly (readonly [string, string])[] = [
  ['k_0000088', 'waiting'],
  ['k_0000089', 'displayPopUpWindowWhileRunningInTheBackgroundAndDisplayPopUpWindowPermissions'],
  ['k_0000002', 'invitedToAudioCall'],
  ['k_0000002_1', 'invitedToVideoCall'],
  ['k_0000003', 'invitedToGroupCall'],
];

/**
 * Pairs each key with its translated text, so "k_0000088" maps to the translation of "waiting".
 * Texts are looked up at the time of the call, and a map built earlier does not change afterwards.
 */
export function nativeResources(): Map<string, ChannelValue> {
  return mapOf(
    NATIVE_RESOURCE_NAMES.map(([key, name]): [string, ChannelValue] => [key, translateCallText(name)]),
  );
}

/**
 * A null answer throws as well, so a query such as isScreenLocked rejects instead of passing a
 * missing answer off as false.
 */
function expectBool(answer: ChannelValue, method: string): boolean {
  if (typeof answer !== 'boolean') throw new TypeError(`${method}: a truth value is required`);
  return answer;
}

export class CallKitNativeChannel {
  private static shared: CallKitNativeChannel | undefined;
  readonly channel = new MethodChannel(CALL_KIT_CHANNEL);
  /**
   * Undefined until setNativeCalls runs. Calls from the kit before that are logged and have no
   * further effect; they are not queued.
   */
  private calls: CallKitNativeCalls | undefined;

  static get instance(): CallKitNativeChannel {
    return (CallKitNativeChannel.shared ??= new CallKitNativeChannel());
  }

  /** Tests only. */
  static resetForTests(): void {
    CallKitNativeChannel.shared = undefined;
  }

  /**
   * The channel field is initialised before this body runs, so the handler can be attached here.
   * The kit gets null for every call, whether or not a case matched.
   */
  constructor() {
    this.channel.setMethodCallHandler((method, args) => {
      this.handleCallKitNativeCall(method, args);
      return null;
    });
  }

  /**
   * Holds one handler object at a time; a second call replaces the first.
   */
  setNativeCalls(calls: CallKitNativeCalls): void {
    this.calls = calls;
  }

  handleCallKitNativeCall(method: string, args: ChannelValue): void {
    console.debug(`CallHandler method:${method}, arguments:${channelText(args)}`);
    const calls = this.calls;
    // Arguments that are not a map become an empty one, so the cases below can look up keys
    // without checking again.
    const params = isChannelMap(args) ? args : new Map<ChannelValue, ChannelValue>();
    switch (method) {
      case 'backCallingPageFromFloatWindow':
        calls?.backCallingPageFromFloatWindow();
        return;
      case 'launchCallingPageFromIncomingBanner':
        calls?.launchCallingPageFromIncomingBanner();
        return;
      case 'appEnterForeground':
        calls?.appEnterForeground();
        return;
      case 'voipChangeMute': {
        const mute = params.get('mute');
        if (typeof mute === 'boolean') calls?.voipChangeMute(mute);
        return;
      }
      case 'voipChangeAudioPlaybackDevice': {
        // A device value that memberAt rejects is logged here instead of failing the channel call.
        // The try also encloses the handler, so an error thrown there ends up in the same log
        // line.
        try {
          const device = memberAt(AUDIO_DEVICES, params.get('audioPlaybackDevice'), 'audioPlaybackDevice');
          calls?.voipChangeAudioPlaybackDevice(device);
        } catch (error) {
          console.debug(`CallHandler ${method}: ${String(error)}`);
        }
        return;
      }
      default:
        console.debug(`CallHandler method ${method} is not implemented`);
    }
  }

  /**
   * Being async, this turns even an immediate throw from the channel into a rejection. The callers
   * that attach a catch to its promise rely on that.
   */
  private async send(method: string, args: ChannelValue = mapOf([])): Promise<ChannelValue> {
    return this.channel.invokeMethod(method, args);
  }

  async apiLog(level: OstraLoggerLevel, text: string): Promise<void> {
    await this.send(
      'apiLog',
      mapOf([
        ['level', wireOf.loggerLevel(level)],
        ['logString', text],
      ]),
    );
  }

  /**
   * Sends the whole state each time rather than the changes, so a lost update is made up for by
   * the next one that arrives. The map is built before the send, which means an error while
   * building it still reaches the caller; only the send failure is dropped.
   */
  updateCallStateToNative(state: CallStateMirror): void {
    const mirror = mapOf([
      ['selfUser', state.selfUser.toJson()],
      ['remoteUserList', state.remoteUserList.map((user) => user.toJson())],
      ['scene', wireOf.scene(state.scene)],
      ['mediaType', wireOf.mediaType(state.mediaType)],
      ['startTime', state.startTime],
      ['camera', wireOf.camera(state.camera)],
      ['isCameraOpen', state.isCameraOpen],
      ['isMicrophoneMute', state.isMicrophoneMute],
    ]);
    void this.send('updateCallStateToNative', mirror).catch(() => undefined);
  }

  /**
   * The void operator discards the kit's answer, so the promise resolves to undefined. A failure
   * still rejects, here and in the similar one-line methods below.
   */
  startRing = async (filePath: string) =>
    void (await this.send('startRing', mapOf([['filePath', filePath]])));
  stopRing = async () => void (await this.send('stopRing'));
  enableWakeLock = async (enable: boolean) =>
    void (await this.send('enableWakeLock', mapOf([['enable', enable]])));
  openUsbCamera = async (viewId: number) =>
    void (await this.send('openUsbCamera', mapOf([['viewId', viewId]])));
  closeUsbCamera = async () => void (await this.send('closeUsbCamera'));
  /**
   * Queries need a real answer, so this rejects both when the channel fails and when the kit
   * replies with something other than a boolean.
   */
  checkUsbCameraService = async () =>
    expectBool(await this.send('checkUsbCameraService'), 'checkUsbCameraService');
  startForegroundService = async () => void (await this.send('startForegroundService'));
  stopForegroundService = async () => void (await this.send('stopForegroundService'));
  pullBackgroundApp = async () => void (await this.send('pullBackgroundApp'));
  isAppInForeground = async () => expectBool(await this.send('isAppInForeground'), 'isAppInForeground');
  openLockScreenApp = async () => void (await this.send('openLockScreenApp'));
  isScreenLocked = async () => expectBool(await this.send('isScreenLocked'), 'isScreenLocked');
  imSDKInitSuccessEvent = async () => void (await this.send('imSDKInitSuccessEvent'));
  loginSuccessEvent = async () => void (await this.send('loginSuccessEvent'));
  logoutSuccessEvent = async () => void (await this.send('logoutSuccessEvent'));
  startFloatWindow = async () => void (await this.send('startFloatWindow'));
  hasFloatPermission = async () => expectBool(await this.send('hasFloatPermission'), 'hasFloatPermission');

  /** True when the native kit answered at all. */
  async initResources(resources: Map<string, ChannelValue>): Promise<boolean> {
    // The content of the answer is not examined: null or false counts as an answer too, and only a
    // rejected call gives false.
    try {
      await this.send('initResources', mapOf([['resources', resources]]));
      return true;
    } catch {
      return false;
    }
  }

  /**
   * A channel failure does not reject but counts as denied, so callers need to handle only the
   * three results.
   */
  async requestPermissions(
    types: readonly PermissionType[],
    title: string,
    description: string,
    settingsTip: string,
  ): Promise<PermissionResult> {
    let answer: ChannelValue;
    try {
      answer = await this.send(
        'requestPermissions',
        mapOf([
          ['permission', types.map((type) => wireOf.permission(type))],
          ['title', title],
          ['description', description],
          ['settingsTip', settingsTip],
        ]),
      );
    } catch {
      return PermissionResult.denied;
    }
    // An answer that is not a whole number, null included, counts as denied. An integer matching
    // neither known wire value falls through to requesting.
    if (typeof answer !== 'number' || !Number.isInteger(answer)) return PermissionResult.denied;
    if (answer === PermissionAnswerWire.granted) return PermissionResult.granted;
    if (answer === PermissionAnswerWire.denied) return PermissionResult.denied;
    return PermissionResult.requesting;
  }
}

/** The kit's log lines go to the native kit; nobody waits for them. */
export function callKitLog(text: string): void {
  // Without the catch, a log line the kit cannot take would surface as an unhandled rejection. If
  // this is the first use of the shared channel, it also creates it and installs its handler.
  void CallKitNativeChannel.instance.apiLog(OstraLoggerLevel.info, text).catch(() => undefined);
}

export function callKitLogError(text: string): void {
  // Differs from callKitLog only in the level; a failed send is dropped in the same way.
  void CallKitNativeChannel.instance.apiLog(OstraLoggerLevel.error, text).catch(() => undefined);
}
