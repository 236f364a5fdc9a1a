/*
 * Links the program to the call engine over one method channel, in both directions. Outgoing
 * operations pack their arguments into a channel map and report the outcome as a CallResult, as a
 * bare promise or through callbacks, depending on the operation. Incoming calls carry an event
 * name with a parameter map, which is decoded separately for each registered observer and handed
 * to its matching callback. The observer list belongs to one channel object, so an observer hears
 * only what arrives at the instance it was added to. The CallEngine object at the end looks up the
 * shared instance on each use.
 */
import {
  ChannelDouble,
  MethodChannel,
  PlatformException,
  isChannelList,
  isChannelMap,
  mapOf,
  type ChannelTransport,
  type ChannelValue,
} from '../../platform/channel';
import { CALL_ENGINE_CHANNEL, ENGINE_OBSERVER_METHOD } from '../wire';
import {
  CallResult,
  MEDIA_TYPES,
  NETWORK_QUALITIES,
  ROLES,
  RoomId,
  channelText,
  memberAt,
  wireOf,
  type CallParams,
  type CallValueCallback,
  type LumoAudioPlaybackDevice,
  type LumoCallMediaType,
  type LumoCallRole,
  type LumoCamera,
  type NetworkQualityInfo,
} from './records';

/** The engine's 17 callbacks; each is optional. */
export interface LumoCallObserver {
  onError?(code: number, message: string): void;
  /**
   * The id list is empty when the event carries no list, and userData is undefined unless it
   * arrived as a text. A missing callerId or groupId keeps the callback from being called.
   */
  onCallReceived?(
    callerId: string,
    calleeIdList: string[],
    groupId: string,
    mediaType: LumoCallMediaType,
    userData: string | undefined,
  ): void;
  onCallCancelled?(callerId: string): void;
  onCallBegin?(roomId: RoomId, mediaType: LumoCallMediaType, role: LumoCallRole): void;
  /**
   * totalTime may have a fraction, unlike the integer code of onError, because it is decoded with
   * the more lenient number reader.
   */
  onCallEnd?(roomId: RoomId, mediaType: LumoCallMediaType, role: LumoCallRole, totalTime: number): void;
  onCallMediaTypeChanged?(oldType: LumoCallMediaType, newType: LumoCallMediaType): void;
  onUserReject?(userId: string): void;
  onUserNoResponse?(userId: string): void;
  onUserLineBusy?(userId: string): void;
  onUserJoin?(userId: string): void;
  onUserLeave?(userId: string): void;
  onUserVideoAvailable?(userId: string, available: boolean): void;
  onUserAudioAvailable?(userId: string, available: boolean): void;
  onUserVoiceVolumeChanged?(volumeMap: Map<string, number>): void;
  onUserNetworkQualityChanged?(list: NetworkQualityInfo[]): void;
  onKickedOffline?(): void;
  onUserSigExpired?(): void;
}

type Params = Map<ChannelValue, ChannelValue>;

const text = (params: Params, key: string): string => {
  const value = params.get(key);
  if (typeof value !== 'string') throw new TypeError(`"${key}": a text is required`);
  return value;
};
/**
 * Accepts only a plain whole number: 3 passes, while 3.5 throws, and so does a ChannelDouble even
 * when it holds 3.
 */
const int = (params: Params, key: string): number => {
  const value = params.get(key);
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`"${key}": an integer is required`);
  return value;
};
const bool = (params: Params, key: string): boolean => {
  const value = params.get(key);
  if (typeof value !== 'boolean') throw new TypeError(`"${key}": a truth value is required`);
  return value;
};
/**
 * Takes both number forms the channel can carry, so 12 gives 12 and a ChannelDouble holding 12.5
 * gives 12.5. Use this reader for values that may arrive with a fraction.
 */
