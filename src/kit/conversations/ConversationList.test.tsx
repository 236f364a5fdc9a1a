// @vitest-environment jsdom
import { act, fireEvent, renderHook, screen, within } from '@testing-library/react';
import { locator } from '../../platform/locator';
import { QorinCallbackType, ThemeViewModelKey, kitTheme } from '../core';
import {
  type ImConversation,
  ImGroupInfo,
  ImGroupInfoResult,
  ImGroupMemberInfo,
  ImMessage,
  ImUserStatus,
} from '../../im/model';
import { clock } from '../../platform/clock';
import { advance } from '../../platform/ui/testing';
import { AppLocale, getTranslator, loadTranslations } from '../i18n';
import { ConversationListController } from './conversation-list-controller';
import { ConversationList, type ConversationListProps } from './ConversationList';
import { REFRESH_SETTLE_MS } from './PullToRefresh';
import { useScrollRequests } from './use-scroll-requests';
import {
  ROW_HEIGHT,
  answerPage,
  flushMicrotasks,
  makeConversation,
  ok,
  refused,
  renderWithViewport,
  resetListKit,
  setupListKit,
  useSimplifiedChinese,
  type ListKit,
} from './test-fixtures';

beforeAll(useSimplifiedChinese);

let kit: ListKit;
/**
 * New for each test, because a list binds its controller to the model and a scroll request stays
 * on it until taken.
 */
let controller: ConversationListController;
/** Conversation IDs in the order their rows were drawn. */
let drawn: string[];
let onTapItem: ReturnType<typeof vi.fn<(conversation: ImConversation) => void>>;

beforeEach(() => {
  kit = setupListKit();
  controller = new ConversationListController();
  drawn = [];
  onTapItem = vi.fn();
});
afterEach(resetListKit);

// Each row asks the host for its last-message line when it is drawn: a count of row renders.
const countingBuilder = (message: ImMessage) => {
  // The fixtures name a message after its peer, so "ann-m" is recorded as "ann"; a message without
  // an ID is recorded as "?".
  drawn.push(message.msgID?.replace(/-m$/, '') ?? '?');
  // Returning no view keeps the row's own last-message line, so counting does not change what is
  // drawn.
  return undefined;
};

/**
 * The given props are spread last and so replace the defaults. The viewport height matters because
 * the virtual list draws only the rows that fit.
 */
function showList(props: Partial<ConversationListProps> = {}, strict = false, viewportHeight?: number) {
  return renderWithViewport(
    <ConversationList
      controller={controller}
      onTapItem={onTapItem}
      lastMessageBuilder={countingBuilder}
      emptyBuilder={() => <p>暂无会话</p>}
      {...props}
    />,
    { strict, viewportHeight },
  );
}

async function loadFirstPage(page: ReturnType<typeof makeConversation>[], nextSeq = '') {
  // The answer has to be in place before the load, which asks the SDK for it. An empty nextSeq
  // marks the last page.
  answerPage(kit.sdk, page, nextSeq);
  await act(() => kit.model.loadFirstConversationPage());
}

/** The rows in order, by the names of the buttons that open them. */
const rowTitles = () =>
  screen
    .getAllByRole('listitem')
    .flatMap((item) =>
      within(item)
        .getAllByRole('button')
        .filter((button) => !button.closest('[role="group"]')),
    )
    .map((button) => document.getElementById(button.getAttribute('aria-labelledby') ?? '')?.textContent);
/** An SDK call's arguments, without the manager's name and the caller marks. */
const callArgs = (method: string) =>
  kit.sdk
    .argsOf(method)
    .map((args) =>
      Object.fromEntries([...args].filter(([key]) => key !== 'QorinManagerName' && key !== 'ability')),
    );
/**
 * The slide buttons of a row sit in a group labelled with the row's title, so equal labels such as
 * "删除" can be told apart by row.
 */
const actionsOf = (name: string) => within(screen.getByRole('group', { name }));

