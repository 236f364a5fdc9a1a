// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { ImConversation, ImFriendInfo } from '../../../im/model';
import { locator } from '../../../platform/locator';
import { renderScreen, settle } from '../../../platform/ui/testing';
import { ChatGlobalModelKey } from '../../../kit/core';
import {
  resetRowKit,
  setupRowKit,
  useSimplifiedChinese,
  type RowKit,
} from '../../../chat/list/row/test-fixtures';
import { ChatController } from '../../../chat/model';
import { ProfileWidgetEnum } from '../../../kit/contacts';
import { resetKitPopup, useKitTheme } from '../../../kit/ui';
import { useViewHost } from '../../../platform/ui';
import { pageRegistry } from '../../shell';
import { AppChatState } from './app-chat-state';
import { DesktopChatBar } from './DesktopChatBar';
import {
  PROFILE_POPUP,
  chatProfileBuilders,
  chatProfileSections,
  conversationPopupPoint,
  profilePopupPlace,
  showCreatePollPopup,
  showDesktopProfile,
  showGroupApplicationsPopup,
  type DesktopProfileChat,
} from './desktop-popups';
import type { AppChatSession } from './use-app-chat-session';

// The poll plugin's own view is tested with the plugin; here it stands in by its group.
vi.mock('../../../plugins/poll', () => ({
  // It prints the group id it was given, so the popup case can tell that the group reached the
  // view. It ignores onCreated, so nothing here runs the reload and close that follow a created
  // poll.
  CreatePollView: ({ groupId }: { groupId: string }) => <p>poll for {groupId}</p>,
}));

beforeAll(useSimplifiedChinese);
let kit: RowKit;
// The profile tap cases compare the whole list of getFriendsInfo calls, so each case needs a kit
// of its own: calls left from an earlier one would break the match.
beforeEach(() => (kit = setupRowKit()));
afterEach(() => {
  resetRowKit();
  // The cases leave their popups open, and the role queries throw when two dialogs match the same
  // name.
  resetKitPopup();
});

function fakeSession(conversation: ImConversation) {
  // The lookups resolve to undefined, so the state has only the conversation to work from.
  const state = new AppChatState(conversation, {
    groupsInfo: () => Promise.resolve(undefined),
    serverGroup: () => Promise.resolve(undefined),
    appUser: () => undefined,
  });
  const sendEvaluationRequest = vi.fn(() => Promise.resolve());
  // The cast goes through unknown because only a few fields are filled. If the bar starts to read
  // another one, the compiler stays silent and the bar gets undefined, so add the field here too.
  const session = {
    conversation,
    state,
    controller: new ChatController(),
    sendEvaluationRequest,
  } as unknown as AppChatSession;
  return { session, state, sendEvaluationRequest };
}

/** The wide layout's two page popups, each behind a button as the toolbar and the banner open them. */
function PopupButtons({ controller }: { controller: ChatController }) {
  // The popup functions take the host and the theme as plain arguments, but both come from hooks,
  // so they have to be opened from a rendered component.
  const host = useViewHost();
  const theme = useKitTheme();
  return (
    <>
      <button type="button" onClick={() => showCreatePollPopup(host, theme, 'g1', controller)}>
        投票
      </button>
      <button type="button" onClick={() => showGroupApplicationsPopup(host, theme, 'g1')}>
        入群申请
      </button>
    </>
  );
}

/**
 * The registry page receives the popup's params object as its props, so this prop must be spelled
 * groupID as in those params; the poll view takes groupId instead.
 */
function JoinRequestsPage({ groupID }: { groupID: string }) {
  return <p>requests of {groupID}</p>;
}

