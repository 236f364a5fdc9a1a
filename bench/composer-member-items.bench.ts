import { bench, describe } from 'vitest';
import { ImGroupMemberFullInfo } from '../src/im/model';
import { loadIndexTagger } from '../src/kit/contacts';
import { buildMemberIndexItems } from '../src/kit/groups/member-list';

// The mention list's items (tag per member: "@" for managers, else the name's pinyin
// initial or "#", then sorted by tag) for 500 and for 5,000 members, names mixing
// Chinese and Latin. The goal: 5,000 within 12× of 500, as a sort by tag allows.

const SURNAMES = ['王', '李', '张', '刘', '陈', 'Anna', 'Ben', 'Chloe', '赵', 'Zoe', '9lives', '黄'];
const members = (count: number) =>
  Array.from(
    { length: count },
    (_, i) =>
      new ImGroupMemberFullInfo({
        userID: `user${i}`,
        nickName: `${SURNAMES[i % SURNAMES.length] as string}${i}`,
        role: i === 0 ? 400 : i < 10 ? 300 : 200,
      }),
  );

const tagger = await loadIndexTagger();
const few = members(500);
const many = members(5_000);
const options = { offerAllMembersEntry: true, groupType: 'Work' };

function median(run: () => void, times: number): number {
  const samples: number[] = [];
  for (let i = 0; i < times; i++) {
    const started = performance.now();
    run();
    samples.push(performance.now() - started);
  }
  return samples.sort((a, b) => a - b)[Math.floor(times / 2)] as number;
}

median(() => buildMemberIndexItems(many, options, tagger), 5);
const fewMs = median(() => buildMemberIndexItems(few, options, tagger), 101);
const manyMs = median(() => buildMemberIndexItems(many, options, tagger), 41);
if (manyMs > 12 * fewMs)
  throw new Error(
    `items for 5,000 members took ${manyMs.toFixed(3)} ms, over 12× those for 500 (${fewMs.toFixed(3)} ms)`,
  );

describe(`mention list items (5,000 members: ${manyMs.toFixed(3)} ms, 500: ${fewMs.toFixed(3)} ms)`, () => {
  bench('500 members', () => {
    buildMemberIndexItems(few, options, tagger);
  });
  bench('5,000 members', () => {
    buildMemberIndexItems(many, options, tagger);
  });
});