describe('the rows', () => {
  it('follow the order key, whatever is pinned, and leave out entries without a peer or group', async () => {
    // The pinned "bob" has the lowest key, 10, and must stay last. "nobody" has the highest, 40,
    // but neither a peer nor a group, so it must not appear at all.
    await loadFirstPage([
      makeConversation('c2c_ann', 30),
      makeConversation('c2c_bob', 10, { isPinned: true }),
      makeConversation('c2c_cy', 20),
      makeConversation('nobody', 40, { userID: undefined, showName: 'nobody' }),
    ]);
    showList();
    expect(rowTitles()).toEqual(['ann', 'cy', 'bob']);
  });

  it('show the host’s empty view without conversations, and a pull still reloads', async () => {
    showList();
    expect(screen.getByText('暂无会话')).toBeInTheDocument();
    // Set only after the empty view was seen, so the row for "ann" can come from nothing but the
    // pull.
    answerPage(kit.sdk, [makeConversation('c2c_ann', 1)]);
    pull(200);
    await act(flushMicrotasks);
    expect(callArgs('getConversationList')).toEqual([{ nextSeq: '0', count: 100 }]);
    expect(rowTitles()).toEqual(['ann']);
  });

  it('hand a tapped conversation to the host and remember it as selected', async () => {
    await loadFirstPage([makeConversation('c2c_ann', 2), makeConversation('c2c_bob', 1)]);
    showList();
    fireEvent.click(screen.getByRole('button', { name: 'bob' }));
    // The host must get the conversation the model holds for that ID, not merely one with the same
    // name.
    expect(onTapItem).toHaveBeenCalledWith(kit.model.conversationOf('c2c_bob'));
    expect(kit.model.selectedConversation?.conversationID).toBe('c2c_bob');
  });

  it('draw only the row whose peer’s status changed', async () => {
    await loadFirstPage([makeConversation('c2c_ann', 2), makeConversation('c2c_bob', 1)]);
    const { container } = showList({ showOnlineStatus: true });
    // Forgets the first drawing, so that only rows drawn again because of the status change are
    // counted.
    drawn = [];
    act(() => kit.friendship.setUserStatusList([new ImUserStatus({ userID: 'bob', statusType: 1 })]));
    expect([drawn, container.querySelectorAll('[data-status="online"]').length]).toEqual([['bob'], 1]);
  });

  it('show the peer’s online status only when asked to', async () => {
    await loadFirstPage([makeConversation('c2c_ann', 2), makeConversation('c2c_bob', 1)]);
    // Type 1 is expected as online and type 2 as offline, in row order: ann, then bob.
    kit.friendship.setUserStatusList([
      new ImUserStatus({ userID: 'ann', statusType: 1 }),
      new ImUserStatus({ userID: 'bob', statusType: 2 }),
    ]);
    const { container, unmount } = showList({ showOnlineStatus: true });
    expect(
      [...container.querySelectorAll('[data-status]')].map((dot) => dot.getAttribute('data-status')),
    ).toEqual(['online', 'offline']);
    // The first list is removed so that the second, drawn without the option, stands alone on the
    // page.
    unmount();
    expect(showList().container.querySelectorAll('[data-status]')).toHaveLength(0);
  });
});

