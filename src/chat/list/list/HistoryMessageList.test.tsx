// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { ImConversation, ImGroupMemberFullInfo, type ImMessage } from '../../../im/model';
import { HistoryMessagePosition, QorinCallbackType, type ChatGlobalModel } from '../../../kit/core';
import { AppLocale, loadTranslations, setDefaultKitLanguage, translate } from '../../../kit/i18n';
import type { ChatViewModel } from '../../model';
import { HistoryMessageList, type HistoryMessageListProps } from './HistoryMessageList';
import type { ListChatViewModel } from './list-chat-model';
import { ListScrollController } from './list-scroll-controller';
import {
  FakeChatViewModel,
  T0,
  countingRows,
  history,
  message,
  renderWithSizes,
  resetChatKit,
  setupChatKit,
  installScrollableElements,
} from './test-fixtures';

// The page hands its view model to the list as it is: the type check fails when they part.
const _viewModelFits: ChatViewModel extends ListChatViewModel ? true : false = true;

// Loading is asynchronous and has to finish before a test renders or compares translated text, as
// the missing-message case does.
beforeAll(async () => {
  await loadTranslations(AppLocale.zhHans);
  setDefaultKitLanguage();
});
installScrollableElements();

let kit: ReturnType<typeof setupChatKit>;
let chat: ChatGlobalModel;
let viewModel: FakeChatViewModel;

beforeEach(() => {
  // Fake time must be in place before anything renders, so that work the list schedules is driven
  // by `frames` and not by the real clock.
  vi.useFakeTimers();
  kit = setupChatKit();
  chat = kit.chat;
  viewModel = new FakeChatViewModel();
  viewModel.haveMoreData = false;
  // Histories in these tests are stored under "peer", the ID opened here, while the conversation
  // object passed to the list has the ID "c2c_peer".
  chat.pushOpenConversation({ conversationID: 'peer' });
});
afterEach(() => {
  resetChatKit();
  vi.useRealTimers();
});

/**
 * Moves fake time on in 16 ms steps, 160 ms by default. Each step has its own `act`, so React
 * applies the updates of one step before the next begins, and work scheduled by that render can
 * still run in a later step.
 */
function frames(count = 10) {
  for (let i = 0; i < count; i++)
    act(() => {
      vi.advanceTimersByTime(16);
    });
}

/**
 * Renders the list and lets it settle, then returns the row log. `extra` is spread first, so it
 * can add props but can't replace the fixed ones below it, such as the view model or the row
 * renderer.
 */
function showList(
  initialFindingMessage?: ImMessage,
  strict = false,
  extra: Partial<HistoryMessageListProps> = {},
) {
  const rows = countingRows();
  renderWithSizes(
    <HistoryMessageList
      {...extra}
      chatViewModel={viewModel}
      chatGlobalModel={chat}
      conversation={new ImConversation({ conversationID: 'c2c_peer', userID: 'peer', type: 1 })}
      scrollController={new ListScrollController()}
      renderRow={rows.renderRow}
      initialFindingMessage={initialFindingMessage}
    />,
    strict,
  );
  frames();
  return rows;
}

