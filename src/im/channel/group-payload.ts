/*
 * Turns the raw arguments of a group callback into one typed record. The type is required, while
 * absent data fields get neutral defaults, so most callbacks can use their values without checks.
 * Only the two single members stay optional, and the code that delivers a callback decides whether
 * it needs them.
 */
import type { ChannelValue, StringKeyedMap } from '../../platform/channel';
import { ImGroupChangeInfo, ImGroupMemberChangeInfo, ImGroupMemberInfo, ImTopicInfo } from '../model';
import { boolOr, listOr, mapOrEmpty, recordsOf, requireMap, requireText, textOr, textsOf } from './payload';

type Member = ImGroupMemberInfo;

/** One "groupListener" call, decoded once: every listener of the call shares these values. */
export interface GroupCallbackPayload {
  readonly type: string;
  /**
   * Kept beside the decoded fields because some callbacks read keys that have no field here, such
   * as 'isMute' and 'markType'.
   */
  readonly data: StringKeyedMap;
  readonly groupID: string;
  readonly opReason: string;
  readonly isAgreeJoin: boolean;
  readonly customData: string;
  readonly topicID: string;
  readonly topicIDList: string[];
  readonly topicInfo: ImTopicInfo;
  /**
   * Built anew for each decoded call, but not per listener: a change made by one is seen by the
   * next.
   */
  readonly groupAttributeMap: Map<string, string>;
  readonly memberList: Member[];
  readonly groupMemberChangeInfoList: ImGroupMemberChangeInfo[];
  readonly groupChangeInfoList: ImGroupChangeInfo[];
  /** Unset when the key was absent. */
  readonly opUser?: Member;
  readonly member?: Member;
}

/**
 * Null and a missing key both give undefined. Any other value has to be a map, and key is passed
 * along to name the field if it is not.
 */
function memberOrUnset(value: ChannelValue | undefined, key: string): Member | undefined {
  return value === null || value === undefined
    ? undefined
    : ImGroupMemberInfo.fromJson(requireMap(value, key));
}

/** Reads every key for every callback, in this order; a present value of another kind fails the call. */
export function decodeGroupCallbackPayload(args: StringKeyedMap): GroupCallbackPayload {
  // Read first and without a default, since nothing can be delivered without a type. Whether the
  // type is a known one is not checked here.
  const type = requireText(args.get('type'), 'type');
  const data = mapOrEmpty(args.get('data'), 'data');
  // Each value must be text. If the attribute 'color' held a number, the failure would be reported
  // for 'groupAttributeMap.color'.
  const attributes = mapOrEmpty(data.get('groupAttributeMap'), 'groupAttributeMap');
  const topicInfo = data.get('topicInfo');
  return {
    type,
    data,
    groupID: textOr(data.get('groupID'), 'groupID', ''),
    opReason: textOr(data.get('opReason'), 'opReason', ''),
    isAgreeJoin: boolOr(data.get('isAgreeJoin'), 'isAgreeJoin', false),
    customData: textOr(data.get('customData'), 'customData', ''),
    topicID: textOr(data.get('topicID'), 'topicID', ''),
    topicIDList: textsOf(listOr(data.get('topicIDList'), 'topicIDList'), 'topicIDList'),
    // An absent topic holds nothing but its read sequence 0.
    topicInfo:
      topicInfo === null || topicInfo === undefined
        ? new ImTopicInfo({})
        : ImTopicInfo.fromJson(requireMap(topicInfo, 'topicInfo')),
    groupAttributeMap: new Map(
      [...attributes].map(([k, v]) => [k, requireText(v, `groupAttributeMap.${k}`)]),
    ),
    memberList: recordsOf(listOr(data.get('memberList'), 'memberList'), ImGroupMemberInfo, 'memberList'),
    groupMemberChangeInfoList: recordsOf(
      listOr(data.get('groupMemberChangeInfoList'), 'groupMemberChangeInfoList'),
      ImGroupMemberChangeInfo,
      'groupMemberChangeInfoList',
    ),
    groupChangeInfoList: recordsOf(
      listOr(data.get('groupChangeInfoList'), 'groupChangeInfoList'),
      ImGroupChangeInfo,
      'groupChangeInfoList',
    ),
    opUser: memberOrUnset(data.get('opUser'), 'opUser'),
    member: memberOrUnset(data.get('member'), 'member'),
  };
}