describe('paging', () => {
  // Keys fall as the numbers rise: page(40) has keys 1000 to 961 and page(40, 40) has 960 to 921,
  // so a second page sorts wholly after the first and shares no ID with it.
  const page = (count: number, from = 0) =>
    Array.from({ length: count }, (_, i) => makeConversation(`c2c_u${from + i}`, 1000 - from - i));

  it('asks for 40 more once the last row is drawn while more pages exist', async () => {
    await loadFirstPage(page(40), 'seq-40');
    answerPage(kit.sdk, page(40, 40), 'seq-80');
    // Tall enough for the whole first page: its last row is drawn at once.
    showList({}, false, 40 * ROW_HEIGHT);
    await act(flushMicrotasks);
    // The first request is the one that loaded the first page, so it is cut off. What remains must
    // be a single request that continues from the sequence that page returned.
    expect(callArgs('getConversationList').slice(1)).toEqual([{ nextSeq: 'seq-40', count: 40 }]);
    expect(kit.model.conversationIDs).toHaveLength(80);
  });

  it('asks for nothing when the last page has come, and does not count hidden entries as rows', async () => {
    // Three rows are visible though the model holds four entries. The page came without a next
    // sequence, so reaching the end must not send a request.
    await loadFirstPage([...page(3), makeConversation('nobody', 1, { userID: undefined })]);
    showList();
    await act(flushMicrotasks);
    expect(kit.model.hasMore).toBe(false);
    // The one call counted here is the first page itself.
    expect(kit.sdk.argsOf('getConversationList')).toHaveLength(1);
  });

  it('asks once while a page is on its way, and again after a refusal only when asked again', async () => {
    await loadFirstPage(page(40), 'seq-40');
    kit.sdk.answers.set('getConversationList', refused(6014, 'not signed in'));
    // No list is drawn in this test, and normally the list does this binding; without it the
    // controller would have no model to load into.
    controller.bind(kit.model);
    // Both calls start before the first is answered and must share one request.
    await Promise.all([controller.loadMoreConversations(), controller.loadMoreConversations()]);
    await controller.loadMoreConversations();
    // One call for the first page, one for the two simultaneous requests and one for the call
    // after the refusal.
    expect(kit.sdk.argsOf('getConversationList')).toHaveLength(3);
    // A refused page leaves the 40 conversations already loaded as they were.
    expect(kit.model.conversationIDs).toHaveLength(40);
  });
});

/**
 * Plays a one-finger downward drag over the given distance in two equal moves: pull(200) goes from
 * y 100 to 200 to 300 and then lets go.
 */
function pull(distance: number) {
  const area = document.querySelector('.kit-pull-to-refresh') as HTMLElement;
  // The identifier stays the same throughout, which is how touch events mark one finger across a
  // gesture.
  const point = (y: number) => ({ identifier: 1, clientX: 100, clientY: y });
  const touch = (y: number) => ({
    touches: [point(y)],
    changedTouches: [point(y)],
    targetTouches: [point(y)],
  });
  fireEvent.touchStart(area, touch(100));
  fireEvent.touchMove(area, touch(100 + distance / 2));
  fireEvent.touchMove(area, touch(100 + distance));
  // A lifted finger is no longer among the active touches and appears only in changedTouches.
  fireEvent.touchEnd(area, { touches: [], targetTouches: [], changedTouches: [point(100 + distance)] });
}

describe('pull to refresh', () => {
  it('starts over from the first page with 100 that replace the list', async () => {
    // The sequence "seq-2" says more pages exist; the reload has to ignore it and begin again at
    // "0".
    await loadFirstPage([makeConversation('c2c_ann', 2), makeConversation('c2c_bob', 1)], 'seq-2');
    showList();
    answerPage(kit.sdk, [makeConversation('c2c_cy', 5)]);
    pull(200);
    await act(flushMicrotasks);
    expect(callArgs('getConversationList').at(-1)).toEqual({ nextSeq: '0', count: 100 });
    // ann and bob are missing from the new answer and must vanish, so the reload replaces the list
    // and does not merge into it.
    expect(rowTitles()).toEqual(['cy']);
    // The header returns to rest after a settling time, so time is moved on by that amount before
    // the mode is read.
    advance(REFRESH_SETTLE_MS);
    expect(document.querySelector('.kit-pull-to-refresh')?.getAttribute('data-mode')).toBe('inactive');
  });

  it('does nothing for a short pull', async () => {
    await loadFirstPage([makeConversation('c2c_ann', 2)]);
    showList();
    // A drag of 60 stays below the distance that triggers a reload, so the first page remains the
    // only request.
    pull(60);
    await act(flushMicrotasks);
    expect(kit.sdk.argsOf('getConversationList')).toHaveLength(1);
  });
});

