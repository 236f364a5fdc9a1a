// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { ImUserFullInfo } from '../../../im/model';
import { resetKitServices, setupKitServices } from '../../../kit/core';
import { ok, resetNativeSdk, setupNativeSdk } from '../../../kit/core/test-support';
import {
  AppLocale,
  currentAppLocale,
  getTranslator,
  loadTranslations,
  setAppLocale,
  setDefaultKitLanguage,
} from '../../../kit/i18n';
import type { ReactNode } from 'react';
import { DeviceType, setDeviceType } from '../../../platform/ui';
import { WebApiResponse, pageRegistry } from '../../shell';
import { DEMO_CONFIG, makeRoot, renderRoot, type TestRoot } from '../../shell/testing';
import AboutPage from './AboutPage';
import MePage from './MePage';
import MyProfilePage from './MyProfilePage';
import { openCropPage, readPicture } from '../shared/crop';
import ChangePasswordPage from './ChangePasswordPage';
import { resetPassword, setChatUserAllowType, updateUserProfile, uploadAvatar } from './operator-calls';
import SettingsPage from './SettingsPage';
import SkinPickerPage from './SkinPickerPage';

// Replaces the whole module, so pages that save get these bare mocks and nothing is sent. A bare
// vi.fn() returns undefined, so a test whose page awaits an answer has to set one first.
vi.mock('./operator-calls', () => ({
  setChatUserAllowType: vi.fn(),
  updateUserProfile: vi.fn(),
  uploadAvatar: vi.fn(),
  resetPassword: vi.fn(),
}));
// The real exports are spread first and the two mocks come after them, because later keys win; the
// rest of the crop module stays real.
vi.mock(import('../shared/crop'), async (original) => ({
  ...(await original()),
  readPicture: vi.fn(),
  openCropPage: vi.fn(),
}));
// Resolves at once and changes no model, so the user records set by show() stay as they are.
vi.mock('../../shell/home', () => ({ fetchMyUserInfo: vi.fn(() => Promise.resolve()) }));

/**
 * A private-use code point, as icon fonts use them; it appears in textContent like any other
 * character.
 */
const ARROW = '\ue5cc';

beforeAll(async () => {
  await loadTranslations(AppLocale.zhHans);
});

// Undoes the shared state a test may have changed. A device type left at Desktop, for instance,
// would give later tests the wide layout, where they look for the phone sheets.
afterEach(() => {
  vi.useRealTimers();
  setDeviceType(null);
  resetKitServices();
  resetNativeSdk();
});

/**
 * Builds a fresh root, fills the models, then renders and pushes the page. The order matters: the
 * SDK and kit services are set up before the base info loads, and both user records exist before
 * the first render. The returned root gives tests the models, the host and the logout mock.
 */
async function show(page: ReactNode, config: Record<string, unknown> = DEMO_CONFIG): Promise<TestRoot> {
  const made = makeRoot({ config });
  const sdk = setupNativeSdk();
  resetKitServices();
  setupKitServices();
  setDefaultKitLanguage();
  // Has to be set before the page is rendered; the about page test expects this 8.1.0 on screen.
  sdk.answers.set('getVersion', ok('8.1.0'));
  await made.models.appBaseInfo.load();
  // The own user lives in two records: this messaging profile and the operator account set next.
  // The me header draws on both, "Lina" from here and "lina01" from the account, and the password
  // page shows the account's phone.
  made.models.user.setOwnProfile(
    new ImUserFullInfo({ userID: 'lina', nickName: 'Lina', faceUrl: 'https://x/l.png' }),
  );
  made.models.appUser.setUser({ id: '1', userName: 'lina01', phone: '139' });
  renderRoot(made.root);
  // The void keeps the result of push from act, which would otherwise take a returned promise as
  // asynchronous work to wait for.
  act(() => void made.root.host.navigator.push({ page }));
  // Lets promise callbacks queued while mounting run inside act, so their state updates are
  // rendered before the test looks.
  await act(() => Promise.resolve());
  return made;
}

