// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { ImConversation, ImGroupInfo, type ImMessage } from '../../../im/model';
import {
  CoreServicesKey,
  GroupListenerViewModelKey,
  resetKitServices,
  setupKitServices,
} from '../../../kit/core';
import { ok, resetNativeSdk, setupNativeSdk } from '../../../kit/core/test-support';
import type { GroupProfilePageProps } from '../../../kit/groups';
import { setDefaultKitLanguage } from '../../../kit/i18n';
import { locator } from '../../../platform/locator';
import { renderScreen, settle } from '../../../platform/ui/testing';
import { AppGroup, WebApiResponse, pageRegistry } from '../../shell';
import { conversationRefreshHook } from '../../shell/home';
import AppGroupProfilePage from './AppGroupProfilePage';
import { AppGroupProfileState, type GroupProfileEnv } from './group-profile-state';

// The kit's page stands in as its props and the application's slots drawn for a group of `kit.role`.
const kit = vi.hoisted(() => ({ props: undefined as GroupProfilePageProps | undefined, role: 200 }));
vi.mock(import('../../../kit/groups'), async (original) => {
  // The factory is lifted above this file's imports and cannot rely on them, so it loads the class
  // itself under another name.
  const { ImGroupInfo: Info } = await import('../../../im/model');
  return {
    ...(await original()),
    // Stores the latest props on every render for tests to call directly, and reads kit.role at
    // render time, so a test chooses the role by setting it before the page is drawn.
    GroupProfilePage: (props: GroupProfilePageProps) => {
      kit.props = props;
      const info = new Info({ groupID: 'g1', groupType: 'Public', groupName: 'Picnic', role: kit.role });
      const slots = props.profileWidgetBuilder ?? {};
      return (
        <div>
          {slots.detailCard?.(info, () => undefined)}
          {slots.customBuilderOne?.(info, [])}
          {slots.customBuilderTwo?.(info, [])}
          {slots.searchMessage?.()}
        </div>
      );
    },
  };
});

/**
 * Builds the answer through the same JSON parsing as a real record. The group number is kept
 * different from the ID "g1", so a test can tell which of the two the page used.
 */
const serverGroup = (groupId: string) =>
  Promise.resolve(
    WebApiResponse.fromJson(
      { success: true, message: 'ok', data: { id: 'g1', name: null, groupId } },
      (json) => AppGroup.fromJson(json),
    ),
  );

let opened: [string, Record<string, unknown>][];
let overlays: string[];
let writeText: ReturnType<typeof vi.fn>;

beforeEach(() => {
  setupNativeSdk();
  resetKitServices();
  setupKitServices();
  setDefaultKitLanguage();
  kit.props = undefined;
  kit.role = 200;
  opened = [];
  overlays = [];
  // Requests to open a page are recorded instead of carried out, so the navigator's stack changes
  // only through direct pushes and pops, and tests can compare the list of names and parameters.
  vi.spyOn(pageRegistry, 'open').mockImplementation((_navigator, name, params) => {
    opened.push([name, params]);
    return Promise.resolve(undefined);
  });
  // This has to follow setupKitServices, since the getter is replaced on the service instance
  // registered there.
  vi.spyOn(locator.get(CoreServicesKey), 'loginUserID', 'get').mockReturnValue('me');
  writeText = vi.fn(() => Promise.resolve());
  // jsdom offers no clipboard. The property is configurable because this hook defines it again
  // before each test, which would throw on a fixed one.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
});
afterEach(() => {
  vi.restoreAllMocks();
  // The hook is shared beyond one test, so a reload callback left in it would still be called
  // later.
  conversationRefreshHook.reset();
  resetNativeSdk();
  resetKitServices();
});

/**
 * Builds the stack '/', '/homePage', 'chat', 'groupProfile', so that going back home can be told
 * apart from closing one page. It returns the server call's spy for counting refreshes.
 */