describe('the slide actions', () => {
  beforeEach(async () => {
    // One pinned conversation, one group and one plain one, with keys 3, 2 and 1, so the rows
    // stand in this order throughout the block.
    await loadFirstPage([
      makeConversation('c2c_ann', 3, { isPinned: true }),
      makeConversation('group_team', 2, { type: 2, userID: undefined, groupID: 'team', showName: 'Team' }),
      makeConversation('c2c_bob', 1),
    ]);
    showList();
  });

  it('offer clear, pin or unpin, and delete on every row', () => {
    expect(
      ['ann', 'Team', 'bob'].map((name) =>
        actionsOf(name)
          .getAllByRole('button')
          .map((button) => button.textContent),
      ),
    ).toEqual([
      ['清除', '取消置顶', '删除'],
      ['清除', '置顶', '删除'],
      ['清除', '置顶', '删除'],
    ]);
  });

  // The cached messages are kept under the bare user or group ID, not under the conversation ID,
  // and each kind of conversation has its own SDK method.
  it.each([
    { name: 'ann', method: 'clearC2CHistoryMessage', args: { userID: 'ann' }, key: 'ann' },
    { name: 'Team', method: 'clearGroupHistoryMessage', args: { groupID: 'team' }, key: 'team' },
  ])('clear the cached messages of $name at once, then its history', async ({ name, method, args, key }) => {
    kit.chat.setMessageList(key, [new ImMessage({ msgID: 'old', elemType: 1 })]);
    // The SDK is made to refuse, which shows that the local clearing neither waits for its answer
    // nor is undone by it.
    kit.sdk.answers.set(method, refused(10007, 'refused'));
    fireEvent.click(actionsOf(name).getByRole('button', { name: '清除' }));
    // Checked before any microtask is flushed, so the cache must already be empty when the click
    // returns.
    expect(kit.chat.messageListOf(key)).toEqual([]);
    await act(flushMicrotasks);
    expect(callArgs(method)).toEqual([args]);
    expect(kit.chat.messageListOf(key)).toEqual([]);
  });

  it('clear nothing for a conversation without a type', async () => {
    // Without a type there is no telling which of the two clear methods applies, so neither may be
    // called.
    act(() => kit.model.updateConversations([makeConversation('c2c_bob', 1, { type: undefined })]));
    fireEvent.click(actionsOf('bob').getByRole('button', { name: '清除' }));
    await act(flushMicrotasks);
    expect(kit.sdk.methods().filter((method) => method.startsWith('clear'))).toEqual([]);
  });

  // The value sent is the wanted state, the opposite of the present one: the pinned ann sends
  // false, bob sends true.
  it.each([
    { name: 'ann', label: '取消置顶', isPinned: false },
    { name: 'bob', label: '置顶', isPinned: true },
  ])(
    '$label $name sends isPinned $isPinned and changes nothing until the SDK tells',
    async ({ name, label, isPinned }) => {
      fireEvent.click(actionsOf(name).getByRole('button', { name: label }));
      await act(flushMicrotasks);
      expect(callArgs('pinConversation')).toEqual([{ conversationID: `c2c_${name}`, isPinned }]);
      // The label is still the old one after the call has been answered, because the row follows
      // the model and the model waits for the SDK's own notice.
      expect(actionsOf(name).getByRole('button', { name: label })).toBeInTheDocument();
    },
  );

  it('delete a conversation once the SDK deleted it', async () => {
    fireEvent.click(actionsOf('Team').getByRole('button', { name: '删除' }));
    await act(flushMicrotasks);
    expect(callArgs('deleteConversation')).toEqual([{ conversationID: 'group_team' }]);
    // Unlike pinning, a successful deletion takes the row away without a further notice from the
    // SDK.
    expect(rowTitles()).toEqual(['ann', 'bob']);
  });

  it('keep a row whose deletion the SDK refused, and report the refusal', async () => {
    // Deletion depends on the answer: on a refusal the row stays, and the SDK's code and message
    // reach the host as an API error.
    kit.sdk.answers.set('deleteConversation', refused(6013, 'not logged in'));
    fireEvent.click(actionsOf('bob').getByRole('button', { name: '删除' }));
    await act(flushMicrotasks);
    expect(rowTitles()).toEqual(['ann', 'Team', 'bob']);
    expect(kit.reported).toEqual([
      { type: QorinCallbackType.API_ERROR, errorMsg: 'not logged in', errorCode: 6013 },
    ]);
  });

  // The labels of the panes marked open, so an empty list means that all are closed.
  const openPanes = () =>
    [...document.querySelectorAll('.kit-slide-pane[data-open] [role="group"]')].map((group) =>
      group.getAttribute('aria-label'),
    );

  // Keyboard users reach the slide buttons by focus, so focus has to open the pane that would
  // otherwise need a swipe.
  it('open the pane of an action that takes the focus, close the other, and close it when the focus leaves', () => {
    act(() => actionsOf('ann').getByRole('button', { name: '删除' }).focus());
    act(() => actionsOf('bob').getByRole('button', { name: '删除' }).focus());
    // ann's pane opened first and was closed by bob's, since the panes of one list share a group
    // that keeps a single one open.
    expect(openPanes()).toEqual(['bob']);
    act(() => actionsOf('bob').getByRole('button', { name: '置顶' }).focus());
    // Moving from one button to another inside the same pane must not close it.
    expect(openPanes()).toEqual(['bob']);
    // The row's own button lies outside the pane, so focusing it counts as leaving.
    act(() => screen.getByRole('button', { name: 'ann' }).focus());
    expect(openPanes()).toEqual([]);
  });

  it('take a tap on an open row as closing it, not as opening the conversation', () => {
    act(() => actionsOf('bob').getByRole('button', { name: '清除' }).focus());
    // With a pane open the click is used up by closing it: the host hears of no tap, and no pane
    // is left open.
    fireEvent.click(screen.getByRole('button', { name: 'bob' }));
    expect([onTapItem.mock.calls.length, openPanes()]).toEqual([0, []]);
  });
});

