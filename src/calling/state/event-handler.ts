/*
 * Connects the calling kit to the rest of the program. Building the handler hands the native side
 * its callbacks, registers the calling service and the `joinInGroup` extension in the core, and
 * subscribes to the SDK-ready, sign-in and sign-out events. Requests from those sources then go to
 * the shared `CallManager`, `CallState` and navigator. The join banner sits in a module variable
 * that is looked up at each use, so pages may put it in before or after the handler exists.
 */
import {
  CALLING_SERVICE_NAME,
  LumoCore,
  LumoEventCenter,
  LumoExtensionID,
  type JoinInGroupExtension,
} from '../../kit/core';
import { CallEngineChannel, CallKitNativeChannel, LumoCallMediaType, callKitLog } from '../channels';
import { CallManager } from './call-manager';
import { CallState } from './call-state';
import { CallEvents } from './constants';
import { callKitNavigator } from './navigator';

/** Places a call for the chat screens: {"type", "userIDs", "groupId"}. */
export function onCallingServiceCall(param: Readonly<Record<string, unknown>>): void {
  const userIDs = Array.isArray(param.userIDs)
    ? param.userIDs.filter((id): id is string => typeof id === 'string')
    : [];
  const groupId = typeof param.groupId === 'string' ? param.groupId : '';
  // A `type` other than the two known strings becomes `none`, which `call` answers with -1 before
  // the engine is asked.
  const type =
    param.type === 'audio'
      ? LumoCallMediaType.audio
      : param.type === 'video'
        ? LumoCallMediaType.video
        : LumoCallMediaType.none;
  const manager = CallManager.instance;
  // A group id wins over the user list. Without one only the first user is called: `['a', 'b']`
  // with an empty `groupId` calls 'a' alone, and an empty list places no call.
  if (groupId) void manager.groupCall(groupId, userIDs, type);
  else if (userIDs.length > 0) void manager.call(userIDs[0]!, type);
}

/** The group-call join banner; the calling pages fill it in. */
export type JoinInGroupBanner = Omit<JoinInGroupExtension, 'getExtensionView'>;

let joinInGroupBanner: JoinInGroupBanner | undefined;

export function setJoinInGroupBanner(banner: JoinInGroupBanner | undefined): void {
  joinInGroupBanner = banner;
}

/** The `joinInGroup` extension: whatever banner the pages put in, asked at each use. */
const joinInGroupExtension: JoinInGroupExtension = {
  descriptorOf: (param) => joinInGroupBanner?.descriptorOf(param) ?? Promise.resolve(undefined),
  render: (descriptor) => joinInGroupBanner?.render(descriptor) ?? null,
  // Without a banner, or with one that has no `subscribe`, the caller still gets a function it can
  // call to unsubscribe.
  subscribe: (groupId, onChange) => joinInGroupBanner?.subscribe?.(groupId, onChange) ?? (() => undefined),
  getExtensionView: async (_id, param) => {
    const descriptor = await joinInGroupExtension.descriptorOf({
      GroupId: typeof param.GroupId === 'string' ? param.GroupId : '',
    });
    return descriptor ? joinInGroupExtension.render(descriptor) : null;
  },
};

/**
 * Event data arrives untyped. The result is in the argument order of `handleLoginSuccess`, or
 * undefined as soon as one value is missing or of the wrong type.
 */
function loginValues(data: unknown): [number, string, string] | undefined {
  if (!data || typeof data !== 'object') return undefined;
  const { sdkAppId, userId, userSig } = data as Record<string, unknown>;
  if (typeof sdkAppId !== 'number' || typeof userId !== 'string' || typeof userSig !== 'string')
    return undefined;
  return [sdkAppId, userId, userSig];
}

/** Registers the kit in the core and follows the sign-in events. */
export class CallKitEventHandler {
  constructor() {
    const kit = CallKitNativeChannel.instance;
    const manager = CallManager.instance;
    const state = CallState.instance;
    kit.setNativeCalls({
      backCallingPageFromFloatWindow: () => {
        // Pushes the page only while the navigator counts it as closed, the state `markPageClosed`
        // leaves behind.
        callKitNavigator().enterCallingPage();
        state.isInFloatWindow = false;
      },
      launchCallingPageFromIncomingBanner: () => {
        if (state.hasCall) void manager.launchCallWidget();
      },
      appEnterForeground: () => void manager.handleAppEnterForeground(),
      voipChangeMute: (mute) => {
        if (!state.hasCall) return;
        state.isMicrophoneMute = mute;
        state.notify(CallEvents.setState);
      },
      voipChangeAudioPlaybackDevice: (device) => {
        if (!state.hasCall) return;
        state.audioDevice = device;
        state.notify(CallEvents.setState);
      },
    });
    const core = LumoCore.instance;
    core.registerService(CALLING_SERVICE_NAME, {
      onCall: (_name, _method, param) => onCallingServiceCall(param),
    });
    core.registerExtension(LumoExtensionID.joinInGroup, joinInGroupExtension);
    const center = LumoEventCenter.instance;
    center.addEventListener(CallEvents.loginSuccess, (data) => {
      // The native side hears of each sign-in, even when the data is incomplete and the manager is
      // skipped. The empty catch keeps a refused call from becoming an unhandled rejection.
      void kit.loginSuccessEvent().catch(() => undefined);
      const values = loginValues(data);
      if (values) manager.handleLoginSuccess(...values);
    });
    center.addEventListener(CallEvents.logoutSuccess, () => {
      void kit.logoutSuccessEvent().catch(() => undefined);
      void manager.handleLogoutSuccess().catch(() => undefined);
    });
    center.addEventListener(CallEvents.imSdkInitSuccess, () => {
      callKitLog('imSDKInitSuccessEvent USBCameraService');
      void kit.imSDKInitSuccessEvent().catch(() => undefined);
      state.registerEngineObserver(
        (observer) => void CallEngineChannel.instance.addObserver(observer)?.catch(() => undefined),
      );
    });
  }
}

let handler: CallKitEventHandler | undefined;

/** Creates the handler once; the navigator observer does it at its creation. */
export function callKitEventHandler(): CallKitEventHandler {
  // A second construction would register everything again, so the one instance is kept.
  return (handler ??= new CallKitEventHandler());
}

/** Tests only. */
export function resetCallKitEventHandler(): void {
  handler = undefined;
}
