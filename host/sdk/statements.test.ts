/*
 * Checks that the host's SQL does not vary with the values of a call. Searches and history pages
 * run with ever-changing arguments, and the number of prepared statements must stop growing after
 * a warm-up.
 */
import { historyArgs, hostPerTest, searchArgs, sendText, type TestClient, type TestHost } from './test-kit';

describe('prepared statements', () => {
  let host: TestHost;
  let ann: TestClient;
  let bob: TestClient;
  hostPerTest(['ann', 'bob'], (signedIn) => ({ host, ann, bob } = signedIn));

  // Every value of these calls changes from one to the next: keywords, their number,
  // senders, kinds, times, anchors, page sizes and seq lists.
  const search = (i: number) =>
    ann.ok(
      'searchLocalMessages',
      searchArgs({
        conversationID: i % 2 ? 'c2c_bob' : null,
        keywordList: Array.from({ length: 1 + (i % 5) }, (_, k) => `word ${i} ${k}`),
        type: i % 2,
        userIDList: Array.from({ length: i % 7 }, (_, k) => `user${k}`),
        messageTypeList: Array.from({ length: i % 4 }, (_, k) => k + 1),
        searchTimePosition: i % 3 ? 2_000_000_000 - i : 0,
        searchTimePeriod: i % 3 === 2 ? 1000 + i : 0,
        pageSize: 1 + (i % 50),
        pageIndex: i % 3,
      }),
    );
  // For `i` = 5 this asks for 6 messages with `getType` 1, from seq 5, of types 1 and 2, with the
  // seq list [5], `timeBegin` 5 and `timePeriod` 105.
  const page = (i: number) =>
    ann.ok(
      'getHistoryMessageListV2',
      historyArgs(
        { userID: 'bob' },
        {
          getType: i % 2,
          count: 1 + (i % 20),
          lastMsgSeq: i % 25,
          messageTypeList: Array.from({ length: i % 3 }, (_, k) => k + 1),
          messageSeqList: Array.from({ length: i % 4 }, (_, k) => i + k),
          timeBegin: i % 2 ? i : null,
          timePeriod: i % 4 === 1 ? 100 + i : null,
        },
      ),
    );

  it('stay as many after hundreds of distinct searches and history pages', async () => {
    for (let i = 0; i < 20; i++)
      await sendText(i % 2 ? ann : bob, { receiver: i % 2 ? 'bob' : 'ann' }, `word ${i} 0`);
    // The warm-up lets the statements in regular use be prepared. It cannot hide SQL built per
    // list length: the keyword, sender and type lists alone combine in 5 × 7 × 4 = 140 ways, of
    // which 24 rounds meet 24.
    for (let i = 0; i < 24; i++) await Promise.all([search(i), page(i)]);
    const prepared = host.sdk.core.preparedStatements;
    for (let i = 24; i < 400; i++) await Promise.all([search(i), page(i)]);
    expect(host.sdk.core.preparedStatements).toBe(prepared);
  });
});
