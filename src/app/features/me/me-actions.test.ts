// @vitest-environment jsdom
import { ImUserFullInfo } from '../../../im/model';
import { ok, refused, resetNativeSdk, setupNativeSdk } from '../../../kit/core/test-support';
import { WebApiResponse } from '../../shell';
import { DEMO_CONFIG, makeRoot } from '../../shell/testing';
import { ALLOW_TYPE_CHOICES, allowTypeLabel, serverAllowType } from './allow-type';
import { changeAllowType } from './allow-type-change';
import type * as OwnProfile from './own-profile';
import { setSelfInfo, type SelfInfoOutcome } from './own-profile';
import { canSubmitPassword, keyboardCloseLabel, passwordRefusal } from './password-rules';
import {
  changeAvatar,
  editGender,
  editNickName,
  editSignature,
  genderText,
  limitHint,
  type ProfileServer,
} from './profile-edits';
import { wideEditAnchor } from './wide-edits';

// Vitest lifts this call above the imports, so the modules under test receive the mocked
// setSelfInfo when they load.
vi.mock('./own-profile', () => ({ setSelfInfo: vi.fn() }));

/**
 * The same function as the import, only typed as a mock.
 */
const sdkSet = vi.mocked(setSelfInfo);

/**
 * Builds a server answer through the real parser. The default message depends on success, so
 * envelope(false) carries "不行", the text the refusal tests expect as toast. Missing data becomes
 * null.
 */
const envelope = <T>(success: boolean, data?: T, message = success ? 'ok' : '不行') =>
  WebApiResponse.fromJson<T>({ success, message, data: data ?? null });

/**
 * Accepts both calls unless a test overrides one. The members are spies, so a test can also check
 * that nothing was sent.
 */
function fakeServer(overrides: Partial<ProfileServer> = {}) {
  return {
    updateUserProfile: vi.fn<ProfileServer['updateUserProfile']>(() =>
      Promise.resolve(envelope<unknown>(true)),
    ),
    uploadAvatar: vi.fn<ProfileServer['uploadAvatar']>(() => Promise.resolve(envelope(true, '/files/new'))),
    ...overrides,
  };
}

async function rootWith(config: Record<string, unknown> = DEMO_CONFIG) {
  const test = makeRoot({ config });
  // Loads the configuration into the model before any edit runs, since the length limits are read
  // from it.
  await test.models.appBaseInfo.load();
  // The sex value matters later: profile edits are expected to send it along with the changed
  // field.
  test.models.appUser.setUser({ id: 'lina', userName: 'lina', profile: { sex: 1 } });
  test.models.user.setOwnProfile(
    new ImUserFullInfo({ userID: 'lina', nickName: 'Lina', faceUrl: '/files/old' }),
  );
  const toasts: string[] = [];
  // Collects toasts instead of showing them. Comparing the whole list also proves that no second
  // toast came.
  vi.spyOn(test.root, 'toast').mockImplementation((text) => void toasts.push(text));
  return { ...test, toasts };
}

/**
 * Code 0 is the accepting answer; any other code makes it a refusal with the text "refused".
 */
const accept = (code = 0): Promise<SelfInfoOutcome> => Promise.resolve({ code, desc: code ? 'refused' : '' });

beforeEach(() => {
  // Drops the calls and the behaviour left by the previous test, such as the real function the
  // avatar tests install; the next line makes acceptance the default again.
  sdkSet.mockReset();
  sdkSet.mockImplementation(() => accept());
});

describe('who may add me', () => {
  // Values 1 and 2 cross over between the two sides, while undefined and 5 stand for values
  // outside the table.
  it.each([
    { allowType: 0, label: '允许任何人', server: 0 },
    { allowType: 1, label: '需要验证信息', server: 2 },
    { allowType: 2, label: '禁止加我为好友', server: 1 },
    { allowType: undefined, label: '未指定', server: undefined },
    { allowType: 5, label: '未指定', server: undefined },
  ])('maps $allowType to "$label" and the server value $server', ({ allowType, label, server }) => {
    expect(allowTypeLabel(allowType)).toBe(label);
    // serverAllowType takes only numbers, so the undefined row checks the label alone.
    if (allowType !== undefined) expect(serverAllowType(allowType)).toBe(server);
  });

  it('sends the server value, then sets the messaging allowType', async () => {
    const { root } = await rootWith();
    const send = vi.fn(() => Promise.resolve(envelope<unknown>(true)));
    await changeAllowType(root, 2, send);
    // The same choice goes out as two numbers: 1 to the operator server and 2 to the messaging
    // profile.
    expect(send).toHaveBeenCalledWith(1);
    expect(sdkSet).toHaveBeenCalledWith(root.models.user, { allowType: 2 });
  });

  it.each([
    {
      what: 'a server refusal',
      send: () => Promise.resolve(envelope<unknown>(false)),
      toast: '不行',
      sdk: false,
    },
    { what: 'no answer', send: () => Promise.reject(new Error('offline')), toast: '设置失败', sdk: false },
    {
      what: 'an SDK refusal',
      send: () => Promise.resolve(envelope<unknown>(true)),
      toast: '设置失败',
      sdk: true,
    },
  ])('shows $what and hides the overlay', async ({ send, toast, sdk }) => {
    const { root, toasts } = await rootWith();
    // The SDK would refuse in all three rows, but the first two stop at the server. The call count
    // tells apart which side caused the toast.
    sdkSet.mockImplementation(() => accept(7013));
    await changeAllowType(root, 1, send);
    expect(toasts).toEqual([toast]);
    expect(sdkSet).toHaveBeenCalledTimes(sdk ? 1 : 0);
    // Holds for the rejected request too, because the overlay is hidden in a finally block.
    expect(root.host.loading.state.kind).toBe('hidden');
  });

  it('offers the three choices in table order', () => {
    expect(ALLOW_TYPE_CHOICES.map((choice) => choice.label)).toEqual([
      '允许任何人',
      '需要验证信息',
      '禁止加我为好友',
    ]);
  });
});