const real = (params: Params, key: string): number => {
  const value = params.get(key);
  if (value instanceof ChannelDouble) return value.value;
  if (typeof value === 'number') return value;
  throw new TypeError(`"${key}": a number is required`);
};
const map = (params: Params, key: string): Params => {
  const value = params.get(key);
  if (!isChannelMap(value)) throw new TypeError(`"${key}": a map is required`);
  return value;
};
const mediaType = (params: Params, key: string) => memberAt(MEDIA_TYPES, params.get(key), key);
const role = (params: Params, key: string) => memberAt(ROLES, params.get(key), key);
/**
 * Checks all values of the room map, not just the one it reads, so a text in another field rejects
 * the whole event. An empty map passes the loop and then fails on the missing intRoomId.
 */
const roomOf = (params: Params): RoomId => {
  const room = map(params, 'roomId');
  for (const value of room.values())
    if (typeof value !== 'number' || !Number.isInteger(value))
      throw new TypeError('"roomId": integers are required');
  return new RoomId(int(room, 'intRoomId'));
};

/** Decodes one event for one observer and calls its callback; nothing is shared between observers. */
function deliver(observer: LumoCallObserver, event: string, params: Params): void {
  switch (event) {
    case 'onError':
      // Optional chaining skips the arguments as well when the callback is absent. An observer
      // that does not listen for an event therefore never triggers a decoding error for it.
      observer.onError?.(int(params, 'code'), text(params, 'message'));
      return;
    case 'onCallReceived': {
      // The fields below are read before the call, outside the reach of optional chaining, so the
      // missing callback is ruled out first.
      if (!observer.onCallReceived) return;
      const list = params.get('calleeIdList');
      const userData = params.get('userData');
      observer.onCallReceived(
        text(params, 'callerId'),
        isChannelList(list) ? list.map((id) => (typeof id === 'string' ? id : channelText(id))) : [],
        text(params, 'groupId'),
        mediaType(params, 'callMediaType'),
        typeof userData === 'string' ? userData : undefined,
      );
      return;
    }
    case 'onCallCancelled':
      observer.onCallCancelled?.(text(params, 'callerId'));
      return;
    case 'onCallBegin':
      observer.onCallBegin?.(roomOf(params), mediaType(params, 'callMediaType'), role(params, 'callRole'));
      return;
    case 'onCallEnd':
      observer.onCallEnd?.(
        roomOf(params),
        mediaType(params, 'callMediaType'),
        role(params, 'callRole'),
        real(params, 'totalTime'),
      );
      return;
    case 'onCallMediaTypeChanged':
      observer.onCallMediaTypeChanged?.(
        mediaType(params, 'oldCallMediaType'),
        mediaType(params, 'newCallMediaType'),
      );
      return;
    case 'onUserReject':
    case 'onUserNoResponse':
    case 'onUserLineBusy':
    case 'onUserJoin':
    case 'onUserLeave':
      // The case labels narrow the event to five names that are also observer methods taking one
      // user id, which is what allows indexing by the event name. Another event may join this
      // group only if it has the same signature and sends its id under userId.
      observer[event]?.(text(params, 'userId'));
      return;
    case 'onUserVideoAvailable':
      observer.onUserVideoAvailable?.(text(params, 'userId'), bool(params, 'isVideoAvailable'));
      return;
    case 'onUserAudioAvailable':
      observer.onUserAudioAvailable?.(text(params, 'userId'), bool(params, 'isAudioAvailable'));
      return;
    case 'onUserVoiceVolumeChanged': {
      if (!observer.onUserVoiceVolumeChanged) return;
      const volumes = new Map<string, number>();
      // A missing volumeMap throws, but an entry whose volume is not a plain number is merely left
      // out. Fractions are cut toward zero, so 4.9 is reported as 4.
      for (const [user, volume] of map(params, 'volumeMap'))
        if (typeof volume === 'number')
          volumes.set(typeof user === 'string' ? user : channelText(user), Math.trunc(volume));
      observer.onUserVoiceVolumeChanged(volumes);
      return;
    }
    case 'onUserNetworkQualityChanged': {
      if (!observer.onUserNetworkQualityChanged) return;
      const raw = params.get('networkQualityList');
      // Anything but a list counts as an empty list, and entries that are not maps are filtered
      // out. An error thrown while converting one quality value, however, drops the whole list for
      // this observer, not just that entry.
      const list: NetworkQualityInfo[] = (isChannelList(raw) ? raw : []).filter(isChannelMap).map((entry) => {
        const user = entry.get('userId');
        return {
          userId: typeof user === 'string' ? user : '',
          quality: memberAt(NETWORK_QUALITIES, entry.get('networkQuality'), 'networkQuality'),
        };
      });
      observer.onUserNetworkQualityChanged(list);
      return;
    }
    case 'onKickedOffline':
      observer.onKickedOffline?.();
      return;
    case 'onUserSigExpired':
      observer.onUserSigExpired?.();
      return;
    // Unknown event names are ignored without a log line, so an event added to the engine needs
    // its own case here before observers can hear it.
    default:
      return;
  }
}