async function showPage(groupId = '100001') {
  const fetchInfo = vi.fn((_groupID: string) => serverGroup(groupId));
  const env: Partial<GroupProfileEnv> = {
    sdk: {
      // Reads kit.role when called, not when the page is built, so a role changed in mid-test
      // arrives with the next refresh.
      getGroupInfo: () =>
        Promise.resolve({
          code: 0,
          info: new ImGroupInfo({ groupID: 'g1', groupType: 'Public', role: kit.role }),
        }),
      setGroupFace: () => Promise.resolve(),
      createInvitation: () => Promise.resolve('handle'),
      sendToUser: () => Promise.resolve(0),
    },
    fetchInfo,
    overlay: {
      show: () => overlays.push('show'),
      progress: () => undefined,
      hide: () => overlays.push('hide'),
    },
    ownUserID: () => 'me',
  };
  const { host } = renderScreen(<p>home</p>);
  // The void operator keeps the callback's result undefined, so act stays synchronous whatever
  // push returns.
  act(() => void host.navigator.push({ name: '/homePage', page: <p>tabs</p> }));
  act(() => void host.navigator.push({ name: 'chat', page: <p>chat</p> }));
  act(
    () =>
      void host.navigator.push({
        name: 'groupProfile',
        page: <AppGroupProfilePage groupID="g1" env={env} />,
      }),
  );
  for (let turn = 0; turn < 4; turn++) await settle();
  // A function rather than a value, because a later render replaces the stored props and a test
  // must see the newest ones.
  return { host, fetchInfo, props: () => kit.props! };
}

