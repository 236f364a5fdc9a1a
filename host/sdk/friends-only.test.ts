/*
 * Checks which friendship rows a one-to-one send needs when `HOST_C2C_NEEDS_FRIENDSHIP` is on.
 * Each case inserts its rows directly, then compares the code of a message from ann to bob.
 */
import type { ChannelValue } from '../../src/platform/channel';
import { SdkCode } from './codes';
import { hostPerTest, type TestClient, type TestHost } from './test-kit';

describe('one-to-one sends that need friendship', () => {
  let host: TestHost;
  let ann: TestClient;
  // Writes a single side of a friendship, a state that `makeFriends` would not produce since it
  // fills in both.
  const befriend = (owner: string, friend: string) =>
    host.db
      .prepare(
        "INSERT INTO sdk_friends (owner, friend, friend_groups, custom_info, add_time) VALUES (?, ?, '[]', '{}', 1)",
      )
      .run(owner, friend);

  beforeAll(() => {
    process.env.HOST_C2C_NEEDS_FRIENDSHIP = 'on';
  });
  // The environment belongs to the whole process, so the setting must not outlive this group.
  afterAll(() => {
    delete process.env.HOST_C2C_NEEDS_FRIENDSHIP;
  });
  hostPerTest(['ann', 'bob'], (signedIn) => ({ host, ann } = signedIn));

  // Uses `call` for the send, because a refusal's code is the expected result here, not a failure
  // of the test.
  const sendCode = async (from: TestClient, to: string) => {
    const created = (await from.ok('createTextMessage', { text: 'hi' })) as Map<string, ChannelValue>;
    return (await from.call('sendMessage', { id: created.get('id') as string, receiver: to, groupID: '' }))
      .code;
  };

  // The receiver's row decides: bob listing ann is enough. Without it, ann's own row only changes
  // the code from `notFriends` to `noLongerFriends`.
  it.each([
    { name: 'never friends', rows: [] as [string, string][], code: SdkCode.notFriends },
    // Ann still lists Bob, but Bob removed her: no longer friends.
    {
      name: 'removed by the receiver',
      rows: [['ann', 'bob']] as [string, string][],
      code: SdkCode.noLongerFriends,
    },
    { name: 'only the receiver lists the sender', rows: [['bob', 'ann']] as [string, string][], code: 0 },
    {
      name: 'friends both ways',
      rows: [
        ['ann', 'bob'],
        ['bob', 'ann'],
      ] as [string, string][],
      code: 0,
    },
  ])('$name: $code', async ({ rows, code }) => {
    for (const [owner, friend] of rows) befriend(owner, friend);
    expect(await sendCode(ann, 'bob')).toBe(code);
  });
});
