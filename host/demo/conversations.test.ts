/*
 * Starts hosts with demo data and reads them through the real client program, so seeding, storage
 * and the client's models are checked together. The first suite shares one host and one signed-in
 * client, and its tests only read, mostly from a conversation list loaded once. The second suite
 * starts hosts of its own, several in a row over the same data directory, to see what a restart
 * adds or keeps.
 */
import { buildSettings, decryptResponseBody } from '../../src/app/shell';
import { startProgram, type Program } from '../sdk/test-program';
import { removeDataDir, startTestHost } from '../testing/harness';
import { EXTRA_CONVERSATIONS_OWNER } from './index';

// Lina's conversation list as the real client reads it from a host with the demo data.

type Host = Awaited<ReturnType<typeof startTestHost>>;
type Conversation = InstanceType<Program['model']['ImConversation']>;

async function demoHost(dataDir?: string, demoConversations = 0): Promise<Host> {
  // The switch is an environment variable of the whole process, so it is on only while the host
  // starts and goes back to off even when the start fails.
  process.env.HOST_DEMO_DATA = 'on';
  try {
    // The await matters: returning the bare promise would run the finally block, and switch the
    // demo data off, while the host was still starting.
    return await startTestHost(dataDir, { demoConversations });
  } finally {
    process.env.HOST_DEMO_DATA = 'off';
  }
}

/** Every conversation of the signed-in user, page by page as the list loads them. */
async function allConversations(program: Program): Promise<Conversation[]> {
  const list: Conversation[] = [];
  let nextSeq = '0';
  for (;;) {
    const page = await program.conversations.getConversationList({ nextSeq, count: 100 });
    // A refused page throws with its reason, so a failed call cannot pass for a short list.
    if (page.code !== 0 || !page.data) throw new Error(`getConversationList: ${page.desc}`);
    list.push(...page.data.conversationList);
    if (page.data.isFinished) return list;
    // Each page hands over the position where the next one begins; the loop ends only when a page
    // says it is the last.
    nextSeq = page.data.nextSeq ?? '';
  }
}

