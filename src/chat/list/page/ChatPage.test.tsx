// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import {
  ImGroupApplication,
  ImGroupApplicationResult,
  ImMessage,
  ImMessageListResult,
  ImTextElem,
} from '../../../im/model';
import { locator } from '../../../platform/locator';
import { settle } from '../../../platform/ui/testing';
import { ChatGlobalModelKey, GroupListenerViewModelKey } from '../../../kit/core';
import type { NativeSdk } from '../../../kit/core/test-support';
import { ChatController, defaultChatConfig } from '../../model';
import { ChatPage, type ChatPageProps } from './ChatPage';
import {
  groupChat,
  ok,
  peerChat,
  renderPage,
  resetPageKit,
  setupPageKit,
  useSimplifiedChinese,
} from './test-fixtures';
import { installScrollableElements } from '../list/test-fixtures';

let sdk: NativeSdk;
beforeAll(useSimplifiedChinese);
beforeEach(() => {
  sdk = setupPageKit();
});
afterEach(resetPageKit);

/**
 * Makes a new controller on every call unless the props bring one. A test that redraws the page
 * has to pass its own, or the controller would change with each draw.
 */
const page = (props: Partial<ChatPageProps> = {}) => (
  <ChatPage
    conversation={peerChat()}
    chatController={new ChatController()}
    chatConfig={defaultChatConfig}
    {...props}
  />
);
/** A page whose owner can draw it again with other inputs. */
function ownedPage(initial: Partial<ChatPageProps>) {
  // Does nothing until Owner first draws and puts its state setter here.
  let redraw: (next: Partial<ChatPageProps>) => void = () => undefined;
  function Owner() {
    // The setter replaces the whole set of props and does not merge, so each redraw must repeat
    // what should stay, such as the controller.
    const [props, setProps] = useState(initial);
    redraw = setProps;
    return page(props);
  }
  const view = renderPage(<Owner />, true);
  return { view, redraw: (next: Partial<ChatPageProps>) => act(() => redraw(next)) };
}
/** Runs the zero-delay steps and what they start, with real or fake timers. */
const settleTimers = async () => {
  // Advancing the fake clock asynchronously also lets promises settle between timers. Ten
  // milliseconds is enough for the page's zero-delay clearing of a group event and for the mocked
  // loads that follow one another.
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(10);
  else await new Promise((resolve) => setTimeout(resolve, 10));
};
const historyLoads = () => sdk.methods().filter((method) => method === 'getHistoryMessageListV2').length;