describe('me tab', () => {
  it('lists the header, the configured entries, settings and about; no wallet takes no row', async () => {
    await show(<MePage />, {
      ...DEMO_CONFIG,
      profileExtraLinks: [{ title: '帮助中心', url: 'https://example.com/help' }],
    });
    // Strips the private-use range that icon glyphs occupy, leaving only readable text. Name and
    // ID then run together as "LinaID:lina01", since textContent puts no separator between
    // elements.
    const rows = screen
      .getAllByRole('button')
      .map((button) => button.textContent?.replace(/[\ue000-\uf8ff]/g, ''));
    // Comparing the whole list fixes the order too, and an additional wallet row would make it
    // fail.
    expect(rows).toEqual(['LinaID:lina01', '在线客服', '帮助中心', '设置', '关于Lumo Demo']);
  });
});

describe('skin picker', () => {
  it('checks the current skin; another tile applies its skin, the current one does nothing', async () => {
    const { models } = await show(<SkinPickerPage />);
    // Done before the spy is attached, so this preparing call is not counted by the check that a
    // click on the current skin sets nothing.
    models.skin.setSkin('wirl');
    await act(() => Promise.resolve());
    const setSkin = vi.spyOn(models.skin, 'setSkin');
    const tiles = within(screen.getByRole('radiogroup', { name: '更换皮肤' })).getAllByRole('radio');
    expect(tiles.map((tile) => tile.getAttribute('aria-label'))).toEqual([
      '默认',
      '头条',
      'Wirl',
      '电报',
      '美团',
    ]);
    fireEvent.click(screen.getByRole('radio', { name: 'Wirl' }));
    expect(setSkin).not.toHaveBeenCalled();
    act(() => {
      fireEvent.click(screen.getByRole('radio', { name: '头条' }));
    });
    // The spy still calls the real method, which is why the checked tile can move from Wirl to the
    // new one below.
    expect(setSkin).toHaveBeenCalledWith('toutiao');
    expect(screen.getByRole('radio', { name: '头条' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('radio', { name: 'Wirl' }).getAttribute('aria-checked')).toBe('false');
  });
});

describe('about page', () => {
  it.each([
    ['', true],
    ['1.4.0', false],
  ])('version "%s" shows the arrow: %s', async (version, arrow) => {
    await show(<AboutPage version={version} />);
    // Climbs from the label to its own row, so an arrow in another row cannot satisfy the check.
    // If the row is not found the value is undefined, which fails both cases.
    const row = screen.getByText('应用版本号').closest('.kit-operation-item');
    expect(row?.textContent?.includes(ARROW)).toBe(arrow);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('8.1.0')).toBeTruthy();
    // DEMO_CONFIG is used here without an aboutUs entry; the next test adds one and expects the
    // button.
    expect(screen.queryByRole('button', { name: /关于我们/ })).toBeNull();
  });

  it('shows the about-us link when configured', async () => {
    await show(<AboutPage version="1" />, {
      ...DEMO_CONFIG,
      aboutUs: { title: '关于我们', url: 'https://x/a' },
    });
    expect(screen.getByRole('button', { name: /关于我们/ })).toBeTruthy();
  });
});

describe('settings page', () => {
  it('shows "未指定" without an allowType; cancelling the sheet sends nothing', async () => {
    await show(<SettingsPage />);
    const row = screen.getByRole('button', { name: /加我为好友的方式/ });
    // The profile set by show() carries no allowType, which is the case under test.
    expect(row.textContent).toContain('未指定');
    act(() => {
      fireEvent.click(row);
    });
    const sheet = screen.getByRole('dialog', { name: '加我为好友的方式' });
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['允许任何人', '需要验证信息', '禁止加我为好友', '取消']);
    act(() => {
      fireEvent.click(within(sheet).getByRole('button', { name: '取消' }));
    });
    await act(() => Promise.resolve());
    expect(screen.queryByRole('dialog', { name: '加我为好友的方式' })).toBeNull();
    expect(setChatUserAllowType).not.toHaveBeenCalled();
  });

  it('shows both switches on while nothing is stored, and a change is stored', async () => {
    const { models } = await show(<SettingsPage />);
    const reading = screen.getByRole('switch', { name: '消息阅读状态' });
    expect(reading.getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('switch', { name: '显示在线状态' }).getAttribute('aria-checked')).toBe('true');
    act(() => {
      fireEvent.click(reading);
    });
    await act(() => Promise.resolve());
    expect(models.settings.isShowReadingStatus).toBe(false);
    // Checks the stored value besides the one in memory. The preferences are themselves a promise,
    // hence the two awaits.
    expect(await (await models.settings.preferences).getBool('isShowReadingStatus')).toBe(false);
  });
});

