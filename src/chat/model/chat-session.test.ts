/*
 * Drives a chat session against the fixture's scripted SDK answers and judges it by what it leaves
 * behind: the stack of open conversations, the history requests sent and the composer's text
 * controller. Every test starts from a new fixture and a session that has opened nothing. Opening
 * starts its loads without waiting for them, so the tests let pending promises settle before they
 * read results, and move the timers by hand where a delay matters.
 */
import { ConvType } from '../../im/model';
import { ChatInputAction } from './chat-input-controller';
import { ChatSession } from './chat-session';
import {
  flushMicrotasks,
  historyPage,
  messages,
  msgIDsOf,
  resetChatFixture,
  setupChatFixture,
  type ChatFixture,
} from './test-support';

let fx: ChatFixture;
let session: ChatSession;
beforeEach(() => {
  fx = setupChatFixture();
  fx.sdk.answers.set('getHistoryMessageListV2', historyPage(messages('p1')));
  session = new ChatSession(fx.services);
});
afterEach(resetChatFixture);

const u1 = { conversationID: 'u1', conversationType: ConvType.c2c };
const u2 = { conversationID: 'u2', conversationType: ConvType.c2c };
const stack = () => fx.chat.openConversations.map((entry) => entry.conversationID);
const historyLoads = () =>
  fx.sdk.argsOf('getHistoryMessageListV2').map((args) => [args.get('userID'), args.get('count')]);

describe('a chat session', () => {
  it('opens a conversation once, however often it is asked', async () => {
    const vm = session.viewModelFor('u1');
    expect(session.viewModelFor('u1')).toBe(vm);
    session.open(u1);
    session.open(u1);
    await flushMicrotasks();
    // The array is filled from left to right, so the third open has already run when the stack and
    // the requests are read.
    expect([session.open(u1), stack(), historyLoads(), vm.isTypingStatusOn]).toEqual([
      vm,
      ['u1'],
      [['u1', 20]],
      true,
    ]);
  });

  it('turning to another conversation leaves the old one once and opens a fresh view model', async () => {
    const onRetargeted = vi.fn();
    const first = session.open(u1);
    await flushMicrotasks();
    // Newest first, m14 down to m0. Leaving u1 cuts its list to the newest ten, so m4 to m0 are
    // gone afterwards.
    fx.chat.setMessageList('u1', messages(...Array.from({ length: 15 }, (_, i) => `m${14 - i}`)));
    const heard = vi.fn();
    first.addListener(heard);
    const second = session.open({ ...u2, onRetargeted });
    await flushMicrotasks();
    expect(second).not.toBe(first);
    expect(msgIDsOf(fx.chat.messageLists.get('u1'))).toEqual([
      'm14',
      'm13',
      'm12',
      'm11',
      'm10',
      'm9',
      'm8',
      'm7',
      'm6',
      'm5',
    ]);
    expect([stack(), first.isConversationSet, second.conversationID, historyLoads()]).toEqual([
      ['u2'],
      false,
      'u2',
      [
        ['u1', 20],
        ['u2', 20],
      ],
    ]);
    // The old view model is released: it tells no one of its late steps.
    first.notifyChange();
    expect(heard).not.toHaveBeenCalled();
    // One short of RETARGET_SETTLE_MS; the next millisecond fires the timer, which asks for focus
    // before it calls the owner's callback.
    await vi.advanceTimersByTimeAsync(49);
    expect(onRetargeted).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect([session.inputController.action, onRetargeted.mock.calls.length]).toEqual([
      ChatInputAction.requestFocus,
      1,
    ]);
  });

  it('gives the composer back a refused text through its text controller', () => {
    const vm = session.open(u1);
    vm.setInputText?.('again');
    expect(session.inputController.textController.text).toBe('again');
  });

  it.each([
    { case: 'a detach followed at once by an attach keeps it', reattach: true, open: ['u1'] },
    { case: 'a detach alone closes it once the task is over', reattach: false, open: [] },
  ])('$case', async ({ reattach, open }) => {
    session.attach();
    session.open(u1);
    // The count drops to 0 but the check waits in a microtask. An attach in the same task brings
    // it back to 1 before the check runs, so nothing closes.
    session.detach();
    if (reattach) session.attach();
    expect(stack()).toEqual(['u1']);
    await flushMicrotasks();
    expect(stack()).toEqual(open);
  });
});
