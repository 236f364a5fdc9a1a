/*
 * Runs confirmCreateGroup against a fake environment and checks what it asks of the operator and
 * the SDK, and in which order it shows progress, errors and waits. The fixture sends overlay,
 * error, wait and welcome steps to one log, so comparing a single array pins the whole sequence,
 * and its overrides let each test change one step's outcome. The two name tables test the naming
 * rules on their own, without that environment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImConversation, ImFriendInfo, ImUserFullInfo } from '../../../im/model';
import { AppGroup, WebApiResponse } from '../../shell';
import {
  confirmCreateGroup,
  type CreateGroupEnv,
  type CreateGroupKind,
  type CreateGroupSdk,
} from './create-group';

type CreateGroupArgs = Parameters<CreateGroupSdk['createGroup']>[0];
import { checkGroupName, defaultGroupName } from './group-names';

const friend = (userID: string, nickName = userID, friendRemark?: string) =>
  new ImFriendInfo({ userID, friendRemark, userProfile: new ImUserFullInfo({ userID, nickName }) });

/**
 * The second pick has both a nickname and a remark; the expected name 'Mark, Sofi' shows that the
 * remark wins.
 */
const PICKS = [friend('mark', 'Mark'), friend('sofia', 'Sofia', 'Sofi')];

/**
 * Answers pass through the real decoder, so the code under test meets decoded records and not
 * hand-built ones.
 */
function serverAnswer(json: Record<string, unknown>): WebApiResponse<AppGroup> {
  return WebApiResponse.fromJson(json, (data) => AppGroup.fromJson(data));
}

/**
 * The null name makes the group name come from the picks. The two IDs differ on purpose of the
 * checks: the SDK calls are expected to carry 'grp_1', so using '100001' would fail.
 */
const created = serverAnswer({
  success: true,
  message: 'ok',
  data: { id: 'grp_1', name: null, groupId: '100001' },
});

/**
 * Builds a run that succeeds unless told otherwise. Overrides are spread last into the
 * environment, so a test's own createOnServer replaces the spy.
 */
function fixture(
  overrides: Partial<CreateGroupEnv> & {
    createCode?: number;
    conversation?: 'found' | 'none' | 'throws';
  } = {},
) {
  const log: string[] = [];
  const calls = {
    createGroup: vi.fn((_args: CreateGroupArgs) =>
      Promise.resolve({ code: overrides.createCode ?? 0, data: 'grp_1' }),
    ),
    joinGroup: vi.fn((_groupID: string, _message: string) => Promise.resolve()),
    getConversation: vi.fn((id: string) => {
      // Three lookup outcomes: a rejection, a success code without data, and a conversation that
      // echoes the requested ID, which lets a test see what was asked for.
      if (overrides.conversation === 'throws') return Promise.reject(new Error('lost'));
      if (overrides.conversation === 'none') return Promise.resolve({ code: 0 });
      return Promise.resolve({
        code: 0,
        data: new ImConversation({ conversationID: id, showName: 'from sdk' }),
      });
    }),
    sendWelcomeLine: vi.fn((groupID: string, receiver: string) =>
      Promise.resolve(void log.push(`welcome ${groupID} ${receiver}`)),
    ),
  };
  const opened: ImConversation[] = [];
  const env: CreateGroupEnv = {
    sdk: calls,
    createOnServer: vi.fn((_members: readonly string[]) => Promise.resolve(created)),
    overlay: { show: (status) => log.push(`show ${status}`), hide: () => log.push('hide') },
    showError: (text) => log.push(`error ${text}`),
    // Records the wait and resolves at once, so a two-second pause costs the test no time.
    wait: (ms) => Promise.resolve(void log.push(`wait ${ms}`)),
    ownUserID: () => 'lina',
    open: (conversation) => opened.push(conversation),
    ...overrides,
  };
  return { env, calls, log, opened };
}

describe('default group names', () => {
  // Each such name is over 30 bytes, so twenty of them cannot simply be joined. In the third case
  // 53 letters plus ' 等20人' make 62 UTF-8 bytes and are refused, while 53 plus '21人群' make 61 and
  // are kept; 21 is one more than the 20 names. The last case has 20 × 3 + 2 = 62 bytes in its
  // first name alone and gets the fixed name.
  const long = (i: number) => `member number ${i} with a long name`;
  it.each([
    ['three short names, joined', ['A', 'B', 'C'], 'A, B, C'],
    [
      '20 long names: the first and the count',
      Array.from({ length: 20 }, (_, i) => long(i)),
      `${long(0)} 等20人`,
    ],
    [
      'a first name too long for the count: the size',
      ['x'.repeat(53), ...Array.from({ length: 19 }, (_, i) => long(i))],
      `${'x'.repeat(53)}21人群`,
    ],
    ['a first name of 62 bytes', ['名'.repeat(20) + 'ab', 'B'], '新群聊'],
  ])('%s', (_, names, expected) => {
    expect(defaultGroupName(names)).toBe(expected);
  });
});

