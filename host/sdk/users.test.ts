/*
 * Tests profile changes through signed-in clients, from the call to the events that others
 * receive. The first test sets a whole profile, then changes two fields with all others null, and
 * checks both the stored result and the notices. The second checks that values out of range are
 * refused.
 */
import { SdkCode } from './codes';
import { hostPerTest, plain, sendText, signIn, type TestHost } from './test-kit';

describe('profiles', () => {
  let host: TestHost;
  hostPerTest([], (signedIn) => ({ host } = signedIn));

  const profileOf = async (client: Awaited<ReturnType<typeof signIn>>, userID: string) =>
    (plain(await client.ok('getUsersInfo', { userIDList: [userID] })) as unknown[])[0];

  it('changes only the fields given and tells the user, friends and chats', async () => {
    const ann = await signIn(host, 'ann');
    const bob = await signIn(host, 'bob');
    // The row goes one way: bob keeps ann as a friend, which makes bob the one to be told of ann's
    // changes. His remark should win over her nick name in the chat title below.
    host.db
      .prepare("INSERT INTO sdk_friends (owner, friend, remark, add_time) VALUES ('bob', 'ann', 'Annie', 0)")
      .run();
    // Gives bob a conversation with ann; without one there would be no onConversationChanged to
    // wait for.
    await sendText(ann, { receiver: 'bob' }, 'hi');
    await bob.forget();

    const all = {
      nickName: 'Ann',
      faceUrl: '/files/a',
      selfSignature: 'hello',
      birthday: 19900101,
      gender: 2,
      allowType: 1,
      level: 3,
      role: 0,
    };
    await ann.ok('setSelfInfo', { ...all, customInfo: new Map([['city', 'Oslo']]) });
    // Explicit nulls must act like absent fields and keep what the first call stored.
    const none = {
      nickName: null,
      faceUrl: null,
      selfSignature: null,
      birthday: null,
      gender: null,
      allowType: null,
      customInfo: null,
      level: null,
      role: null,
    };
    await ann.ok('setSelfInfo', {
      ...none,
      selfSignature: 'changed',
      customInfo: new Map([['mood', 'good']]),
    });
    expect(await profileOf(ann, 'ann')).toEqual({
      ...all,
      userID: 'ann',
      selfSignature: 'changed',
      customInfo: { city: 'Oslo', mood: 'good' },
    });
    // Both setSelfInfo calls raise this event, so the test function picks the second one by its
    // new signature.
    expect(
      plain(await ann.next('onSelfInfoUpdated', (p) => JSON.stringify(plain(p)).includes('changed'))),
    ).toMatchObject({
      nickName: 'Ann',
    });
    expect(plain(await bob.next('onFriendInfoChanged'))).toMatchObject([
      { userID: 'ann', friendRemark: 'Annie', userProfile: { nickName: 'Ann' } },
    ]);
    expect(plain(await bob.next('onConversationChanged'))).toMatchObject([
      { conversationID: 'c2c_ann', showName: 'Annie', faceUrl: '/files/a' },
    ]);
    ann.close();
    bob.close();
  });

  // The values sit just outside the rules: gender stops at 2, allowType starts at 0, and a nick
  // name of 501 characters is one over the limit.
  it.each([
    { args: { gender: 3 } },
    { args: { allowType: -1 } },
    { args: { nickName: 'x'.repeat(501) } },
    { args: { birthday: 'soon' } },
  ])('refuses $args', async ({ args }) => {
    const ann = await signIn(host, 'ann');
    expect((await ann.call('setSelfInfo', args)).code).toBe(SdkCode.invalidParameters);
    ann.close();
  });
});
