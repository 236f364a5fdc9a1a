import type { SdkCore } from '../../sdk';
import { findGroup, findMember } from '../../sdk/group-store';
import { findUser } from '../../sdk/user-store';

export type ChatType = 'C2C' | 'GROUP';

export interface WalletPerson {
  readonly nickName: string;
  readonly avatar: string | null;
}

/** What the wallet asks of the messaging cloud: who exists, who is in which chat. */
export interface WalletPeople {
  /** The messaging user, undefined when there is none of that ID. */
  person(userID: string): WalletPerson | undefined;
  /** Whether the user is a member of the live group. */
  isMember(groupID: string, userID: string): boolean;
  /** The members of the live group (for a designee named without its dashes). */
  members(groupID: string): readonly string[];
}

export function sdkWalletPeople(core: SdkCore): WalletPeople {
  return {
    person(userID) {
      const row = findUser(core, userID);
      return row && { nickName: row.nick_name || userID, avatar: row.face_url };
    },
    isMember: (groupID, userID) =>
      findGroup(core, groupID) !== undefined && findMember(core, groupID, userID) !== undefined,
    members: (groupID) =>
      findGroup(core, groupID)
        ? (
            core.sql('SELECT user_id FROM sdk_group_members WHERE group_id = ?').all(groupID) as {
              user_id: string;
            }[]
          ).map((row) => row.user_id)
        : [],
  };
}

/** Whether the user is one side of the chat: a member of the group, or either party of the one-to-one chat. */
export function inChat(
  people: WalletPeople,
  chatType: ChatType,
  targetID: string,
  sender: string,
  userID: string,
): boolean {
  return chatType === 'GROUP' ? people.isMember(targetID, userID) : userID === sender || userID === targetID;
}
