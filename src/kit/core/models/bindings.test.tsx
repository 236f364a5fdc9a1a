// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { memo } from 'react';
import { ImConversationResult, ImMessageReceipt } from '../../../im/model';
import { shallowEqual, useNotifierSelector } from '../../../platform/notifier';
import {
  customMessage,
  makeConversation,
  makeMessage,
  ok,
  resetNativeSdk,
  setupKitModels,
  type KitModels,
} from './test-helpers';

let kit: KitModels;
/**
 * Holds one entry per component render, in order: a conversation ID, a chat key, or "list". Each
 * setup empties it after mounting, so the assertions see re-renders only.
 */
let renders: string[];
beforeEach(async () => {
  kit = await setupKitModels();
  renders = [];
});
afterEach(resetNativeSdk);

/**
 * The ID is the only prop, so memo skips a row when the list re-renders with the same ID. A row
 * then re-renders only when the conversation it selects changes.
 */
const Row = memo(function Row({ id }: { id: string }) {
  const { conversations } = kit;
  renders.push(id);
  const entry = useNotifierSelector(conversations.conversationNotifier(id), () =>
    conversations.conversationOf(id),
  );
  return <li>{`${id} ${entry?.unreadCount ?? 0}`}</li>;
});

function ConversationListView() {
  const { conversations } = kit;
  renders.push('list');
  // Selects the IDs alone, so a changed unread count that leaves the order as it was does not
  // re-render the list.
  const ids = useNotifierSelector(conversations.conversationIDsNotifier, () => conversations.conversationIDs);
  return (
    <ul>
      {ids.map((id) => (
        <Row key={id} id={id} />
      ))}
    </ul>
  );
}

describe('the conversation list view', () => {
  beforeEach(async () => {
    // The order keys come out as 30, 20 and 10, which lists the rows as a, b, c.
    const page = ['a', 'b', 'c'].map((id, i) => makeConversation(id, 30 - i * 10));
    kit.sdk.answers.set(
      'getConversationList',
      ok(new ImConversationResult({ nextSeq: '', isFinished: true, conversationList: page }).toJson()),
    );
    await kit.conversations.loadFirstConversationPage();
    render(<ConversationListView />);
    renders = [];
  });
  const changed = (id: string, orderkey: number, unreadCount = 0) =>
    act(() =>
      kit.callback('conversationListener', 'onConversationChanged', [
        makeConversation(id, orderkey, { unreadCount }).toJson(),
      ]),
    );
  const rows = () => screen.getAllByRole('listitem').map((item) => item.textContent);

  it('re-renders one row for a change to its conversation', async () => {
    // 20 is already b's order key, so the order stays and only the unread count differs.
    await changed('b', 20, 5);
    expect([renders, rows()]).toEqual([['b'], ['a 0', 'b 5', 'c 0']]);
  });

  it('re-renders the list and the moved row, no other row, for a move', async () => {
    // 99 exceeds a's key of 30, so c moves to the top. The new ID order renders the list, and the
    // new unread count renders c; a and b keep both their ID and their conversation.
    await changed('c', 99, 1);
    expect([renders, rows()]).toEqual([
      ['list', 'c'],
      ['c 1', 'a 0', 'b 0'],
    ]);
  });
});

function ChatPage({ chatKey }: { chatKey: string }) {
  const { chat } = kit;
  renders.push(chatKey);
  // The selector builds a new object on each call, which would count as a change if compared by
  // identity. With shallowEqual the page re-renders only when the message list or the typing
  // status differs.
  const { messages, typing } = useNotifierSelector(
    chat.conversationNotifier(chatKey),
    () => ({ messages: chat.messageListOf(chatKey), typing: chat.typingStatusOf(chatKey) }),
    shallowEqual,
  );
  // The model also notifies about other chats, but the selected number is the same afterwards, so
  // those notifications cause no render.
  const newMessages = useNotifierSelector(chat, (model) => model.newMessageCount);
  return (
    <p>
      {`${messages.map((message) => message.msgID).join(',')}${typing === 1 ? ' typing' : ''} new ${newMessages}`}
    </p>
  );
}

describe('an open chat page', () => {
  beforeEach(() => {
    kit.chat.setMessageList('u1', [makeMessage({ msgID: 'u1-m1' })]);
    // An own message, because a peer's read receipt marks only own messages as read.
    kit.chat.setMessageList('u2', [makeMessage({ msgID: 'u2-m1', userID: 'u2', isSelf: true })]);
    kit.chat.pushOpenConversation({ conversationID: 'u1' });
    render(<ChatPage chatKey="u1" />);
    renders = [];
  });
  const advanced = (type: string, data: Parameters<KitModels['callback']>[2]) =>
    act(() => kit.callback('advancedMsgListener', type, data));
  const shown = () => screen.getByText(/new/).textContent;

  it('re-renders for nothing that happens in another chat', async () => {
    await advanced('onRecvNewMessage', makeMessage({ msgID: 'u2-m2', userID: 'u2' }).toJson());
    await advanced('onRecvMessageModified', makeMessage({ msgID: 'u2-m1', userID: 'u2' }).toJson());
    await advanced('onRecvC2CReadReceipt', [new ImMessageReceipt({ userID: 'u2', timestamp: 999 }).toJson()]);
    act(() => kit.chat.setTypingStatus('u2', 1));
    // The read mark on u2's message shows that the events did reach the state, so the empty render
    // log is not the result of callbacks that had no effect.
    expect([renders, kit.chat.messageListOf('u2')[0]?.isPeerRead]).toEqual([[], true]);
  });

  it("re-renders for its own messages, and when its peer's typing starts and ends", async () => {
    await advanced('onRecvNewMessage', makeMessage({ msgID: 'u1-m2' }).toJson());
    expect([renders, shown()]).toEqual([['u1'], 'u1-m2,u1-m1 new 0']);
    await advanced(
      'onRecvNewMessage',
      customMessage({ businessID: 'user_typing_status', typingStatus: 1 }).toJson(),
    );
    expect(shown()).toBe('u1-m2,u1-m1 typing new 0');
    await act(() => vi.advanceTimersByTimeAsync(5000));
    // Three renders in all: the new message, the start of typing, and its end after 5 seconds.
    expect([renders, shown()]).toEqual([['u1', 'u1', 'u1'], 'u1-m2,u1-m1 new 0']);
  });
});
