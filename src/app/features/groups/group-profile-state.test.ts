/*
 * Runs AppGroupProfileState against faked collaborators and checks what a user would see. The
 * fakes for the overlay, the toasts and the sends write into one shared log, so a test can check
 * the order of effects across them and not just their number. Time is faked as well: a wait only
 * moves a counter, and sends are stamped with it. Most tests load the state first, because
 * inviting and changing the avatar need the records that loading fills in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImGroupInfo } from '../../../im/model';
import { AppGroup, WebApiResponse } from '../../shell';
import { type GroupProfileEnv, AppGroupProfileState } from './group-profile-state';

/**
 * Passes plain JSON through the envelope's own parser, so the state receives a real WebApiResponse
 * and not a lookalike object.
 */
const answer = <T = unknown>(json: Record<string, unknown>): Promise<WebApiResponse<T>> =>
  Promise.resolve(WebApiResponse.fromJson<T>(json));
/**
 * The given fields are spread last, so they override the default id and name. The decoder turns
 * the data into an AppGroup, which a plain answer would leave undecoded.
 */
const serverGroup = (data: Record<string, unknown>) =>
  Promise.resolve(
    WebApiResponse.fromJson(
      { success: true, message: 'ok', data: { id: 'g1', name: null, ...data } },
      (json) => AppGroup.fromJson(json),
    ),
  );

/**
 * A call left out falls back to one that succeeds, so a test names only the part that should
 * behave differently.
 */
interface Setup extends Partial<Pick<GroupProfileEnv, 'fetchInfo' | 'inviteOnServer' | 'upload'>> {
  role?: number;
  server?: Record<string, unknown>;
  /**
   * Left out, this stays undefined, as in a configuration without the setting. That differs from
   * an explicit false only in which fallback decides.
   */
  inviteDefault?: boolean;
}

function fixture({ role = 200, server = { groupId: '100001' }, inviteDefault, ...calls }: Setup = {}) {
  const log: string[] = [];
  // Read when getGroupInfo is called, not when the fixture is built, so a test can change the role
  // between two loads.
  let currentRole = role;
  const stored = new Map<string, string>();
  // Simulated milliseconds, moved only by env.wait.
  let now = 0;
  const sdk = {
    getGroupInfo: vi.fn((_groupID: string) =>
      Promise.resolve({
        code: 0,
        info: new ImGroupInfo({
          groupID: 'g1',
          groupType: 'Public',
          groupName: 'Picnic',
          faceUrl: 'f.png',
          role: currentRole,
        }),
      }),
    ),
    setGroupFace: vi.fn((_info: ImGroupInfo, _faceUrl: string) => Promise.resolve()),
    createInvitation: vi.fn((_payload: Record<string, unknown>): Promise<string | undefined> =>
      Promise.resolve('handle'),
    ),
    sendToUser: vi.fn((_handle: string, userID: string) => {
      // The stamp shows that the pause lies between two sends: the first goes out at 0, the second
      // at 1000.
      log.push(`send ${userID} at ${now}`);
      return Promise.resolve(0);
    }),
  };
  const env: GroupProfileEnv = {
    sdk,
    fetchInfo: vi.fn(calls.fetchInfo ?? (() => serverGroup(server))),
    inviteOnServer: vi.fn(calls.inviteOnServer ?? (() => answer({ success: true, message: 'ok' }))),
    upload: vi.fn(
      calls.upload ?? (() => answer<string>({ success: true, message: 'ok', data: 'http://h/files/a' })),
    ),
    overlay: {
      // The status is added only when there is one, so a bare show() logs as 'show' and the upload
      // logs as 'show 上传中...'.
      show: (status) => log.push(`show${status ? ` ${status}` : ''}`),
      // Two decimals keep fractions such as 1/3 comparable as text: 0.33.
      progress: (value, status) => log.push(`progress ${value.toFixed(2)} ${status}`),
      hide: () => log.push('hide'),
    },
    toast: (text) => log.push(`toast ${text}`),
    showSuccess: (text) => log.push(`success ${text}`),
    showError: (text) => log.push(`error ${text}`),
    // Adds to the clock and resolves at once, so a batch that pauses for seconds still finishes
    // without real delay.
    wait: (ms) => Promise.resolve(void (now += ms)),
    store: { set: (key, value) => Promise.resolve(void stored.set(key, value)) },
    // Appears inside the storage key that the receive option test expects.
    ownUserID: () => 'me',
    inviteDefault: () => inviteDefault,
  };
  const state = new AppGroupProfileState('g1', env);
  return {
    state,
    env,
    sdk,
    log,
    stored,
    // Changes only what the next read returns; the state keeps its old flags until it loads again.
    setRole: (value: number) => (currentRole = value),
    elapsed: () => now,
  };
}