/** The outcome of an engine operation by the result convention. */
export async function callResultOf(call: Promise<unknown>): Promise<CallResult> {
  // The await has to stay inside the try, since returning the promise directly would let a
  // rejection escape to the caller. The resolved value is discarded; callers learn only whether
  // the operation succeeded.
  try {
    await call;
    return CallResult.success;
  } catch (error) {
    // A platform error keeps its code in the result, but its message is lost. Other errors all
    // become the same failure value.
    if (error instanceof PlatformException) return new CallResult(error.code);
    return CallResult.failure;
  }
}

/** The callback convention: a platform error's code as an integer, else -1 and the failure's text. */
function reportError(error: unknown, onError: (code: number, message: string) => void): void {
  if (error instanceof PlatformException) {
    // parseInt reads leading digits only: "-1001" gives -1001, "12abc" gives 12, and a code such
    // as "error" gives NaN and is reported as -1.
    const code = Number.parseInt(error.code, 10);
    onError(Number.isNaN(code) ? -1 : code, error.message);
  } else onError(-1, error instanceof Error ? error.message : String(error));
}

export class CallEngineChannel {
  private static shared: CallEngineChannel | undefined;
  readonly channel: MethodChannel;
  /**
   * Kept in order of registration, which is also the order of delivery.
   */
  private readonly observers: LumoCallObserver[] = [];

  /**
   * Built on first access, and building it installs the handler, so the shared channel does not
   * listen before something asks for it. After a reset the next access starts over with an empty
   * observer list.
   */
  static get instance(): CallEngineChannel {
    return (CallEngineChannel.shared ??= new CallEngineChannel());
  }

  /** Tests only. */
  static resetForTests(): void {
    CallEngineChannel.shared = undefined;
  }

  /** Without a transport the channel goes through the program's one connection. */
  constructor(transport?: ChannelTransport) {
    this.channel = new MethodChannel(CALL_ENGINE_CHANNEL, transport);
    // The engine gets null as the answer to every call, including ones that are not recognised.
    // Observers cannot send anything back through this path.
    this.channel.setMethodCallHandler((method, args) => {
      this.handleEngineChannelCall(method, args);
      return null;
    });
  }

  get observerCount(): number {
    return this.observers.length;
  }

  /**
   * Unwraps two levels: the outer method must be the observer method, and its arguments name the
   * real event. With method "onUserJoin" and params holding userId "u1", each observer gets
   * onUserJoin("u1"). Missing params become an empty map, which is enough for events without data
   * such as onKickedOffline.
   */
  handleEngineChannelCall(method: string, args: ChannelValue): void {
    if (method !== ENGINE_OBSERVER_METHOD || !isChannelMap(args)) {
      console.debug(`onLumoCallObserver: MethodNotImplemented ${channelText(args)}`);
      return;
    }
    const event = args.get('method');
    const params = args.get('params');
    this.dispatchObserverEvent(
      typeof event === 'string' ? event : '',
      isChannelMap(params) ? params : new Map<ChannelValue, ChannelValue>(),
    );
  }

