/*
 * Drives the friendship view model against a scripted SDK: a test sets what a native method
 * answers, calls the model or sends it a listener event, then compares the model's lists with the
 * calls the SDK recorded. The tests share `kit`, which is set up again before each of them.
 * Loading and chunking come first, then refusals, which are told apart from answers without data,
 * then the reloads that events cause. The last test clears the model while its requests are still
 * out.
 */
import {
  ImFriendApplication,
  ImFriendApplicationResult,
  ImFriendInfo,
  ImUserStatus,
} from '../../../im/model';
import type { ChannelValue, StringKeyedMap } from '../../../platform/channel';
import { QorinCallbackType } from '../callbacks';
import { statusChunks } from './friendship-view-model';
import {
  flushMicrotasks,
  notifications,
  ok,
  refused,
  resetNativeSdk,
  setupKitModels,
  type KitModels,
} from './test-helpers';

/**
 * Assigned in `beforeEach`, so it is still undefined while the `it.each` tables are built; table
 * rows have to reach it through functions.
 */
let kit: KitModels;
beforeEach(async () => {
  kit = await setupKitModels();
  // The answer is a function because it depends on the IDs asked for. `statusesOf` is declared
  // further down, which works since the hook runs after the module has been evaluated.
  kit.sdk.answers.set('getUserStatus', (args) => statusesOf(args));
});
afterEach(resetNativeSdk);

/**
 * Serves the black list as well, since both lists hold `ImFriendInfo` entries. Without arguments
 * it answers an empty list, which is not the same as `ok()` without data.
 */
const friends = (...userIDs: string[]) => ok(userIDs.map((userID) => new ImFriendInfo({ userID }).toJson()));
const applications = (...entries: [userID: string, type: number][]) =>
  ok(
    new ImFriendApplicationResult({
      friendApplicationList: entries.map(([userID, type]) => new ImFriendApplication({ userID, type })),
    }).toJson(),
  );
/** Every asked user is online. */
const statusesOf = (args: StringKeyedMap) =>
  ok(
    (args.get('userIDList') as string[]).map((userID) =>
      new ImUserStatus({ userID, statusType: 1 }).toJson(),
    ),
  );
/**
 * The number of IDs in each status request, in call order: `[334, 334, 333]` for three chunks,
 * `[]` when nothing was asked.
 */
const statusRequests = () =>
  kit.sdk.argsOf('getUserStatus').map((args) => (args.get('userIDList') as string[]).length);
const userIDs = (list: readonly { readonly userID?: string }[]) => list.map((entry) => entry.userID);
/**
 * IDs carry their index, so an ID found in a result tells which position it was asked from.
 */
const manyFriends = (count: number) => friends(...Array.from({ length: count }, (_, i) => `f${i}`));

describe('loading', () => {
  it('keeps incoming applications, the black list, the friends and then their statuses', async () => {
    kit.sdk.answers.set('getFriendApplicationList', applications(['u1', 1], ['u2', 2], ['u3', 1]));
    kit.sdk.answers.set('getBlackList', friends('b1'));
    kit.sdk.answers.set('getFriendList', friends('f1', 'f2'));
    await kit.friendship.loadFriendshipData();
    const { friendApplications, friendApplicationCount, blackList, friendList, userStatusList } =
      kit.friendship;
    // "u2" has type 2 and is filtered out as not incoming, so the count is 2, taken after the
    // filter, and not the 3 that were answered.
    expect([
      userIDs(friendApplications ?? []),
      friendApplicationCount,
      userIDs(blackList),
      userIDs(friendList),
      userIDs(userStatusList),
    ]).toEqual([['u1', 'u3'], 2, ['b1'], ['f1', 'f2'], ['f1', 'f2']]);
    // The applications and the black list are requested without waiting, hence before the friends;
    // the statuses come last because their request is built from the friends' answer. Taking the
    // last four leaves out calls made earlier.
    expect(kit.sdk.methods().slice(-4)).toEqual([
      'getFriendApplicationList',
      'getBlackList',
      'getFriendList',
      'getUserStatus',
    ]);
  });

  // The sizes follow from two round-ups: 501 friends need ceil(501 / 500) = 2 chunks of ceil(501 /
  // 2) = 251, which leaves 250 for the last one. Filling chunks to the limit would give 500 and 1
  // instead.
  it.each([
    { total: 0, sizes: [] },
    { total: 1, sizes: [1] },
    { total: 500, sizes: [500] },
    { total: 501, sizes: [251, 250] },
    { total: 1001, sizes: [334, 334, 333] },
    { total: 1200, sizes: [400, 400, 400] },
  ])('$total friends make status chunks of $sizes', ({ total, sizes }) => {
    const ids = Array.from({ length: total }, (_, i) => `f${i}`);
    const chunks = statusChunks(ids);
    expect(chunks.map((chunk) => chunk.length)).toEqual(sizes);
    // Sizes alone would miss IDs that were repeated, lost or reordered at a chunk border.
    expect(chunks.flat()).toEqual(ids);
  });

  it('asks for all status chunks at once and joins them in order; a refused chunk adds nothing', async () => {
    kit.sdk.answers.set('getFriendList', manyFriends(1001));
    let asked = 0;
    // Refuses the second request, which is the middle chunk, "f334" to "f667".
    kit.sdk.answers.set('getUserStatus', (args): ChannelValue =>
      ++asked === 2 ? refused(7000, 'busy') : statusesOf(args),
    );
    // The friends have to be held first: the status load takes its IDs from the model's own list
    // and returns at once when that is empty.
    await kit.friendship.refreshFriendList();
    await kit.friendship.loadFriendStatuses();
    expect(statusRequests()).toEqual([334, 334, 333]);
    const ids = userIDs(kit.friendship.userStatusList);
    // 334 + 333 = 667 statuses remain. Position 333 ends the first chunk and position 334 starts
    // the third, whose first ID is "f668".
    expect([ids.length, ids[0], ids[333], ids[334]]).toEqual([667, 'f0', 'f333', 'f668']);
  });

  it('with no friends asks for no statuses and keeps the ones it has', async () => {
    // Puts a status in place beforehand, so that keeping the list can be told from setting it to
    // an empty one.
    kit.friendship.setUserStatusList([new ImUserStatus({ userID: 'old' })]);
    kit.sdk.answers.set('getFriendList', friends());
    await kit.friendship.loadFriendshipData();
    expect([statusRequests(), userIDs(kit.friendship.userStatusList)]).toEqual([[], ['old']]);
  });
});

