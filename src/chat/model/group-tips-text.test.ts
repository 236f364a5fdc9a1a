/*
 * Pins the exact sentences built for group events, first in Chinese and then in English. The
 * helpers build small members, changes and tips elements, with Ann as the operator unless a row
 * replaces her. The fixture's SDK matters just for an owner change, where a name may have to be
 * looked up. The display language is shared state rather than an argument, so the English suite
 * switches it before its rows and switches it back afterwards.
 */
import {
  ImGroupChangeInfo,
  ImGroupMemberChangeInfo,
  ImGroupMemberFullInfo,
  ImGroupMemberInfo,
  ImGroupTipsElem,
  ImUserFullInfo,
} from '../../im/model';
import { AppLocale, getTranslator, loadTranslations } from '../../kit/i18n';
import { groupTipsText } from './group-tips-text';
import { ok, refused, resetChatFixture, setupChatFixture, type ChatFixture } from './test-support';

let fx: ChatFixture;
beforeEach(() => {
  fx = setupChatFixture();
});
afterEach(resetChatFixture);

type MemberInit = ConstructorParameters<typeof ImGroupMemberInfo>[0];
const who = (init: MemberInit) => new ImGroupMemberInfo(init);
const ann = who({ userID: 'ann', nickName: 'Ann' });
const bo = who({ userID: 'bo', nickName: 'Bo' });
/**
 * Both values are optional so that a row can tell a missing flag from one that is false.
 */
const change = (type: number, value?: string, boolValue?: boolean) =>
  new ImGroupChangeInfo({ type, value, boolValue });

function tips(
  type: number,
  init: Partial<ConstructorParameters<typeof ImGroupTipsElem>[0]> = {},
): ImGroupTipsElem {
  // The row's fields are spread last, so they override Ann and can add member or change lists.
  return new ImGroupTipsElem({ groupID: 'g1', type, opMember: ann, ...init });
}

