/*
 * Runs the chat's send, reply, file, forward and resend functions against a scripted SDK and
 * checks the arguments of its calls, the stored message list and the pending identifiers. A case
 * that touches a chat begins with `open`, which puts a new fixture into the shared `fx` and sets
 * the default answers for create and send calls. Other answers are set only after that, because
 * `open` would overwrite them or leave them on an older fixture. An answer may be a function, so a
 * case can also change the list or note the time while a send is under way.
 */
import {
  ConvType,
  ImConversation,
  ImGroupInfo,
  ImGroupInfoResult,
  ImMessage,
  ImOfflinePushInfo,
  ImTextElem,
} from '../../../im/model';
import { HistoryMessagePosition, TYPING_FEATURE, pushExt } from '../../../kit/core';
import { getTranslator } from '../../../kit/i18n';
import { GroupReceiptAllowType } from '../../../kit/ui';
import { defaultChatConfig } from '../../model';
import { encodeMessageText } from '../../list/links';
import {
  sendTextAtMessage,
  sendTextMessage,
  sendReplyMessage,
  sendFileMessage,
  ZERO_BYTE_FILE_TEXT,
} from './creators';
import { replyReferenceJson } from './reply-reference';
import {
  forwardMessagesOneByOne,
  forwardMessagesMerged,
  mergedForwardTitle,
  mergedForwardAbstracts,
} from './forward';
import { messageAbstractText } from './abstracts';
import { resendMessage } from './resend';
import {
  answerCreates,
  answerSends,
  flushMicrotasks,
  heldAnswer,
  idsOf,
  makeMessage,
  ok,
  refused,
  resetChatFixture,
  setupSendFixture,
  type SendFixture,
} from './test-fixture';

let fx: SendFixture;
// The texts below are the Chinese ones, whatever language a test before set.
beforeEach(() => void getTranslator('zh-Hans'));
afterEach(resetChatFixture);

const sendArgs = () => fx.sdk.argsOf('sendMessage');
const stored = () => fx.chat.messageListOf(fx.vm.conversationID);

/**
 * The default id follows the type given before it: "g1" for a group, else "u1". `answerCreates`
 * restarts its counter, so the first message created after each `open` has the handle "h1", which
 * the expectations rely on.
 */
function open(type: ConvType = ConvType.c2c, id = type === ConvType.group ? 'g1' : 'u1') {
  fx = setupSendFixture(type, id);
  answerCreates(fx);
  answerSends(fx);
}

