// @vitest-environment jsdom
import { fireEvent, render, screen, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import type { ImConversation } from '../../../im/model';
import { ImFriendInfo, ImGroupInfo, ImUserFullInfo } from '../../../im/model';
import { loadIndexTagger } from '../../../kit/contacts/index-list';
import { resetKitServices, setupKitServices } from '../../../kit/core';
import { ok, refused, resetNativeSdk, setupNativeSdk } from '../../../kit/core/test-support';
import { setDefaultKitLanguage } from '../../../kit/i18n';
import { setUrlLauncher } from '../../../platform/device';
import { DeviceType, ViewRoot, createViewHost, noTransition, setDeviceType } from '../../../platform/ui';
import { advance, renderScreen, settle } from '../../../platform/ui/testing';
import { AppGroup, WebApiResponse } from '../../shell';
import { openCropPage, readPicture } from '../shared/crop';
import { AppGroupDetailCard, groupAvatarFromFile } from './AppGroupProfilePage';
import CreateGroupPage from './CreateGroupPage';
import type { CreateGroupEnv } from './create-group';
import GroupTypeChoicePage, { communityHelpUrl } from './GroupTypeChoicePage';
import { createGroupOnServer } from './operator-calls';

// Vitest lifts this call above the imports, so the modules under test receive the replaced
// functions. Spreading the original keeps the rest of the crop module real; the two replaced calls
// get their answers from the avatar tests at the end.
vi.mock(import('../shared/crop'), async (original) => ({
  ...(await original()),
  readPicture: vi.fn(),
  openCropPage: vi.fn(),
}));
// The replaced server call returns undefined until a test gives it an answer. Create page tests
// pass their own createOnServer through env instead, so this one matters to the desktop picker
// tests, which have no env to fill.
vi.mock(import('./operator-calls'), async (original) => ({
  ...(await original()),
  createGroupOnServer: vi.fn(),
}));

const friend = (userID: string, nickName: string) =>
  new ImFriendInfo({ userID, userProfile: new ImUserFullInfo({ userID, nickName }) });
const FRIENDS = [friend('mark', 'Mark'), friend('sofia', 'Sofia')];

// Tests share module-level state: the native SDK fake, the kit's services and the language. Each
// one is set up afresh here, with the old services dropped before new ones are registered. The
// index tagger is awaited so that its loading has finished before a test renders a friend list.
beforeEach(async () => {
  await loadIndexTagger();
  setupNativeSdk();
  resetKitServices();
  setupKitServices();
  setDefaultKitLanguage();
});
// Real timers come back first, so a test that installed the fake clock cannot leave it running for
// the next. The device type and URL launcher are also global settings, hence the reset to null.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setDeviceType(null);
  setUrlLauncher(null);
  resetNativeSdk();
  resetKitServices();
});

