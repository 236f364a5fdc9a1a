// @vitest-environment jsdom
import { renderHook } from '@testing-library/react';
import { ConvType } from '../../im/model';
import {
  flushMicrotasks,
  historyPage,
  messages,
  resetChatFixture,
  setupChatFixture,
  type ChatFixture,
} from './test-support';
import { useChatSession } from './use-chat-session';

/**
 * Replaced by a new fixture before every test; the helpers below read it when called, so they see
 * the current one.
 */
let fx: ChatFixture;
beforeEach(() => {
  fx = setupChatFixture();
  // Opening a conversation asks for its history, so this answer must be in place before the hook
  // renders. The same page answers for u1 and u2.
  fx.sdk.answers.set('getHistoryMessageListV2', historyPage(messages('p1')));
});
afterEach(resetChatFixture);

const stack = () => fx.chat.openConversations.map((entry) => entry.conversationID);
const historyLoads = () => fx.sdk.argsOf('getHistoryMessageListV2').map((args) => args.get('userID'));

// StrictMode runs each mount effect, its cleanup and the effect again. A second opening would show
// up as an extra u1 in the history loads.
it('under StrictMode, opens each conversation once and leaves it once', async () => {
  const { result, rerender, unmount } = renderHook(
    ({ id }: { id: string }) =>
      useChatSession({ conversationID: id, conversationType: ConvType.c2c }, fx.services),
    { initialProps: { id: 'u1' }, reactStrictMode: true },
  );
  await flushMicrotasks();
  const first = result.current.chatViewModel;
  expect([stack(), historyLoads(), first.conversationID]).toEqual([['u1'], ['u1'], 'u1']);

  // The stack holds only what is open now, while the load record keeps growing, hence one entry
  // against two.
  rerender({ id: 'u2' });
  await flushMicrotasks();
  expect([stack(), historyLoads(), result.current.chatViewModel === first]).toEqual([
    ['u2'],
    ['u1', 'u2'],
    false,
  ]);

  unmount();
  await flushMicrotasks();
  expect(stack()).toEqual([]);
});
