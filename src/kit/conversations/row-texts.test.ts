/*
 * Pins the text rules of a conversation row as tables of input and expected result: badge, mention
 * mark, revocation, abstract, status icon, stored text, and the mute and second-line flags. The
 * functions are called directly on model objects, with no list or SDK set up. Expected labels are
 * the Chinese source texts, so the tables depend on the language in force while they run.
 */
import { ImConversation, ImFileElem, ImGroupAtInfo, ImMessage, ImTextElem } from '../../im/model';
import { encodeBase64, utf8Encode } from '../../platform/crypto';
import {
  abstractChange,
  hasConversationSubtitle,
  isMutedConversation,
  isRevokedMessage,
  lastMessageAbstract,
  lastMessageStatusIcon,
  mentionAbstract,
  unreadBadgeFontSize,
  unreadBadgeText,
} from './row-texts';
import { decodeStoredText } from '../core';
import { groupTips } from './test-fixtures';

type MessageInit = ConstructorParameters<typeof ImMessage>[0];
/**
 * By default a text message with no text element, which is why a bare message() has an empty
 * abstract yet still counts as a last message.
 */
const message = (init: Partial<MessageInit> = {}) => new ImMessage({ msgID: 'm1', elemType: 1, ...init });
/**
 * Builds the wrapped form that decodeStoredText undoes: the UTF-8 bytes in Base64 between "<" and
 * ">".
 */
const stored = (text: string) => `<${encodeBase64(utf8Encode(text))}>`;
/**
 * One entry per type, in argument order, so the last argument becomes the mention that decides the
 * mark.
 */
const atInfo = (...types: number[]) =>
  types.map((atType, seq) => new ImGroupAtInfo({ seq: String(seq), atType }));

describe('the unread badge', () => {
  // The size is 13 less 2 for each character: "5" gives 11, "42" gives 9 and "99+" gives 7. Both
  // sides of the cap are covered, since 99 is still written out and 100 is the first to become
  // "99+".
  it.each([
    { count: 0, text: '0', size: 11 },
    { count: 5, text: '5', size: 11 },
    { count: 42, text: '42', size: 9 },
    { count: 99, text: '99', size: 9 },
    { count: 100, text: '99+', size: 7 },
    { count: 12_345, text: '99+', size: 7 },
  ])('$count reads "$text" at size $size', ({ count, text, size }) => {
    expect([unreadBadgeText(count), unreadBadgeFontSize(unreadBadgeText(count))]).toEqual([text, size]);
  });
});

describe('the mention mark', () => {
  // The two mixed lists hold the same mentions in opposite orders, which shows that position
  // decides and neither kind outranks the other.
  it.each([
    { case: 'none', list: [], text: '' },
    { case: 'the user', list: atInfo(1), text: '[有人@我] ' },
    { case: 'everyone', list: atInfo(2), text: '[@所有人] ' },
    { case: 'the user, then everyone', list: atInfo(1, 2), text: '[@所有人] ' },
    { case: 'everyone, then the user', list: atInfo(2, 1), text: '[有人@我] ' },
  ])('$case: "$text"', ({ list, text }) => {
    expect(mentionAbstract(list)).toBe(text);
  });
});

describe('revoked messages', () => {
  // Either source is enough: status 6, or an isRevoke in the cloud data that is strictly true. The
  // string "yes" therefore does not count, and data that is broken, empty or a list must give
  // false instead of throwing, because a row asks this of whatever a peer sent.
  it.each([
    { case: 'no message', message: undefined, revoked: false },
    { case: 'revoked here', message: message({ status: 6 }), revoked: true },
    {
      case: 'marked in its cloud data',
      message: message({ cloudCustomData: '{"isRevoke":true,"revokeByAdmin":true}' }),
      revoked: true,
    },
    { case: 'marked false', message: message({ cloudCustomData: '{"isRevoke":false}' }), revoked: false },
    {
      case: 'a mark that is not a truth value',
      message: message({ cloudCustomData: '{"isRevoke":"yes"}' }),
      revoked: false,
    },
    {
      case: 'cloud data that is not JSON',
      message: message({ cloudCustomData: '{isRevoke' }),
      revoked: false,
    },
    { case: 'cloud data that is a list', message: message({ cloudCustomData: '[true]' }), revoked: false },
    { case: 'no cloud data', message: message({ cloudCustomData: '' }), revoked: false },
  ])('$case: $revoked', ({ message, revoked }) => {
    expect(isRevokedMessage(message)).toBe(revoked);
  });
});

