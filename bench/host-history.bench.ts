import { bench, describe } from 'vitest';
import { addUser, bulkTexts } from '../host/sdk';
import { benchCloud, historyPageArgs } from './host-setup';

// One history page of 20 from a one-to-one chat of 1,000 messages and from one of 100,000:
// the newest page and a page in the middle. The page is indexed by chat and seq, so the
// larger chat should cost about the same.

const cloud = benchCloud();
const { core, files } = cloud.sdk;
core.write(() => {
  for (const userID of ['ann', 'bob', 'carl']) addUser(core, files, { userID, nickName: userID });
  bulkTexts(core, 'bob', 'ann', 1_000);
  bulkTexts(core, 'carl', 'ann', 100_000);
});
const middle = (peer: string, count: number) => {
  const [a, b] = ['ann', peer].sort() as [string, string];
  return `c2c:${a.length}:${a}|${b}#${Math.floor(count / 2)}`;
};

describe('history page of 20', () => {
  bench('newest page, chat of 1,000', async () => {
    await cloud.call('ann', 'getHistoryMessageListV2', historyPageArgs('bob', null));
  });
  bench('newest page, chat of 100,000', async () => {
    await cloud.call('ann', 'getHistoryMessageListV2', historyPageArgs('carl', null));
  });
  bench('page in the middle, chat of 1,000', async () => {
    await cloud.call('ann', 'getHistoryMessageListV2', historyPageArgs('bob', middle('bob', 1_000)));
  });
  bench('page in the middle, chat of 100,000', async () => {
    await cloud.call('ann', 'getHistoryMessageListV2', historyPageArgs('carl', middle('carl', 100_000)));
  });
});