describe("the demo's conversation list", () => {
  let host: Host;
  let lina: Program;
  let list: Conversation[];
  beforeAll(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    host = await demoHost();
    lina = await startProgram(host, 'lina');
    list = await allConversations(lina);
  });
  afterAll(async () => {
    lina.close();
    await host.close();
    removeDataDir(host.dataDir);
    vi.restoreAllMocks();
  });

  const byID = (id: string) => list.find((c) => c.conversationID === id);

  it('shows the pinned conversation first and the rest newest first', () => {
    expect(list[0]).toMatchObject({ conversationID: 'group_demo_team', isPinned: true });
    // A conversation without an order key counts as 0 and would have to stand at the end.
    const keys = list.map((c) => c.orderkey ?? 0);
    // Sorting works in place, so it is done on a copy; sorting `keys` itself would make the
    // comparison always succeed.
    expect(keys).toEqual([...keys].sort((a, b) => b - a));
  });

  it('has unread counts, a draft, both kinds of mention, a muted group and every kind of last message', () => {
    const { ElemType, MessageStatus } = lina.model;
    // Turns the enum around, from number to name, so that the expected table can say "video"
    // instead of a number.
    const kinds = new Map<number, string>(Object.entries(ElemType).map(([name, value]) => [value, name]));
    // The optional keys appear only when they apply, so a stray pin, draft or mention shows up as
    // an extra key and fails the comparison.
    const summary = (c: Conversation) => ({
      unread: c.unreadCount,
      ...(c.isPinned ? { pinned: true } : {}),
      ...(c.recvOpt === 2 ? { muted: true } : {}),
      ...(c.draftText ? { draft: c.draftText } : {}),
      ...(c.groupAtInfoList?.length ? { atTypes: c.groupAtInfoList.map((at) => at.atType) } : {}),
      last:
        c.lastMessage?.status === MessageStatus.revoked
          ? 'revoked'
          : kinds.get(c.lastMessage?.elemType ?? ElemType.none),
    });
    // The whole list is compared at once: a missing or additional conversation fails as well.
    // Order is not checked here, since object keys compare in any order.
    expect(Object.fromEntries(list.map((c) => [c.conversationID, summary(c)]))).toEqual({
      group_demo_team: { unread: 4, pinned: true, atTypes: [2], last: 'merger' },
      c2c_mark: { unread: 2, last: 'location' },
      group_demo_hikers: { unread: 4, atTypes: [1], last: 'face' },
      c2c_kenji: { unread: 25, last: 'video' },
      group_demo_climb: { unread: 3, muted: true, last: 'revoked' },
      c2c_sofia: { unread: 1, last: 'custom' },
      group_demo_photo: { unread: 3, last: 'image' },
      c2c_amara: { unread: 0, draft: 'Sure, after lunch I will go through', last: 'file' },
      c2c_theo: { unread: 2, last: 'sound' },
      c2c_noor: { unread: 1, last: 'text' },
      group_demo_launch: { unread: 2, last: 'groupTips' },
    });
  });

  it('leaves the muted group out of the unread total', async () => {
    const muted = list.filter((c) => c.recvOpt === 2).map((c) => c.unreadCount ?? 0);
    const all = list.map((c) => c.unreadCount ?? 0);
    const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
    // With the seeded counts, all conversations add up to 47 and the muted climbing group holds 3
    // of them, so the total must be 44.
    expect((await lina.conversations.getTotalUnreadMessageCount()).data).toBe(sum(all) - sum(muted));
  });

  it.each([
    { id: 'c2c_kenji', url: (c: Conversation) => c.lastMessage?.videoElem?.videoUrl, type: 'video/webm' },
    { id: 'c2c_kenji', url: (c: Conversation) => c.lastMessage?.videoElem?.snapshotUrl, type: 'image/jpeg' },
    { id: 'c2c_theo', url: (c: Conversation) => c.lastMessage?.soundElem?.url, type: 'audio/ogg' },
    {
      id: 'group_demo_photo',
      url: (c: Conversation) => c.lastMessage?.imageElem?.imageList?.[0]?.url,
      type: 'image/svg+xml',
    },
    { id: 'c2c_amara', url: (c: Conversation) => c.lastMessage?.fileElem?.url, type: 'text/plain' },
  ])('serves the $type of $id', async ({ id, url, type }) => {
    // A message without a url adds "-" to the host's address, so the row cannot quietly fetch the
    // bare address instead.
    const response = await fetch(host.url + (url(byID(id) as Conversation) ?? '-'));
    expect(response.headers.get('content-type')).toBe(type);
    expect((await response.arrayBuffer()).byteLength).toBeGreaterThan(100);
  });

  it("writes the group invitation as the application's own message kind", () => {
    const custom = byID('c2c_sofia')?.lastMessage?.customElem;
    // Kind, summary and payload are enciphered one by one with the application's key, so each is
    // deciphered by itself; only the payload is JSON inside.
    const decipher = (text = '') => decryptResponseBody(text, buildSettings().requestCipherKey);
    expect({
      kind: decipher(custom?.extension),
      summary: decipher(custom?.desc),
      payload: JSON.parse(decipher(custom?.data)) as unknown,
    }).toEqual({
      kind: 'INVITE_TO_GROUP_MSG',
      summary: '[邀请进群]',
      payload: {
        groupId: 'demo_books',
        faceUrl: null,
        title: 'Book Club',
        desc: '邀请加入群聊',
        expireTime: 0,
      },
    });
  });

  it("puts the operator's web page and layout cards before the invitation in Sofia's chat", async () => {
    // Starting at -1 asks for the newest messages, and a count of 3 takes just the invitation and
    // the two cards before it.
    const history = await lina.messages.getHistoryMessageListV2({
      getType: lina.model.HistoryMsgGetTypeEnum.V2QORIN_GET_CLOUD_OLDER_MSG,
      userID: 'sofia',
      lastMsgSeq: -1,
      count: 3,
    });
    const decipher = (text = '') => decryptResponseBody(text, buildSettings().requestCipherKey);
    const cards = (history.data?.messageList ?? []).map((message) => {
      const custom = message?.customElem;
      // The invitation's payload has no url, which reads as undefined, while the layout card
      // carries an explicit null.
      const payload = JSON.parse(decipher(custom?.data)) as { url?: string };
      return { kind: decipher(custom?.extension), summary: decipher(custom?.desc), url: payload.url };
    });
    // Newest first, as the history is read.
    expect(cards).toEqual([
      { kind: 'INVITE_TO_GROUP_MSG', summary: '[邀请进群]', url: undefined },
      { kind: 'DYNAMIC_MSG', summary: '[活动]', url: null },
      { kind: 'WEBVIEW_MSG', summary: '[网页]', url: `${host.url}/demo-pages/trail-guide` },
    ]);
  });

  it('merges messages that the merged record opens', async () => {
    const merger = byID('group_demo_team')?.lastMessage;
    // The last message is only the merged record; the messages inside it have to be fetched by its
    // ID.
    const merged = await lina.messages.downloadMergerMessage({ msgID: merger?.msgID ?? '' });
    // The senders are compared exactly and in order. Of each text, only the enclosing angle
    // brackets and some content between them are required.
    expect(merged.data?.map((m) => [m.sender, m.textElem?.text])).toEqual([
      ['mark', expect.stringMatching(/^<.+>$/)],
      ['amara', expect.stringMatching(/^<.+>$/)],
    ]);
  });
});

describe('extra conversations for the benchmarks', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // The extra conversations are told from the demo's own by this ID prefix.
  const extras = (list: Conversation[]) => list.filter((c) => c.conversationID.startsWith('c2c_bench_'));

  it('tops the first demo user up to the number asked, once each, and keeps them', async () => {
    expect(EXTRA_CONVERSATIONS_OWNER).toBe('lina');
    let host = await demoHost(undefined, 30);
    const dataDir = host.dataDir;
    const counts: number[][] = [];
    // Each round counts what the running host holds, then restarts on the same directory with the
    // number for the next round. So the first round sees 30, the second 45, and the count after
    // the loop shows that asking for only 10 removes none.
    for (const asked of [45, 10]) {
      const lina = await startProgram(host, 'lina');
      const list = extras(await allConversations(lina));
      // The second number counts distinct IDs; when it equals the first, no conversation appears
      // twice.
      counts.push([list.length, new Set(list.map((c) => c.conversationID)).size]);
      expect(list.every((c) => c.unreadCount === 1 && c.lastMessage?.textElem?.text)).toBe(true);
      lina.close();
      await host.close();
      host = await demoHost(dataDir, asked);
    }
    const lina = await startProgram(host, 'lina');
    counts.push([extras(await allConversations(lina)).length]);
    lina.close();
    await host.close();
    removeDataDir(dataDir);
    expect(counts).toEqual([[30, 30], [45, 45], [45]]);
  });

  it('adds none without the demo people', async () => {
    // The host is started directly here, because `demoHost` would switch the demo data on.
    process.env.HOST_DEMO_DATA = 'off';
    const host = await startTestHost(undefined, { demoConversations: 20 });
    // With no demo people there is nobody to own the 20 conversations asked for, and the user
    // table stays empty.
    expect(host.db.prepare('SELECT COUNT(*) AS n FROM sdk_users').get()).toEqual({ n: 0 });
    await host.close();
    removeDataDir(host.dataDir);
  });
});