describe('drawing', () => {
  beforeEach(async () => {
    // The keys are 40, 30, 20 and 10, which gives the order a, b, c, d.
    await loadFirstPage(['a', 'b', 'c', 'd'].map((peer, i) => makeConversation(`c2c_${peer}`, 40 - i * 10)));
    showList();
    drawn = [];
  });

  it('draws only the changed row when one conversation changes', () => {
    // The key stays 30, so b keeps its place and the list's order does not change; only the row
    // bound to b has a reason to draw.
    act(() => kit.model.updateConversations([makeConversation('c2c_b', 30, { unreadCount: 5 })]));
    expect(drawn).toEqual(['b']);
    // The unread count belongs to the button's accessible description, and its name stays the bare
    // title.
    expect(screen.getByRole('button', { name: 'b', description: /^5/ })).toBeInTheDocument();
  });

  it('draws only the moved row when a conversation moves to the top', () => {
    // Key 99 beats a's 40 and puts d first. Rows are keyed by conversation ID, so the other three
    // shift without being drawn again.
    act(() => kit.model.updateConversations([makeConversation('c2c_d', 99, { unreadCount: 1 })]));
    expect(drawn).toEqual(['d']);
    expect(rowTitles()).toEqual(['d', 'a', 'b', 'c']);
  });

  it('draws every row again for a new language, so their time and slide texts follow it', async () => {
    // Loaded ahead, so that the switch further down takes effect at once inside act.
    await loadTranslations(AppLocale.en);
    // Message times are in seconds and the clock's in milliseconds, hence the division; 86,400
    // seconds are one day.
    const yesterday = Math.floor(clock().now() / 1000) - 86_400;
    const withTime = (peer: string, orderkey: number) =>
      makeConversation(`c2c_${peer}`, orderkey, {
        lastMessage: new ImMessage({ msgID: `${peer}-m`, elemType: 1, timestamp: yesterday }),
      });
    // Only a and b get a message from yesterday, which is why the word is expected exactly twice
    // in either language.
    act(() => kit.model.updateConversations([withTime('a', 40), withTime('b', 30)]));
    expect(screen.getAllByText('昨天')).toHaveLength(2);
    drawn = [];
    act(() => void getTranslator('en'));
    expect(screen.getAllByText('Yesterday')).toHaveLength(2);
    expect(screen.queryByText('昨天')).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Delete' }).length).toBeGreaterThan(0);
    // Sorted because the order of drawing does not matter here, only that each row was drawn
    // exactly once.
    expect([...drawn].sort()).toEqual(['a', 'b', 'c', 'd']);
    // Chinese is selected once for the whole file, so the language has to be put back for the
    // tests that follow.
    act(() => void getTranslator('zh-Hans'));
  });

  it('draws no row for a new theme, and its colours reach the rows', () => {
    act(() => {
      // The colour is ARGB: after the alpha byte ff come 10, 20 and 30 in hexadecimal, which are
      // the 16, 32 and 48 expected below.
      locator.get(ThemeViewModelKey).theme = kitTheme({ conversationItemBgColor: 0xff102030 });
    });
    // The colours are CSS variables on the list's outer element, so the rows pick them up by
    // inheritance and need no drawing.
    expect(drawn).toEqual([]);
    expect(
      document
        .querySelector<HTMLElement>('.kit-conv-list')
        ?.style.getPropertyValue('--conversation-item-bg-color'),
    ).toBe('rgb(16 32 48)');
  });
});

