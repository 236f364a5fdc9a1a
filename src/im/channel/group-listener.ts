/*
 * Delivers one native group callback to the registered group listeners. The raw arguments are
 * decoded once, the callback type picks a function from a table, and that function runs for one
 * listener after another, calling the matching handler and returning the pairs for that listener's
 * trace. Handlers run inside runListenerCallbackSafely, while missing required values are detected
 * outside it and end the whole delivery. The handler interface, the slot list of the listener
 * class and the callback table use the same names and have to be changed together.
 */
import { mapOf, toCompactJson, type ChannelValue, type StringKeyedMap } from '../../platform/channel';
import {
  DecodeError,
  type ImGroupChangeInfo,
  type ImGroupMemberChangeInfo,
  type ImGroupMemberInfo,
  type ImTopicInfo,
} from '../model';
import { decodeGroupCallbackPayload, type GroupCallbackPayload } from './group-payload';
import { listenerClass } from './listener-record';
import { boolOr, intOr, listOr, textOr, textsOf } from './payload';
import type { DispatchTarget } from './registries';
import { runListenerCallbackSafely } from './safely';

type Member = ImGroupMemberInfo;

/**
 * All handlers are required here although a listener may be created with only some of them:
 * listenerClass fills the others with a function that does nothing. That is why the delivery code
 * can call a slot without checking for it.
 */
export interface ImGroupListenerHandlers {
  readonly onMemberEnter: (groupID: string, memberList: Member[]) => void;
  readonly onMemberLeave: (groupID: string, member: Member) => void;
  readonly onMemberInvited: (groupID: string, opUser: Member, memberList: Member[]) => void;
  readonly onMemberKicked: (groupID: string, opUser: Member, memberList: Member[]) => void;
  readonly onMemberInfoChanged: (
    groupID: string,
    groupMemberChangeInfoList: ImGroupMemberChangeInfo[],
  ) => void;
  readonly onGroupCreated: (groupID: string) => void;
  /**
   * The operator is never undefined here; a payload without one fails before the handler is
   * reached.
   */
  readonly onGroupDismissed: (groupID: string, opUser: Member) => void;
  readonly onGroupRecycled: (groupID: string, opUser: Member) => void;
  readonly onGroupInfoChanged: (groupID: string, groupChangeInfoList: ImGroupChangeInfo[]) => void;
  /**
   * The member is the required value of this callback; opReason is the empty text when the payload
   * has none.
   */
  readonly onReceiveJoinApplication: (groupID: string, member: Member, opReason: string) => void;
  readonly onApplicationProcessed: (
    groupID: string,
    opUser: Member,
    isAgreeJoin: boolean,
    opReason: string,
  ) => void;
  readonly onGrantAdministrator: (groupID: string, opUser: Member, memberList: Member[]) => void;
  readonly onRevokeAdministrator: (groupID: string, opUser: Member, memberList: Member[]) => void;
  readonly onQuitFromGroup: (groupID: string) => void;
  readonly onReceiveRESTCustomData: (groupID: string, customData: string) => void;
  /**
   * This map belongs to the decoded payload and is the same object for each listener of the call,
   * so a handler that changes it changes what later listeners see.
   */
  readonly onGroupAttributeChanged: (groupID: string, groupAttributeMap: Map<string, string>) => void;
  readonly onTopicCreated: (groupID: string, topicID: string) => void;
  readonly onTopicDeleted: (groupID: string, topicIDList: string[]) => void;
  readonly onTopicInfoChanged: (groupID: string, topicInfo: ImTopicInfo) => void;
  readonly onGroupCounterChanged: (groupID: string, key: string, newValue: number) => void;
  readonly onAllGroupMembersMuted: (groupID: string, isMute: boolean) => void;
  /**
   * The mark type is passed on as the plain number from the payload, without conversion to an
   * enum.
   */
  readonly onMemberMarkChanged: (
    groupID: string,
    memberIDList: string[],
    markType: number,
    enableMark: boolean,
  ) => void;
}

/**
 * No second list is passed, so creation accepts a handler for each slot named here. The compiler
 * checks that these names exist in the interface, but not that the list is complete: a handler
 * left out would stay undefined on the listener, and calling it would throw.
 */
export class ImGroupListener extends listenerClass<ImGroupListenerHandlers>([
  'onMemberEnter',
  'onMemberLeave',
  'onMemberInvited',
  'onMemberKicked',
  'onMemberInfoChanged',
  'onGroupCreated',
  'onGroupDismissed',
  'onGroupRecycled',
  'onGroupInfoChanged',
  'onReceiveJoinApplication',
  'onApplicationProcessed',
  'onGrantAdministrator',
  'onRevokeAdministrator',
  'onQuitFromGroup',
  'onReceiveRESTCustomData',
  'onGroupAttributeChanged',
  'onTopicCreated',
  'onTopicDeleted',
  'onTopicInfoChanged',
  'onGroupCounterChanged',
  'onAllGroupMembersMuted',
  'onMemberMarkChanged',
]) {}

