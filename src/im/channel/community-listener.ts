/*
 * Turns a "communityListener" callback into handler calls on the registered community listeners.
 * The delivery function at the end reads the callback's type and data, finds the type's entry in a
 * table and runs that entry once for each listener. An entry first decodes its arguments with the
 * small readers above the table, then calls the handler inside a guard. Decoding is therefore
 * repeated per listener, and a decoding error leaves the entry unguarded while a handler's error
 * does not.
 */
import type { StringKeyedMap } from '../../platform/channel';
import { ImPermissionGroupInfo, ImTopicInfo } from '../model';
import { listenerClass } from './listener-record';
import { intOr, listOr, mapOrEmpty, requireText, textOr, textsOf } from './payload';
import type { DispatchTarget } from './registries';
import { runListenerCallbackSafely } from './safely';

/**
 * Parameter order is part of the contract: table entries build a tuple in this order and spread it
 * into the handler. A new callback needs a signature here, its name in the class's slot list and
 * an entry in the table.
 */
export interface ImCommunityListenerHandlers {
  readonly onCreateTopic: (groupID: string, topicID: string) => void;
  readonly onDeleteTopic: (groupID: string, topicIDList: string[]) => void;
  readonly onChangeTopicInfo: (groupID: string, topicInfo: ImTopicInfo) => void;
  /**
   * Unlike its neighbours, this one gets no group identifier; its first argument is the topic's.
   */
  readonly onReceiveTopicRESTCustomData: (topicID: string, customData: string) => void;
  readonly onCreatePermissionGroup: (groupID: string, permissionGroupInfo: ImPermissionGroupInfo) => void;
  readonly onDeletePermissionGroup: (groupID: string, permissionGroupIDList: string[]) => void;
  readonly onChangePermissionGroupInfo: (groupID: string, permissionGroupInfo: ImPermissionGroupInfo) => void;
  readonly onAddMembersToPermissionGroup: (
    groupID: string,
    permissionGroupID: string,
    memberIDList: string[],
  ) => void;
  readonly onRemoveMembersFromPermissionGroup: (
    groupID: string,
    permissionGroupID: string,
    memberIDList: string[],
  ) => void;
  readonly onAddTopicPermission: (
    groupID: string,
    permissionGroupID: string,
    topicPermissionMap: Map<string, number>,
  ) => void;
  readonly onDeleteTopicPermission: (
    groupID: string,
    permissionGroupID: string,
    topicIDList: string[],
  ) => void;
  readonly onModifyTopicPermission: (
    groupID: string,
    permissionGroupID: string,
    topicPermissionMap: Map<string, number>,
  ) => void;
}

/** Community topic and permission-group callbacks. Nothing in the program registers one yet. */
export class ImCommunityListener extends listenerClass<ImCommunityListenerHandlers>([
  'onCreateTopic',
  'onDeleteTopic',
  'onChangeTopicInfo',
  'onReceiveTopicRESTCustomData',
  'onCreatePermissionGroup',
  'onDeletePermissionGroup',
  'onChangePermissionGroupInfo',
  'onAddMembersToPermissionGroup',
  'onRemoveMembersFromPermissionGroup',
  'onAddTopicPermission',
  'onDeleteTopicPermission',
  'onModifyTopicPermission',
]) {}

/**
 * Runs for one listener at a time and gets the same data map each time, so an entry must only read
 * from it.
 */
type CommunityCallback = (listener: ImCommunityListener, data: StringKeyedMap) => void;

/**
 * The key is passed along with the value so that the reader knows which field it is checking; ''
 * is the fallback.
 */
const text = (data: StringKeyedMap, key: string): string => textOr(data.get(key), key, '');
/**
 * Two checks in turn: first that the field is a list, then that its elements are texts.
 */
const ids = (data: StringKeyedMap, key: string): string[] => textsOf(listOr(data.get(key), key), key);
/**
 * An absent record is decoded from an empty map, so the handler still receives an ImTopicInfo.
 */
const topic = (data: StringKeyedMap): ImTopicInfo =>
  ImTopicInfo.fromJson(mapOrEmpty(data.get('topicInfo'), 'topicInfo'));
const permissionGroup = (data: StringKeyedMap): ImPermissionGroupInfo =>
  ImPermissionGroupInfo.fromJson(mapOrEmpty(data.get('permissionGroupInfo'), 'permissionGroupInfo'));
/**
 * Builds a new Map on each call, so one listener's changes do not reach another's. Each entry's
 * own key is passed as the field name for its number, with 0 as the fallback.
 */