describe('the desktop chat bar and its popups', () => {
  // The name must be the one showGroupApplicationsPopup asks for. The loader resolves to a module
  // with a default export, as a lazily imported page would.
  beforeAll(() =>
    pageRegistry.register('groupApplicationsPage', () => Promise.resolve({ default: JoinRequestsPage })),
  );
  // Puts the real innerWidth back, which the profile popups of the later cases read as well.
  afterEach(() => vi.unstubAllGlobals());

  // Both sides are shares of the width, also the height: at 1000 the poll popup is 0.4 and 0.5 of
  // it, 400 by 500, and the join requests 0.55 and 0.45, 550 by 450.
  it.each([
    { button: '投票', title: '创建投票', content: 'poll for g1', width: '400px', height: '500px' },
    { button: '入群申请', title: '进群申请列表', content: 'requests of g1', width: '550px', height: '450px' },
  ])(
    'opens $title for the group, sized by the window’s width',
    async ({ button, title, content, width, height }) => {
      // Stubbed before the click, since the popup functions read the width at the moment they are
      // called.
      vi.stubGlobal('innerWidth', 1000);
      renderScreen(<PopupButtons controller={new ChatController()} />, {
        windowErrors: false,
        browserBack: false,
      });
      act(() => void fireEvent.click(screen.getByRole('button', { name: button })));
      // The dialog is there right after the click, while a page still loading shows an empty
      // fallback; its text can only be looked for after settling.
      const dialog = screen.getByRole('dialog', { name: title });
      // The page comes from its own chunk.
      await settle();
      await settle();
      expect(within(dialog).getByText(content)).toBeInTheDocument();
      // querySelector searches descendants only, so when the dialog element carries the size
      // itself, the fallback reads it from there.
      const card = dialog.querySelector<HTMLElement>('.kit-popup') ?? dialog;
      expect([card.style.width, card.style.height]).toEqual([width, height]);
    },
  );

  it('opens the profile from the title at the tap, from its icon at the icon’s own place', () => {
    const onOpenProfile = vi.fn();
    const { session } = fakeSession(
      new ImConversation({ conversationID: 'c2c_mark', type: 1, userID: 'mark' }),
    );
    renderScreen(<DesktopChatBar session={session} title="Mark Rossi" onOpenProfile={onOpenProfile} />);
    fireEvent.click(screen.getByRole('button', { name: 'Mark Rossi' }), { clientX: 40, clientY: 12 });
    fireEvent.click(screen.getByRole('button', { name: '详细资料' }));
    // The title hands over the tap's point, the icon calls with no argument at all. That
    // difference matters: showDesktopProfile uses the fixed place only when the tap is undefined.
    expect(onOpenProfile.mock.calls).toEqual([[{ x: 40, y: 12 }], []]);
    // 1200 − 380 = 820 across; the 30 down does not depend on the window.
    expect(conversationPopupPoint(1200)).toEqual({ x: 820, y: 30 });
  });

  it('reads "对方正在输入中..." while the peer types, as the phone bar does', () => {
    const { session } = fakeSession(
      new ImConversation({ conversationID: 'c2c_mark', type: 1, userID: 'mark' }),
    );
    renderScreen(<DesktopChatBar session={session} title="Mark Rossi" onOpenProfile={vi.fn()} />);
    const global = locator.get(ChatGlobalModelKey);
    // Someone other than the peer types first, which must leave the title alone.
    act(() => global.setTypingStatus('ann', 1));
    expect(screen.getByRole('heading')).toHaveTextContent('Mark Rossi');
    act(() => global.setTypingStatus('mark', 1));
    expect(screen.getByRole('heading')).toHaveTextContent('对方正在输入中...');
    act(() => global.setTypingStatus('mark', 0));
    expect(screen.getByRole('heading')).toHaveTextContent('Mark Rossi');
  });
});

describe('a profile tap on the wide layout', () => {
  // The three buttons cover the inputs showDesktopProfile tells apart: a named user, no one with a
  // point, and no one without a point.
  function Taps({ chat }: { chat: DesktopProfileChat }) {
    const host = useViewHost();
    const theme = useKitTheme();
    return (
      <>
        <button type="button" onClick={() => showDesktopProfile(host, theme, chat, 'ann', { x: 60, y: 70 })}>
          ann’s avatar
        </button>
        <button type="button" onClick={() => showDesktopProfile(host, theme, chat, '', { x: 60, y: 70 })}>
          no one
        </button>
        <button type="button" onClick={() => showDesktopProfile(host, theme, chat, '')}>
          bar icon
        </button>
      </>
    );
  }

  // The group panel rows have no height because no popup opens for them. The empty user id of a
  // one-to-one chat falls back to the peer, "mark".
  it.each([
    { name: 'a member in a group', isGroup: true, tap: 'ann’s avatar', shows: 'ann', height: '490px' },
    { name: 'no one in a group: its panel', isGroup: true, tap: 'no one', shows: 'group panel' },
    { name: 'the bar icon of a group: its panel', isGroup: true, tap: 'bar icon', shows: 'group panel' },
    {
      name: 'no one in a one-to-one chat: the peer',
      isGroup: false,
      tap: 'no one',
      shows: 'mark',
      height: '444px',
    },
    {
      name: 'the bar icon of a one-to-one chat: the peer',
      isGroup: false,
      tap: 'bar icon',
      shows: 'mark',
      height: '444px',
    },
  ])('$name', async ({ isGroup, tap, shows, height }) => {
    const onShowGroup = vi.fn();
    renderScreen(<Taps chat={{ isGroup, peer: isGroup ? '' : 'mark', isService: false, onShowGroup }} />, {
      windowErrors: false,
      browserBack: false,
    });
    act(() => void fireEvent.click(screen.getByRole('button', { name: tap })));
    await settle();
    const popup = screen.queryByRole('dialog', { name: '详细资料' });
    if (shows === 'group panel') {
      expect([onShowGroup.mock.calls.length, popup]).toEqual([1, null]);
      return;
    }
    expect(onShowGroup).not.toHaveBeenCalled();
    const card = popup?.querySelector<HTMLElement>('.kit-popup');
    // If no popup opened, the optional chain gives undefined, which does not equal the expected
    // height.
    expect(card?.style.height).toBe(height);
    // The popup's page asks for the one user it shows.
    expect(kit.sdk.argsOf('getFriendsInfo').map((args) => args.get('userIDList'))).toEqual([[shows]]);
  });
});