describe('the last-message abstract', () => {
  // Trimming comes after decoding, so the spaces inside the wrapped text go too. "<b>" has the
  // wrapper's shape but does not decode, so it stays as typed. A text message without its element
  // gives an empty string, while a kind with no label gives undefined; callers can tell the two
  // apart.
  it.each([
    { case: 'text, trimmed', init: { textElem: new ImTextElem({ text: '  hello  ' }) }, text: 'hello' },
    {
      case: 'stored text',
      init: { textElem: new ImTextElem({ text: stored(' 你好 👋 ') }) },
      text: '你好 👋',
    },
    { case: 'text that only looks stored', init: { textElem: new ImTextElem({ text: '<b>' }) }, text: '<b>' },
    { case: 'text without its element', init: {}, text: '' },
    { case: 'custom', init: { elemType: 2 }, text: '[自定义]' },
    { case: 'image', init: { elemType: 3 }, text: '[图片]' },
    { case: 'sound', init: { elemType: 4 }, text: '[语音]' },
    { case: 'video', init: { elemType: 5 }, text: '[视频]' },
    {
      case: 'file',
      init: { elemType: 6, fileElem: new ImFileElem({ fileName: 'plan.pdf' }) },
      text: '[文件] plan.pdf',
    },
    { case: 'location', init: { elemType: 7 }, text: '[位置]' },
    { case: 'face', init: { elemType: 8 }, text: '[表情]' },
    { case: 'merged messages', init: { elemType: 10 }, text: '[聊天记录]' },
    {
      case: 'group tips without a sentence maker',
      init: { elemType: 9, groupTipsElem: groupTips(1) },
      text: '群提示消息',
    },
    { case: 'an unknown kind', init: { elemType: 11 }, text: undefined },
  ])('$case: $text', ({ init, text }) => {
    expect(lastMessageAbstract(message(init))).toBe(text);
  });

  // With a sentence maker the abstract is a promise, unlike the plain strings in the table above.
  // The empty member list is part of the contract: the list has no members to pass.
  it('asks the sentence maker for group tips, with no members', async () => {
    const tips = groupTips(1);
    const groupTipsText = vi.fn(() => Promise.resolve('Ann 加入了群聊'));
    await expect(
      lastMessageAbstract(message({ elemType: 9, groupTipsElem: tips }), groupTipsText),
    ).resolves.toBe('Ann 加入了群聊');
    expect(groupTipsText).toHaveBeenCalledWith(tips, []);
  });

  // Tips of kind 4 and 8 are tested for first and keep the shown abstract; revocation is looked at
  // next, and whatever remains is computed. Tips of kind 1 are there to show that being a group
  // tip is not enough to keep the old line.
  it.each([
    { case: 'a member kicked', init: { elemType: 9, groupTipsElem: groupTips(4) }, change: 'keep' },
    { case: 'a member muted', init: { elemType: 9, groupTipsElem: groupTips(8) }, change: 'keep' },
    { case: 'a member joined', init: { elemType: 9, groupTipsElem: groupTips(1) }, change: 'compute' },
    { case: 'revoked', init: { status: 6 }, change: 'clear' },
    { case: 'marked revoked', init: { cloudCustomData: '{"isRevoke":true}' }, change: 'clear' },
    { case: 'a plain text', init: {}, change: 'compute' },
  ])('a new last message that is $case: $change', ({ init, change }) => {
    expect(abstractChange(message(init))).toBe(change);
  });

  // Sending and failed are the two states with an icon; sent and revoked messages show none.
  it.each([
    { status: 1, icon: 'sending' },
    { status: 2, icon: undefined },
    { status: 3, icon: 'sendFailed' },
    { status: 6, icon: undefined },
  ])('status $status shows the $icon icon', ({ status, icon }) => {
    expect(lastMessageStatusIcon(message({ status }))).toBe(icon);
  });
});

describe('stored texts', () => {
  // "<>" is the shortest wrapped text and decodes to nothing, whereas a lone "<" is below the
  // two-character minimum and is returned as it is. Brackets inside the original text do no harm,
  // since just the outermost pair is cut off before decoding.
  it.each([
    { text: stored('a<b>c'), shown: 'a<b>c' },
    { text: 'plain', shown: 'plain' },
    { text: '<>', shown: '' },
    { text: '<', shown: '<' },
    { text: '<not base64!>', shown: '<not base64!>' },
    // Base64 of bytes that are not UTF-8.
    { text: '<//8=>', shown: '<//8=>' },
  ])('"$text" shows as "$shown"', ({ text, shown }) => {
    expect(decodeStoredText(text)).toBe(shown);
  });
});

describe('the row flags', () => {
  const conversation = (init: Partial<ConstructorParameters<typeof ImConversation>[0]>) =>
    new ImConversation({ conversationID: 'group_g', ...init });

  // Any receive option other than 0 mutes, and a missing one is read as 0. The group type
  // "Meeting" overrides the option, so the same recvOpt of 2 gives true without it and false with
  // it.
  it.each([
    { case: 'receiving', init: { recvOpt: 0 }, muted: false },
    { case: 'not notified', init: { recvOpt: 2 }, muted: true },
    { case: 'not received', init: { recvOpt: 1 }, muted: true },
    { case: 'a muted meeting group', init: { recvOpt: 2, groupType: 'Meeting' }, muted: false },
    { case: 'an unknown option', init: {}, muted: false },
  ])('$case: muted $muted', ({ init, muted }) => {
    expect(isMutedConversation(conversation(init))).toBe(muted);
  });

  // An empty draft counts as no draft, so the row needs a last message to get its second line.
  it.each([
    { case: 'a draft', init: { draftText: 'hi' }, shown: true },
    { case: 'an empty draft', init: { draftText: '' }, shown: false },
    { case: 'a last message', init: { lastMessage: message() }, shown: true },
    { case: 'neither', init: {}, shown: false },
  ])('a second line for $case: $shown', ({ init, shown }) => {
    expect(hasConversationSubtitle(conversation(init))).toBe(shown);
  });
});