describe('phone and wide variants', () => {
  it.each([
    { device: DeviceType.Mobile, bar: true, unset: true },
    { device: DeviceType.Desktop, bar: false, unset: false },
  ])('$device profile: bar $bar, "未填写" for an empty signature $unset', async ({ device, bar, unset }) => {
    // Set before show(), so the first render already sees this device type.
    setDeviceType(device);
    await show(<MyProfilePage />);
    expect(screen.queryByRole('heading', { name: '个人资料' }) !== null).toBe(bar);
    expect(screen.getByRole('button', { name: /个性签名/ }).textContent?.includes('未填写')).toBe(unset);
    // The wide layout's first row is the profile card, whose avatar starts the change.
    expect(screen.queryByRole('button', { name: 'Lina' }) !== null).toBe(!bar);
  });

  it('wide: the gender opens a menu at the tap whose entry saves, then closes', async () => {
    setDeviceType(DeviceType.Desktop);
    // A success answer lets the save run to its end, after which the menu is expected to be gone.
    vi.mocked(updateUserProfile).mockResolvedValue(WebApiResponse.fromJson({ success: true, message: 'ok' }));
    await show(<MyProfilePage />);
    act(
      () => void fireEvent.click(screen.getByRole('button', { name: /性别/ }), { clientX: 40, clientY: 60 }),
    );
    const menu = screen.getByRole('menu', { name: '性别' });
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['男', '女']);
    // No phone sheet with its cancel entry.
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    act(() => void fireEvent.click(within(menu).getByRole('menuitem', { name: '男' })));
    await act(() => Promise.resolve());
    // Reads the first recorded call, so it relies on no earlier test having left a call in this
    // mock's history. The match is partial because the whole profile object is sent, not just the
    // changed key.
    expect(vi.mocked(updateUserProfile).mock.calls[0]?.[0]).toMatchObject({ sex: 1 });
    expect(screen.queryByRole('menu', { name: '性别' })).toBeNull();
  });

  it.each([
    { device: DeviceType.Mobile, asks: true },
    { device: DeviceType.Desktop, asks: false },
  ])('$device settings: "退出登录" asks first: $asks', async ({ device, asks }) => {
    setDeviceType(device);
    const { core } = await show(<SettingsPage />);
    expect(screen.queryByRole('heading', { name: '设置' }) !== null).toBe(asks);
    act(() => void fireEvent.click(screen.getByRole('button', { name: /退出登录/ })));
    await act(() => Promise.resolve());
    expect(screen.queryByRole('dialog', { name: '提示' }) !== null).toBe(asks);
    // The phone must not have logged out while its question is still open; the wide layout logs
    // out on the click itself.
    expect(core.logout.mock.calls.length > 0).toBe(!asks);
  });
});