// The limit counts characters and not code units: 15 letters plus one emoji are 17 units but 16
// characters, so the emoji survives. In the third case the sixteenth character is the blank, and
// trimming leaves 15 letters.
describe('new group names as typed', () => {
  it.each([
    ['blanks', '   ', undefined],
    ['20 characters: the first 16', 'abcdefghijklmnopqrst', 'abcdefghijklmnop'],
    ['a blank at the cut: trimmed again', 'abcdefghijklmno pqrs', 'abcdefghijklmno'],
    ['an emoji across 16 code units stays whole', `${'a'.repeat(15)}😀tail`, `${'a'.repeat(15)}😀`],
    ['padding trimmed', '  Picnic  ', 'Picnic'],
  ])('%s', (_, text, expected) => {
    const checked = checkGroupName(text);
    expect(checked.ok ? checked.name : undefined).toBe(expected);
  });
});

describe('creating a group', () => {
  // The failure cases may log warnings; they are silenced here and the console is restored after
  // each test.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // The flag tells whether the picks go into the creation call. A LiveRoom gets null for its
  // member list, not an empty one, and is the only type here that is joined with a separate call.
  it.each<[CreateGroupKind, string, boolean]>([
    ['work', 'Work', true],
    ['chat', 'LiveRoom', false],
    ['meeting', 'Meeting', true],
    ['public', 'Public', true],
  ])('%s makes a %s group, members all plain', async (kind, groupType, withMembers) => {
    const { env, calls, opened, log } = fixture();
    await confirmCreateGroup(kind, PICKS, env);
    expect(env.createOnServer).toHaveBeenCalledWith(['mark', 'sofia']);
    const args = calls.createGroup.mock.calls[0]![0] as unknown as Record<string, unknown>;
    expect(args).toMatchObject({ groupID: 'grp_1', groupType, groupName: 'Mark, Sofi' });
    const members = args.memberList as { userID: string; role: { index: number } }[] | null;
    if (withMembers)
      expect(members?.map((m) => [m.userID, m.role.index])).toEqual([
        ['mark', 1],
        ['sofia', 1],
      ]);
    else expect(members).toBeNull();
    expect(calls.joinGroup.mock.calls).toEqual(groupType === 'LiveRoom' ? [['grp_1', 'Hi']] : []);
    // The welcome line is sent to the creator while the overlay is still up, and a successful run
    // has no wait.
    expect(log).toEqual(['show 正在创建...', 'welcome grp_1 lina', 'hide']);
    expect(opened.map((c) => c.conversationID)).toEqual(['group_grp_1']);
  });

  it('takes the server name over the picked names', async () => {
    const { env, calls } = fixture({
      createOnServer: () =>
        Promise.resolve(
          serverAnswer({ success: true, message: 'ok', data: { id: 'grp_1', name: 'Picnic' } }),
        ),
    });
    await confirmCreateGroup('public', PICKS, env);
    expect(calls.createGroup.mock.calls[0]![0]).toMatchObject({ groupName: 'Picnic' });
  });

  // Only the SDK refusal waits before hiding, which keeps its message up for two seconds; the
  // other failures hide straight after the error.
  it.each([
    [
      'a server refusal shows its message',
      { createOnServer: () => Promise.resolve(serverAnswer({ success: false, message: '太多了' })) },
      ['error 太多了'],
    ],
    [
      'a success without data',
      { createOnServer: () => Promise.resolve(serverAnswer({ success: true, message: 'ok' })) },
      ['error 群组创建失败,请联系客服'],
    ],
    [
      'a thrown request',
      { createOnServer: () => Promise.reject(new Error('offline')) },
      ['error 群组创建失败,请联系客服'],
    ],
    [
      'an SDK refusal, shown through a 2 s wait',
      { createCode: 10025 },
      ['error 创建群组失败: 10025', 'wait 2000'],
    ],
  ])('%s, and the overlay closes', async (_, overrides, shown) => {
    const { env, opened, log } = fixture(overrides);
    await confirmCreateGroup('public', PICKS, env);
    // The exact match also proves that no welcome line was sent after a failure.
    expect(log).toEqual(['show 正在创建...', ...shown, 'hide']);
    expect(opened).toEqual([]);
  });

  it.each([
    ['missing', 'none'],
    ['failing', 'throws'],
  ] as const)('opens a provisional conversation when the lookup is %s', async (_, conversation) => {
    const { env, opened } = fixture({ conversation });
    await confirmCreateGroup('meeting', PICKS, env);
    // The group already exists by now, so a lost lookup does not count as a failed creation. The
    // conversation is put together from the known values: 'group_' plus the ID, type 2, the name
    // used for creation and the group type.
    expect(opened.map((c) => [c.conversationID, c.type, c.groupID, c.showName, c.groupType])).toEqual([
      ['group_grp_1', 2, 'grp_1', 'Mark, Sofi', 'Meeting'],
    ]);
  });

  it.each<[string, CreateGroupKind, ImFriendInfo[], string[]]>([
    ['single opens the chat without a server record', 'single', [friend('mark')], ['c2c_mark']],
    ['an empty pick does nothing', 'public', [], []],
    ['an empty single pick does nothing', 'single', [], []],
  ])('%s', async (_, kind, picked, conversations) => {
    // With no conversation found, the single chat is also built locally, as 'c2c_' plus the user
    // ID with type 1.
    const { env, calls, opened, log } = fixture({ conversation: 'none' });
    await confirmCreateGroup(kind, picked, env);
    expect(env.createOnServer).not.toHaveBeenCalled();
    expect(calls.createGroup).not.toHaveBeenCalled();
    // Neither an empty pick nor a single chat shows the overlay at all.
    expect(log).toEqual([]);
    expect(opened.map((c) => [c.conversationID, c.type])).toEqual(conversations.map((id) => [id, 1]));
  });
});