describe('create page', () => {
  type FriendsAnswer = { code: number; data?: readonly ImFriendInfo[] };
  // Renders the page with a partial env: the server call and the opening of a conversation are
  // replaced, while messaging calls still reach the native SDK fake. That is why a test can steer
  // group creation through kit.answers. A test that needs another friend list passes its own
  // loadFriends.
  function showPage(
    kind: 'single' | 'public',
    loadFriends = (): Promise<FriendsAnswer> => Promise.resolve({ code: 0, data: FRIENDS }),
  ) {
    const opened: ImConversation[] = [];
    // Rejects by default, so a group creation that reaches the server without a prepared answer
    // ends in the catch branch of confirmCreateGroup and opens nothing.
    const createOnServer = vi.fn<CreateGroupEnv['createOnServer']>(() =>
      Promise.reject(new Error('not here')),
    );
    const env: Partial<CreateGroupEnv> = {
      createOnServer,
      open: (conversation) => opened.push(conversation),
    };
    // jsdom does no layout, so the virtualized list would measure a height of zero and draw no
    // rows. With a 2000 px viewport and 56 px rows about 35 fit, so both friends are rendered and
    // can be clicked.
    renderScreen(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 56 }}>
        <CreateGroupPage kind={kind} env={env} loadFriends={loadFriends} />
      </VirtuosoMockContext.Provider>,
    );
    return { opened, createOnServer };
  }

  it('waits for a pick before "确定" does anything', async () => {
    showPage('public');
    await settle();
    expect(screen.getByRole('heading', { name: '选择联系人' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '确定' })).toBeDisabled();
  });

  // The pick's user ID "mark" becomes the conversation ID "c2c_mark". The lookup's outcome does
  // not matter for this check, since openSingleChat falls back to a new conversation under the
  // same ID. The single branch returns before createOnServer is reached.
  it('opens the one-to-one chat with the one pick, without the server', async () => {
    const { opened, createOnServer } = showPage('single');
    await settle();
    await settle();
    fireEvent.click(screen.getByRole('checkbox', { name: /Mark/ }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(opened.map((c) => c.conversationID)).toEqual(['c2c_mark']);
    expect(createOnServer).not.toHaveBeenCalled();
  });

  it('keeps the page busy for 2 s on the clock after the SDK refuses the group', async () => {
    // The fake clock has to be in place before the page runs, otherwise the two-second pause would
    // be scheduled on the real clock and advance could not end it.
    vi.useFakeTimers();
    const kit = setupNativeSdk();
    kit.answers.set('createGroup', refused(10025, 'refused'));
    const { opened, createOnServer } = showPage('public');
    // The server accepts the group, so the flow goes on to the SDK, where code 10025 is waiting.
    // The null name makes createImGroup build one from the picks before it calls the SDK.
    createOnServer.mockResolvedValue(
      WebApiResponse.fromJson<AppGroup>(
        { success: true, message: 'ok', data: { id: 'grp_1', name: null, groupId: '1' } },
        (json) => AppGroup.fromJson(json),
      ),
    );
    await settle();
    await settle();
    fireEvent.click(screen.getByRole('checkbox', { name: /Mark/ }));
    const confirm = screen.getByRole('button', { name: '确定' });
    fireEvent.click(confirm);
    // The server answer, the SDK answer and the resulting notice each arrive through promises, so
    // several turns are flushed here. No fake time passes on purpose: the notice must appear
    // before the pause ends.
    for (let turn = 0; turn < 5; turn++) await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('创建群组失败: 10025');
    expect(confirm).toBeDisabled();
    // The pause is 2000 ms, so at 1999 ms the button must still be disabled, and the single
    // millisecond added below must release it. Together the two steps pin the length exactly.
    advance(1999);
    await settle();
    expect(confirm).toBeDisabled();
    advance(1);
    await settle();
    await settle();
    expect(confirm).toBeEnabled();
    // A refusal returns from createImGroup before the welcome line and env.open, so no
    // conversation may have been opened even after the pause.
    expect(opened).toEqual([]);
  });

  it('shows a refused friend list with its code', async () => {
    showPage('public', () => Promise.resolve({ code: 6013 }));
    await settle();
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('获取好友列表失败: 6013');
  });
});

