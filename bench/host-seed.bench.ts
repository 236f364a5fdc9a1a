import { bench, describe } from 'vitest';
import { addUser, seedChatHistory, type HistoryLine } from '../host/sdk';
import { benchCloud } from './host-setup';

// The end-to-end set-up writes a chat of 10,000 texts before any test starts; each round
// writes one into a fresh pair's chat, in one transaction.

const COUNT = 10_000;
const cloud = benchCloud();
const { core, files } = cloud.sdk;
const now = core.nowSeconds();
let round = 0;

const lines = (a: string, b: string): HistoryLine[] =>
  Array.from({ length: COUNT }, (_, i) => ({
    from: i % 3 === 0 ? a : b,
    text: `Message ${i + 1}`,
    timestamp: now - (COUNT - i) * 45,
  }));

describe('seeding a long chat', () => {
  bench(
    `${COUNT} texts in one transaction`,
    () => {
      round++;
      const [a, b] = [`left${round}`, `right${round}`];
      core.write(() => {
        addUser(core, files, { userID: a, nickName: a });
        addUser(core, files, { userID: b, nickName: b });
        seedChatHistory(core, { users: [a, b] }, lines(a, b));
      });
    },
    { iterations: 5, time: 0 },
  );
});