/**
 * Numbered from 1, so users(3) gives u1, u2 and u3.
 */
const users = (n: number) => Array.from({ length: n }, (_, i) => `u${i + 1}`);

// The failure paths write a console warning, which would clutter the output of passing tests.
beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('roles and invitations allowed', () => {
  // Three roles, three record values and three defaults give 27 rows. For role 200 the record
  // decides first: allowInvite false with gp_ai true expects false, while allowInvite undefined
  // with gp_ai true expects true.
  const cases: [number, boolean | undefined, boolean | undefined, boolean, boolean][] = [];
  for (const role of [200, 300, 400])
    for (const allowInvite of [true, false, undefined])
      for (const gpAi of [true, false, undefined])
        cases.push([role, allowInvite, gpAi, role >= 300, role >= 300 || (allowInvite ?? gpAi ?? false)]);

  it.each(cases)(
    'role %i, allowInvite %s, gp_ai %s: manager %s, invites %s',
    async (role, allowInvite, gpAi, manager, invites) => {
      // An undefined allowInvite is left out of the JSON altogether, so the record is parsed as
      // one without that field.
      const { state } = fixture({
        role,
        server: { groupId: '100001', ...(allowInvite === undefined ? {} : { allowInvite }) },
        inviteDefault: gpAi,
      });
      await state.load();
      expect(state.isManager).toBe(manager);
      expect(state.inviteViaHost).toBe(invites);
    },
  );

  it('withdraws the manager flags on a demotion', async () => {
    // With allowInvite false, the right to invite can come only from the role, so it has to vanish
    // together with the role.
    const { state, setRole, env } = fixture({ role: 300, server: { groupId: '1', allowInvite: false } });
    await state.load();
    expect([state.isAdmin, state.inviteViaHost]).toEqual([true, true]);
    setRole(200);
    await state.load({ overlay: false });
    expect([state.isAdmin, state.isOwner, state.inviteViaHost]).toEqual([false, false, false]);
    // The flags also pick the route: after the demotion this call must send invitation messages
    // and leave the server alone.
    await state.inviteMembers(['kenji']);
    expect(env.inviteOnServer).not.toHaveBeenCalled();
  });

  it('stops at a refused server record with its message, the overlay closed', async () => {
    const { state, log, sdk } = fixture({
      fetchInfo: () => answer({ success: false, message: '你不在该群中' }),
    });
    await state.load();
    // The toast comes while the overlay is still up, because the overlay is closed on the way out
    // of load, after the early return.
    expect(log).toEqual(['show', 'toast 你不在该群中', 'hide']);
    expect(sdk.getGroupInfo).not.toHaveBeenCalled();
    expect(state.serverGroup).toBeUndefined();
  });
});