describe('sending a text', () => {
  it('shows a filled-in local copy at once, pending, and puts the result in its place', async () => {
    open();
    // One millisecond past a full second: the copy is expected at 1_700_000_001, so the clock is
    // rounded up to seconds. Rounding down would give 1_700_000_000.
    vi.setSystemTime(1_700_000_000_001);
    fx.chat.setMessageList('u1', [makeMessage('old')]);
    // The answer is held back until `release`, which leaves time to look at the copy while it is
    // still sending. Awaiting `sending` before the release would hang.
    const held = heldAnswer(ok(makeMessage('m-h1', { id: 'h1', status: 2 }).toJson()));
    fx.sdk.answers.set('sendMessage', held.answer);
    const sending = sendTextMessage(fx.vm, 'u1', ConvType.c2c, 'hi');
    await flushMicrotasks();
    const [copy] = stored();
    // The create answer holds just an element type and a text, so sender, nickname, face, time and
    // status must have been filled in locally from the signed-in profile and the clock.
    expect(copy).toMatchObject({
      id: 'h1',
      sender: 'me',
      nickName: 'Lina',
      faceUrl: 'https://face/me',
      isSelf: true,
      status: 1,
      timestamp: 1_700_000_001,
    });
    expect(fx.vm.pendingMsgIDs).toEqual(['h1']);
    held.release();
    await sending;
    // `idsOf` prefers the msgID over the create handle, so "m-h1" in front, with still two
    // entries, shows that the result replaced the copy and was not added beside it.
    expect(idsOf(stored())).toEqual(['m-h1', 'old']);
    expect(fx.vm.pendingMsgIDs).toEqual([]);
    expect(fx.sdk.argsOf('createTextMessage')[0]?.get('text')).toBe(encodeMessageText('hi'));
  });

  it('leaves an older stretch of history alone, also with the result', async () => {
    open();
    fx.chat.setMessageList('u1', [makeMessage('old')]);
    // With this position `showsLatest` is false, so both `showSendingMessage` and the result step
    // of `sendCreatedMessage` skip the list. The message is still sent.
    fx.chat.setHistoryPosition('u1', HistoryMessagePosition.notShowLatest);
    await sendTextMessage(fx.vm, 'u1', ConvType.c2c, 'hi');
    expect(idsOf(stored())).toEqual(['old']);
  });

  it.each([
    {
      case: 'by create id',
      // This entry has only the create handle and no msgID, so the handle is the one thing that
      // can match it. The next case has the msgID in second place, and the result must stay there
      // instead of moving to the front.
      list: () => [new ImMessage({ elemType: 1, id: 'h1' }), makeMessage('a')],
      expected: ['m-h1', 'a'],
    },
    {
      case: 'by msgID when the copy is gone',
      list: () => [makeMessage('a'), makeMessage('m-h1')],
      expected: ['a', 'm-h1'],
    },
    { case: 'in front when neither is there', list: () => [makeMessage('a')], expected: ['m-h1', 'a'] },
  ])('matches the result $case', async ({ list, expected }) => {
    open();
    fx.sdk.answers.set('sendMessage', (args) => {
      // The list was replaced while the send was on its way.
      fx.chat.setMessageList('u1', list());
      // The result's own id is "other", so a match by handle has to use the "h1" the send was
      // started with, not the id that comes back.
      return ok(makeMessage(`m-${args.get('id') as string}`, { id: 'other' }).toJson());
    });
    await sendTextMessage(fx.vm, 'u1', ConvType.c2c, 'hi');
    expect(idsOf(stored())).toEqual(expected);
  });

  it('puts a refused text back as typed and shows the message failed', async () => {
    open();
    const putBack: string[] = [];
    fx.vm.setInputText = (text) => putBack.push(text);
    // This refusal carries a message next to its code, so `sendCreatedMessage` goes through
    // `applySendResult`, which is handed `setInputText`. A refusal without data would go to
    // `markSendFailed` and put no text back.
    fx.sdk.answers.set(
      'sendMessage',
      (args) =>
        new Map<string, unknown>([
          ['code', 80001],
          ['desc', 'refused word'],
          [
            'data',
            makeMessage('m1', {
              id: args.get('id') as string,
              status: 3,
              textElem: new ImTextElem({ text: encodeMessageText('<ok> bad') }),
            }).toJson(),
          ],
        ]) as never,
    );
    const afterSend: number[] = [];
    fx.vm.lifeCycleHooks = { afterSendHook: (result) => afterSend.push(result.code) };
    await sendTextMessage(fx.vm, 'u1', ConvType.c2c, '<ok> bad');
    // The message holds the encoded text, yet the input must get the characters the user typed,
    // with "<ok>" readable again.
    expect(putBack).toEqual(['<ok> bad']);
    expect(stored()[0]?.status).toBe(3);
    expect(afterSend).toEqual([80001]);
  });

  it('marks a send refused without any message as failed, so it can be resent', async () => {
    open();
    fx.sdk.answers.set('sendMessage', refused(6014, 'not signed in'));
    await sendTextMessage(fx.vm, 'u1', ConvType.c2c, 'hi');
    // Without data the copy is looked up by its create handle and rebuilt with status 3. It keeps
    // "h1" as its id, and the pending entry is removed before that.
    expect(stored().map((message) => [message.id, message.status])).toEqual([['h1', 3]]);
    expect(fx.vm.pendingMsgIDs).toEqual([]);
  });

  it('sends nothing when the SDK refuses to create', async () => {
    open();
    fx.sdk.answers.set('createTextMessage', refused(-5, 'no'));
    // Without a created message there is no handle to send, so the call ends with undefined: no
    // send follows, and the refusal is reported once.
    expect(await sendTextMessage(fx.vm, 'u1', ConvType.c2c, 'hi')).toBeUndefined();
    expect(sendArgs()).toEqual([]);
    expect(fx.reported).toHaveLength(1);
  });
});