describe('the group profile page', () => {
  it("hands the kit the application's 19 areas in order, under the title 群聊", async () => {
    const { props } = await showPage();
    expect(screen.getByRole('heading', { name: '群聊' })).toBeInTheDocument();
    expect(props().areas).toEqual([
      'detailCard',
      'customBuilderOne',
      'customBuilderTwo',
      'operationDivider',
      'memberListTile',
      'operationDivider',
      'searchMessage',
      'operationDivider',
      'groupNotice',
      'groupManage',
      'groupJoiningModeBar',
      'groupTypeBar',
      'operationDivider',
      'pinedConversationBar',
      'muteGroupMessageBar',
      'operationDivider',
      'nameCardBar',
      'operationDivider',
      'buttonArea',
    ]);
    // The area is listed above, but its builder returns null, so the kit's own bar is replaced by
    // nothing. A missing builder would give undefined here and fail the check.
    expect(props().profileWidgetBuilder?.groupTypeBar?.('Public')).toBeNull();
  });

  it.each([
    { role: 200, arrow: false },
    { role: 300, arrow: true },
    { role: 400, arrow: true },
  ])('gives role $role a card that opens the sheet: $arrow', async ({ role, arrow }) => {
    kit.role = role;
    await showPage();
    expect(screen.queryByRole('button', { name: 'Picnic' }) !== null).toBe(arrow);
  });

  // The expected copies are lists of call arguments: [['100001']] is one call with one argument.
  // With an empty number neither the clipboard nor the notice may be touched.
  it.each([
    { groupId: '100001', copied: [['100001']], toast: true },
    { groupId: '', copied: [], toast: false },
  ])('copies the group number "$groupId": $copied', async ({ groupId, copied, toast }) => {
    await showPage(groupId);
    fireEvent.click(screen.getByRole('button', { name: /群ID/ }));
    await settle();
    expect(writeText.mock.calls).toEqual(copied);
    expect(screen.queryByText('已复制群ID') !== null).toBe(toast);
  });

  it('opens the QR code page with the server record and the group', async () => {
    await showPage();
    fireEvent.click(screen.getByRole('button', { name: /群二维码/ }));
    // There is no settle after the click, so the page must be requested synchronously. With
    // nothing opened the destructuring itself throws.
    const [[name, params]] = opened as [[string, { info: ImGroupInfo; group: AppGroup }]];
    expect([name, params.info.groupID, params.group.groupId]).toEqual(['groupQrCode', 'g1', '100001']);
  });

  it('searches the group chat and opens a found message in the chat', async () => {
    // The fake answers in JSON form, as the native side does, hence toJson. The ID is "group_"
    // followed by the group's own ID.
    setupNativeSdk().answers.set(
      'getConversation',
      ok(new ImConversation({ conversationID: 'group_g1', groupID: 'g1', type: 2 }).toJson()),
    );
    await showPage();
    fireEvent.click(screen.getByRole('button', { name: /查找聊天内容/ }));
    await settle();
    await settle();
    const [[name, params]] = opened as [
      [
        string,
        {
          conversation: ImConversation;
          onOpenConversation: (c: ImConversation, m?: ImMessage) => Promise<void>;
        },
      ],
    ];
    expect([name, params.conversation.conversationID]).toEqual(['search', 'group_g1']);
    const message = { msgID: 'm1' } as ImMessage;
    // Plays the search page's part by calling the callback it was given. The message is merely
    // passed through, so an object with just an ID is enough.
    await params.onOpenConversation(params.conversation, message);
    expect(opened[1]).toEqual(['chat', { conversation: params.conversation, message }]);
  });

  // Both taps are made, yet the whole list of opened pages holds one entry, which shows that the
  // tap on the own ID "me" was ignored.
  it("opens a member's profile from the group, never one's own", async () => {
    const { props } = await showPage();
    props().onTapMember?.('me');
    props().onTapMember?.('mark');
    expect(opened).toEqual([['userProfile', { userID: 'mark', source: 'GROUP' }]]);
  });

  it('after leaving the group reloads the conversation list and goes back home', async () => {
    const { host, props } = await showPage();
    const reloads = vi.fn();
    conversationRefreshHook.set(reloads);
    act(() => props().lifeCycle?.didLeaveGroup?.());
    await settle();
    expect(reloads).toHaveBeenCalledTimes(1);
    // The stack held four routes. The chat of the group just left has to go together with the
    // profile, so two remain.
    expect(host.navigator.routes.map((route) => route.name)).toEqual(['/', '/homePage']);
  });

  it('hands the receive option and the invitations to its state', async () => {
    // The page creates its state itself, so the spies sit on the prototype. Their resolved answers
    // keep the real methods from running.
    const store = vi.spyOn(AppGroupProfileState.prototype, 'storeReceiveOption').mockResolvedValue();
    const invite = vi.spyOn(AppGroupProfileState.prototype, 'inviteMembers').mockResolvedValue();
    const { props } = await showPage();
    props().lifeCycle?.didChangeReceiveOption?.('g1', 2);
    props().lifeCycle?.inviteMembers?.('g1', ['kenji', 'sofia']);
    expect(store.mock.calls).toEqual([['g1', 2]]);
    // The callback receives the group ID and the members, but the state's method gets just the
    // member list, since it already belongs to one group.
    expect(invite.mock.calls).toEqual([[['kenji', 'sofia']]]);
  });

  it("refreshes without the overlay on this group's events, and not on another's", async () => {
    const { fetchInfo, props } = await showPage();
    // The first load accounts for one fetch and one show and hide pair. The event for "g2" must
    // leave the count at 1; the one for "g1" raises it to 2 while the overlay log stays as it is.
    expect([fetchInfo.mock.calls.length, overlays]).toEqual([1, ['show', 'hide']]);
    const groups = locator.get(GroupListenerViewModelKey);
    act(() => groups.publishMemberListChanged('g2'));
    await settle();
    expect(fetchInfo).toHaveBeenCalledTimes(1);
    // A promotion: the next refresh brings the manager's rights.
    kit.role = 300;
    act(() => groups.publishMemberListChanged('g1'));
    for (let turn = 0; turn < 4; turn++) await settle();
    expect([fetchInfo.mock.calls.length, overlays]).toEqual([2, ['show', 'hide']]);
    expect(props().inviteViaHost).toBe(true);
  });
});