describe('adding members', () => {
  it('sends one invitation a second to each pick as a plain member, with progress', async () => {
    const { state, log, sdk, elapsed, env } = fixture();
    await state.load();
    // Emptied in place, since the fakes keep pushing into this same array; a new array would stay
    // empty.
    log.length = 0;
    await state.inviteMembers(users(3));
    // The fraction counts finished picks and the label the current one, so the second of three
    // shows 0.33 beside 2/3, and the bar never reaches 1.
    expect(log).toEqual([
      'progress 0.00 正在发送邀请 1/3',
      'send u1 at 0',
      'progress 0.33 正在发送邀请 2/3',
      'send u2 at 1000',
      'progress 0.67 正在发送邀请 3/3',
      'send u3 at 2000',
      'hide',
    ]);
    // The pause also follows the last send, so three picks take 3 × 1000 ms.
    expect(elapsed()).toBeGreaterThanOrEqual(3000);
    expect(sdk.createInvitation).toHaveBeenCalledWith({
      groupId: 'g1',
      faceUrl: 'f.png',
      title: 'Picnic',
      desc: '邀请加入群聊',
      expireTime: 0,
    });
    expect(env.inviteOnServer).not.toHaveBeenCalled();
  });

  it.each([
    [10, 10],
    [11, 0],
  ])('%i picks send %i invitations', async (picks, sent) => {
    // Both sides of the limit: ten picks all go out, while eleven send nothing at all, not the
    // first ten.
    const { state, sdk, log } = fixture();
    await state.load();
    await state.inviteMembers(users(picks));
    expect(sdk.sendToUser).toHaveBeenCalledTimes(sent);
    if (sent === 0) expect(log).toContain('toast 每次最多邀请10人');
  });

  it('stops at a refused creation and goes on after a refused send', async () => {
    const { state, sdk, log } = fixture();
    await state.load();
    // Any code other than 0 is a refusal. Only the first send gets it; later sends return to the
    // default 0.
    sdk.sendToUser.mockResolvedValueOnce(6014);
    // u1 and u2 get handles, u3 gets none, and u4 is never reached. The log then holds one toast
    // for u1's refused send and one for u3's refused creation.
    sdk.createInvitation
      .mockResolvedValueOnce('h1')
      .mockResolvedValueOnce('h2')
      .mockResolvedValueOnce(undefined);
    log.length = 0;
    await state.inviteMembers(users(4));
    expect(sdk.sendToUser.mock.calls.map(([, id]) => id)).toEqual(['u1', 'u2']);
    expect(log.filter((line) => line.startsWith('toast') || line === 'hide')).toEqual([
      'toast 发送邀请消息失败',
      'toast 添加失败,无法发送邀请',
      'hide',
    ]);
  });

  // The answers are functions, so the rejected promise is created only inside its test, where the
  // state handles it at once.
  const serverOutcomes = [
    ['the server', 'success 添加成功', () => answer({ success: true, message: 'ok' })],
    [
      'a server refusal',
      'error 只有群主或管理员可以直接添加成员',
      () => answer({ success: false, message: '只有群主或管理员可以直接添加成员' }),
    ],
    ['a failed request', 'error 添加失败', () => Promise.reject(new Error('offline'))],
  ] as const;
  // Administrators and the owner alike.
  it.each([300, 400].flatMap((role) => serverOutcomes.map((outcome) => [role, ...outcome] as const)))(
    'role %i adds through %s',
    async (role, _, shown, invite) => {
      const { state, sdk, log, env } = fixture({ role, inviteOnServer: invite });
      await state.load();
      log.length = 0;
      await state.inviteMembers(['kenji', 'sofia']);
      // The server is given the group number from its own record, not the messaging ID 'g1' that
      // the state was built with.
      expect(env.inviteOnServer).toHaveBeenCalledWith('100001', ['kenji', 'sofia']);
      // The overlay has to be gone before the result is shown, whichever of the three outcomes it
      // is.
      expect(log).toEqual(['show', 'hide', shown]);
      expect(sdk.createInvitation).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['before the record is loaded', false, {}, ['kenji']],
    ['without a group number', true, { groupId: '' }, ['kenji']],
    ['without a pick', true, { groupId: '1' }, []],
  ])('refuses %s', async (_, loaded, server, picks) => {
    // The three rows share one message: inviting needs a loaded record, a group number that isn't
    // empty and at least one pick.
    const { state, log, sdk } = fixture({ server });
    if (loaded) await state.load();
    log.length = 0;
    await state.inviteMembers(picks);
    expect(log).toEqual(['toast 添加失败,群参数获取失败']);
    expect(sdk.createInvitation).not.toHaveBeenCalled();
  });
});