describe('nickname and signature', () => {
  // Forty emoji pass although their string length is 80, so the limit doesn't count UTF-16 units.
  // Line breaks are removed and the ends trimmed before the check: "  a\nb \r\n" is sent as "ab",
  // and a text of blanks and breaks counts as empty.
  it.each([
    { typed: 'x'.repeat(40), sent: 'x'.repeat(40) },
    { typed: '😀'.repeat(40), sent: '😀'.repeat(40) },
    { typed: '  a\nb \r\n', sent: 'ab' },
    { typed: 'x'.repeat(41), toast: '昵称长度过长' },
    { typed: ' \n \n ', toast: '昵称不能为空' },
    { typed: 'x'.repeat(11), toast: '昵称长度过长', nickMax: 10 },
  ])('nickname $typed (limit $nickMax)', async ({ typed, sent, toast, nickMax }) => {
    // Replaces the whole preference object, so nick_max is the only limit configured for that row.
    const { root, toasts } = await rootWith(
      nickMax ? { ...DEMO_CONFIG, preference: { nick_max: nickMax } } : DEMO_CONFIG,
    );
    const server = fakeServer();
    await editNickName(root, typed, server);
    if (toast) {
      expect(toasts).toEqual([toast]);
      expect(server.updateUserProfile).not.toHaveBeenCalled();
      return;
    }
    // The request carries the held profile with the new name merged in, which is why sex 1 appears
    // beside it.
    expect(server.updateUserProfile).toHaveBeenCalledWith({ sex: 1, nickName: sent });
    expect(sdkSet).toHaveBeenCalledWith(root.models.user, { nickName: sent });
    // After success the app user holds the name twice, on the user and inside its profile, and
    // both must agree.
    expect(root.models.appUser.currentAppUser()).toMatchObject({
      nickName: sent,
      profile: { nickName: sent },
    });
  });

  it('builds the note only from a configured limit', () => {
    expect(limitHint(10)).toBe('最大长度为10个字');
    expect(limitHint(undefined)).toBe('');
  });

  it('sends a signature of blanks as the empty signature; line breaks inside stay', async () => {
    const { root } = await rootWith();
    const updateUserProfile = vi.fn<ProfileServer['updateUserProfile']>(() =>
      Promise.resolve(envelope<unknown>(true)),
    );
    await editSignature(root, '   ', fakeServer({ updateUserProfile }));
    await editSignature(root, ' a\nb ', fakeServer({ updateUserProfile }));
    // Unlike a nickname, a signature may be empty and keeps its inner line breaks; only the ends
    // are trimmed.
    expect(updateUserProfile.mock.calls.map(([profile]) => profile.signature)).toEqual(['', 'a\nb']);
    expect(sdkSet).toHaveBeenLastCalledWith(root.models.user, { selfSignature: 'a\nb' });
  });

  it('refuses a signature over the limit before anything is sent', async () => {
    const { root, toasts } = await rootWith();
    const server = fakeServer();
    // With 201 characters the text must be refused, and the spy shows that the check comes before
    // the request.
    await editSignature(root, 's'.repeat(201), server);
    expect(toasts).toEqual(['签名长度过长']);
    expect(server.updateUserProfile).not.toHaveBeenCalled();
  });

  it('keeps the held profile untouched until the server accepts', async () => {
    const { root, toasts } = await rootWith();
    // Taken before the edit so that a change made in place would show up on this object as well as
    // on a fresh lookup.
    const held = root.models.appUser.currentAppUser().profile;
    await editGender(
      root,
      2,
      fakeServer({ updateUserProfile: () => Promise.resolve(envelope<unknown>(false)) }),
    );
    expect(toasts).toEqual(['不行']);
    expect(root.models.appUser.currentAppUser().profile).toEqual({ sex: 1 });
    expect(held).toEqual({ sex: 1 });
    expect(sdkSet).not.toHaveBeenCalled();
  });

  it('shows an SDK refusal after the server accepted', async () => {
    const { root, toasts } = await rootWith();
    sdkSet.mockImplementation(() => accept(6017));
    // The result is false although the server accepted, since the edit counts as done only when
    // the SDK agrees too. The toast joins the fixed text with the SDK's description.
    expect(await editGender(root, 2, fakeServer())).toBe(false);
    expect(toasts).toEqual(['设置失败 refused']);
  });

  it.each([
    [0, '未填写'],
    [1, '男'],
    [2, '女'],
    [undefined, '未填写'],
    [7, '未填写'],
  ])('shows gender %s as "%s"', (gender, text) => {
    // Anything but 1 and 2 reads as not filled in, including undefined and the unknown value 7.
    expect(genderText(gender)).toBe(text);
  });
});

