import { bench, describe } from 'vitest';
import {
  MockNativeSide,
  mapOf,
  setDefaultTransport,
  type ChannelValue,
  type StringKeyedMap,
} from '../src/platform/channel';
import { SDK_CHANNEL_NAME } from '../src/im/channel';
import { GroupService } from '../src/kit/core';
import { GroupProfileViewModel, MEMBER_PAGE_SIZE, type GroupProfileServices } from '../src/kit/groups';

// A group of 6,000 members loaded by the profile's view model in pages of 100 from a
// scripted native side, answers copied as a transport would. The figure is the whole
// load; the goal is that the last page (5,900 members held) costs at most twice the
// first, so that holding the list does not make each page dearer.

const MEMBERS = 6_000;
const PASSES = 30;

const memberMap = (i: number): StringKeyedMap =>
  mapOf([
    ['userID', `user${i}`],
    ['nickName', `成员 ${i}`],
    ['nameCard', i % 5 === 0 ? `名片 ${i}` : ''],
    ['friendRemark', ''],
    ['faceUrl', `https://example.test/face/${i}.png`],
    ['role', i === 0 ? 400 : i < 10 ? 300 : 200],
    ['muteUntil', 0],
    ['joinTime', 1_700_000_000 + i],
  ]);

const pages = new Map<string, ChannelValue>();
for (let start = 0; start < MEMBERS; start += MEMBER_PAGE_SIZE) {
  const next = start + MEMBER_PAGE_SIZE < MEMBERS ? String(start + MEMBER_PAGE_SIZE) : '0';
  const list = Array.from({ length: MEMBER_PAGE_SIZE }, (_, k) => memberMap(start + k));
  pages.set(
    String(start),
    mapOf([
      ['code', 0],
      ['desc', 'ok'],
      [
        'data',
        mapOf([
          ['nextSeq', next],
          ['memberInfoList', list],
        ]),
      ],
    ]),
  );
}

const native = new MockNativeSide();
native.setMockMethodCallHandler(SDK_CHANNEL_NAME, (method, args) => {
  if (method !== 'getGroupMemberList') return null;
  const cursor = (args as StringKeyedMap).get('nextSeq') as string;
  return pages.get(cursor === '' ? '0' : cursor) ?? null;
});
setDefaultTransport(native);

const sink = { deliverKitCallback: () => undefined };
const groups = new GroupService(sink);
/** When each page was asked for, in order; the load's end closes the last one. */
let asked: number[] = [];
const services = {
  coreServices: { loginUserInfo: () => ({ loginUserID: 'user0' }), ...sink },
  groupService: {
    getGroupMemberList: (...args: Parameters<GroupService['getGroupMemberList']>) => {
      asked.push(performance.now());
      return groups.getGroupMemberList(...args);
    },
    getGroupsInfo: () => Promise.resolve(undefined),
  },
  conversationService: { getConversationByID: () => Promise.resolve(undefined) },
  friendshipService: { getFriendList: () => Promise.resolve([]) },
} as unknown as GroupProfileServices;

/** One whole load through the profile's own start; each page's time by its place. */
async function loadAll(timings?: number[][]): Promise<number> {
  asked = [];
  const model = new GroupProfileViewModel(services);
  const done = new Promise<number>((resolve) => {
    model.addListener(() => {
      if (model.memberList?.length === MEMBERS) resolve(performance.now());
    });
  });
  model.loadGroupProfile('g1');
  const end = await done;
  asked.push(end);
  if (timings)
    for (let i = 0; i + 1 < asked.length; i++) timings[i]?.push((asked[i + 1] ?? 0) - (asked[i] ?? 0));
  native.calls.length = 0;
  return model.memberList?.length ?? 0;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

const timings = Array.from({ length: MEMBERS / MEMBER_PAGE_SIZE }, () => [] as number[]);
for (let pass = 0; pass < PASSES; pass++) {
  if ((await loadAll(timings)) !== MEMBERS) throw new Error('the load did not hold every member');
}
const first = median(timings[0] ?? []);
const last = median(timings.at(-1) ?? []);
if (last > 2 * first)
  throw new Error(
    `the last page took ${last.toFixed(3)} ms, more than twice the first (${first.toFixed(3)} ms)`,
  );

describe(`group of ${MEMBERS} members`, () => {
  bench(
    `load every member in pages of ${MEMBER_PAGE_SIZE} (last page ${last.toFixed(3)} ms, first ${first.toFixed(3)} ms)`,
    async () => {
      await loadAll();
    },
  );
});