  dispatchObserverEvent(event: string, params: Params): void {
    // Iterates over a copy, so an observer added from within a callback does not receive the event
    // being delivered; it hears the next one. The try also covers the callback itself, so an
    // observer that throws does not silence those after it.
    for (const observer of [...this.observers]) {
      try {
        deliver(observer, event, params);
      } catch (error) {
        // A malformed event is dropped for this observer; the next one still hears it.
        console.debug(`onLumoCallObserver: ${event} dropped: ${String(error)}`);
      }
    }
  }

  /**
   * Observers are compared by identity, and a repeated one yields undefined without a message to
   * the engine. The observer is listed before the message goes out, so events that arrive ahead of
   * the answer already reach it.
   */
  addObserver(observer: LumoCallObserver): Promise<void> | undefined {
    if (this.observers.includes(observer)) return undefined;
    this.observers.push(observer);
    return this.channel.invokeMethod('addObserver', mapOf([])).then(() => undefined);
  }

  /**
   * For operations whose outcome is a value: a rejected channel call turns into a CallResult, so
   * callers must inspect the result instead of catching.
   */
  private result(method: string, args: ChannelValue = mapOf([])): Promise<CallResult> {
    return callResultOf(this.channel.invokeMethod(method, args));
  }

  /**
   * For operations without a CallResult: the answer is dropped, but a channel failure still
   * rejects the promise. Callers that do not wait need their own catch.
   */
  private async plain(method: string, args: ChannelValue = mapOf([])): Promise<void> {
    await this.channel.invokeMethod(method, args);
  }

  init(sdkAppID: number, userId: string, userSig: string): Promise<CallResult> {
    return this.result(
      'init',
      mapOf([
        ['sdkAppID', sdkAppID],
        ['userId', userId],
        ['userSig', userSig],
      ]),
    );
  }
  /**
   * The operations written as arrow fields stay bound to this instance, so they can be passed
   * around as plain functions.
   */
  unInit = () => this.result('unInit');
  call(userId: string, type: LumoCallMediaType, params: CallParams): Promise<CallResult> {
    return this.result(
      'call',
      mapOf([
        ['userId', userId],
        ['mediaType', wireOf.mediaType(type)],
        ['params', params.toJson()],
      ]),
    );
  }
  /**
   * The id list is copied because the parameter is readonly, so the message holds an array
   * separate from the caller's.
   */
  groupCall(groupId: string, userIdList: readonly string[], type: LumoCallMediaType, params: CallParams) {
    return this.result(
      'groupCall',
      mapOf([
        ['groupId', groupId],
        ['userIdList', [...userIdList]],
        ['mediaType', wireOf.mediaType(type)],
        ['params', params.toJson()],
      ]),
    );
  }
  joinInGroupCall(roomId: RoomId, groupId: string, type: LumoCallMediaType): Promise<CallResult> {
    return this.result(
      'joinInGroupCall',
      mapOf([
        ['roomId', roomId.toJson()],
        ['groupId', groupId],
        ['mediaType', wireOf.mediaType(type)],
      ]),
    );
  }
  accept = () => this.result('accept');
  reject = () => this.result('reject');
  hangup = () => this.result('hangup');
  openCamera(camera: LumoCamera, viewId: number): Promise<CallResult> {
    return this.result(
      'openCamera',
      mapOf([
        ['camera', wireOf.camera(camera)],
        ['viewId', viewId],
      ]),
    );
  }
  closeCamera = () => this.plain('closeCamera');
  switchCamera = (camera: LumoCamera) =>
    this.plain('switchCamera', mapOf([['camera', wireOf.camera(camera)]]));
  openMicrophone = () => this.result('openMicrophone');
  closeMicrophone = () => this.plain('closeMicrophone');
  selectAudioPlaybackDevice = (device: LumoAudioPlaybackDevice) =>
    this.plain('selectAudioPlaybackDevice', mapOf([['device', wireOf.audioDevice(device)]]));
  /**
   * The promise resolves even when the engine refuses; failure is visible only through onError,
   * and success triggers no callback.
   */
  async setBlurBackground(level: number, onError: (code: number, message: string) => void): Promise<void> {
    try {
      await this.channel.invokeMethod('setBlurBackground', mapOf([['level', level]]));
    } catch (error) {
      reportError(error, onError);
    }
  }
  startRemoteView = (userId: string, viewId: number) =>
    this.plain(
      'startRemoteView',
      mapOf([
        ['userId', userId],
        ['viewId', viewId],
      ]),
    );
  /**
   * Reports through exactly one of the two callbacks. An engine failure goes to onError and ends
   * the method there, so the promise does not reject for it.
   */
  async inviteUser(userIdList: readonly string[], params: CallParams, callback: CallValueCallback) {
    let answer: ChannelValue;
    try {
      answer = await this.channel.invokeMethod(
        'iniviteUser',
        mapOf([
          ['userIdList', [...userIdList]],
          ['params', params.toJson()],
        ]),
      );
    } catch (error) {
      reportError(error, (code, message) => callback.onError(code, message));
      return;
    }
    // Kept outside the try so that an error thrown by onSuccess is not reported as a failed
    // invitation through onError.
    callback.onSuccess(answer);
  }
  /**
   * The wrapper marks the level as a floating-point value. A bare whole number such as 5 could not
   * be told apart from an integer.
   */
  setBeautyLevel = (level: number) =>
    this.result('setBeautyLevel', mapOf([['level', new ChannelDouble(level)]]));
  setVideoRenderParams = (userId: string, params: Map<string, ChannelValue>) =>
    this.result(
      'setVideoRenderParams',
      mapOf([
        ['userId', userId],
        ['params', params],
      ]),
    );
  setVideoEncoderParams = (params: Map<string, ChannelValue>) =>
    this.result('setVideoEncoderParams', mapOf([['params', params]]));
  callExperimentalAPI = (jsonMap: Map<string, ChannelValue>) =>
    this.plain('callExperimentalAPI', mapOf([['jsonMap', jsonMap]]));
}