describe('a refused load', () => {
  it.each([
    {
      list: 'friend list',
      method: 'getFriendList',
      refresh: () => kit.friendship.refreshFriendList(),
      read: () => kit.friendship.friendList,
    },
    {
      list: 'black list',
      method: 'getBlackList',
      refresh: () => kit.friendship.refreshBlackList(),
      read: () => kit.friendship.blackList,
    },
  ])('of the $list keeps the list shown and reports the refusal', async ({ method, refresh, read }) => {
    // The first load has to succeed, as an empty list could not show that the refusal left it
    // alone.
    kit.sdk.answerInTurn(method, friends('x1', 'x2'), refused(6014, 'offline'));
    await refresh();
    // Counting starts after the successful load, so the expected 0 covers the refused one alone.
    const seen = notifications(kit.friendship);
    await refresh();
    expect([userIDs(read()), seen.count]).toEqual([['x1', 'x2'], 0]);
    expect(kit.reported).toEqual([
      { type: QorinCallbackType.API_ERROR, errorMsg: 'offline', errorCode: 6014 },
    ]);
  });

  it('differs from an answer without data, which empties the list', async () => {
    // The model ignores an undefined list, so the friends can become empty here only if the
    // service turns missing data into an empty list. Nothing is reported, because the answer was
    // not an error.
    kit.sdk.answerInTurn('getFriendList', friends('x1'), ok());
    await kit.friendship.refreshFriendList();
    await kit.friendship.refreshFriendList();
    expect([kit.friendship.friendList, kit.reported]).toEqual([[], []]);
  });

  it('of the applications leaves none', async () => {
    // Unlike the friends and the black list, applications do not survive a refusal: they go back
    // to undefined and the count to 0.
    kit.sdk.answerInTurn('getFriendApplicationList', applications(['u1', 1]), refused(6014, 'offline'));
    await kit.friendship.refreshFriendApplications();
    await kit.friendship.refreshFriendApplications();
    expect([kit.friendship.friendApplications, kit.friendship.friendApplicationCount]).toEqual([
      undefined,
      0,
    ]);
  });
});

describe('friendship events reload what they touch', () => {
  beforeEach(() => {
    kit.sdk.answers.set('getFriendList', friends('f1'));
  });
  // The payloads name "f9" and "u9", which the scripted lists do not contain; the handlers ignore
  // what an event carries and ask the SDK again.
  const friend = new ImFriendInfo({ userID: 'f9' }).toJson();
  const application = new ImFriendApplication({ userID: 'u9', type: 1 }).toJson();

  it.each([
    { event: 'onFriendApplicationListAdded', data: [application], reloads: ['getFriendApplicationList'] },
    { event: 'onFriendApplicationListDeleted', data: ['u9'], reloads: ['getFriendApplicationList'] },
    { event: 'onFriendApplicationListRead', data: undefined, reloads: ['getFriendApplicationList'] },
    { event: 'onFriendListAdded', data: [friend], reloads: ['getFriendList', 'getUserStatus'] },
    { event: 'onFriendListDeleted', data: ['f9'], reloads: ['getFriendList', 'getUserStatus'] },
    { event: 'onBlackListAdd', data: [friend], reloads: ['getBlackList', 'getUserStatus'] },
    { event: 'onBlackListDeleted', data: ['f9'], reloads: ['getBlackList', 'getUserStatus'] },
    { event: 'onFriendInfoChanged', data: [friend], reloads: ['getFriendList'] },
  ])('$event reloads $reloads', async ({ event, data, reloads }) => {
    // Black list events do not load friends, so without this the status load would find none and
    // send no request. The calls made up to here are cut off through `before`.
    await kit.friendship.refreshFriendList();
    const before = kit.sdk.methods().length;
    await kit.callback('friendListener', event, data);
    expect(kit.sdk.methods().slice(before)).toEqual(reloads);
  });
});

it('answers arriving after clearing bring nothing back', async () => {
  kit.sdk.answers.set('getFriendList', friends('f1'));
  kit.sdk.answers.set('getBlackList', friends('b1'));
  kit.sdk.answers.set('getFriendApplicationList', applications(['u1', 1]));
  // Not awaited: the three list requests go out synchronously, each remembering the generation
  // that `clear` then raises, so their answers no longer match.
  const loading = kit.friendship.loadFriendshipData();
  kit.friendship.clear();
  await loading;
  // The awaited promise covers the friends and statuses alone; the applications and black list run
  // in the background and may need further microtasks to settle. No status request is expected,
  // since the dropped friends leave the list empty.
  await flushMicrotasks();
  const { friendList, blackList, friendApplications, userStatusList } = kit.friendship;
  expect([friendList, blackList, friendApplications, userStatusList, statusRequests()]).toEqual([
    [],
    [],
    undefined,
    [],
    [],
  ]);
});