/**
 * Turns an optional member of the payload into a required one. For example, onMemberLeave without
 * 'member' data decodes to undefined and throws a DecodeError naming 'member'. The callers do this
 * before entering runListenerCallbackSafely, so the error leaves the delivery loop; as the
 * listeners share one payload, it is already raised at the first of them.
 */
function needed(value: Member | undefined, key: string): Member {
  if (!value) throw new DecodeError('callback', key, 'required for this callback, but absent');
  return value;
}

/**
 * Traces show records through their own toString, one text per list element, in list order.
 */
const texts = (list: readonly object[]): string[] => list.map(String);

/** Calls one listener and answers the trace parameters. */
type GroupCallback = (listener: ImGroupListener, p: GroupCallbackPayload) => [string, ChannelValue][];

/**
 * Builds the callback for slots that take an operator and a member list. The slot type is limited
 * to names whose handlers have this same signature, so one body serves both.
 */
const withOperator =
  (slot: 'onMemberInvited' | 'onMemberKicked'): GroupCallback =>
  (listener, p) => {
    // Read outside the protected call, so a missing operator stops the delivery instead of being
    // handled as a failure of the listener.
    const opUser = needed(p.opUser, 'opUser');
    runListenerCallbackSafely(() => listener[slot](p.groupID, opUser, p.memberList));
    return [
      ['groupID', p.groupID],
      ['member', opUser.toString()],
      ['memberList', texts(p.memberList)],
    ];
  };

/**
 * For slots that report only who acted on the group; a member list in the payload is neither
 * passed on nor traced.
 */
const byOperator =
  (slot: 'onGroupDismissed' | 'onGroupRecycled'): GroupCallback =>
  (listener, p) => {
    const opUser = needed(p.opUser, 'opUser');
    runListenerCallbackSafely(() => listener[slot](p.groupID, opUser));
    return [
      ['groupID', p.groupID],
      ['opUser', opUser.toString()],
    ];
  };

/**
 * Calls the handler just as withOperator does, but the trace puts memberList first and names the
 * operator 'opUser'. Merging the two would change the trace text.
 */
const administrators =
  (slot: 'onGrantAdministrator' | 'onRevokeAdministrator'): GroupCallback =>
  (listener, p) => {
    const opUser = needed(p.opUser, 'opUser');
    runListenerCallbackSafely(() => listener[slot](p.groupID, opUser, p.memberList));
    return [
      ['groupID', p.groupID],
      ['memberList', texts(p.memberList)],
      ['opUser', opUser.toString()],
    ];
  };

/**
 * For slots whose only argument is the group ID.
 */
const groupOnly =
  (slot: 'onGroupCreated' | 'onQuitFromGroup'): GroupCallback =>
  (listener, p) => {
    runListenerCallbackSafely(() => listener[slot](p.groupID));
    // An empty list still leads to a trace, one with no parameters; the group ID does not appear
    // in it.
    return [];
  };

/**
 * Maps a callback type to its delivery for a single listener. The order of the returned pairs is
 * the order in which they enter the trace map. A type without an entry here is dropped silently,
 * so a new handler needs its entry as well as its slot.
 */