/**
 * Builds the envelope for experimental calls: the name "enablePictureInPicture" with the pair
 * enable and true becomes api "enablePictureInPicture" and params {enable: true}.
 */
const experimental = (api: string, params: [string, ChannelValue][]) =>
  mapOf([
    ['api', api],
    ['params', mapOf(params)],
  ]);

/** The engine as the call manager and the call state use it. */
export const CallEngine = {
  get channel(): CallEngineChannel {
    return CallEngineChannel.instance;
  },
  /** Announces the framework first, without waiting, then initialises. */
  init(sdkAppID: number, userId: string, userSig: string): Promise<CallResult> {
    const engine = CallEngineChannel.instance;
    // The call is issued before init because an async function runs up to its first await at once.
    // The catch keeps a failed announcement from becoming an unhandled rejection, and
    // initialisation goes ahead regardless.
    void engine
      .callExperimentalAPI(
        experimental('setFramework', [
          ['framework', 7],
          ['component', 17],
          ['language', 9],
        ]),
      )
      .catch(() => undefined);
    return engine.init(sdkAppID, userId, userSig);
  },
  // Sends component 14 where init sends 17, so the two announcements are not interchangeable. The
  // promise is returned here, which leaves a failure to the caller.
  setFramework: () =>
    CallEngineChannel.instance.callExperimentalAPI(
      experimental('setFramework', [
        ['framework', 7],
        ['component', 14],
        ['language', 9],
      ]),
    ),
  setExcludeFromHistoryMessage: () =>
    CallEngineChannel.instance.callExperimentalAPI(
      experimental('setExcludeFromHistoryMessage', [['excludeFromHistoryMessage', false]]),
    ),
  enablePictureInPicture: () =>
    CallEngineChannel.instance.callExperimentalAPI(
      experimental('enablePictureInPicture', [['enable', true]]),
    ),
};