describe('what a send carries', () => {
  // The ext names the conversation as the receiver sees it: for a one-to-one chat that is the
  // sender, "c2c_me", not the peer "u1", while a group has the same name for everyone. The fixture
  // turns typing status on only for one-to-one chats, hence the empty cloud data for the group.
  it.each([
    {
      type: ConvType.c2c,
      id: 'u1',
      ext: '{"conversationID": "c2c_me"}',
      cloud: TYPING_FEATURE,
      receiver: 'u1',
      group: '',
    },
    {
      type: ConvType.group,
      id: 'g1',
      ext: '{"conversationID": "group_g1"}',
      cloud: '',
      receiver: '',
      group: 'g1',
    },
  ])('$type.name: push ext $ext, cloud data, receiver', async ({ type, id, ext, cloud, receiver, group }) => {
    open(type, id);
    await sendTextMessage(fx.vm, id, type, '你好 <b>');
    const [args] = sendArgs();
    const push = ImOfflinePushInfo.fromJson(args?.get('offlinePushInfo'));
    expect(push.ext).toBe(ext);
    expect(push.desc).toBe('你好 <b>');
    expect(args?.get('cloudCustomData')).toBe(cloud);
    expect([args?.get('receiver'), args?.get('groupID')]).toEqual([receiver, group]);
  });

  it('escapes the identifier inside the hand-written ext', () => {
    // The ext has a space after the colon, which `JSON.stringify` would not write, so the string
    // is built by hand and must escape quotes and backslashes itself. Parsing it back checks that
    // the identifier survives.
    expect(pushExt('group_a"b\\c')).toBe('{"conversationID": "group_a\\"b\\\\c"}');
    expect(JSON.parse(pushExt('group_a"b\\c'))).toEqual({ conversationID: 'group_a"b\\c' });
  });

  it('sends a one-to-one mention to the peer, not as a group', async () => {
    open();
    await sendTextAtMessage(fx.vm, ['u1'], 'u1', ConvType.c2c, '@u1 hi');
    expect([sendArgs()[0]?.get('receiver'), sendArgs()[0]?.get('groupID')]).toEqual(['u1', '']);
  });

  it.each([
    { groupType: 'Work', asks: true },
    { groupType: 'Meeting', asks: true },
    { groupType: 'Public', asks: true },
    { groupType: 'Private', asks: false },
    { groupType: 'AVChatRoom', asks: false },
  ])('a $groupType group asks for receipts: $asks', async ({ groupType, asks }) => {
    open(ConvType.group);
    fx.vm.chatConfig = {
      ...defaultChatConfig,
      groupReadReceiptTypes: [
        GroupReceiptAllowType.work,
        GroupReceiptAllowType.meeting,
        GroupReceiptAllowType.public,
      ],
    };
    fx.sdk.answers.set(
      'getGroupsInfo',
      ok([
        new ImGroupInfoResult({
          resultCode: 0,
          groupInfo: new ImGroupInfo({ groupID: 'g1', groupType }),
        }).toJson(),
      ]),
    );
    // Two sends in a row show whether the receipt class is kept: a known one stays on the view
    // model, so the second send needs no lookup.
    await sendTextMessage(fx.vm, 'g1', ConvType.group, 'a');
    await sendTextMessage(fx.vm, 'g1', ConvType.group, 'b');
    expect(sendArgs().map((args) => args.get('needReadReceipt'))).toEqual([asks, asks]);
    // A group of no class is looked up again at every send.
    expect(fx.sdk.argsOf('getGroupsInfo')).toHaveLength(asks ? 1 : 2);
  });
});