describe('group detail card', () => {
  // The role stays 400 in both rows of the next test, so the difference between them can come from
  // the manager prop alone and not from the group's role.
  const info = new ImGroupInfo({ groupID: 'g1', groupType: 'Public', groupName: 'Picnic', role: 400 });

  it.each([
    [true, true],
    [false, false],
  ])('a manager %s gets a card that opens the sheet: %s', (manager, opens) => {
    const onRename = vi.fn();
    const onAvatar = vi.fn();
    renderScreen(
      <AppGroupDetailCard info={info} manager={manager} onRename={onRename} onAvatar={onAvatar} />,
    );
    expect(screen.getByText('Picnic')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Picnic' }) !== null).toBe(opens);
  });

  // Columns are the sheet entry, the expected number of rename calls and the expected number of
  // avatar calls. Cancelling expects 0 and 0, and in each row the dialog must be gone afterwards.
  it.each([
    ['修改群名称', 1, 0],
    ['修改群头像', 0, 1],
    ['取消', 0, 0],
  ])('"%s" closes the sheet and runs its action', async (label, renames, avatars) => {
    const onRename = vi.fn();
    const onAvatar = vi.fn();
    renderScreen(<AppGroupDetailCard info={info} manager onRename={onRename} onAvatar={onAvatar} />);
    fireEvent.click(screen.getByRole('button', { name: 'Picnic' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: label }));
    await settle();
    expect([onRename.mock.calls.length, onAvatar.mock.calls.length]).toEqual([renames, avatars]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Accepted are an https address and a host path of /files/ followed by 32 hexadecimal digits in
  // either case. The other two rows carry schemes that must not reach an image's src.
  it.each([
    ['https://x.y/g.png', 'https://x.y/g.png'],
    ['/files/0123456789abcdef0123456789ABCDEF', '/files/0123456789abcdef0123456789ABCDEF'],
    ['javascript:alert(1)', undefined],
    ['data:image/png;base64,AAAA', undefined],
  ])('loads the avatar %s only from the web or the host', (faceUrl, loaded) => {
    renderScreen(
      <AppGroupDetailCard
        info={new ImGroupInfo({ ...info, faceUrl })}
        manager={false}
        onRename={vi.fn()}
        onAvatar={vi.fn()}
      />,
    );
    const sources = [...document.querySelectorAll('.app-groups-card img')].map((image) =>
      image.getAttribute('src'),
    );
    // A refused address may still leave some other picture in the card, so the check is not for an
    // empty list. It looks for the first five characters, "javas" or "data:", which also catches
    // an address that was altered further along.
    if (loaded) expect(sources).toContain(loaded);
    else expect(sources.join()).not.toContain(faceUrl.slice(0, 5));
  });

  it('names a group without a name by its ID', () => {
    renderScreen(
      <AppGroupDetailCard
        info={new ImGroupInfo({ groupID: 'g1', groupType: 'Public' })}
        manager={false}
        onRename={vi.fn()}
        onAvatar={vi.fn()}
      />,
    );
    expect(screen.getByText('g1')).toBeInTheDocument();
  });
});

describe('desktop group types', () => {
  // Reduces each tile to its bare name: private-use characters, where icon fonts keep their
  // glyphs, are removed, and so is everything from the first full-width parenthesis on.
  const tiles = () =>
    within(screen.getByRole('list', { name: '创建群聊' }))
      .getAllByRole('button')
      .map((tile) => tile.textContent?.replace(/[\ue000-\uf8ff]/gu, '').replace(/（.*$/u, ''));

  function showTypes() {
    setDeviceType(DeviceType.Desktop);
    const onClose = vi.fn();
    const onConversation = vi.fn();
    // The popups live in the overlay layer, so the whole root gets the list's sizes.
    const host = createViewHost({
      name: '/',
      page: <GroupTypeChoicePage onClose={onClose} onConversation={onConversation} />,
      transition: noTransition,
    });
    render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 56 }}>
        <ViewRoot host={host} />
      </VirtuosoMockContext.Provider>,
    );
    return { onClose, onConversation };
  }

  // Both sizes derive from the width: 30 % of 1000 is 300 px and 40 % of 1000 is 400 px. The
  // window height is set to 2000 so that a card sized by height would come out at 800 px and fail.
  it("sizes the picker's popup by the window's width: 30 % wide, 40 % high", async () => {
    setupNativeSdk().answers.set('getFriendList', ok(FRIENDS.map((entry) => entry.toJson())));
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1000);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(2000);
    showTypes();
    fireEvent.click(screen.getByRole('button', { name: /好友工作群/ }));
    await settle();
    const popup = screen.getByRole('dialog', { name: '选择联系人' });
    const card = popup.querySelector<HTMLElement>('.kit-popup')!;
    expect([card.style.width, card.style.height]).toEqual(['300px', '400px']);
    // One popup at a time: this one goes before the next test opens its own.
    fireEvent.click(within(popup).getByRole('button', { name: '关闭' }));
    await settle();
  });

  it('offers the five types in order', () => {
    showTypes();
    expect(tiles()).toEqual(['好友工作群', '陌生人社交群', '临时会议群', '直播群', '社群']);
  });

  it('opens the picker in a popup whose "确定" creates only once a friend is picked', async () => {
    const kit = setupNativeSdk();
    kit.answers.set('getFriendList', ok(FRIENDS.map((entry) => entry.toJson())));
    // A refusal without data needs no record converter. Its message is what confirmCreateGroup
    // shows, and the SDK is not asked to create anything.
    vi.mocked(createGroupOnServer).mockResolvedValue(
      WebApiResponse.fromJson<AppGroup>({ success: false, message: '今日创建次数已满' }),
    );
    const { onClose } = showTypes();
    fireEvent.click(screen.getByRole('button', { name: /好友工作群/ }));
    await settle();
    await settle();
    expect(onClose).toHaveBeenCalled();
    const popup = screen.getByRole('dialog', { name: '选择联系人' });
    // Nothing is picked yet, so this click must not reach the server. The second half repeats the
    // steps with one pick to show that the same button then does.
    fireEvent.click(within(popup).getByRole('button', { name: '确定' }));
    await settle();
    expect(createGroupOnServer).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: /好友工作群/ }));
    await settle();
    await settle();
    // getByRole throws when two elements match, so this lookup also requires the first popup to be
    // gone by now.
    const again = screen.getByRole('dialog', { name: '选择联系人' });
    fireEvent.click(within(again).getByRole('checkbox', { name: /Mark/ }));
    fireEvent.click(within(again).getByRole('button', { name: '确定' }));
    await settle();
    expect(createGroupOnServer).toHaveBeenCalledWith(['mark']);
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('今日创建次数已满');
  });

  it.each([
    { url: 'https://example.com/community', opened: ['https://example.com/community'] },
    { url: 'javascript:alert(1)', opened: [] },
    { url: undefined, opened: [] },
  ])('Community opens its help page $url, never a group: $opened', ({ url, opened }) => {
    const launched: string[] = [];
    // The comma expression records the address and then yields true as the launcher's result.
    setUrlLauncher({ openExternal: (address: string) => (launched.push(address), true) });
    vi.stubEnv('VITE_COMMUNITY_HELP_URL', url ?? '');
    showTypes();
    fireEvent.click(screen.getByRole('button', { name: /社群/ }));
    expect(launched).toEqual(opened);
    expect(screen.queryByRole('dialog', { name: '选择联系人' })).toBeNull();
    // For the rows that open nothing, opened[0] is undefined, so this also requires
    // communityHelpUrl to return undefined for a refused or absent address.
    expect(communityHelpUrl({ VITE_COMMUNITY_HELP_URL: url })).toBe(opened[0]);
    vi.unstubAllEnvs();
  });
});