describe('groupTipsText', () => {
  // Operators and members treat an empty remark differently: the operator keeps it as the name,
  // while member 'b' falls through to 'Bee'. In the mute row 600 is not zero, so 'a' reads as
  // muted; 'b' has 0 and 'c' has no entry, so both read as unmuted. Types 0 and 12 have no case of
  // their own and reach the default text with their number.
  it.each([
    { case: 'join', tips: tips(1, { memberList: [ann, bo] }), text: '用户Ann、Bo加入了群聊' },
    { case: 'invite', tips: tips(2, { memberList: [bo] }), text: 'Ann邀请Bo加入群组' },
    {
      case: 'invite by the system',
      tips: tips(2, { opMember: who({ userID: 'x', nickName: 'administrator' }), memberList: [bo] }),
      text: 'Bo加入群组',
    },
    { case: 'quit', tips: tips(3), text: 'Ann退出群聊' },
    {
      case: 'quit, operator known by ID only',
      tips: tips(3, { opMember: who({ userID: 'u1' }) }),
      text: 'u1退出群聊',
    },
    // An empty remark is present, so it is the name.
    {
      case: 'quit, empty remark',
      tips: tips(3, { opMember: who({ userID: 'u1', friendRemark: '', nickName: 'N' }) }),
      text: '退出群聊',
    },
    { case: 'kick', tips: tips(4, { memberList: [bo] }), text: 'Ann将Bo踢出群组' },
    { case: 'admin set', tips: tips(5, { memberList: [bo] }), text: 'Ann将 Bo 设置为管理员' },
    { case: 'admin removed', tips: tips(6, { memberList: [bo] }), text: 'Ann将 Bo 取消管理员' },
    {
      // Members are named by remark, then name card, then nickname, then ID.
      case: 'mute and unmute',
      tips: tips(8, {
        memberList: [
          who({ userID: 'a', nameCard: 'Card', nickName: 'N' }),
          who({ userID: 'b', friendRemark: '', nickName: 'Bee' }),
          who({ userID: 'c' }),
        ],
        memberChangeInfoList: [
          new ImGroupMemberChangeInfo({ userID: 'a', muteTime: 600 }),
          new ImGroupMemberChangeInfo({ userID: 'b', muteTime: 0 }),
        ],
      }),
      text: 'Card 被禁言、Bee 被解除禁言、c 被解除禁言',
    },
    { case: 'type 0', tips: tips(0), text: '系统消息 0' },
    { case: 'type 12', tips: tips(12), text: '系统消息 12' },
  ])('$case', async ({ tips: element, text }) => {
    await expect(groupTipsText(element, [])).resolves.toBe(text);
  });

  // An empty value leaves the label alone, so name 'Team' plus an empty notice gives two clauses
  // joined by ' / ' with one "为". Type 9 has no label in the table and gets the generic one. When
  // mute-all is the sole change, its clause equals the mute-all label, which selects the on/off
  // sentence; a missing flag counts as off.
  it.each([
    {
      case: 'name and notice',
      changes: [change(1, 'Team'), change(3, '')],
      text: 'Ann修改群名称为 Team / 群公告',
    },
    {
      case: 'the avatar, whose address never shows',
      changes: [change(4, 'http://x/a.png')],
      text: 'Ann修改群头像',
    },
    {
      case: 'every other label',
      changes: [change(2, 'Hi'), change(6), change(10), change(11, 'any'), change(9, 'v')],
      text: 'Ann修改群简介为 Hi / 自定义字段 / 消息接收方式 / 加群方式为 any / 群资料信息为 v',
    },
    { case: 'nothing listed', changes: [], text: 'Ann修改群资料' },
    { case: 'all muted on', changes: [change(8, undefined, true)], text: 'Ann 开启全员禁言' },
    { case: 'all muted off', changes: [change(8, undefined, false)], text: 'Ann 取消全员禁言' },
    { case: 'all muted, no flag', changes: [change(8)], text: 'Ann 取消全员禁言' },
  ])('profile change: $case', async ({ changes, text }) => {
    await expect(groupTipsText(tips(7, { groupChangeInfoList: changes }), [])).resolves.toBe(text);
  });

  // For change type 5 the value is the new owner's user ID, not a name.
  const owner = (userID: string) => tips(7, { groupChangeInfoList: [change(5, userID)] });

  it.each([
    {
      case: 'a known member',
      members: [new ImGroupMemberFullInfo({ userID: 'bo', nameCard: 'Boss' })],
      profiles: ok([]),
      text: 'Ann修改群主为 Boss',
    },
    {
      case: 'a stranger with a nickname',
      members: [],
      profiles: ok([new ImUserFullInfo({ userID: 'bo', nickName: 'Bo' }).toJson()]),
      text: 'Ann修改群主为 Bo',
    },
    {
      case: 'a stranger with an empty nickname',
      members: [],
      profiles: ok([new ImUserFullInfo({ userID: 'bo', nickName: '' }).toJson()]),
      text: 'Ann修改群主为 bo',
    },
    {
      case: 'a stranger who cannot be looked up',
      members: [],
      profiles: refused(7001, 'no'),
      text: 'Ann修改群主为 bo',
    },
  ])('owner change to $case', async ({ members, profiles, text }) => {
    // The known-member row also gets an answer, an empty one: had the look-up been used, the text
    // would end in 'bo' instead of 'Boss'.
    fx.sdk.answers.set('getUsersInfo', profiles);
    await expect(groupTipsText(owner('bo'), members)).resolves.toBe(text);
    // The look-up is quiet: nothing is reported.
    expect(fx.reported).toEqual([]);
  });
});

describe('groupTipsText in English', () => {
  beforeAll(async () => {
    await loadTranslations(AppLocale.en);
    getTranslator('en');
  });
  afterAll(() => {
    // Translation reads the current language from shared state, so leaving English on would change
    // the text seen by later tests using the same module.
    getTranslator('zh-Hans');
  });

  // Each template's value reaches the translated row under the name the row expects.
  it.each([
    { tips: tips(1, { memberList: [ann, bo] }), text: 'User Ann、Bo joined the group' },
    { tips: tips(3), text: 'Ann quit group chat' },
    { tips: tips(5, { memberList: [bo] }), text: 'Anngrant Bo as administrator' },
    { tips: tips(7, { groupChangeInfoList: [change(1, 'Team')] }), text: 'Ann changed Group name to Team' },
    { tips: tips(7, { groupChangeInfoList: [change(8, undefined, true)] }), text: 'Ann turned onMute all' },
    { tips: tips(12), text: 'System message: 12' },
  ])('$text', async ({ tips: element, text }) => {
    // Names are joined with '、' before the template is filled, so that separator stays in English
    // too. For the name change, the label goes in as option8, giving "Group name to " plus 'Team',
    // and the operator's part is put in front.
    await expect(groupTipsText(element, [])).resolves.toBe(text);
  });
});