const GROUP_CALLBACKS: Readonly<Record<string, GroupCallback>> = {
  onMemberEnter(listener, p) {
    runListenerCallbackSafely(() => listener.onMemberEnter(p.groupID, p.memberList));
    return [
      ['groupID', p.groupID],
      ['memberList', texts(p.memberList)],
    ];
  },
  onMemberLeave(listener, p) {
    // Held in a constant so that the handler and the trace both get the checked, defined value.
    const member = needed(p.member, 'member');
    runListenerCallbackSafely(() => listener.onMemberLeave(p.groupID, member));
    return [
      ['groupID', p.groupID],
      ['member', member.toString()],
    ];
  },
  onMemberInvited: withOperator('onMemberInvited'),
  onMemberKicked: withOperator('onMemberKicked'),
  onMemberInfoChanged(listener, p) {
    runListenerCallbackSafely(() => listener.onMemberInfoChanged(p.groupID, p.groupMemberChangeInfoList));
    return [
      ['groupID', p.groupID],
      ['groupMemberChangeInfoList', texts(p.groupMemberChangeInfoList)],
    ];
  },
  onGroupCreated: groupOnly('onGroupCreated'),
  onGroupDismissed: byOperator('onGroupDismissed'),
  onGroupRecycled: byOperator('onGroupRecycled'),
  onGroupInfoChanged(listener, p) {
    runListenerCallbackSafely(() => listener.onGroupInfoChanged(p.groupID, p.groupChangeInfoList));
    return [
      ['groupID', p.groupID],
      ['groupChangeInfoList', texts(p.groupChangeInfoList)],
    ];
  },
  onReceiveJoinApplication(listener, p) {
    const member = needed(p.member, 'member');
    runListenerCallbackSafely(() => listener.onReceiveJoinApplication(p.groupID, member, p.opReason));
    return [
      ['groupID', p.groupID],
      ['opReason', p.opReason],
      ['member', member.toString()],
    ];
  },
  // A payload without isAgreeJoin is reported as false, so a handler cannot tell a refusal from an
  // absent flag.
  onApplicationProcessed(listener, p) {
    const opUser = needed(p.opUser, 'opUser');
    runListenerCallbackSafely(() =>
      listener.onApplicationProcessed(p.groupID, opUser, p.isAgreeJoin, p.opReason),
    );
    return [
      ['groupID', p.groupID],
      ['isAgreeJoin', p.isAgreeJoin],
      ['opReason', p.opReason],
      ['opUser', opUser.toString()],
    ];
  },
  onGrantAdministrator: administrators('onGrantAdministrator'),
  onRevokeAdministrator: administrators('onRevokeAdministrator'),
  onQuitFromGroup: groupOnly('onQuitFromGroup'),
  onReceiveRESTCustomData(listener, p) {
    runListenerCallbackSafely(() => listener.onReceiveRESTCustomData(p.groupID, p.customData));
    return [
      ['groupID', p.groupID],
      ['customData', p.customData],
    ];
  },
  onGroupAttributeChanged(listener, p) {
    runListenerCallbackSafely(() => listener.onGroupAttributeChanged(p.groupID, p.groupAttributeMap));
    // The handler has received the payload's own map; the trace gets a copy made after the handler
    // returned, so changes the handler made at once show up in it.
    return [
      ['groupID', p.groupID],
      ['groupAttributeMap', new Map(p.groupAttributeMap)],
    ];
  },
  onTopicCreated(listener, p) {
    runListenerCallbackSafely(() => listener.onTopicCreated(p.groupID, p.topicID));
    return [
      ['groupID', p.groupID],
      ['topicID', p.topicID],
    ];
  },
  onTopicDeleted(listener, p) {
    runListenerCallbackSafely(() => listener.onTopicDeleted(p.groupID, p.topicIDList));
    return [
      ['groupID', p.groupID],
      ['topicIDList', [...p.topicIDList]],
    ];
  },
  // topicInfo needs no check: decoding puts an empty topic record in place of an absent one.
  onTopicInfoChanged(listener, p) {
    runListenerCallbackSafely(() => listener.onTopicInfoChanged(p.groupID, p.topicInfo));
    return [
      ['groupID', p.groupID],
      ['topicInfo', p.topicInfo.toString()],
    ];
  },
  onGroupCounterChanged(listener, p) {
    // The counter's key and value are not fields of the decoded payload, so they are read from its
    // raw data here, once per listener. With both absent the handler receives the empty text and
    // 0.
    const key = textOr(p.data.get('key'), 'key', '');
    const value = intOr(p.data.get('value'), 'value', 0);
    runListenerCallbackSafely(() => listener.onGroupCounterChanged(p.groupID, key, value));
    return [
      ['groupID', p.groupID],
      ['key', key],
      ['vv', value],
    ];
  },
  onAllGroupMembersMuted(listener, p) {
    // Read from the raw data as well; an absent flag counts as not muted.
    const isMute = boolOr(p.data.get('isMute'), 'isMute', false);
    runListenerCallbackSafely(() => listener.onAllGroupMembersMuted(p.groupID, isMute));
    return [
      ['groupID', p.groupID],
      ['isMute', isMute],
    ];
  },
  onMemberMarkChanged(listener, p) {
    // These three values also come from the raw data. They are read before the handler runs, so
    // one of the wrong kind raises its error outside the protected call and the handler is not
    // reached.
    const memberIDList = textsOf(listOr(p.data.get('memberIDList'), 'memberIDList'), 'memberIDList');
    const markType = intOr(p.data.get('markType'), 'markType', 0);
    const enableMark = boolOr(p.data.get('enableMark'), 'enableMark', false);
    runListenerCallbackSafely(() =>
      listener.onMemberMarkChanged(p.groupID, memberIDList, markType, enableMark),
    );
    return [
      ['groupID', p.groupID],
      ['memberIDList', [...memberIDList]],
      ['markType', markType],
      ['enableMark', enableMark],
    ];
  },
};

/** "groupListener": the payload is decoded before any listener, so a bad one reaches none. */
export function deliverGroupCallback(target: DispatchTarget, args: StringKeyedMap): void {
  const payload = decodeGroupCallbackPayload(args);
  // The own-property test matters because the type comes from the payload: a plain lookup of
  // 'toString' would find the function each object inherits and call it as a callback.
  const callback = Object.hasOwn(GROUP_CALLBACKS, payload.type) ? GROUP_CALLBACKS[payload.type] : undefined;
  if (!callback) return;
  target.registries.group.forEach((id, listener) => {
    // The handler has been called by the time this returns. An error thrown here skips this
    // listener's trace and the listeners after it.
    const trace = callback(listener, payload);
    // One trace is scheduled per listener, marked with that listener's ID. The parameters are
    // turned into text now, so what happens to the lists later does not alter the trace.
    target.scheduleCallTrace(payload.type, mapOf([['key', id]]), toCompactJson(mapOf(trace)));
  });
}
