// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ImUserFullInfo } from '../../../im/model';
import { resetKitServices, setupKitServices } from '../../../kit/core';
import { ok, resetNativeSdk, setupNativeSdk } from '../../../kit/core/test-support';
import { AppLocale, getTranslator, loadTranslations, setDefaultKitLanguage } from '../../../kit/i18n';
import { setUrlLauncher } from '../../../platform/device';
import { useAppRoot } from '../../shell';
import { DEMO_CONFIG, makeRoot, renderRoot, type TestRoot } from '../../shell/testing';
import { applyLanguage } from '../me/language';
import { AboutUsPanel, disclaimerText } from './AboutUsPanel';
import { MePanel } from './MePanel';
import { AvatarMenuButton } from './WideHomeFrame';
import { legalNotice, wideLinks } from './wide-links';

// Loads every language, since some tests below switch language while a panel is open and then look
// for the texts of the new one.
beforeAll(() => Promise.all(AppLocale.values.map(loadTranslations)));

afterEach(() => {
  vi.useRealTimers();
  resetKitServices();
  resetNativeSdk();
  setUrlLauncher(null);
});

/**
 * The SDK answer, the own profile and the stored settings are all in place before the render, so
 * the panel starts from loaded models. The profile is copied with a picture address added, which
 * leaves the caller's object unchanged.
 */
async function show(panel: ReactNode, profile = new ImUserFullInfo({ userID: 'lina', nickName: 'Lina' })) {
  const made: TestRoot = makeRoot({ config: DEMO_CONFIG });
  const sdk = setupNativeSdk();
  resetKitServices();
  setupKitServices();
  setDefaultKitLanguage();
  sdk.answers.set('getVersion', ok('8.1.0'));
  await made.models.appBaseInfo.load();
  made.models.user.setOwnProfile(new ImUserFullInfo({ ...profile, faceUrl: 'https://x/f.png' }));
  await made.models.settings.loadSettings();
  renderRoot(made.root);
  act(() => void made.root.host.navigator.push({ page: panel }));
  await act(() => Promise.resolve());
  return { ...made, sdk };
}