describe('group avatar from a picked file', () => {
  const PICTURE = { url: 'blob:picked', width: 800, height: 400 };

  it.each([
    {
      case: 'an unreadable file',
      // The rejection is created inside a function, because a promise already rejected while the
      // table is built would be reported as unhandled before its test runs.
      read: () => Promise.reject(new Error('no')),
      crop: undefined,
      seen: ['toast'],
    },
    { case: 'a cancelled crop', read: () => Promise.resolve(PICTURE), crop: undefined, seen: [] },
    {
      case: 'a crop',
      read: () => Promise.resolve(PICTURE),
      crop: new Blob(['png']),
      seen: ['change group.png'],
    },
  ])('$case: $seen', async ({ read, crop, seen }) => {
    vi.mocked(readPicture).mockImplementation(read);
    vi.mocked(openCropPage).mockResolvedValue(crop);
    // jsdom has no object addresses to give back.
    if (!('revokeObjectURL' in URL)) Object.assign(URL, { revokeObjectURL: () => undefined });
    const log: string[] = [];
    // The notice and the change write to one shared log, so a single comparison shows which of
    // them ran, how often and in what order. A cancelled crop must leave it empty.
    const toast = vi.fn((_text: string) => void log.push('toast'));
    const { host } = renderScreen(<p>profile</p>);
    await groupAvatarFromFile(new File(['x'], 'group.jpeg', { type: 'image/jpeg' }), {
      navigator: host.navigator,
      toast,
      // The picked file is "group.jpeg" but the expected entry says "group.png": the cropped
      // picture is handed on under the same base name with a new extension.
      change: (_cropped, name) => Promise.resolve(void log.push(`change ${name}`)),
    });
    expect(log).toEqual(seen);
    if (seen[0] === 'toast') expect(toast).toHaveBeenCalledWith('没有权限，无法打开相册！');
  });
});