describe('notices and scroll requests', () => {
  it('announce a dismissed group once, as its name and "已解散"', async () => {
    // The notice contains the group's name, which is looked up by ID, so the SDK must have an
    // answer ready.
    kit.sdk.answers.set(
      'getGroupsInfo',
      ok([
        new ImGroupInfoResult({
          resultCode: 0,
          groupInfo: new ImGroupInfo({ groupID: 'team', groupType: 'Work', groupName: 'Team' }),
        }).toJson(),
      ]),
    );
    // Drawn with strict set, and still a single notice is expected.
    showList({}, true);
    await act(() => kit.groups.onGroupDismissed('team'));
    // A change to a different group follows at once and must not repeat or add a notice.
    act(() => kit.groups.publishGroupInfoChanged('other'));
    advance(0);
    expect(kit.reported).toEqual([{ type: QorinCallbackType.INFO, infoText: 'Team已解散' }]);
    // The event is cleared once announced; left in place, it could be announced again.
    expect(kit.groups.groupChangeEvent).toBeUndefined();
  });

  it('announce a removal from a group as "您已被踢出" and the name', async () => {
    kit.sdk.answers.set(
      'getGroupsInfo',
      ok([
        new ImGroupInfoResult({
          resultCode: 0,
          groupInfo: new ImGroupInfo({ groupID: 'team', groupType: 'Work', groupName: 'Team' }),
        }).toJson(),
      ]),
    );
    // Being signed in as "me" makes the removal of member "me" below the user's own.
    vi.spyOn(kit.core, 'loginUserInfo').mockReturnValue({ loginUserID: 'me' });
    showList();
    await act(() => kit.groups.onKickedFromGroup('team', [new ImGroupMemberInfo({ userID: 'me' })]));
    expect(kit.reported).toEqual([{ type: QorinCallbackType.INFO, infoText: '您已被踢出Team' }]);
  });

  // With the IDs a, b, a the request for "a" must go to index 2, the last place it occurs. A
  // request that matches no row scrolls nowhere but is cleared all the same, so it cannot fire
  // later.
  it.each([
    { case: 'a shown conversation, at its last row', ids: ['a', 'b', 'a'], request: 'a', scrolled: [2] },
    { case: 'one not shown', ids: ['a', 'b'], request: 'gone', scrolled: [] },
    { case: 'an empty ID', ids: ['a', 'b'], request: '', scrolled: [] },
  ])('take a scroll request for $case, and clear it', ({ ids, request, scrolled }) => {
    const scrollTo = vi.fn();
    renderHook(() => useScrollRequests(controller, ids, scrollTo));
    act(() => controller.scrollToConversation(request));
    // Flattening turns the recorded calls into plain indexes: one call with 2 gives [2], and no
    // call gives an empty list.
    expect([scrollTo.mock.calls.flat(), controller.scrollToConversationID]).toEqual([scrolled, undefined]);
  });

  it('take a request made before the list was shown once it is', () => {
    const scrollTo = vi.fn();
    // No one is listening yet, so the request has to wait on the controller until the hook is
    // first rendered, which then scrolls once, to index 1.
    controller.scrollToConversation('b');
    renderHook(() => useScrollRequests(controller, ['a', 'b'], scrollTo));
    expect(scrollTo.mock.calls).toEqual([[1]]);
  });
});