describe('the chat’s profile popup', () => {
  const E = ProfileWidgetEnum;
  const full = [
    E.userInfoCard,
    E.operationDivider,
    E.remarkBar,
    E.genderBar,
    E.birthdayBar,
    E.operationDivider,
    E.addToBlockListBar,
    E.pinConversationBar,
    E.messageMute,
    E.addAndDeleteArea,
  ];
  // One divider remains of two: the section filter drops the one at index 5 by its position in the
  // full list, so moving entries there changes which divider goes.
  const service = [E.userInfoCard, E.operationDivider, E.pinConversationBar, E.messageMute];
  it.each([
    { name: 'a one-to-one chat', isGroup: false, isService: false, sections: full },
    {
      name: 'a group, with "发送消息"',
      isGroup: true,
      isService: false,
      sections: [...full, E.customBuilderOne],
    },
    { name: 'a service account', isGroup: false, isService: true, sections: service },
  ])('$name', ({ isGroup, isService, sections }) => {
    expect(chatProfileSections(isGroup, isService)).toEqual(sections);
  });

  it('"发送消息" closes the popup first, then hands the conversation on', () => {
    // Both callbacks write into one array, because two separate mocks would not show which ran
    // first.
    const calls: string[] = [];
    const conversation = new ImConversation({ conversationID: 'c2c_ann', type: 1, userID: 'ann' });
    const builders = chatProfileBuilders(
      () => calls.push('close'),
      (target) => calls.push(`open ${target.conversationID ?? ''}`),
    );
    renderScreen(<>{builders.customBuilderOne?.(true, new ImFriendInfo({ userID: 'ann' }), conversation)}</>);
    fireEvent.click(screen.getByRole('button', { name: '发送消息' }));
    expect(calls).toEqual(['close', 'open c2c_ann']);
  });

  it('"发送消息" without a callback only closes', () => {
    const close = vi.fn();
    const builders = chatProfileBuilders(close, undefined);
    renderScreen(
      <>
        {builders.customBuilderOne?.(
          false,
          new ImFriendInfo({ userID: 'x' }),
          new ImConversation({ conversationID: 'x' }),
        )}
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: '发送消息' }));
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('the profile popup’s place', () => {
  const window = { width: 1200, height: 800 };
  // The furthest left edge is 1200 − 350 = 850, so 1100 becomes 850. The lowest top is 800 − 490 =
  // 310 in both kinds of chat, so 700 becomes 310 although this popup is 444 high.
  it.each([
    { name: 'a tap with room', tap: { x: 100, y: 50 }, isGroup: true, place: { x: 100, y: 50, height: 490 } },
    {
      name: 'a tap at the right edge',
      tap: { x: 1100, y: 50 },
      isGroup: false,
      place: { x: 850, y: 50, height: 444 },
    },
    {
      name: 'a tap at the bottom',
      tap: { x: 100, y: 700 },
      isGroup: false,
      place: { x: 100, y: 310, height: 444 },
    },
  ])('$name', ({ tap, isGroup, place }) => {
    expect(profilePopupPlace(tap, window, isGroup)).toEqual({ ...place, width: PROFILE_POPUP.width });
  });
});