describe('what draws again', () => {
  beforeEach(() => chat.setMessageList('peer', history(1, 8)));

  it.each([
    { name: 'a message a minute later', after: 60, drawn: ['m9'] },
    {
      name: 'a message ten minutes later, with its divider',
      after: 600,
      drawn: [`time-divider-${T0 + 1080}`, 'm9'],
    },
  ])('$name draws only its rows', async ({ after, drawn }) => {
    const rows = showList();
    // Clears the draws made while opening, so the log holds only what the change under test
    // caused.
    rows.renders.length = 0;
    // `after` counts from T0 + 480. With 600 the message is stamped T0 + 1080, the same number the
    // expected divider carries in its name; with 60 it is close enough to the message before it to
    // get no divider.
    await act(() => chat.onNewMessage(message(9, { userID: 'peer', timestamp: T0 + 480 + after })));
    frames(2);
    expect(rows.renders).toEqual(drawn);
  });

  it.each([
    { name: 'typing in another chat', change: () => chat.setTypingStatus('other', 1) },
    { name: "another chat's history", change: () => chat.setMessageList('other', history(1, 3)) },
    { name: 'the count of new messages', change: () => chat.setNewMessageCount(2) },
    {
      name: 'a list position',
      // Wrapped in a function because the table is built before `beforeEach` assigns `chat`;
      // calling it here directly would fail.
      change: () => chat.setHistoryPosition('peer', HistoryMessagePosition.inTwoScreen),
    },
    { name: 'the view model', change: () => viewModel.setHighlightedMessage('m3') },
  ])('an unrelated notification draws no row: $name', ({ change }) => {
    const rows = showList();
    rows.renders.length = 0;
    act(change);
    frames(2);
    expect(rows.renders).toEqual([]);
  });

  it('a message the kit changed in place draws only its row', () => {
    const rows = showList();
    rows.renders.length = 0;
    // Only m5 gets new content. The other seven rows must keep what they were drawn from, or a
    // single read receipt would redraw the whole history.
    act(() => chat.updateMessageInList(message(5, { userID: 'peer', isPeerRead: true })));
    frames(2);
    expect(rows.renders).toEqual(['m5']);
  });
});

describe("the list's inputs", () => {
  it('hands the own member record, the long-press options and the face-name switch to every row', () => {
    chat.setMessageList('peer', history(1, 3));
    const ownMemberInfo = new ImGroupMemberFullInfo({ userID: 'me', role: 300 });
    const longPressOptions = { canForward: () => false };
    const handed: unknown[] = [];
    const rows = countingRows();
    renderWithSizes(
      <HistoryMessageList
        chatViewModel={viewModel}
        chatGlobalModel={chat}
        conversation={new ImConversation({ conversationID: 'c2c_peer', userID: 'peer', type: 1 })}
        scrollController={new ListScrollController()}
        renderRow={(entry, list) => {
          // Records the three inputs at every draw, then passes the call on so that the row still
          // renders as usual.
          handed.push([list.ownMemberInfo, list.longPressOptions, list.useLocalFaceNames]);
          return rows.renderRow(entry, list);
        }}
        ownMemberInfo={ownMemberInfo}
        longPressOptions={longPressOptions}
        useLocalFaceNames
      />,
    );
    frames();
    // Three messages, three draws. Dividers go through the same renderer, so a divider or a
    // repeated draw would raise the count.
    expect(handed).toHaveLength(3);
    for (const entry of handed) expect(entry).toEqual([ownMemberInfo, longPressOptions, true]);
  });
});

describe('jumps', () => {
  it("a row's jump highlights the message through the view model", () => {
    chat.setMessageList('peer', history(1, 8));
    showList();
    // Index 2 is the third row, m3 in a history that starts at m1. `hidden` includes rows that the
    // accessibility tree leaves out.
    const row = screen.getAllByRole('listitem', { hidden: true })[2] as HTMLElement;
    act(() => row.click());
    expect(viewModel.highlightedMsgID).toBe('m3');
    // The target is already in the list, so the jump must not end in the "cannot locate" report.
    expect(kit.reported).toEqual([]);
  });

  it('opens on a message once, in StrictMode too, and reports one that is missing', async () => {
    chat.setMessageList('peer', history(1, 8));
    // Message 50 is not among the eight stored ones, so the list has to try loading it before it
    // can give up. The second argument turns on StrictMode.
    showList(message(50), true);
    await act(async () => {
      // Advancing fake timers doesn't wait for promises, so the chain of loads is let through by
      // yielding to the microtask queue 20 times.
      for (let i = 0; i < 20; i++) await Promise.resolve();
    });
    // Loads without a count single out the search for the target. StrictMode runs mount effects
    // twice in development, so exactly one entry shows that the second run didn't start another
    // search.
    expect(viewModel.loads.filter((load) => load.count === undefined)).toEqual([
      { lastMsgID: undefined, direction: 'previous', count: undefined },
    ]);
    // Comparing the whole array also rules out a second report.
    expect(kit.reported).toEqual([{ type: QorinCallbackType.INFO, infoText: translate('无法定位到原消息') }]);
  });
});