describe('avatar upload', () => {
  const picture = new Blob(['png']);

  it.each([
    { what: 'success', server: {}, sdk: 0, toast: '上传成功', face: '/files/new' },
    {
      what: 'a server refusal',
      server: { uploadAvatar: () => Promise.resolve(envelope<string>(false, undefined, '太大')) },
      sdk: 0,
      toast: '上传失败 太大',
      face: '/files/old',
    },
    {
      what: 'a failed request',
      server: { uploadAvatar: () => Promise.reject(new Error('offline')) },
      sdk: 0,
      toast: '上传失败，请重试',
      face: '/files/old',
    },
    { what: 'an SDK refusal', server: {}, sdk: 6017, toast: '上传失败，请重试', face: '/files/old' },
  ])('$what: "$toast", the avatar $face', async ({ server, sdk, toast, face }) => {
    // The real profile change over the SDK's answer, so the held avatar shows what was kept.
    const { setSelfInfo: realSetSelfInfo } = await vi.importActual<typeof OwnProfile>('./own-profile');
    // Undoes the module mock for this test: the real function runs against the native answer set
    // below, so faceUrl shows whether the change was kept.
    sdkSet.mockImplementation(realSetSelfInfo);
    const native = setupNativeSdk();
    native.answers.set('setSelfInfo', sdk === 0 ? ok() : refused(sdk, 'refused'));
    try {
      const { root, toasts, models } = await rootWith();
      // The rows override at most uploadAvatar; updateUserProfile goes on accepting.
      await changeAvatar(root, picture, fakeServer(server));
      expect(toasts).toEqual([toast]);
      // A refusal at any stage has to leave the old picture in the messaging profile, even when
      // the upload itself went through.
      expect(models.user.ownProfile.faceUrl).toBe(face);
      expect(root.host.loading.state.kind).toBe('hidden');
    } finally {
      // Placed in finally so that a failed expectation doesn't leave the fake SDK installed for
      // later tests.
      resetNativeSdk();
    }
  });
});

describe('password rules', () => {
  // Five characters in either field keep the button off; six in both turn it on.
  it.each([
    ['12345', '123456', false],
    ['123456', '12345', false],
    ['123456', '654321', true],
  ])('old %s and new %s enable "确认": %s', (oldPassword, newPassword, enabled) => {
    expect(canSubmitPassword(oldPassword, newPassword)).toBe(enabled);
  });

  // An old password of seven characters next to a new one of six is accepted, so the lengths
  // needn't match; only equality and a new password under six are refused.
  it.each([
    ['123456', '123456', '新密码不能与旧密码相同！'],
    ['1234567', '12345', '新密码长度不能小于6位！'],
    ['1234567', '123456', undefined],
  ])('old %s, new %s: %s', (oldPassword, newPassword, refusal) => {
    expect(passwordRefusal(oldPassword, newPassword)).toBe(refusal);
  });

  // Both the bare "zh" and the longer "zh-Hans" give the Chinese label, while Japanese falls to
  // the English one.
  it.each([
    ['zh-Hans', '关闭'],
    ['zh', '关闭'],
    ['en-US', 'Close'],
    ['ja', 'Close'],
  ])('the keyboard bar reads %s as "%s"', (code, label) => {
    expect(keyboardCloseLabel(code)).toBe(label);
  });
});

describe('wide edit popups', () => {
  it.each([
    { tap: { x: 100, y: 200 }, at: { x: 100, y: 200 } },
    // Near the right and bottom edges they move in to keep 400 × 100 inside the window.
    { tap: { x: 1200, y: 780 }, at: { x: 880, y: 700 } },
    { tap: { x: 50, y: 790 }, at: { x: 50, y: 700 } },
  ])('open for a tap at $tap at $at', ({ tap, at }) => {
    // The largest corner that still fits is 1280 − 400 = 880 across and 800 − 100 = 700 down. Each
    // axis is limited on its own: a tap at 50, 790 keeps its x and moves only up to 700.
    expect(wideEditAnchor(tap, { width: 1280, height: 800 })).toEqual(at);
  });
});