describe('MePanel', () => {
  it('without a nickname or userID shows no name line and "ID: " with a space', async () => {
    await show(<MePanel close={() => undefined} links={{}} />, new ImUserFullInfo({}));
    // The default text match collapses repeated spaces, so the function compares the raw
    // `textContent`, which ends in two spaces when the ID is empty. The check for a span keeps out
    // enclosing elements that have the same text.
    expect(
      screen.getByText((_, node) => node?.textContent === 'ID:  ' && node.tagName === 'SPAN'),
    ).toBeTruthy();
    expect(document.querySelector('.wide-me__name')).toBeNull();
  });

  it('with nothing stored: no language chosen, both switches on', async () => {
    await show(<MePanel close={() => undefined} links={{}} />);
    const languages = within(screen.getByRole('group', { name: '语言' })).getAllByRole('radio');
    // One entry for each of the five languages. None is checked, because with nothing stored the
    // panel does not mark any language as the chosen one.
    expect(languages.map((radio) => (radio as HTMLInputElement).checked)).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
    for (const name of ['消息阅读状态', '显示在线状态'])
      expect(screen.getByRole('switch', { name }).getAttribute('aria-checked')).toBe('true');
  });

  it('leaves the light mode chosen when the dark mode is picked', async () => {
    await show(<MePanel close={() => undefined} links={{}} />);
    // The radios are taken by position, light first and dark second, so changing their order in
    // the panel would break this test.
    const [light, dark] = within(screen.getByRole('group', { name: '外观' })).getAllByRole<HTMLInputElement>(
      'radio',
    );
    act(() => {
      fireEvent.click(dark!);
    });
    expect(light!.checked).toBe(true);
    expect(dark!.checked).toBe(false);
  });

  it('hides the site links that are not set and opens the others outside', async () => {
    const opened: string[] = [];
    // `push` returns the new length of the array, so the comparison makes the launcher report
    // success while the address is recorded.
    setUrlLauncher({ openExternal: (url) => opened.push(url) > 0 });
    await show(<MePanel close={() => undefined} links={{ website: 'https://example.com/' }} />);
    expect(screen.queryByRole('button', { name: '源代码' })).toBeNull();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '官方网站' }));
    });
    expect(opened).toEqual(['https://example.com/']);
  });

  it('sends no deletion while the account service is not set', async () => {
    const { root } = await show(<MePanel close={() => undefined} links={{}} accountServiceUrl="" />);
    // The spy goes on after the render, because the root comes from `show`, but before the first
    // click. "注销账户" merely opens a confirmation; "确定" goes on from there, and here it must end in
    // the toast with no route requested.
    const toast = vi.spyOn(root, 'toast');
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '注销账户' }));
    });
    await act(() => Promise.resolve());
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
    });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(toast).toHaveBeenCalledWith('该功能暂不可用');
    expect(root.routes.requested).toBeUndefined();
  });
  it('runs the one sign-out after the account service deleted the account', async () => {
    vi.useFakeTimers();
    // Builds a new response on each call, because a response body can be read only once.
    const fetch = vi.fn((_request: Request) =>
      Promise.resolve(Response.json({ errorCode: 0, codeStr: null })),
    );
    vi.stubGlobal('fetch', fetch);
    try {
      const { root, core, models } = await show(
        <MePanel close={() => undefined} links={{}} accountServiceUrl="https://accounts.test/prod" />,
      );
      // Signs a user in to the model first, so that the undefined `appUser` at the end proves it
      // was cleared and was not simply empty from the start.
      models.appUser.setUser({ id: 'lina', userName: 'lina' });
      const toast = vi.spyOn(root, 'toast');
      act(() => void fireEvent.click(screen.getByRole('button', { name: '注销账户' })));
      await act(() => vi.advanceTimersByTimeAsync(0));
      act(() => void fireEvent.click(screen.getByRole('button', { name: '确定' })));
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(fetch.mock.calls[0]?.[0].url).toContain(
        'https://accounts.test/prod/base/v1/auth_users/user_delete',
      );
      expect(toast).toHaveBeenCalledWith('账户注销成功！');
      // Deleting the account must lead to a single logout, an empty user and a request for the
      // login page. A second sign-out path would show up in this count.
      expect(core.logout).toHaveBeenCalledTimes(1);
      expect(models.appUser.appUser).toBeUndefined();
      expect(root.routes.requested).toBe('loginPage');
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('retitles its popup when a language is chosen in it', async () => {
    // `useAppRoot` is a hook, so the host has to be read inside a component rendered under the
    // root; this small wrapper does that.
    function Menu() {
      return <AvatarMenuButton selectTab={() => undefined} host={useAppRoot().host} />;
    }
    const { root } = await show(<Menu />);
    act(() => void fireEvent.click(screen.getByRole('button', { name: '我的' })));
    act(() => void fireEvent.click(screen.getByRole('menuitem', { name: '设置' })));
    await act(() => Promise.resolve());
    const popup = screen.getByRole('dialog', { name: '设置' });
    const english = within(within(popup).getByRole('group', { name: '语言' })).getAllByRole('radio')[0]!;
    act(() => void fireEvent.click(english));
    // The name is the shown title's.
    await vi.waitFor(() => expect(screen.getByRole('dialog', { name: 'Settings' })).toBe(popup));
    // The chosen language outlives the test, and later tests look for Chinese labels, so it is put
    // back here.
    await act(() => applyLanguage('zh-Hans', root.models.settings));
  });
});

describe('AboutUsPanel', () => {
  it('shows the build version and the SDK version once it answers ("null" before)', async () => {
    await show(<AboutUsPanel close={() => undefined} links={{}} version="1.4.0" />);
    expect(screen.getByText('应用版本号: 1.4.0')).toBeTruthy();
    // The SDK version arrives asynchronously, so either text is accepted at first. Once pending
    // work has run, it must be the answer set in `show`.
    expect(screen.getByText(/^SDK版本号: (null|8\.1\.0)$/)).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('SDK版本号: 8.1.0')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '隐私政策' })).toBeNull();
    expect(document.querySelector('.wide-about__notice')).toBeNull();
  });

  it('shows the configured notice under the links', async () => {
    await show(<AboutUsPanel close={() => undefined} links={{}} version="1" notice="© 2027 Lumo" />);
    expect(screen.getByText('© 2027 Lumo')).toBeInTheDocument();
  });

  it('words the disclaimer in the language in use when it opens', async () => {
    await show(<AboutUsPanel close={() => undefined} links={{}} version="1" />);
    // The returned translator is dropped; the call matters for switching the language in use. The
    // panel is already open by then, so the dialog has to take its wording when the button is
    // clicked. `disclaimerText()` is read after the switch too, and the last call restores
    // Chinese.
    act(() => void getTranslator('en'));
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Disclaimer' }));
    });
    await act(() => Promise.resolve());
    const dialog = screen.getByRole('dialog', { name: 'Disclaimer' });
    expect(dialog.textContent).toContain(disclaimerText());
    act(() => void getTranslator('zh-Hans'));
  });
});

describe('wide link settings', () => {
  // Spaces around an address are trimmed before it is checked, and both http and https pass. A
  // `javascript:` address is text but not a web address, so it becomes undefined like an unset
  // one, and the panels then hide its link.
  it.each([
    ['https://example.com/a', 'https://example.com/a'],
    ['  http://example.com/b ', 'http://example.com/b'],
    ['javascript:alert(1)', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s is %s', (value, kept) => {
    expect(wideLinks({ VITE_LINK_WEBSITE: value }).website).toBe(kept);
  });

  // The notice is free text, so it is trimmed but not checked as an address. Two spaces trim down
  // to nothing and count as unset.
  it.each([
    [' © 2027 Lumo ', '© 2027 Lumo'],
    ['  ', undefined],
    [undefined, undefined],
  ])('the notice %j is %j', (value, kept) => {
    expect(legalNotice({ VITE_LEGAL_NOTICE: value })).toBe(kept);
  });
});
