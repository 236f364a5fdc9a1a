/*
 * Checks who may read a group's conversation: an outsider, a member who left, a member who came
 * back, and the people of a dismissed group. Each test starts with Ann's message "before" in
 * "team", and those about leaving add "after" once Carl is gone, so the two texts show where his
 * view ends. The same limit is checked on several paths, as a single conversation, a page of the
 * list and a search each have to respect it.
 */
import type { StringKeyedMap } from '../../src/platform/channel';
import { SdkCode } from './codes';
import { seedGroup } from './group-fixtures';
import {
  foundTexts,
  hostPerTest,
  plain,
  searchArgs,
  sendText,
  textsOf,
  type TestClient,
  type TestHost,
} from './test-kit';

const conversationIDs = (page: unknown) =>
  ((page as StringKeyedMap).get('conversationList') as StringKeyedMap[]).map((c) => c.get('conversationID'));

/**
 * A missing last message becomes null, so textsOf is given a list of exactly one element either
 * way.
 */
const lastText = (conversation: unknown) =>
  textsOf([(conversation as StringKeyedMap).get('lastMessage') ?? null]);

describe('who reads a group conversation', () => {
  let host: TestHost;
  let ann: TestClient;
  let carl: TestClient;
  let erin: TestClient;
  hostPerTest(
    ['ann', 'carl', 'erin'],
    (signedIn) => ({ host, ann, carl, erin } = signedIn),
    (store) => seedGroup(store, 'team', 'ann', ['carl']),
  );
  // Registered after hostPerTest, because it needs Ann signed in and the group seeded.
  beforeEach(() => sendText(ann, { groupID: 'team' }, 'before'));

  const search = (client: TestClient, keyword: string) =>
    client.ok('searchLocalMessages', searchArgs({ keywordList: [keyword] }));

  describe('an outsider', () => {
    // A row that an outsider got before outsiders were refused.
    beforeEach(() => {
      // With this visible row in place, a refusal or an empty result cannot come merely from Erin
      // having no such conversation; membership has to decide.
      host.db
        .prepare(
          `INSERT INTO sdk_conversations (owner, conversation_id, chat, type, group_id, visible, last_time, order_key)
           VALUES ('erin', 'group_team', 'group:team', 2, 'team', 1, 1, 1)`,
        )
        .run();
    });

    it.each([
      { method: 'getConversation', args: { conversationID: 'group_team' } },
      { method: 'pinConversation', args: { conversationID: 'group_team', isPinned: true } },
      { method: 'setConversationDraft', args: { conversationID: 'group_team', draftText: 'peek' } },
    ])('is refused $method', async ({ method, args }) => {
      const answer = await erin.call(method, args);
      expect(answer.code).toBe(SdkCode.notPermitted);
      expect(answer.desc).toMatch(/not a member/);
    });

    it('finds the group in no list, lookup or search', async () => {
      // A lookup of several IDs leaves the group out and succeeds, whereas the calls above that
      // name one conversation are refused.
      expect(
        await erin.ok('getConversationListByConversaionIds', { conversationIDList: ['group_team'] }),
      ).toEqual([]);
      expect(conversationIDs(await erin.ok('getConversationList', { nextSeq: '0', count: 10 }))).toEqual([]);
      expect(plain(await search(erin, 'before'))).toMatchObject({ totalCount: 0 });
    });
  });

  // The leave steps are functions because the table is built while tests are collected, before
  // Carl and Ann are assigned.
  it.each([
    { how: 'quits', leave: () => carl.ok('quitGroup', { groupID: 'team' }) },
    {
      how: 'is removed',
      leave: () =>
        ann.ok('kickGroupMember', { groupID: 'team', memberList: ['carl'], reason: null, duration: 0 }),
    },
  ])('a member who $how keeps only what was sent before', async ({ leave }) => {
    // Leaving has to come before "after" is sent: recordDeparture keeps the highest sequence at
    // that moment, and later messages lie beyond it.
    await leave();
    await sendText(ann, { groupID: 'team' }, 'after');
    expect(lastText(await carl.ok('getConversation', { conversationID: 'group_team' }))).toEqual(['before']);
    const [listed] = (
      (await carl.ok('getConversationList', { nextSeq: '0', count: 10 })) as StringKeyedMap
    ).get('conversationList') as StringKeyedMap[];
    expect(lastText(listed)).toEqual(['before']);
    expect(plain(await search(carl, 'after'))).toMatchObject({ totalCount: 0 });
    expect(plain(await search(carl, 'before'))).toMatchObject({ totalCount: 1 });

    // Back in the group, the member reads it as every member does.
    await ann.ok('inviteUserToGroup', { groupID: 'team', userList: ['carl'] });
    // "after" was sent while Carl was away, yet he finds it now, since insertMember deletes the
    // departure row that limited him.
    expect(
      foundTexts(
        await carl.ok(
          'searchLocalMessages',
          searchArgs({ conversationID: 'group_team', keywordList: ['after'] }),
        ),
      ),
    ).toEqual(['after']);
  });

  it('keeps a dismissed group readable to those who were in it, and to nobody else', async () => {
    await ann.ok('dismissGroup', { groupID: 'team' });
    expect(lastText(await carl.ok('getConversation', { conversationID: 'group_team' }))).toEqual(['before']);
    // Once the group is dismissed an outsider is told that it is unknown, not that she is no
    // member.
    expect((await erin.call('getConversation', { conversationID: 'group_team' })).code).toBe(
      SdkCode.unknownGroup,
    );
    // Reading stays possible for Carl, but clearing the unread count is refused with a code of its
    // own.
    expect(
      (await carl.call('cleanConversationUnreadMessageCount', { conversationID: 'group_team' })).code,
    ).toBe(SdkCode.groupConversationGone);
  });
});
