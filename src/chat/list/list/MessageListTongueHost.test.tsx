// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ImConversation, ImGroupAtInfo, ImMessage } from '../../../im/model';
import { HistoryMessagePosition, type ChatGlobalModel } from '../../../kit/core';
import { AppLocale, loadTranslations, setDefaultKitLanguage } from '../../../kit/i18n';
import { ListScrollController } from './list-scroll-controller';
import { MessageListTongueView } from './MessageListTongue';
import { MessageListTongueHost } from './MessageListTongueHost';
import { MessageListTongueType } from '../../../kit/ui';
import { FakeChatViewModel, resetChatKit, setupChatKit } from './test-fixtures';

beforeAll(async () => {
  await loadTranslations(AppLocale.zhHans);
  setDefaultKitLanguage();
});

let chat: ChatGlobalModel;
let viewModel: FakeChatViewModel;
let scrollController: ListScrollController;
let animateToNewest: ReturnType<typeof vi.fn<(durationMs: number) => Promise<void>>>;
let locateMessageBySeq: ReturnType<typeof vi.fn<(seq: string) => void>>;

// Each test gets its own models and scroll controller, so mentions visited or positions kept in
// one can't affect the next.
beforeEach(() => {
  chat = setupChatKit().chat;
  viewModel = new FakeChatViewModel();
  scrollController = new ListScrollController();
  animateToNewest = vi.fn(() => Promise.resolve());
  // No list is mounted here to do the scrolling, so a mock takes the place of the controller's
  // method and records the duration asked for.
  scrollController.animateToNewest = animateToNewest;
  locateMessageBySeq = vi.fn();
});
afterEach(resetChatKit);

const SCREEN = 800;

/**
 * Fields in `init` override the defaults, so a case names only what matters to it, such as the
 * unread count or the mentions.
 */
function showHost(init: Partial<ConstructorParameters<typeof ImConversation>[0]> = {}) {
  const conversation = new ImConversation({ conversationID: 'c2c_peer', userID: 'peer', type: 1, ...init });
  return render(
    <MessageListTongueHost
      conversation={conversation}
      chatViewModel={viewModel}
      chatGlobalModel={chat}
      scrollController={scrollController}
      locateMessageBySeq={locateMessageBySeq}
      screenHeight={() => SCREEN}
    />,
  );
}

/**
 * The query form returns null when there is no button, which the checks for a hidden tongue need;
 * `getByRole` would throw.
 */
const tongue = () => screen.queryByRole('button');
/**
 * Taps and then yields once inside the same `act`, so state set after a resolved promise is
 * applied before the test goes on.
 */
async function tap() {
  await act(async () => {
    fireEvent.click(screen.getByRole('button'));
    await Promise.resolve();
  });
}

interface ShownCase {
  readonly name: string;
  readonly init: Partial<ConstructorParameters<typeof ImConversation>[0]>;
  /**
   * Run after rendering, and a function because `chat` has no value yet when the table is built.
   */
  readonly change: () => void;
  readonly text?: string;
  readonly place?: string;
}

describe('which tongue shows', () => {
  it.each<ShownCase>([
    { name: 'nothing pending', init: {}, change: () => {}, text: undefined, place: undefined },
    { name: '25 unread', init: { unreadCount: 25 }, change: () => {}, text: '25条未读消息', place: 'top' },
    { name: '20 unread', init: { unreadCount: 20 }, change: () => {}, text: undefined, place: undefined },
    {
      name: 'new messages',
      init: {},
      change: () => {
        chat.setNewMessageCount(3);
      },
      text: '3条新消息',
      place: 'bottom',
    },
    {
      name: 'far from the newest',
      init: {},
      change: () => chat.setHistoryPosition('peer', HistoryMessagePosition.awayTwoScreen),
      text: '回到最新位置',
      place: 'bottom',
    },
    {
      name: 'a mention',
      init: { groupAtInfoList: [new ImGroupAtInfo({ seq: '7', atType: 1 })], unreadCount: 25 },
      change: () => {},
      text: '有1条@我消息',
      place: 'bottom',
    },
    {
      name: 'an older window',
      init: { unreadCount: 25 },
      // The 25 unread messages would show the tongue at the top, but a window that doesn't reach
      // the newest messages hides it.
      change: () => chat.setHistoryPosition('peer', HistoryMessagePosition.notShowLatest),
      text: undefined,
      place: undefined,
    },
  ])('$name', ({ init, change, text, place }) => {
    // The host is mounted before the change is made, so the tongue has to follow the notification
    // and not just read the right state on its first render.
    showHost(init);
    act(() => {
      change();
    });
    // Leaving out `text` means that no tongue may show. Otherwise the button is found by its exact
    // label, and its place is read from the wrapper around it. In the mention case the 25 unread
    // would ask for the top, so "bottom" shows that the mention goes first.
    if (text === undefined) expect(tongue()).toBeNull();
    else expect(screen.getByRole('button', { name: text }).parentElement?.dataset.place).toBe(place);
  });
});

describe("the mention tongue's text", () => {
  // The count shows only when the tongue was given the list of mentions; without one it cannot count.
  it.each([
    { atNum: '', text: '有人@我' },
    { atNum: '1', text: '有1条@我消息' },
    { atNum: '3', text: '有3条@我消息' },
  ])('atNum "$atNum" reads "$text"', ({ atNum, text }) => {
    // Renders the view without the host, so the text depends on `atNum` alone. The empty string
    // means no count is known and selects the wording without a number.
    render(
      <MessageListTongueView
        type={MessageListTongueType.atMe}
        atNum={atNum}
        unreadCount={0}
        newMessageCount={0}
        onTap={() => undefined}
      />,
    );
    expect(screen.getByRole('button', { name: text })).toBeInTheDocument();
  });
});

