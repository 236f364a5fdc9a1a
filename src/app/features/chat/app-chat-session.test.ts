// @vitest-environment jsdom
import {
  ImConversation,
  ImCustomElem,
  ImMessage,
  ImMsgCreateInfoResult,
  ImUserFullInfo,
  type ImValueResult,
} from '../../../im/model';
import { locator } from '../../../platform/locator';
import { ChangeNotifier } from '../../../platform/notifier';
import { SelfInfoViewModelKey } from '../../../kit/core';
import { ok, refused } from '../../../kit/core/test-support';
import { resetRowKit, setupRowKit, type RowKit } from '../../../chat/list/row/test-fixtures';
import { ChatController, type ChatListScrollController, type ChatViewModel } from '../../../chat/model';
import type { AppUserViewModel } from '../../shell';
import { createAppChatSession } from './use-app-chat-session';

// The operator's group record is not asked for in these chats' tests.
vi.mock('../groups', () => ({ fetchGroupInfoFromServer: vi.fn(() => Promise.resolve({ data: undefined })) }));

/**
 * The payloads are compared as text, so the order of the keys and the absence of spaces matter,
 * not just the parsed values.
 */
const GREETING = '{"src":"7","customerServicePlugin":0}';
const EVALUATION = '{"src":"24","customerServicePlugin":0}';

/**
 * Stands in for the application's user model with a user that has no fields, while still being a
 * notifier the session can listen to.
 */
class NoAppUser extends ChangeNotifier {
  currentAppUser() {
    return {};
  }
}

const desk = new ImConversation({ conversationID: 'c2c_helpdesk', type: 1, userID: 'helpdesk' });
const mark = new ImConversation({ conversationID: 'c2c_mark', type: 1, userID: 'mark' });
/**
 * Type 2 with a group ID and no user ID, for the cases that must not behave like a one-to-one
 * chat.
 */
const group = new ImConversation({ conversationID: 'group_g1', type: 2, groupID: 'g1' });

let kit: RowKit;
// Each test starts on a new kit with "lina" as the signed-in user. The scripted answer gives every
// created custom message the ID "h1", which the send assertions look for.
beforeEach(() => {
  kit = setupRowKit();
  locator.get(SelfInfoViewModelKey).setSelfInfo(new ImUserFullInfo({ userID: 'lina' }));
  kit.sdk.answers.set(
    'createCustomMessage',
    ok(new ImMsgCreateInfoResult({ id: 'h1', messageInfo: new ImMessage({ elemType: 2 }) }).toJson()),
  );
});
// Undoes the kit's setup after each test, so scripted answers and recorded calls do not reach the
// next one.
afterEach(resetRowKit);

/**
 * Opens a real session on a real controller whose sendMessage is replaced by a spy, so nothing
 * goes further than the recorded call. The services are the desk account IDs; by default only
 * "helpdesk" is one.
 */
function open(conversation: ImConversation, services: readonly string[] = ['helpdesk']) {
  const controller = new ChatController();
  const send = vi.spyOn(controller, 'sendMessage').mockResolvedValue(undefined);
  const session = createAppChatSession(
    conversation,
    controller,
    new NoAppUser() as unknown as AppUserViewModel,
    services,
  );
  // Reads the recorded calls when invoked, so it must come after the action under test.
  const created = () => kit.sdk.argsOf('createCustomMessage').map((args) => args.get('data'));
  const sentOptions = () => send.mock.calls.map(([message, options]) => [message.id, options]);
  return { session, controller, created, sentOptions };
}

