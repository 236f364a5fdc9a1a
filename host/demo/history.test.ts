/*
 * Starts one host with the demo data, signs Lina in and reads her chats page by page, as her
 * program would. The chat with Mark is loaded once before the tests and shared by them, newest
 * message first, so a small index means a recent message. The tests only read, and therefore do
 * not depend on their order. They check how the messages spread over the days, the reply and its
 * distant quote, the revoked messages, the group notices and the linked page's preview.
 */
import type { StringKeyedMap } from '../../src/platform/channel';
import { historyArgs, sigFor, signIn, type TestClient } from '../sdk/test-kit';
import { removeDataDir, startTestHost } from '../testing/harness';
import { LINKED_DEMO_PAGE, QUOTED_TEXT, REPLY_TEXT } from './history';

// The older history of the demo, as Lina's program reads it.

type Host = Awaited<ReturnType<typeof startTestHost>>;

const textOf = (message: StringKeyedMap) => {
  // The text arrives as base64 with one extra character at each end, which is cut off before
  // decoding. A message without text gives an empty string, so callers can compare any message.
  const stored = (message.get('textElem') as StringKeyedMap | undefined)?.get('text') as string | undefined;
  return stored ? Buffer.from(stored.slice(1, -1), 'base64').toString('utf8') : '';
};
/**
 * A message without custom data gives an empty object, so callers can look for a field without
 * checking first.
 */
const cloudData = (message: StringKeyedMap) =>
  JSON.parse((message.get('cloudCustomData') as string) || '{}') as Record<string, unknown>;

/** A whole chat, newest first, page by page as the list loads it. */
async function wholeHistory(client: TestClient, to: { userID?: string; groupID?: string }) {
  const all: StringKeyedMap[] = [];
  for (;;) {
    // The oldest message so far marks where the next page begins. The first request leaves the
    // marker out and so starts at the newest end.
    const last = all.at(-1)?.get('msgID') as string | undefined;
    const page = (await client.ok(
      'getHistoryMessageListV2',
      historyArgs(to, { count: 100, ...(last ? { lastMsgID: last } : {}) }),
    )) as StringKeyedMap;
    // An empty page leaves its list out.
    const messages = (page.get('messageList') ?? []) as StringKeyedMap[];
    // Only an empty page ends the loop; a short one costs one more request.
    if (messages.length === 0) return all;
    all.push(...messages);
  }
}

/** Which day a time falls on, as the list's time labels tell them apart. */
function dayOf(seconds: number, now: Date): string {
  const date = new Date(seconds * 1000);
  // Both times are moved to local midnight on copies, so `now` stays as it was. Rounding absorbs
  // the days of 23 or 25 hours around a clock change.
  const days = Math.round(
    (new Date(now).setHours(0, 0, 0, 0) - new Date(date).setHours(0, 0, 0, 0)) / 86_400_000,
  );
  // The distance in days is looked at before the year: on the first of January, a message from the
  // day before is "yesterday" and not "last year".
  if (days < 7) return days === 0 ? 'today' : days === 1 ? 'yesterday' : 'this week';
  return date.getFullYear() < now.getFullYear() ? 'last year' : 'earlier';
}

describe("the demo's older history", () => {
  let host: Host;
  let lina: TestClient;
  let mark: StringKeyedMap[];
  beforeAll(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The switch is on only while the host starts, since that is when the data is filled in. The
    // `finally` turns it off again even if the start fails.
    process.env.HOST_DEMO_DATA = 'on';
    try {
      host = await startTestHost();
    } finally {
      process.env.HOST_DEMO_DATA = 'off';
    }
    lina = await signIn(host, 'lina');
    mark = await wholeHistory(lina, { userID: 'mark' });
  });
  afterAll(async () => {
    lina.close();
    await host.close();
    removeDataDir(host.dataDir);
    vi.restoreAllMocks();
  });

  it('spreads 300 messages with Mark over last year, this week, yesterday and today', () => {
    const now = new Date();
    // A set, because only the labels that occur matter. A session that fell under "earlier" would
    // add a fifth label and fail the test.
    const days = new Set(mark.map((m) => dayOf(m.get('timestamp') as number, now)));
    const times = mark.map((m) => m.get('timestamp') as number);
    expect({
      atLeast300: mark.length >= 300,
      days: [...days].sort(),
      newestFirst: times.every((time, i) => i === 0 || time <= (times[i - 1] as number)),
    }).toEqual({
      atLeast300: true,
      days: ['last year', 'this week', 'today', 'yesterday'],
      newestFirst: true,
    });
  });

  it('has a reply near the newest end whose quote lies a page and more back', async () => {
    const at = mark.findIndex((m) => textOf(m) === REPLY_TEXT);
    const reply = cloudData(mark[at] as StringKeyedMap).messageReply as { messageID: string };
    // Looks the quoted message up by its ID, without paging, as is needed when it lies beyond the
    // loaded page.
    const [quoted] = (await lina.ok('findMessages', {
      messageIDList: [reply.messageID],
    })) as StringKeyedMap[];
    const quotedAt = mark.findIndex((m) => m.get('msgID') === reply.messageID);
    expect({ replyOnFirstPage: at < 20, quotedBeyondIt: quotedAt > 20 }).toEqual({
      replyOnFirstPage: true,
      quotedBeyondIt: true,
    });
    expect(textOf(quoted as StringKeyedMap)).toBe(QUOTED_TEXT);
  });

  it('has messages revoked by their senders and one revoked by the group owner', async () => {
    const team = await wholeHistory(lina, { groupID: 'demo_team' });
    // A revoked message shows in one of two ways: by status 6, or by a flag in its custom data
    // that also says whether an administrator did it. Mark's chat comes before the team's and each
    // is newest first, so the expected order depends on the order of seeding.
    const revoked = [...mark, ...team]
      .filter((m) => m.get('status') === 6 || cloudData(m).isRevoke === true)
      .map((m) => [m.get('sender'), m.get('status') === 6 ? 'revoked' : cloudData(m)]);
    expect(revoked).toEqual([
      ['lina', { isRevoke: true, revokeByAdmin: false }],
      ['mark', 'revoked'],
      ['theo', { isRevoke: true, revokeByAdmin: true }],
    ]);
  });

  it('has a group notice of every kind in the team', async () => {
    const team = await wholeHistory(lina, { groupID: 'demo_team' });
    const types = team
      .filter((m) => m.get('elemType') === 9)
      .map((m) => (m.get('groupTipsElem') as StringKeyedMap).get('type') as number);
    // The set drops repeated kinds. The default sort compares as text, which is correct here
    // because the kinds are single digits.
    expect([...new Set(types)].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it('links to a demo page of the host that previews with a title, a description and a picture', async () => {
    // The link in the chat must carry the address of this running host, so it cannot be a fixed
    // text in the demo data.
    const address = `${host.url}${LINKED_DEMO_PAGE}`;
    expect(mark.some((m) => textOf(m).includes(address))).toBe(true);
    const answer = await fetch(`${host.url}/preview?url=${encodeURIComponent(address)}`, {
      headers: { 'x-user-id': 'lina', 'x-user-sig': sigFor('lina') },
    });
    // The page's address comes back in full but its picture as a path on the host. The description
    // is matched by one phrase, so its other wording may change.
    expect(await answer.json()).toEqual({
      url: address,
      title: 'North Trailhead loop',
      description: expect.stringContaining('larch woods') as unknown,
      image: `${LINKED_DEMO_PAGE}.svg`,
    });
  });
});