describe('a tap on the tongue', () => {
  it('jumps to the first unread message once per page', async () => {
    showHost({ unreadCount: 25, lastMessage: new ImMessage({ msgID: 'last', seq: '100', elemType: 1 }) });
    await tap();
    // The target is the last message's sequence number minus the unread count: 100 - 25 = 75.
    expect(viewModel.loadMessagesFromSeq.mock.calls).toEqual([[75]]);
    expect(tongue()).toBeNull();
    // The conversation still says 25 unread, so a new notification would bring the tongue back if
    // the host didn't remember that the jump was used.
    act(() => chat.setHistoryPosition('peer', HistoryMessagePosition.bottom));
    expect(tongue()).toBeNull();
  });

  it('swallows a failed jump to the first unread message', async () => {
    // Fails the first load only. The tap handler has to catch the rejection, since Vitest fails a
    // run on an unhandled one, and the tongue must go away even though the jump did not succeed.
    viewModel.loadMessagesFromSeq.mockRejectedValueOnce(new Error('gone'));
    showHost({ unreadCount: 25, lastMessage: new ImMessage({ msgID: 'last', seq: '100', elemType: 1 }) });
    await tap();
    expect(tongue()).toBeNull();
  });

  it('visits the mentions one per tap, oldest first, and marks the chat read at the last', async () => {
    const mentions = ['30', '20', '10'].map((seq) => new ImGroupAtInfo({ seq, atType: 2 }));
    showHost({ groupAtInfoList: mentions });
    expect(screen.getByRole('button', { name: '@所有人' })).toBeInTheDocument();
    await tap();
    await tap();
    // After two taps one mention is still unvisited, so the chat must not count as read yet.
    expect(viewModel.markConversationRead).not.toHaveBeenCalled();
    await tap();
    expect(locateMessageBySeq.mock.calls).toEqual([['10'], ['20'], ['30']]);
    expect(viewModel.markConversationRead).toHaveBeenCalledTimes(1);
    expect(tongue()).toBeNull();
  });

  it.each<{ name: string; change: () => void }>([
    { name: 'new messages', change: () => chat.setNewMessageCount(3) },
    {
      name: 'far from the newest',
      change: () => chat.setHistoryPosition('peer', HistoryMessagePosition.awayTwoScreen),
    },
  ])('returns to the newest message in 200 ms: $name', async ({ change }) => {
    // Starts with no unread messages or mentions, so the tongue that shows comes from the change
    // alone. Both kinds must react to a tap in the same way.
    showHost();
    act(() => {
      change();
    });
    await tap();
    expect(viewModel.resetToLatest).toHaveBeenCalledTimes(1);
    expect(animateToNewest).toHaveBeenCalledWith(200);
  });
});

describe('the scroll watcher', () => {
  // `pixels` is the distance from the newest end: 0 is the bottom and larger values lie further
  // back in the history.
  const scroll = (pixels: number) =>
    act(() => scrollController.notifyScroll({ pixels, viewportHeight: 600 }));

  it('keeps the list position as the user scrolls, telling of each change once', () => {
    showHost();
    const told = vi.fn();
    // Listening starts after the host is mounted, so notifications sent while mounting are not
    // counted.
    chat.conversationNotifier('peer').addListener(told);
    const positions: string[] = [];
    // The values sit on both sides of the limit: 1280 still counts as within two screens and 1281
    // is beyond it. Pairs such as 10 and 500 stay on one side and must not notify again.
    for (const pixels of [10, 500, 1281, 2000, 1280, 0]) {
      scroll(pixels);
      positions.push(chat.messageListPositionOf('peer'));
    }
    expect(positions).toEqual([
      'inTwoScreen',
      'inTwoScreen',
      'awayTwoScreen',
      'awayTwoScreen',
      'inTwoScreen',
      'bottom',
    ]);
    // Six scrolls make four changes, starting from the bottom: to `inTwoScreen` at 10,
    // `awayTwoScreen` at 1281, back at 1280, and `bottom` at 0.
    expect(told).toHaveBeenCalledTimes(4);
  });

  it('leaves the position alone while newer history is left', () => {
    viewModel.haveMoreLatestData = true;
    chat.setHistoryPosition('peer', HistoryMessagePosition.notShowLatest);
    showHost();
    // With newer history still to load, offset 0 is only the end of the loaded window, so neither
    // it nor a far offset may replace `notShowLatest`.
    scroll(0);
    scroll(5000);
    expect(chat.messageListPositionOf('peer')).toBe(HistoryMessagePosition.notShowLatest);
  });

  it('marks the chat read when the newest end is reached with new messages waiting', () => {
    showHost();
    // Moves away from the bottom first, so the later scroll to 0 is a real arrival. Nothing is
    // waiting yet, so no reset may happen.
    scroll(300);
    expect(viewModel.resetToLatest).not.toHaveBeenCalled();
    act(() => chat.setNewMessageCount(2));
    // Arriving with two messages waiting resets exactly once.
    scroll(0);
    expect(viewModel.resetToLatest).toHaveBeenCalledTimes(1);
  });

  it('stops listening when it goes', () => {
    const { unmount } = showHost();
    unmount();
    // 5000 would give `awayTwoScreen` if the watcher were still attached; the position staying at
    // `bottom` shows that unmounting removed it.
    scroll(5000);
    expect(chat.messageListPositionOf('peer')).toBe(HistoryMessagePosition.bottom);
  });
});