describe('profile page', () => {
  it.each([
    { config: DEMO_CONFIG, page: 'myQrCodePage' },
    {
      config: { ...DEMO_CONFIG, myQrCode: { title: '名片', url: 'https://example.com/qr' } },
      page: 'appWebPage',
    },
  ])('"我的二维码" opens $page', async ({ config, page }) => {
    // Replaces the real open, so no page is loaded and only the request to open one is recorded.
    const open = vi.spyOn(pageRegistry, 'open').mockResolvedValue(undefined);
    try {
      await show(<MyProfilePage />, config);
      act(() => void fireEvent.click(screen.getByRole('button', { name: /我的二维码/ })));
      // The second argument is the page's name. Comparing the full list also proves that one click
      // opens one page.
      expect(open.mock.calls.map((call) => call[1])).toEqual([page]);
    } finally {
      // The registry is shared by the whole file, so the spy is removed even when an assertion
      // fails.
      open.mockRestore();
    }
  });

  it('keeps the gender sheet open until its change is answered', async () => {
    // Starts as a no-op so it is callable by type; the mock below puts the pending promise's
    // resolve in its place.
    let answer: (value: WebApiResponse<unknown>) => void = () => undefined;
    // The reset drops the answer and the calls left by the wide gender test, so the request stays
    // pending until this test answers it.
    vi.mocked(updateUserProfile)
      .mockReset()
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await show(<MyProfilePage />);
    act(() => void fireEvent.click(screen.getByRole('button', { name: /性别/ })));
    const sheet = screen.getByRole('dialog', { name: '性别' });
    act(() => void fireEvent.click(within(sheet).getByRole('button', { name: '女' })));
    await act(() => Promise.resolve());
    expect(updateUserProfile).toHaveBeenCalled();
    // The same element as before, so the sheet stayed open rather than being closed and opened
    // again.
    expect(screen.getByRole('dialog', { name: '性别' })).toBe(sheet);
    // A refusal is used on purpose: the sheet waits for an answer, not for a success.
    act(() => answer(WebApiResponse.fromJson({ success: false, message: '不行' })));
    await act(() => Promise.resolve());
    expect(screen.queryByRole('dialog', { name: '性别' })).toBeNull();
  });
});

describe('own avatar from a picked file', () => {
  it.each([
    { case: 'an unreadable file', readable: false, notice: '没有权限，无法打开相册！' },
    { case: 'a cancelled crop', readable: true, notice: undefined },
  ])('$case uploads nothing', async ({ readable, notice }) => {
    // An unreadable file rejects here and never reaches the crop page. A readable one reaches it,
    // and the undefined answer set next plays the cancelled crop.
    vi.mocked(readPicture).mockImplementation(() =>
      readable ? Promise.resolve({ url: 'blob:p', width: 8, height: 8 }) : Promise.reject(new Error('no')),
    );
    vi.mocked(openCropPage).mockResolvedValue(undefined);
    // jsdom has no object addresses to give back.
    if (!('revokeObjectURL' in URL)) Object.assign(URL, { revokeObjectURL: () => undefined });
    await show(<MyProfilePage />);
    const file = new File(['x'], 'me.png', { type: 'image/png' });
    await act(async () => {
      fireEvent.change(screen.getByLabelText('选择头像'), { target: { files: [file] } });
      await Promise.resolve();
    });
    await act(() => Promise.resolve());
    expect(vi.mocked(openCropPage).mock.calls.length).toBe(readable ? 1 : 0);
    expect(uploadAvatar).not.toHaveBeenCalled();
    if (notice) expect(screen.getByText(notice)).toBeInTheDocument();
  });
});

