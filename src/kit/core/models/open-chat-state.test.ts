/*
 * Checks what the chat model keeps about open chats: the stack of open conversations, their
 * message lists, pending sends, the download waiting list and the page's options. Each test gets
 * new models from `setupKitModels`, so nothing carries over, and drives the chat model directly
 * without playing native callbacks.
 */
import { DEFAULT_OPEN_CHAT_CONFIG } from './chat-page-options';
import { makeMessage, notifications, resetNativeSdk, setupKitModels, type KitModels } from './test-helpers';

let kit: KitModels;
beforeEach(async () => {
  kit = await setupKitModels();
});
afterEach(resetNativeSdk);

/**
 * Index 0 holds the newest message: a count of 3 gives m2, m1, m0 with the matching ids h2, h1,
 * h0.
 */
const newestFirst = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    makeMessage({ msgID: `m${count - 1 - i}`, id: `h${count - 1 - i}` }),
  );
const stack = () => kit.chat.openConversations.map((entry) => entry.conversationID);

describe('leaveConversation', () => {
  // From one stored message upwards, the expected length is the smaller of ten and the stored
  // count less one: 5 keeps four, while 11 and 40 both keep ten.
  it.each([
    { stored: undefined, kept: [] },
    { stored: 0, kept: [] },
    { stored: 1, kept: [] },
    { stored: 5, kept: ['m4', 'm3', 'm2', 'm1'] },
    { stored: 11, kept: ['m10', 'm9', 'm8', 'm7', 'm6', 'm5', 'm4', 'm3', 'm2', 'm1'] },
    { stored: 40, kept: ['m39', 'm38', 'm37', 'm36', 'm35', 'm34', 'm33', 'm32', 'm31', 'm30'] },
  ])('with $stored stored keeps the newest $kept.length and pops the open chat', ({ stored, kept }) => {
    kit.chat.pushOpenConversation({ conversationID: 'u1' });
    kit.chat.pushOpenConversation({ conversationID: 'u2' });
    // When `stored` is undefined no list is set at all, yet leaving must still end with an empty
    // list for u2.
    if (stored !== undefined) kit.chat.setMessageList('u2', newestFirst(stored));
    // Counting starts after the list is set, so the expected 1 is the notification from leaving
    // alone.
    const seen = notifications(kit.chat.conversationNotifier('u2'));
    kit.chat.leaveConversation();
    expect([kit.chat.messageLists.get('u2')?.map((m) => m.msgID), stack(), seen.count]).toEqual([
      kept,
      ['u1'],
      1,
    ]);
  });

  it('with no chat open changes nothing', () => {
    kit.chat.leaveConversation();
    expect([kit.chat.messageLists.size, stack()]).toEqual([0, []]);
  });
});

describe('the open chat state', () => {
  it('keeps the pending sends per conversation until answered or a fresh history', () => {
    kit.chat.addPendingSend('u1', makeMessage({ msgID: 'a', id: 'h1' }));
    kit.chat.addPendingSend('u1', makeMessage({ msgID: 'b', id: 'h2' }));
    kit.chat.addPendingSend('g1', makeMessage({ msgID: 'c', id: 'h3' }));
    // Removal goes by the message's `id`, here h1, and not by its `msgID`, which is a.
    kit.chat.removePendingSend('u1', 'h1');
    const pending = () => [...kit.chat.pendingSendMap].map(([key, list]) => [key, list.map((m) => m.msgID)]);
    expect(pending()).toEqual([
      ['u1', ['b']],
      ['g1', ['c']],
    ]);
    // Dropping removes the u1 key itself, not just its messages, and leaves g1 alone.
    kit.chat.dropPendingSends('u1');
    expect(pending()).toEqual([['g1', ['c']]]);
  });

  it.each([
    { msgID: 'm1', waiting: true },
    { msgID: 'm2', waiting: false },
    { msgID: '', waiting: false },
  ])('isInDownloadWaitingList($msgID) is $waiting', ({ msgID, waiting }) => {
    kit.chat.addToDownloadWaitingList('m1');
    // An empty ID is accepted without an error but must never be reported as waiting.
    kit.chat.addToDownloadWaitingList('');
    expect(kit.chat.isInDownloadWaitingList(msgID)).toBe(waiting);
  });

  it("forgets the page's options, hooks and pending sends at sign-out", () => {
    kit.chat.setChatConfig({ ...DEFAULT_OPEN_CHAT_CONFIG, adminRevokeEnabled: true });
    kit.chat.setChatHooks({ messageFilter: () => false });
    kit.chat.addPendingSend('u1', makeMessage());
    kit.chat.clear();
    expect([kit.chat.chatConfig, kit.chat.chatHooks, kit.chat.pendingSendMap.size]).toEqual([
      DEFAULT_OPEN_CHAT_CONFIG,
      undefined,
      0,
    ]);
  });
});
