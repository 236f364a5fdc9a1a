import { bench, describe } from 'vitest';
import type { StringKeyedMap } from '../src/platform/channel';
import { addGroup, addUser } from '../host/sdk';
import { benchCloud } from './host-setup';

// One text message sent to a group of 500 members, 20 of them signed in: the message is
// stored, 500 conversations move and the online members get their callbacks.

const MEMBERS = 500;
const ONLINE = 20;

const cloud = benchCloud();
const { core, files } = cloud.sdk;
const members = Array.from({ length: MEMBERS }, (_, i) => `member${i}`);
core.write(() => {
  for (const userID of members) addUser(core, files, { userID, nickName: `Member ${userID}` });
  addGroup(core, {
    groupID: 'big',
    groupType: 'Public',
    name: 'Big group',
    owner: 'member0',
    members: members.slice(1),
  });
});
// Signing in happens on the first call of each member.
await Promise.all(members.slice(0, ONLINE).map((userID) => cloud.call(userID, 'getLoginUser', {})));

describe('group fan-out', () => {
  bench(`send one message to ${MEMBERS} members`, async () => {
    const created = (await cloud.call('member1', 'createTextMessage', {
      text: 'hello everyone',
    })) as StringKeyedMap;
    await cloud.call('member1', 'sendMessage', {
      id: created.get('id') as string,
      receiver: '',
      groupID: 'big',
    });
  });
});
