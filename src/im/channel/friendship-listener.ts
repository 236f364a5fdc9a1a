import { mapOf, toCompactJson, type ChannelValue, type StringKeyedMap } from '../../platform/channel';
import { ImFriendApplication, ImFriendInfo, ImOfficialAccountInfo, ImUserFullInfo } from '../model';
import { listenerClass } from './listener-record';
import {
  boolOr,
  listOr,
  mapOrEmpty,
  recordsOf,
  requireList,
  requireMap,
  requireText,
  textsOf,
} from './payload';
import type { DispatchTarget } from './registries';
import { runListenerCallbackSafely } from './safely';

export interface ImFriendshipListenerHandlers {
  readonly onFriendApplicationListAdded: (applicationList: ImFriendApplication[]) => void;
  readonly onFriendApplicationListDeleted: (userIDList: string[]) => void;
  readonly onFriendApplicationListRead: () => void;
  readonly onFriendListAdded: (users: ImFriendInfo[]) => void;
  readonly onFriendListDeleted: (userList: string[]) => void;
  readonly onBlackListAdd: (infoList: ImFriendInfo[]) => void;
  readonly onBlackListDeleted: (userList: string[]) => void;
  readonly onFriendInfoChanged: (infoList: ImFriendInfo[]) => void;
  readonly onOfficialAccountSubscribed: (officialAccountInfo: ImOfficialAccountInfo) => void;
  readonly onOfficialAccountUnsubscribed: (officialAccountID: string) => void;
  readonly onOfficialAccountDeleted: (officialAccountID: string) => void;
  readonly onOfficialAccountInfoChanged: (officialAccountInfo: ImOfficialAccountInfo) => void;
  readonly onMyFollowingListChanged: (userInfoList: ImUserFullInfo[], isAdd: boolean) => void;
  readonly onMyFollowersListChanged: (userInfoList: ImUserFullInfo[], isAdd: boolean) => void;
  readonly onMutualFollowersListChanged: (userInfoList: ImUserFullInfo[], isAdd: boolean) => void;
}

export class ImFriendshipListener extends listenerClass<ImFriendshipListenerHandlers>([
  'onFriendApplicationListAdded',
  'onFriendApplicationListDeleted',
  'onFriendApplicationListRead',
  'onFriendListAdded',
  'onFriendListDeleted',
  'onBlackListAdd',
  'onBlackListDeleted',
  'onFriendInfoChanged',
  'onOfficialAccountSubscribed',
  'onOfficialAccountUnsubscribed',
  'onOfficialAccountDeleted',
  'onOfficialAccountInfoChanged',
  'onMyFollowingListChanged',
  'onMyFollowersListChanged',
  'onMutualFollowersListChanged',
]) {}

type FriendshipCallback = (listener: ImFriendshipListener, data: ChannelValue) => [string, ChannelValue][];
type Slot<A extends unknown[]> = {
  [K in keyof ImFriendshipListenerHandlers]: ImFriendshipListenerHandlers[K] extends (...args: A) => void
    ? K
    : never;
}[keyof ImFriendshipListenerHandlers];

const texts = (list: readonly object[]): string[] => list.map(String);

const friends =
  (slot: Slot<[ImFriendInfo[]]>, traceKey: string): FriendshipCallback =>
  (listener, data) => {
    const list = recordsOf(requireList(data, 'data'), ImFriendInfo, 'data');
    runListenerCallbackSafely(() => listener[slot](list));
    return [[traceKey, texts(list)]];
  };

const userIDs =
  (slot: Slot<[string[]]>, traceKey: string): FriendshipCallback =>
  (listener, data) => {
    const ids = textsOf(requireList(data, 'data'), 'data');
    runListenerCallbackSafely(() => listener[slot](ids));
    return [[traceKey, [...ids]]];
  };

const account =
  (slot: 'onOfficialAccountSubscribed' | 'onOfficialAccountInfoChanged'): FriendshipCallback =>
  (listener, data) => {
    // Decoded inside the action, then once more for the trace.
    runListenerCallbackSafely(() => listener[slot](ImOfficialAccountInfo.fromJson(requireMap(data, 'data'))));
    return [['data', ImOfficialAccountInfo.fromJson(requireMap(data, 'data')).toString()]];
  };

const accountID =
  (slot: 'onOfficialAccountUnsubscribed' | 'onOfficialAccountDeleted'): FriendshipCallback =>
  (listener, data) => {
    const id = requireText(data, 'data');
    runListenerCallbackSafely(() => listener[slot](id));
    return [['officialAccountID', id]];
  };

const follows =
  (
    slot: 'onMyFollowingListChanged' | 'onMyFollowersListChanged' | 'onMutualFollowersListChanged',
  ): FriendshipCallback =>
  (listener, data) => {
    const map = mapOrEmpty(data, 'data');
    const list = recordsOf(listOr(map.get('userInfoList'), 'userInfoList'), ImUserFullInfo, 'userInfoList');
    const isAdd = boolOr(map.get('isAdd'), 'isAdd', false);
    runListenerCallbackSafely(() => listener[slot](list, isAdd));
    return [
      ['usersinfo', texts(list)],
      ['isAdd', isAdd],
    ];
  };

const FRIENDSHIP_CALLBACKS: Readonly<Record<string, FriendshipCallback>> = {
  onFriendApplicationListAdded(listener, data) {
    const list = recordsOf(requireList(data, 'data'), ImFriendApplication, 'data');
    runListenerCallbackSafely(() => listener.onFriendApplicationListAdded(list));
    return [['applicationList', texts(list)]];
  },
  onFriendApplicationListDeleted: userIDs('onFriendApplicationListDeleted', 'userIDList'),
  onFriendApplicationListRead(listener) {
    runListenerCallbackSafely(() => listener.onFriendApplicationListRead());
    return [];
  },
  onFriendListAdded: friends('onFriendListAdded', 'users'),
  onFriendListDeleted: userIDs('onFriendListDeleted', 'userList'),
  onBlackListAdd: friends('onBlackListAdd', 'infoList'),
  onBlackListDeleted: userIDs('onBlackListDeleted', 'userList'),
  onFriendInfoChanged: friends('onFriendInfoChanged', 'infoList'),
  onOfficialAccountSubscribed: account('onOfficialAccountSubscribed'),
  onOfficialAccountUnsubscribed: accountID('onOfficialAccountUnsubscribed'),
  onOfficialAccountDeleted: accountID('onOfficialAccountDeleted'),
  onOfficialAccountInfoChanged: account('onOfficialAccountInfoChanged'),
  onMyFollowingListChanged: follows('onMyFollowingListChanged'),
  onMyFollowersListChanged: follows('onMyFollowersListChanged'),
  onMutualFollowersListChanged: follows('onMutualFollowersListChanged'),
};

/** "friendListener": each listener decodes its own records, then gets its own trace. */
export function deliverFriendshipCallback(target: DispatchTarget, args: StringKeyedMap): void {
  const type = requireText(args.get('type'), 'type');
  const data = args.get('data') ?? new Map<string, ChannelValue>();
  const callback = Object.hasOwn(FRIENDSHIP_CALLBACKS, type) ? FRIENDSHIP_CALLBACKS[type] : undefined;
  if (!callback) return;
  target.registries.friendship.forEach((id, listener) => {
    const trace = callback(listener, data);
    target.scheduleCallTrace(type, mapOf([['key', id]]), toCompactJson(mapOf(trace)));
  });
}