describe('names, receive option and avatar', () => {
  it.each([
    ['   ', undefined, ['toast 群名称不能为空']],
    ['abcdefghijklmnopqrst', 'abcdefghijklmnop', []],
    [`${'a'.repeat(15)}😀😀`, `${'a'.repeat(15)}😀`, []],
  ])('rename %j sets %j', async (text, expected, shown) => {
    // The limit counts whole characters, not UTF-16 units: twenty letters are cut to sixteen, and
    // fifteen letters with two emoji keep one whole emoji. Blank text never reaches setName.
    const { state, log } = fixture();
    const setName = vi.fn();
    await state.submitGroupName(text, setName);
    expect(setName.mock.calls).toEqual(expected === undefined ? [] : [[expected]]);
    expect(log).toEqual(shown);
  });

  it.each([
    [2, '2'],
    [0, '0'],
  ])('stores receive option %i as %j', async (option, text) => {
    const { state, stored } = fixture();
    await state.storeReceiveOption('g1', option);
    // The option is stored as decimal text, under a key made of the own user ID and the group ID.
    expect([...stored]).toEqual([['conv_opt_me_group_g1', text]]);
  });

  it('reloads with "操作成功" after members were removed', async () => {
    const { state, log, env } = fixture();
    await state.membersRemoved();
    // The toast comes first, without waiting for the reload to finish.
    expect(log).toEqual(['toast 操作成功', 'show', 'hide']);
    expect(env.fetchInfo).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a read record', undefined, ['show', 'hide', 'notice Meet at 8'], 'Meet at 8'],
    [
      'a refused read',
      () => answer<AppGroup>({ success: false, message: '不是群成员' }),
      ['show', 'toast 不是群成员', 'hide', 'notice Meet at 8'],
      undefined,
    ],
  ])('a saved notice reaches the opener after %s', async (_, fetchInfo, seen, shownNotice) => {
    const { state, log } = fixture({
      ...(fetchInfo ? { fetchInfo } : { server: { groupId: '100001', noticeTitle: 'Meet at 8' } }),
    });
    await state.noticeSaved('Meet at 8', (notice) => log.push(`notice ${notice}`));
    expect(log).toEqual(seen);
    // A refused read stores no record, so the state has no notice even though the opener was given
    // the text.
    expect(state.serverGroup?.noticeTitle).toBe(shownNotice);
  });

  it('a saved notice reaches the opener even when the read fails', async () => {
    const { state } = fixture({ fetchInfo: () => Promise.reject(new Error('offline')) });
    const report = vi.fn();
    // The rejection still reaches the caller, but the opener has been told by then.
    await expect(state.noticeSaved('Meet', report)).rejects.toThrow('offline');
    expect(report).toHaveBeenCalledWith('Meet');
  });

  it.each([
    [
      'an address becomes the face',
      () => answer<string>({ success: true, message: 'ok', data: 'http://h/files/a' }),
      [],
      1,
    ],
    [
      'a refusal shows its message',
      () => answer<string>({ success: false, message: '只能上传图片' }),
      ['toast 只能上传图片'],
      0,
    ],
    ['a failed request', () => Promise.reject(new Error('offline')), ['toast 上传失败，请重试'], 0],
    ['an empty address', () => answer<string>({ success: true, message: 'ok', data: '' }), [], 0],
  ])('upload: %s', async (_, upload, shown, faces) => {
    const { state, log, sdk, env } = fixture({ upload });
    await state.load();
    // Loading comes first because changeAvatar does nothing without the SDK's group record.
    log.length = 0;
    await state.changeAvatar(new Blob(['x']), '/tmp/picked/crop.png');
    expect(env.upload).toHaveBeenCalledWith(expect.any(Blob), '/tmp/picked/crop.png');
    expect(log).toEqual(['show 上传中...', ...shown, 'hide']);
    // Only a successful answer with an address that isn't empty may set the face; the other three
    // rows must leave it alone.
    expect(sdk.setGroupFace).toHaveBeenCalledTimes(faces);
    if (faces) expect(sdk.setGroupFace.mock.calls[0]![1]).toBe('http://h/files/a');
  });
});