describe('ChatPage', () => {
  it('opens the conversation once however often it draws, StrictMode included', async () => {
    const controller = new ChatController();
    const { redraw } = ownedPage({ chatController: controller });
    await settle();
    // Only the title differs from the first draw. The heading has to follow it while the number of
    // history loads stays at one.
    redraw({ chatController: controller, title: 'Annie' });
    await settle();
    expect(historyLoads()).toBe(1);
    expect(controller.chatViewModel?.conversationID).toBe('ann');
    expect(controller.listScrollController).toBeDefined();
    expect(screen.getByRole('heading', { name: 'Annie' })).toBeInTheDocument();
  });

  it('turning to another conversation leaves the old one and opens the new one afresh', async () => {
    const controller = new ChatController();
    const { redraw } = ownedPage({ chatController: controller });
    await settle();
    const first = controller.chatViewModel;
    const global = locator.get(ChatGlobalModelKey);
    // The spy is placed after the first conversation has opened, so it counts only the leaving
    // caused by the turn to bob.
    const leave = vi.spyOn(global, 'leaveConversation');
    redraw({
      chatController: controller,
      conversation: peerChat({ userID: 'bob', conversationID: 'c2c_bob' }),
    });
    await settle();
    expect(controller.chatViewModel).not.toBe(first);
    // The page goes by the peer's user ID, "bob", and not by the record's own "c2c_bob".
    expect(controller.chatViewModel?.conversationID).toBe('bob');
    expect(leave).toHaveBeenCalledTimes(1);
    // One load for each of the two conversations.
    expect(historyLoads()).toBe(2);
  });

  it('counts only this group’s pending join requests and hands the group to the owner', async () => {
    const request = (groupID: string, fromUser: string, handleStatus: number) =>
      new ImGroupApplication({ groupID, fromUser, type: 0, handleStatus, handleResult: 0 });
    // Only u1 and u2 count: u3's request is already handled and u4's belongs to another group. The
    // banner should therefore speak of 2.
    const requests = [
      request('g1', 'u1', 0),
      request('g1', 'u2', 0),
      request('g1', 'u3', 1),
      request('g2', 'u4', 0),
    ];
    sdk.answers.set(
      'getGroupApplicationList',
      ok(new ImGroupApplicationResult({ groupApplicationList: requests }).toJson()),
    );
    const onDeal = vi.fn();
    renderPage(page({ conversation: groupChat(), onDealWithGroupApplication: onDeal }));
    // The refresh is awaited inside act, so the list has arrived and the banner is drawn before
    // the click.
    await act(() => locator.get(ChatGlobalModelKey).refreshGroupApplications());
    fireEvent.click(screen.getByRole('button', { name: /2 条入群请求/ }));
    expect(onDeal).toHaveBeenCalledWith('g1');
  });

  it('puts the owner’s own top bar in place of the app bar', async () => {
    // With a custom top bar the page creates no app bar at all, which is why the back button must
    // be missing as well.
    renderPage(page({ customTopBar: <nav aria-label="own bar" /> }));
    await settle();
    expect(screen.getByRole('navigation', { name: 'own bar' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it('leaves the composer region to its slot, and the multi-select bar in multi-select mode', async () => {
    const controller = new ChatController();
    renderPage(
      page({
        chatController: controller,
        renderComposer: ({ conversationID }) => <p>composer of {conversationID}</p>,
        renderMultiSelectBar: () => <p>selection bar</p>,
      }),
    );
    await settle();
    expect(screen.getByText('composer of ann')).toBeInTheDocument();
    act(() => {
      // The page binds its view model to the controller when it draws, so it can be read only
      // after rendering. The throw narrows the optional type for the lines below.
      const vm = controller.chatViewModel;
      if (!vm) throw new Error('no view model');
      vm.isMultiSelect = true;
      vm.notifyChange();
    });
    expect(screen.getByText('selection bar')).toBeInTheDocument();
    // The flag is shared: the same change that swaps the composer slot also turns the app bar's
    // back button into the cancel button.
    expect(screen.getByRole('button', { name: '取消' })).toBeInTheDocument();
  });
});

describe('group read receipts', () => {
  installScrollableElements();
  // Both rows of the table use this one message, which is the user's own, sent to the group and
  // asking for a receipt, so the chat config alone decides whether an indicator appears.
  const ownGroupText = new ImMessage({
    msgID: 'mine',
    elemType: 1,
    status: 2,
    sender: 'me',
    groupID: 'g1',
    isSelf: true,
    timestamp: 100,
    needReadReceipt: true,
    textElem: new ImTextElem({ text: 'hello all' }),
  });
  it.each([
    ['on', true, 1],
    ['off', false, 0],
  ])('with receipts %s, an own sent group message shows %i indicators', async (_, enabled, shown) => {
    vi.useFakeTimers();
    // Set before rendering, because opening the page already asks for the history.
    sdk.answers.set(
      'getHistoryMessageListV2',
      ok(new ImMessageListResult({ isFinished: true, messageList: [ownGroupText] }).toJson()),
    );
    renderPage(
      page({
        conversation: groupChat(),
        chatConfig: { ...defaultChatConfig, groupReadReceiptEnabled: enabled },
      }),
    );
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // Proves that the row has been drawn. Without it, the expected 0 in the "off" case would also
    // pass on an empty list.
    expect(screen.getByText('hello all')).toBeInTheDocument();
    // The pattern accepts both wordings of the indicator, and queryAllByRole gives an empty array
    // instead of throwing when there is none.
    expect(screen.queryAllByRole('button', { name: /人已读|全部已读/ })).toHaveLength(shown);
  });
});

describe('files dragged onto the page', () => {
  it('shows whom they go to while over the page and hands a drop to the composer’s slot', async () => {
    const onDropFiles = vi.fn();
    renderPage(page({ onDropFiles }));
    await settle();
    const body = document.querySelector('.chat-page') as HTMLElement;
    const file = new File(['x'], 'notes.txt');
    // A plain object with the two fields the page's handlers read. Without "Files" among the
    // types, entering the page would not show the overlay.
    const dataTransfer = { types: ['Files'], files: [file] };
    fireEvent.dragEnter(body, { dataTransfer });
    expect(screen.getByText('发送给Ann')).toBeInTheDocument();
    // The drop has to do two things: take the overlay away and pass the files on as an ordinary
    // array, together with the slot's arguments.
    fireEvent.drop(body, { dataTransfer });
    expect(screen.queryByText('发送给Ann')).toBeNull();
    expect(onDropFiles).toHaveBeenCalledWith([file], expect.objectContaining({ conversationID: 'ann' }));
  });
});

describe('group events', () => {
  // A member change loads the member list and then the group info, so both calls are expected; an
  // info change needs only the second.
  it.each([
    { kind: 'memberList', loads: ['getGroupMemberList', 'getGroupsInfo'] },
    { kind: 'groupInfo', loads: ['getGroupsInfo'] },
  ] as const)('a $kind change of this group reloads it, and is cleared', async ({ kind, loads }) => {
    renderPage(page({ conversation: groupChat() }));
    await settle();
    const groups = locator.get(GroupListenerViewModelKey);
    // Opening the page already makes calls of its own, so the count taken here lets the test look
    // only at those made after the event.
    const before = sdk.methods().length;
    await act(async () => {
      if (kind === 'memberList') groups.publishMemberListChanged('g1');
      else groups.publishGroupInfoChanged('g1');
      // Waits inside act because the event is cleared by a zero-delay timer and the group info
      // load starts only once the member list has come back.
      await settleTimers();
    });
    const after = sdk.methods().slice(before);
    for (const method of loads) expect(after).toContain(method);
    expect(groups.groupChangeEvent).toBeUndefined();
  });

  it('leaves another group’s change alone', async () => {
    renderPage(page({ conversation: groupChat() }));
    await settle();
    const groups = locator.get(GroupListenerViewModelKey);
    // For another group the page's effect returns before it schedules the clearing, so the event
    // stays for whoever it concerns.
    act(() => groups.publishGroupInfoChanged('g2'));
    expect(groups.groupChangeEvent?.groupID).toBe('g2');
  });
});