/**
 * Advancing the fake clock by zero lets pending promise callbacks run without moving any later
 * timer forward.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('the greeting to a desk', () => {
  // Two starts on one session must leave one created message and one send, both from the first
  // start.
  it('goes once per opening, online only, however often the page starts', async () => {
    const chat = open(desk);
    chat.session.start();
    chat.session.start();
    await settle();
    expect(chat.created()).toEqual([GREETING]);
    expect(chat.sentOptions()).toEqual([['h1', { onlineUserOnly: true }]]);
    chat.session.dispose();
  });

  // The last case lists "g1" as a desk and still expects no service chat: a matching group ID is
  // not enough, the conversation must be one-to-one.
  it.each([
    { name: 'an empty account list', conversation: desk, services: [] },
    { name: 'a peer who is no desk', conversation: mark, services: ['helpdesk'] },
    { name: 'a group named like a desk', conversation: group, services: ['g1'] },
  ])('is not sent with $name', async ({ conversation, services }) => {
    const chat = open(conversation, services);
    chat.session.start();
    await settle();
    expect([chat.session.isServiceChat, chat.created()]).toEqual([false, []]);
    chat.session.dispose();
  });
});

describe('the evaluation request', () => {
  it('is created as written and sent online only', async () => {
    const chat = open(desk);
    await chat.session.sendEvaluationRequest();
    const args = kit.sdk.argsOf('createCustomMessage')[0];
    expect([args?.get('data'), args?.get('desc'), args?.get('extension')]).toEqual([EVALUATION, '', '']);
    expect(chat.sentOptions()).toEqual([['h1', { onlineUserOnly: true }]]);
  });

  // Overrides the answer set before each test. With no created message to pass on, the controller
  // must not be called at all.
  it('sends nothing when the creation is refused', async () => {
    kit.sdk.answers.set('createCustomMessage', refused(6017, 'no'));
    const chat = open(desk);
    await chat.session.sendEvaluationRequest();
    expect(chat.sentOptions()).toEqual([]);
  });
});

describe('the page’s message filter', () => {
  // Builds a custom message from the desk; the extra fields are spread last, so a case can
  // override any default.
  const custom = (data: string, extra: Partial<ConstructorParameters<typeof ImMessage>[0]> = {}) =>
    new ImMessage({
      msgID: `m-${data}`,
      elemType: 2,
      status: 2,
      sender: 'helpdesk',
      userID: 'helpdesk',
      customElem: new ImCustomElem({ data }),
      ...extra,
    });
  // The inner data is JSON inside a JSON string, so the reader has to parse twice before it finds
  // the "av_call" business ID.
  const callRecord = JSON.stringify({
    inviter: 'helpdesk',
    inviteeList: ['lina'],
    actionType: 1,
    data: JSON.stringify({ businessID: 'av_call', call_type: 1 }),
  });
  const hidden = { isExcludedFromLastMessage: true, isExcludedFromUnreadCount: true };

  // Being hidden does not decide on its own: the same two flags drop a call record but leave
  // another custom message shown. Likewise, of the two desk payloads only the typing signal is
  // dropped.
  it.each([
    { name: 'a desk typing signal', message: custom('{"src":"12","customerServicePlugin":0}'), shown: false },
    { name: 'a desk card', message: custom('{"src":"21","customerServicePlugin":0}'), shown: true },
    { name: 'a call record', message: custom(callRecord), shown: true },
    { name: 'a hidden call record', message: custom(callRecord, hidden), shown: false },
    {
      name: 'a hidden message that is no call record',
      message: custom('{"businessID":"x"}', hidden),
      shown: true,
    },
    { name: 'a text', message: new ImMessage({ msgID: 't', elemType: 1, sender: 'helpdesk' }), shown: true },
  ])('$name: shown $shown', ({ message, shown }) => {
    expect(open(desk).session.hooks.messageFilter?.(message)).toBe(shown);
  });
});

describe('a refusal tip', () => {
  const refusal = { code: 20007, desc: 'refused' } as unknown as ImValueResult<ImMessage>;

  function bound(conversation: ImConversation) {
    const chat = open(conversation);
    const animateToNewest = vi.fn(() => Promise.resolve());
    const loadChatRecord = vi.fn(() => Promise.resolve());
    chat.controller.bind(
      { loadChatRecord } as unknown as ChatViewModel,
      { animateToNewest } as unknown as ChatListScrollController,
    );
    return { ...chat, animateToNewest, loadChatRecord };
  }

  // The hook only schedules the work, so the clock moves 500 ms before the assertions. The stored
  // tip is addressed to "mark" but sent as "lina", the user set up before each test.
  it('is stored for the peer, from the own user, then the list shows its newest end', async () => {
    const chat = bound(mark);
    chat.session.hooks.afterSendHook?.(refusal);
    await vi.advanceTimersByTimeAsync(500);
    const args = kit.sdk.argsOf('insertC2CMessageToLocalStorage')[0];
    expect([args?.get('userID'), args?.get('sender')]).toEqual(['mark', 'lina']);
    expect(chat.animateToNewest).toHaveBeenCalledWith(200);
    expect(chat.loadChatRecord).toHaveBeenCalledWith({ count: 20 });
  });

  // Waits twice the tip's 500 ms delay, so the missing call cannot be a timer that was merely not
  // due yet.
  it('is not stored in a group', async () => {
    const chat = bound(group);
    chat.session.hooks.afterSendHook?.(refusal);
    await vi.advanceTimersByTimeAsync(1000);
    expect(kit.sdk.methods()).not.toContain('insertC2CMessageToLocalStorage');
  });

  // Disposes at 499 ms, one millisecond before the tip is due, then runs well past that moment to
  // show that the timer no longer acts.
  it('still waiting, is dropped when the page goes', async () => {
    const chat = bound(mark);
    chat.session.hooks.afterSendHook?.(refusal);
    await vi.advanceTimersByTimeAsync(499);
    chat.session.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(kit.sdk.methods()).not.toContain('insertC2CMessageToLocalStorage');
    expect(chat.loadChatRecord).not.toHaveBeenCalled();
  });
});
