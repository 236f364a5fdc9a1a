/*
 * Drives the search view model through services whose friend and message answers stay open until a
 * test settles them, so that each test chooses the order in which replies arrive. Requests are
 * recorded as they are made, and the assertions compare them with the public state left behind.
 * The cases cover paging, answers that come too late, the totals of a single conversation, and the
 * reading of revoke flags from a message.
 */
import {
  ImConversation,
  ImFriendInfo,
  ImFriendInfoResult,
  ImMessage,
  ImMessageSearchResult,
  ImMessageSearchResultItem,
  ImValueResult,
  messageSearchResultData,
  type MessageSearchParam,
} from '../../im/model';
import { SearchViewModel, revokeFlags, type SearchServices } from './search';

/** Answers that the test settles by hand, in any order. */
function deferred<T>() {
  // The promise constructor runs its callback at once, so resolve is assigned before the function
  // returns; the "!" tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * The list holds one message whatever the count says, so a test can tell messageCount (the total)
 * from the number of messages actually delivered.
 */
const item = (conversationID: string, count: number) =>
  new ImMessageSearchResultItem({
    conversationID,
    messageCount: count,
    messageList: [new ImMessage({ elemType: 1, msgID: `${conversationID}-${count}` })],
  });
/**
 * A successful answer. Its totalCount is given separately from the items, as a page usually holds
 * fewer than the total.
 */
const page = (items: ImMessageSearchResultItem[], totalCount: number) =>
  new ImValueResult(messageSearchResultData, {
    code: 0,
    desc: '',
    data: new ImMessageSearchResult({ totalCount, messageSearchResultItems: items }),
  });
const friend = (userID: string) =>
  new ImFriendInfoResult({ resultCode: 0, friendInfo: new ImFriendInfo({ userID }) });

/**
 * Answers are stored in call order: index 0 belongs to the first request, index 1 to the second.
 * Group and conversation requests resolve at once, so only friend and message replies need
 * settling. The cast lets the object carry just the methods these tests reach.
 */
function fixture() {
  const messageAnswers: ReturnType<typeof deferred<ImValueResult<ImMessageSearchResult>>>[] = [];
  const messageParams: MessageSearchParam[] = [];
  const friendAnswers: ReturnType<typeof deferred<readonly ImFriendInfoResult[] | undefined>>[] = [];
  const services = {
    friendshipService: {
      searchFriends: () => {
        const answer = deferred<readonly ImFriendInfoResult[] | undefined>();
        friendAnswers.push(answer);
        return answer.promise;
      },
    },
    groupService: { searchGroups: () => Promise.resolve({ code: 0, desc: '', data: [] }) },
    messageService: {
      searchLocalMessages: (param: MessageSearchParam) => {
        messageParams.push(param);
        const answer = deferred<ImValueResult<ImMessageSearchResult>>();
        messageAnswers.push(answer);
        return answer.promise;
      },
    },
    conversationService: {
      getConversationList: () =>
        Promise.resolve({ conversationList: [new ImConversation({ conversationID: 'c2c_a' })] }),
    },
  } as unknown as SearchServices;
  return { model: new SearchViewModel(services), messageAnswers, messageParams, friendAnswers };
}

describe('the message search over every conversation', () => {
  it('pages five at a time until the total is listed', async () => {
    const { model, messageAnswers, messageParams } = fixture();
    const first = model.searchLocalMessages('thermos', true);
    // The search runs synchronously as far as its first await, so the request is already recorded
    // here although nothing has been awaited yet.
    messageAnswers[0]?.resolve(
      page(
        [1, 2, 3, 4, 5].map((n) => item(`c${n}`, 1)),
        12,
      ),
    );
    await first;
    // Five items listed, the total taken from the answer, and the index moved on to 1, the page to
    // ask for next.
    expect([model.messageSearchResults.length, model.messageTotalCount, model.messagePageIndex]).toEqual([
      5, 12, 1,
    ]);

    // Left unawaited on purpose: the loading flag is set before the call yields, and the next call
    // has to meet it while it is still set.
    const second = model.searchLocalMessages('thermos', false);
    // A second tap while the page is on its way asks nothing more.
    void model.searchLocalMessages('thermos', false);
    messageAnswers[1]?.resolve(
      page(
        [6, 7, 8, 9, 10].map((n) => item(`c${n}`, 1)),
        12,
      ),
    );
    await second;
    // Two entries prove that the repeated call never reached the service; it would have added a
    // second [1, 5].
    expect(messageParams.map((param) => [param.pageIndex, param.pageSize])).toEqual([
      [0, 5],
      [1, 5],
    ]);
    expect(model.messageSearchResults.map((entry) => entry.conversationID)).toHaveLength(10);
  });

  it('keeps the listed items when a further page is refused', async () => {
    const { model, messageAnswers } = fixture();
    const first = model.searchLocalMessages('k', true);
    messageAnswers[0]?.resolve(page([item('c1', 1)], 7));
    await first;
    const second = model.searchLocalMessages('k', false);
    // A refusal clears the loading flag but leaves list, total and index alone. The index stays at
    // 1, so another attempt asks for the same page again.
    messageAnswers[1]?.resolve(new ImValueResult(messageSearchResultData, { code: 6017, desc: 'no' }));
    await second;
    expect([model.messageSearchResults.length, model.messageTotalCount, model.messagePageIndex]).toEqual([
      1, 7, 1,
    ]);
  });

  it('drops the answer of a keyword that is no longer current', async () => {
    const { model, friendAnswers, messageAnswers } = fixture();
    // Each keyword starts a friend and a message request, giving index 0 to "th" and index 1 to
    // "thermos". A new message search goes out even though the former is still loading, since only
    // further pages are held back.
    model.onKeywordChanged('th');
    model.onKeywordChanged('thermos');
    friendAnswers[1]?.resolve([friend('new')]);
    messageAnswers[1]?.resolve(page([item('new', 1)], 1));
    // One microtask turn is enough for the newer answers to be stored before the older ones
    // settle, which makes the old ones truly late.
    await Promise.resolve();
    friendAnswers[0]?.resolve([friend('old')]);
    messageAnswers[0]?.resolve(page([item('old', 1)], 1));
    // A timer fires only after the pending microtasks have run, so the stale answers have had
    // their chance to overwrite the results.
    await new Promise((done) => setTimeout(done, 0));
    expect(model.friendResults?.map((entry) => entry.friendInfo?.userID)).toEqual(['new']);
    expect(model.messageSearchResults.map((entry) => entry.conversationID)).toEqual(['new']);
  });

  it('an empty keyword clears the results and a late answer stays dropped', async () => {
    const { model, friendAnswers } = fixture();
    model.onKeywordChanged('a');
    // Clearing raises the friend counter from 1 to 2, so the answer settled below still carries 1
    // and is discarded.
    model.onKeywordChanged('');
    friendAnswers[0]?.resolve([friend('a')]);
    await new Promise((done) => setTimeout(done, 0));
    expect([
      model.friendResults,
      model.groupResults,
      model.messageSearchResults,
      model.messageTotalCount,
    ]).toEqual([[], [], [], 0]);
  });
});

describe('the search inside one conversation', () => {
  it('takes only the item of that conversation and appends later pages', async () => {
    const { model, messageAnswers, messageParams } = fixture();
    const first = model.searchMessagesInConversation('k', 'c2c_a', 0);
    // The page total of 49 covers both conversations. The view model looks up the item by its
    // conversation ID, wherever it stands in the list, and takes that item's own count, 40.
    messageAnswers[0]?.resolve(page([item('c2c_b', 9), item('c2c_a', 40)], 49));
    await first;
    const next = model.searchMessagesInConversation('k', 'c2c_a', 1);
    messageAnswers[1]?.resolve(page([item('c2c_a', 40)], 40));
    await next;
    // Two messages, one from each page, against a total of 40. Both have the ID "c2c_a-40", so
    // this also shows that pages are appended without removing duplicates.
    expect([model.messageResults.length, model.conversationMessageTotalCount]).toEqual([2, 40]);
    expect(messageParams.map((param) => [param.conversationID, param.pageIndex, param.pageSize])).toEqual([
      ['c2c_a', 0, 30],
      ['c2c_a', 1, 30],
    ]);
  });

  it('an answer without the conversation gives total 0; an empty keyword asks nothing', async () => {
    const { model, messageAnswers, messageParams } = fixture();
    const first = model.searchMessagesInConversation('k', 'c2c_a', 0);
    messageAnswers[0]?.resolve(page([item('c2c_b', 9)], 9));
    await first;
    expect([model.messageResults, model.conversationMessageTotalCount]).toEqual([[], 0]);
    // No answer is settled for this call: with an empty keyword it returns before asking, so the
    // await ends by itself and the request count stays at 1.
    await model.searchMessagesInConversation('', 'c2c_a', 0);
    expect(messageParams).toHaveLength(1);
  });
});

describe('revoke flags', () => {
  // Status 6 decides before the cloud data is read. Otherwise both flags come from the JSON and
  // must be real booleans: the string "yes" turns both off instead of counting as true. Missing or
  // unusable data also gives false for both.
  it.each([
    { name: 'revoked here', message: { status: 6 }, flags: { revoked: true, byAdmin: false } },
    {
      name: 'revoked by an admin',
      message: { cloudCustomData: '{"isRevoke":true,"revokeByAdmin":true}' },
      flags: { revoked: true, byAdmin: true },
    },
    { name: 'no cloud data', message: {}, flags: { revoked: false, byAdmin: false } },
    { name: 'not JSON', message: { cloudCustomData: '<b>' }, flags: { revoked: false, byAdmin: false } },
    {
      name: 'not a truth value',
      message: { cloudCustomData: '{"isRevoke":"yes"}' },
      flags: { revoked: false, byAdmin: false },
    },
    {
      name: 'a JSON list',
      message: { cloudCustomData: '[true]' },
      flags: { revoked: false, byAdmin: false },
    },
  ])('$name', ({ message, flags }) => {
    expect(revokeFlags(new ImMessage({ elemType: 1, ...message }))).toEqual(flags);
  });
});