describe('replies', () => {
  // The empty nickname makes the quote fall back to the sender "mark", and the encoded text has to
  // appear decoded in the summary.
  const quoted = makeMessage('q1', {
    nickName: '',
    sender: 'mark',
    timestamp: 1_700_000_000,
    seq: '42',
    textElem: new ImTextElem({ text: encodeMessageText('<ok>') }),
  });

  it('writes the reference byte for byte, the quoted text as written', () => {
    // Compared as a string, because key order and the inner JSON, itself a string with escaped
    // quotes, are part of the format. Comparing parsed objects would miss a changed order.
    expect(replyReferenceJson(quoted)).toBe(
      '{"messageReply":{"messageID":"q1","messageAbstract":"{\\"summary\\":\\"<ok>\\",\\"elemType\\":1,\\"msgID\\":\\"q1\\",\\"timestamp\\":1700000000,\\"seq\\":\\"42\\"}","messageSender":"mark","messageType":1,"version":1}}',
    );
    // A missing msgID is written in two ways: null in the outer `messageID`, but an empty string
    // inside the abstract.
    const location = makeMessage('q2', { elemType: 7, nickName: 'Mark', msgID: undefined });
    expect(JSON.parse(replyReferenceJson(location))).toEqual({
      messageReply: {
        messageID: null,
        messageAbstract: '{"summary":"[位置消息]","elemType":7,"msgID":"","timestamp":100,"seq":""}',
        messageSender: 'Mark',
        messageType: 7,
        version: 1,
      },
    });
  });

  it('sends one mention message with the quote and no typing feature, shown even over older history', async () => {
    open();
    fx.chat.setHistoryPosition('u1', HistoryMessagePosition.notShowLatest);
    fx.vm.repliedMessage = quoted;
    await sendReplyMessage(fx.vm, ['mark'], 'u1', ConvType.c2c, 'yes');
    expect(fx.sdk.methods().filter((method) => method.startsWith('create'))).toEqual(['createTextAtMessage']);
    // Typing status is on in this chat, but cloud data passed in the options takes precedence over
    // the typing feature, so the quote is sent alone.
    expect(sendArgs()[0]?.get('cloudCustomData')).toBe(replyReferenceJson(quoted));
    expect(fx.vm.repliedMessage).toBeUndefined();
    expect(idsOf(stored())).toEqual(['m-h1']);
  });
});

describe('files', () => {
  it('refuses an empty file with a notice and creates nothing', async () => {
    open();
    await sendFileMessage(fx.vm, 'u1', ConvType.c2c, '/files/a', { fileName: 'a.txt', fileSize: 0 });
    expect(fx.reported).toEqual([expect.objectContaining({ infoText: ZERO_BYTE_FILE_TEXT })]);
    expect(fx.sdk.argsOf('createFileMessage')).toEqual([]);
  });
});

describe('forwarding', () => {
  const targets = [
    new ImConversation({ conversationID: 'c2c_u7', type: 1, userID: 'u7' }),
    new ImConversation({ conversationID: 'group_g7', type: 2, groupID: 'g7' }),
  ];

  it('one by one: sorted, each send 100 ms after the previous copy, target by target', async () => {
    open(ConvType.group);
    // As text, "10" and "100" would sort before "9"; the expected order nine, ten, big holds only
    // when seq is compared as a number.
    fx.vm.selectedMessages = [
      makeMessage('ten', { seq: '10' }),
      makeMessage('nine', { seq: '9' }),
      makeMessage('big', { seq: '100' }),
    ];
    const starts: [number, string, string][] = [];
    fx.sdk.answers.set('sendMessage', (args) => {
      starts.push([
        Date.now(),
        args.get('id') as string,
        `${args.get('receiver') as string}${args.get('groupID') as string}`,
      ]);
      return ok(makeMessage('sent').toJson());
    });
    const t0 = Date.now();
    const done = forwardMessagesOneByOne(fx.vm, targets);
    // The pauses run on the test's clock, so time has to be moved before `done` is awaited, or it
    // would never settle. Six sends 100 ms apart need 600 of these 1,000 ms.
    await vi.advanceTimersByTimeAsync(1_000);
    await done;
    expect(fx.sdk.argsOf('createForwardMessage').map((args) => args.get('msgID'))).toEqual([
      'nine',
      'ten',
      'big',
      'nine',
      'ten',
      'big',
    ]);
    // The spacing runs on across targets: the first send to "g7" comes at 400 ms, not at 100 ms
    // again. Receiver and group are joined into one string, as the one not used is empty.
    expect(starts.map(([at, id, to]) => [at - t0, id, to])).toEqual([
      [100, 'h1', 'u7'],
      [200, 'h2', 'u7'],
      [300, 'h3', 'u7'],
      [400, 'h4', 'g7'],
      [500, 'h5', 'g7'],
      [600, 'h6', 'g7'],
    ]);
    // The copies never enter the open group's list, and its own profile stays its own.
    expect(stored()).toEqual([]);
    expect(fx.vm.groupInfo).toBeUndefined();
  });

  it('one by one in a one-to-one chat goes by time, oldest first', async () => {
    open();
    fx.vm.selectedMessages = [makeMessage('late', { timestamp: 9 }), makeMessage('early', { timestamp: 3 })];
    const done = forwardMessagesOneByOne(fx.vm, targets.slice(0, 1));
    await vi.advanceTimersByTimeAsync(500);
    await done;
    expect(fx.sdk.argsOf('createForwardMessage').map((args) => args.get('msgID'))).toEqual(['early', 'late']);
  });

  it('merged: title, abstracts and the msgIDs that exist', async () => {
    open();
    fx.vm.selectedMessages = [
      makeMessage('a', { nickName: 'Mark', textElem: new ImTextElem({ text: encodeMessageText('<hi>') }) }),
      makeMessage('', { msgID: undefined, sender: 'kenji', elemType: 6 }),
    ];
    expect(mergedForwardTitle(fx.vm, ConvType.c2c)).toBe('Lina的聊天记录');
    expect(mergedForwardTitle(fx.vm, ConvType.group)).toBe('群聊的聊天记录');
    const lines = mergedForwardAbstracts(fx.vm);
    // The second message has no nickname and no file name, so its line falls back to the sender
    // and ends with the space that would precede the name.
    expect(lines).toEqual(['Mark: <hi>', 'kenji: [文件] ']);
    await forwardMessagesMerged(fx.vm, lines, targets, 'Lina的聊天记录');
    await flushMicrotasks();
    const merged = fx.sdk.argsOf('createMergerMessage');
    expect(merged).toHaveLength(2);
    // The message without a msgID is left out of this list, though its abstract line is still
    // passed on, so the two lists can differ in length.
    expect(merged[0]?.get('msgIDList')).toEqual(['a']);
    expect(merged[0]?.get('compatibleText')).toBe('该版本不支持此消息');
  });
});