describe('password page', () => {
  const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
  const type = (label: string, text: string) =>
    act(() => void fireEvent.change(field(label), { target: { value: text } }));
  // A function rather than a stored element, so each check looks at the button as currently
  // rendered.
  const confirm = () => screen.getByRole('button', { name: '确认' });

  it('enables "确认" at six characters in both fields and keeps each to sixteen', async () => {
    await show(<ChangePasswordPage />);
    expect(screen.getByText('当前账号 139')).toBeInTheDocument();
    // Five characters against six: one short field is enough to keep the button disabled.
    type('请确认旧密码', '12345');
    type('请输入新密码', '654321');
    expect(confirm()).toBeDisabled();
    type('请确认旧密码', '123456');
    expect(confirm()).toBeEnabled();
    // Twenty digits go in and the first sixteen remain.
    type('请输入新密码', '12345678901234567890');
    expect(field('请输入新密码').value).toBe('1234567890123456');
  });

  it.each([
    {
      case: 'the server accepts',
      answer: () => Promise.resolve(WebApiResponse.fromJson({ success: true, message: 'ok' })),
      toast: '修改成功！',
      closed: true,
    },
    {
      case: 'the server refuses',
      answer: () => Promise.resolve(WebApiResponse.fromJson({ success: false, message: '旧密码错误' })),
      toast: '旧密码错误',
      closed: false,
    },
    {
      case: 'the request fails',
      // The answers are functions so that each promise is made when called; a rejected promise
      // created in the table would go unhandled before its test ran. The error's own text is not
      // shown, only the general toast.
      answer: () => Promise.reject(new Error('offline')),
      toast: '修改失败！',
      closed: false,
    },
  ])('when $case: "$toast", the page closed $closed', async ({ answer, toast, closed }) => {
    vi.mocked(resetPassword).mockReset().mockImplementation(answer);
    const { root } = await show(<ChangePasswordPage />);
    const toasts = vi.spyOn(root, 'toast');
    type('请确认旧密码', 'old-secret');
    type('请输入新密码', 'new-secret');
    act(() => void fireEvent.click(confirm()));
    await act(() => Promise.resolve());
    // The new password comes first in the call, although the old one is typed first; swapped
    // arguments would fail here.
    expect(resetPassword).toHaveBeenCalledWith('new-secret', 'old-secret');
    // Exactly one toast, with the text as its only argument.
    expect(toasts.mock.calls).toEqual([[toast]]);
    // Holds in all three cases, so a failed request must not leave the loading overlay up.
    expect(root.host.loading.state.kind).toBe('hidden');
    expect(screen.queryByRole('heading', { name: '修改密码' }) === null).toBe(closed);
  });

  it('refuses the same password again before anything is sent', async () => {
    vi.mocked(resetPassword).mockReset();
    const { root } = await show(<ChangePasswordPage />);
    const toasts = vi.spyOn(root, 'toast');
    type('请确认旧密码', 'same-secret');
    type('请输入新密码', 'same-secret');
    act(() => void fireEvent.click(confirm()));
    // Checked without waiting for promises, as the refusal comes within the click.
    expect(toasts).toHaveBeenCalledWith('新密码不能与旧密码相同！');
    expect(resetPassword).not.toHaveBeenCalled();
  });

  // The bar follows the translator's language, which may differ from the application locale.
  it.each([
    { language: 'en', locale: AppLocale.zhHans, label: 'Close' },
    { language: 'zh-Hans', locale: AppLocale.en, label: '关闭' },
  ])(
    'with the language $language over the locale $locale the keyboard bar reads "$label"',
    async ({ language, locale, label }) => {
      // The file's setup loads only the Chinese texts, and one row switches the locale to English.
      await loadTranslations(AppLocale.en);
      const before = currentAppLocale();
      await show(<ChangePasswordPage />);
      try {
        act(() => {
          // Called for its effect on the language in use; the result is dropped. Each row pairs it
          // with the opposite locale, so a label that followed the locale would fail.
          getTranslator(language);
          setAppLocale(locale);
        });
        expect(screen.queryByRole('button', { name: label })).toBeNull();
        // The bar appears only once a field has focus. If no input matched, nothing would be
        // focused and the next check would fail.
        act(() => document.querySelector<HTMLInputElement>('.me-password__field input')?.focus());
        expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
      } finally {
        // Language and locale are global, so both are put back even after a failure.
        act(() => {
          getTranslator('zh-Hans');
          setAppLocale(before);
        });
      }
    },
  );
});
