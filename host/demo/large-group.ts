import { addGroup, addUser, type Sdk } from '../sdk';

/** The large Public group of the demo, owned by Mark, for trying long member lists. */
export const LARGE_GROUP_ID = 'demo_crowd';
const MEMBER_PREFIX = 'crowd_';

const memberID = (n: number) => `${MEMBER_PREFIX}${String(n).padStart(5, '0')}`;

/**
 * Makes the large group with `count` members besides its owner, made-up people
 * included, once: a store that has the group keeps it as it is. A count past
 * the group type's limit is refused by the cloud's own check. Answers whether
 * it made the group.
 */
export function seedLargeGroup(sdk: Sdk, count: number): boolean {
  const { core } = sdk;
  if (count === 0 || !core.sql("SELECT 1 FROM sdk_users WHERE user_id = 'mark'").get()) return false;
  if (core.sql('SELECT 1 FROM sdk_groups WHERE group_id = ?').get(LARGE_GROUP_ID)) return false;
  core.write(() => {
    const members: string[] = [];
    for (let n = 1; n <= count; n++) {
      const userID = memberID(n);
      if (!core.sql('SELECT 1 FROM sdk_users WHERE user_id = ?').get(userID))
        addUser(core, sdk.files, { userID, nickName: `Walker ${String(n).padStart(5, '0')}` });
      members.push(userID);
    }
    addGroup(core, {
      groupID: LARGE_GROUP_ID,
      groupType: 'Public',
      name: 'City Walkers',
      introduction: 'A big group for long member lists.',
      owner: 'mark',
      members,
    });
  });
  return true;
}