describe('abstracts', () => {
  it.each([
    { elemType: 1, expected: 'plain <b>' },
    { elemType: 6, expected: '[文件] report.pdf' },
    { elemType: 3, expected: '[图片]' },
    { elemType: 10, expected: '[聊天记录]' },
    { elemType: 0, expected: '未知消息' },
  ])('element type $elemType reads $expected', ({ elemType, expected }) => {
    // Each row gets the text element, so the labels for the other kinds show that the element type
    // decides and not the presence of a text.
    const message = makeMessage('m', {
      elemType,
      textElem: new ImTextElem({ text: encodeMessageText('plain <b>') }),
      fileElem: elemType === 6 ? ({ fileName: 'report.pdf' } as never) : undefined,
    });
    expect(messageAbstractText(message)).toBe(expected);
  });
});

describe('resending', () => {
  it('shows sending, then the answer, keeping messages that arrived meanwhile', async () => {
    open();
    const failed = makeMessage('f1', { status: 3, isSelf: true });
    fx.chat.setMessageList('u1', [failed]);
    // The check runs inside the answer, when the copy must already show as sending. The list is
    // then replaced, so writing back the one read before the call would lose "new"; the result has
    // to find "f1" at its new place by msgID.
    fx.sdk.answers.set('reSendMessage', () => {
      expect(stored()[0]?.status).toBe(1);
      fx.chat.setMessageList('u1', [makeMessage('new'), failed]);
      return ok(makeMessage('f1', { status: 2 }).toJson());
    });
    await resendMessage(fx.vm, 'u1', failed);
    expect(stored().map((message) => [message.msgID, message.status])).toEqual([
      ['new', 2],
      ['f1', 2],
    ]);
    expect(fx.vm.pendingMsgIDs).toEqual([]);
  });

  it('a refusal without a message leaves it failed, not sending', async () => {
    open();
    fx.chat.setMessageList('u1', [makeMessage('f1', { status: 3 })]);
    fx.sdk.answers.set('reSendMessage', refused(-1, 'down'));
    // A separate object with the same msgID is enough, since the entry is looked up by msgID and
    // the stored one is changed. `markSendFailed` gets that msgID in place of a create handle.
    await resendMessage(fx.vm, 'u1', makeMessage('f1'));
    expect(stored()[0]?.status).toBe(3);
  });

  it('does nothing for a message the list does not hold', async () => {
    open();
    // The list is empty, so the function returns before it adds a pending identifier or calls the
    // SDK.
    expect(await resendMessage(fx.vm, 'u1', makeMessage('gone'))).toBeUndefined();
    expect(fx.sdk.argsOf('reSendMessage')).toEqual([]);
  });
});
