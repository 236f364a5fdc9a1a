/*
 * Plays a callback from the native side to the listeners entered in the SDK registry, choosing the
 * handling by the type name in the arguments. For each listener the handling reads what it needs
 * from the payload, calls the matching slot through runListenerCallbackSafely and returns a text
 * for the trace, or null for none. deliverSdkCallback hands that text to the channel's
 * scheduleCallTrace together with the listener's identifier, so one native callback can lead to
 * several trace lines.
 */
import { mapOf, toCompactJson, type ChannelValue, type StringKeyedMap } from '../../platform/channel';
import { ImReceiveMessageOptInfo, ImUserFullInfo, ImUserStatus } from '../model';
import { listenerClass } from './listener-record';
import { mapOrEmpty, recordsOf, requireInt, requireList, requireText } from './payload';
import type { DispatchTarget } from './registries';
import { runListenerCallbackSafely } from './safely';

export interface ImSdkListenerHandlers {
  readonly onConnecting: () => void;
  readonly onConnectSuccess: () => void;
  readonly onConnectFailed: (code: number, desc: string) => void;
  readonly onKickedOffline: () => void;
  readonly onUserSigExpired: () => void;
  readonly onSelfInfoUpdated: (info: ImUserFullInfo) => void;
  readonly onUserStatusChanged: (userStatusList: readonly ImUserStatus[]) => void;
  readonly onLog: (logLevel: number, logContent: string) => void;
  readonly onUserInfoChanged: (userInfoList: readonly ImUserFullInfo[]) => void;
  readonly onAllReceiveMessageOptChanged: (receiveMessageOptInfo: ImReceiveMessageOptInfo) => void;
  readonly onExperimentalNotify: (key: string, param: ChannelValue) => void;
}

// Creation takes handlers for these slots only; the list is the type as well.
const CREATABLE = [
  'onConnecting',
  'onConnectSuccess',
  'onConnectFailed',
  'onKickedOffline',
  'onUserSigExpired',
  'onSelfInfoUpdated',
  'onUserStatusChanged',
] as const;
/**
 * The union of the names in the list, so a name added there is accepted at creation without a
 * second edit here.
 */
type Creatable = (typeof CREATABLE)[number];

/** The SDK's connection, sign-in and profile callbacks. */
export class ImSdkListener extends listenerClass<ImSdkListenerHandlers, Creatable>(
  [...CREATABLE, 'onLog', 'onUserInfoChanged', 'onAllReceiveMessageOptChanged', 'onExperimentalNotify'],
  CREATABLE,
) {}

/** Delivers to one listener; answers the trace result, or null for no trace. */
type SdkCallback = (listener: ImSdkListener, data: StringKeyedMap) => string | null;

const json = (entries: [string, ChannelValue][]): string => toCompactJson(mapOf(entries));

const simple =
  (slot: 'onConnecting' | 'onConnectSuccess' | 'onKickedOffline' | 'onUserSigExpired'): SdkCallback =>
  (listener) => {
    runListenerCallbackSafely(() => listener[slot]());
    // An empty text is not null, so these callbacks are traced too: for identifier x, onConnecting
    // gives 【onConnecting】{"key":"x"}| with nothing after the bar.
    return '';
  };

// Every listener gets records decoded for it alone.
const SDK_CALLBACKS: Readonly<Record<string, SdkCallback>> = {
  onSelfInfoUpdated(listener, data) {
    // Decoded outside the guarded action: a payload that fails here throws before the listener is
    // called and before its trace is scheduled.
    const info = ImUserFullInfo.fromJson(data);
    runListenerCallbackSafely(() => listener.onSelfInfoUpdated(info));
    return json([['userInfo', info.toString()]]);
  },
  onConnectFailed(listener, data) {
    // Read inside the action: a bad code or desc is this listener's failure, not the call's.
    runListenerCallbackSafely(() =>
      listener.onConnectFailed(requireInt(data.get('code'), 'code'), requireText(data.get('desc'), 'desc')),
    );
    // Built from the raw payload, so the trace shows what arrived even when the listener's values
    // were refused. A payload with neither key gives {"code":null,"desc":null}.
    return json([
      ['code', data.get('code') ?? null],
      ['desc', data.get('desc') ?? null],
    ]);
  },
  onConnecting: simple('onConnecting'),
  onConnectSuccess: simple('onConnectSuccess'),
  onKickedOffline: simple('onKickedOffline'),
  onUserSigExpired: simple('onUserSigExpired'),
  onUserStatusChanged(listener, data) {
    const list = recordsOf(requireList(data.get('statusList'), 'statusList'), ImUserStatus, 'statusList');
    runListenerCallbackSafely(() => listener.onUserStatusChanged(list));
    // The trace holds a JSON array of text forms, one string per record, not the records as JSON
    // objects.
    return toCompactJson(list.map(String));
  },
  onLog(listener, data) {
    const level = requireInt(data.get('level'), 'level');
    const content = requireText(data.get('content'), 'content');
    runListenerCallbackSafely(() => listener.onLog(level, content));
    // Null keeps log callbacks out of the trace; an empty text would still send a line.
    return null;
  },
  onExperimentalNotify(listener, data) {
    const key = requireText(data.get('key'), 'key');
    // The key is required, but a missing param reaches the listener as null, never as undefined.
    const param = data.get('param') ?? null;
    runListenerCallbackSafely(() => listener.onExperimentalNotify(key, param));
    return json([
      ['key', key],
      ['param', param],
    ]);
  },
  onUserInfoChanged(listener, data) {
    const list = recordsOf(
      requireList(data.get('userInfoList'), 'userInfoList'),
      ImUserFullInfo,
      'userInfoList',
      true,
    );
    runListenerCallbackSafely(() => listener.onUserInfoChanged(list));
    return toCompactJson(list.map(String));
  },
  onAllReceiveMessageOptChanged(listener, data) {
    const info = ImReceiveMessageOptInfo.fromJson(data);
    runListenerCallbackSafely(() => listener.onAllReceiveMessageOptChanged(info));
    return info.toString();
  },
};

/** "initSDKListener": every SDK listener, each followed by its own trace. */
export function deliverSdkCallback(target: DispatchTarget, args: StringKeyedMap): void {
  const type = requireText(args.get('type'), 'type');
  const data = mapOrEmpty(args.get('data'), 'data');
  // The own-property check matters because the type is outside input: a plain lookup of "toString"
  // would find the function inherited from Object.prototype. An unknown type ends here with no
  // delivery and no trace.
  const callback = Object.hasOwn(SDK_CALLBACKS, type) ? SDK_CALLBACKS[type] : undefined;
  if (!callback) return;
  target.registries.sdk.forEach((id, listener) => {
    const result = callback(listener, data);
    if (result !== null) target.scheduleCallTrace(type, mapOf([['key', id]]), result);
  });
}
