import {
  ImGroupTipsElem,
  type ImGroupChangeInfo,
  type ImGroupMemberChangeInfo,
  type ImGroupMemberInfo,
} from '../../src/im/model';
import { mapOf, type ChannelValue } from '../../src/platform/channel';
import type { SdkCore } from './core';
import { memberCount, memberIDs, memberInfo } from './group-store';
import { writeGroupTips } from './message-deliver';

/** Kinds of group notices. */
export const TipsType = {
  join: 1,
  invite: 2,
  quit: 3,
  kick: 4,
  adminSet: 5,
  adminRemoved: 6,
  profile: 7,
  memberMute: 8,
} as const;

/** Kinds of profile changes inside a notice. */
export const ChangeType = {
  name: 1,
  introduction: 2,
  notification: 3,
  face: 4,
  owner: 5,
  custom: 6,
  allMuted: 8,
  addOpt: 11,
} as const;

export interface Tips {
  readonly type: number;
  readonly opMember: ImGroupMemberInfo;
  readonly members?: readonly ImGroupMemberInfo[];
  readonly groupChanges?: readonly ImGroupChangeInfo[];
  readonly memberChanges?: readonly ImGroupMemberChangeInfo[];
}

/** Short entries of users, taken now: before a removal they still carry their name cards. */
export function infosOf(core: SdkCore, groupID: string, userIDs: readonly string[]): ImGroupMemberInfo[] {
  return userIDs.map((id) => memberInfo(core, groupID, id));
}

/**
 * Writes the notice of a change into the group's history, for the members after
 * the change. Runs inside `core.write`, after the change.
 */
export function writeTips(core: SdkCore, groupID: string, tips: Tips): void {
  writeGroupTips(
    core,
    new ImGroupTipsElem({
      groupID,
      type: tips.type,
      opMember: tips.opMember,
      memberList: [...(tips.members ?? [])],
      groupChangeInfoList: [...(tips.groupChanges ?? [])],
      memberChangeInfoList: [...(tips.memberChanges ?? [])],
      memberCount: memberCount(core, groupID),
    }),
  );
}

/** The list of a callback payload: records as their maps. */
export function mapsOf(records: readonly { toJson(): ChannelValue }[]): ChannelValue[] {
  return records.map((record) => record.toJson());
}

/** Sends one group callback to each of the users (the members now, unless given). */
export function tellGroup(
  core: SdkCore,
  groupID: string,
  type: string,
  data: Readonly<Record<string, ChannelValue>> = {},
  users: readonly string[] = memberIDs(core, groupID),
): void {
  const payload = mapOf([['groupID', groupID], ...Object.entries(data)]);
  for (const userID of new Set(users)) core.emit(userID, 'groupListener', type, payload);
}