const permissions = (data: StringKeyedMap): Map<string, number> =>
  new Map(
    [...mapOrEmpty(data.get('topicPermissionMap'), 'topicPermissionMap')].map(([k, v]) => [
      k,
      intOr(v, k, 0),
    ]),
  );

// Arguments are decoded before the handler runs, so a bad payload fails the call, not the listener.
const COMMUNITY_CALLBACKS: Readonly<Record<string, CommunityCallback>> = {
  // The pattern of all entries: args is computed outside the arrow function, because decoding
  // within it would put payload errors under the handler's guard. "as const" keeps a tuple type,
  // which the spread needs to match the parameters.
  onCreateTopic(l, d) {
    const args = [text(d, 'groupID'), text(d, 'topicID')] as const;
    runListenerCallbackSafely(() => l.onCreateTopic(...args));
  },
  onDeleteTopic(l, d) {
    const args = [text(d, 'groupID'), ids(d, 'topicIDList')] as const;
    runListenerCallbackSafely(() => l.onDeleteTopic(...args));
  },
  onChangeTopicInfo(l, d) {
    const args = [text(d, 'groupID'), topic(d)] as const;
    runListenerCallbackSafely(() => l.onChangeTopicInfo(...args));
  },
  // Reads topicID where the other entries read groupID, in line with the handler's signature.
  onReceiveTopicRESTCustomData(l, d) {
    const args = [text(d, 'topicID'), text(d, 'customData')] as const;
    runListenerCallbackSafely(() => l.onReceiveTopicRESTCustomData(...args));
  },
  onCreatePermissionGroup(l, d) {
    const args = [text(d, 'groupID'), permissionGroup(d)] as const;
    runListenerCallbackSafely(() => l.onCreatePermissionGroup(...args));
  },
  onDeletePermissionGroup(l, d) {
    const args = [text(d, 'groupID'), ids(d, 'permissionGroupIDList')] as const;
    runListenerCallbackSafely(() => l.onDeletePermissionGroup(...args));
  },
  onChangePermissionGroupInfo(l, d) {
    const args = [text(d, 'groupID'), permissionGroup(d)] as const;
    runListenerCallbackSafely(() => l.onChangePermissionGroupInfo(...args));
  },
  // The three-argument entries put the permission group between the group and the list or map it
  // concerns.
  onAddMembersToPermissionGroup(l, d) {
    const args = [text(d, 'groupID'), text(d, 'permissionGroupID'), ids(d, 'memberIDList')] as const;
    runListenerCallbackSafely(() => l.onAddMembersToPermissionGroup(...args));
  },
  onRemoveMembersFromPermissionGroup(l, d) {
    const args = [text(d, 'groupID'), text(d, 'permissionGroupID'), ids(d, 'memberIDList')] as const;
    runListenerCallbackSafely(() => l.onRemoveMembersFromPermissionGroup(...args));
  },
  onAddTopicPermission(l, d) {
    const args = [text(d, 'groupID'), text(d, 'permissionGroupID'), permissions(d)] as const;
    runListenerCallbackSafely(() => l.onAddTopicPermission(...args));
  },
  // Shares the topicIDList field with onDeleteTopic, but here the topics lose their entry in a
  // permission group.
  onDeleteTopicPermission(l, d) {
    const args = [text(d, 'groupID'), text(d, 'permissionGroupID'), ids(d, 'topicIDList')] as const;
    runListenerCallbackSafely(() => l.onDeleteTopicPermission(...args));
  },
  // Same payload shape as onAddTopicPermission; only the handler differs.
  onModifyTopicPermission(l, d) {
    const args = [text(d, 'groupID'), text(d, 'permissionGroupID'), permissions(d)] as const;
    runListenerCallbackSafely(() => l.onModifyTopicPermission(...args));
  },
};

/** "communityListener": decoded per listener; no trace, since nothing here asks for one. */
export function deliverCommunityCallback(target: DispatchTarget, args: StringKeyedMap): void {
  // The type is required, so a call without one fails even when no listener is registered.
  const type = requireText(args.get('type'), 'type');
  // Read before the type is looked up, so data of the wrong kind fails the call for an unknown
  // type as well.
  const data = mapOrEmpty(args.get('data'), 'data');
  // Looks at own keys only: the type is text from the native side, and a plain index with
  // "toString" would find the method inherited from Object.prototype.
  const callback = Object.hasOwn(COMMUNITY_CALLBACKS, type) ? COMMUNITY_CALLBACKS[type] : undefined;
  // An unknown type is dropped silently, without an error or a printed line.
  if (!callback) return;
  // The registry passes the listener's identifier first; it is ignored, as no trace needs it.
  target.registries.community.forEach((_, listener) => callback(listener, data));
}
