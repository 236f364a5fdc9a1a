import { SdkError, type SdkCore } from '../sdk';
import { admitMembers } from '../sdk/group-admission';
import { requireRoom } from '../sdk/group-rules';
import { findGroup, findMember, isMember, requireGroup } from '../sdk/group-store';
import { findUser } from '../sdk/user-store';

/** What the operator's group endpoints ask of the messaging cloud. */
export interface GroupCloud {
  /** The owner of a live messaging group; undefined when there is none of that ID. */
  owner(groupID: string): string | undefined;
  /** Whether a messaging group of that ID was ever made, dismissed ones included. */
  taken(groupID: string): boolean;
  /** The user's role in the live group, undefined for non-members. */
  role(groupID: string, userID: string): number | undefined;
  /** The messaging users among these that exist. */
  existing(userIDs: readonly string[]): string[];
  /** Adds the users as invited by `operator`; every member hears of it. Answers who was added, undefined when the group has no room. */
  invite(groupID: string, operator: string, userIDs: readonly string[]): string[] | undefined;
  /** Hears each refused creation of a group under a chosen ID, with the signed-in messaging user who asked for it. */
  onCreateRefused(listener: (userID: string, groupID: string) => void): void;
}

export function sdkGroupCloud(core: SdkCore): GroupCloud {
  return {
    owner: (groupID) => findGroup(core, groupID)?.owner,
    taken: (groupID) => core.sql('SELECT 1 FROM sdk_groups WHERE group_id = ?').get(groupID) !== undefined,
    role: (groupID, userID) =>
      findGroup(core, groupID) ? findMember(core, groupID, userID)?.role : undefined,
    existing: (userIDs) => userIDs.filter((id) => findUser(core, id) !== undefined),
    onCreateRefused: (listener) => core.onGroupCreateRefused(listener),
    invite(groupID, operator, userIDs) {
      try {
        return core.write(() => {
          const group = requireGroup(core, groupID);
          const fresh = userIDs.filter((id) => !isMember(core, groupID, id));
          requireRoom(core, group, fresh.length);
          admitMembers(core, groupID, operator, fresh, 'invite');
          return fresh;
        });
      } catch (error) {
        if (error instanceof SdkError) return undefined;
        throw error;
      }
    },
  };
}
