import { mapOf, type ChannelValue } from '../../platform/channel';
import {
  FriendApplicationTypeEnum,
  GetGroupMessageReadMemberListFilter,
  GroupApplicationTypeEnum,
  GroupMemberRoleTypeEnum,
  HistoryMsgGetTypeEnum,
  ImCreateGroupMember,
  ImGroupInfo,
  ImOfflinePushInfo,
  ImUserFullInfo,
  MessagePriorityEnum,
  MessageSearchParam,
  ReceiveMsgOptEnum,
} from '../model';
import { ImSdk, type ImManager } from './managers';
import { entriesOf, ok, resetChannelTest, setupChannelTest, type NativeStub } from './testing';

let stub: NativeStub;
let sdk: ImManager;
beforeEach(() => {
  stub = setupChannelTest();
  sdk = ImSdk.getManager();
});
afterEach(resetChannelTest);

type Entries = [string, ChannelValue][];
const qorin: Entries = [
  ['QorinManagerName', 'qorinManager'],
  ['ability', []],
];
const frame = (manager: string): Entries => [
  ['QorinManagerName', manager],
  ['ability', []],
];
const msg = frame('messageManager');
const conv = frame('conversationManager');
const group = frame('groupManager');
const friend = frame('friendshipManager');

interface Case {
  readonly method: string;
  readonly call: (sdk: ImManager) => Promise<unknown>;
  readonly sent: Entries;
}

describe('argument maps', () => {
  it.each<Case>([
    // Main manager
    {
      method: 'login',
      call: (m) => m.login({ userID: 'u1', userSig: 's' }),
      sent: [['userID', 'u1'], ['userSig', 's'], ...qorin],
    },
    { method: 'logout', call: (m) => m.logout(), sent: qorin },
    {
      method: 'getUsersInfo',
      call: (m) => m.getUsersInfo({ userIDList: ['u1'] }),
      sent: [['userIDList', ['u1']], ...qorin],
    },
    {
      method: 'setSelfInfo',
      call: (m) => m.setSelfInfo({ profile: new ImUserFullInfo({ userID: 'me', nickName: 'Ann' }) }),
      sent: [
        ['nickName', 'Ann'],
        ['faceUrl', null],
        ['selfSignature', null],
        ['birthday', null],
        ['gender', null],
        ['allowType', null],
        ['customInfo', null],
        ['level', null],
        ['role', null],
        ...qorin,
      ],
    },
    {
      method: 'joinGroup',
      call: (m) => m.joinGroup({ groupID: 'g', message: 'hi' }),
      sent: [['groupID', 'g'], ['message', 'hi'], ['groupType', null], ...qorin],
    },
    // Creating messages
    {
      method: 'createTextMessage',
      call: (m) => m.messageManager.createTextMessage({ text: 'hi' }),
      sent: [['text', 'hi'], ...msg],
    },
    {
      method: 'createCustomMessage',
      call: (m) => m.messageManager.createCustomMessage({ data: '{}' }),
      sent: [['data', '{}'], ['desc', ''], ['extension', ''], ...msg],
    },
    {
      method: 'createForwardMessage',
      call: (m) => m.messageManager.createForwardMessage({ msgID: 'm1' }),
      sent: [['msgID', 'm1'], ['webMessageInstance', null], ...msg],
    },
    // Sending: all fifteen keys, the five fixed flags false, the absent ones null
    {
      method: 'sendMessage',
      call: (m) => m.messageManager.sendMessage({ id: 'h1', receiver: 'u2', groupID: '' }),
      sent: [
        ['id', 'h1'],
        ['receiver', 'u2'],
        ['groupID', ''],
        ['priority', MessagePriorityEnum.V2QORIN_PRIORITY_NORMAL.index],
        ['onlineUserOnly', false],
        ['isExcludedFromUnreadCount', false],
        ['isExcludedFromLastMessage', false],
        ['isSupportMessageExtension', false],
        ['isExcludedFromContentModeration', false],
        ['offlinePushInfo', null],
        ['cloudCustomData', null],
        ['localCustomData', null],
        ['needReadReceipt', false],
        ['isDisableCloudMessagePreHook', false],
        ['isDisableCloudMessagePostHook', false],
        ...msg,
      ],
    },
    // The misspelt wire names stay as the native side knows them
    {
      method: 'reSendMessage',
      call: (m) => m.messageManager.reSendMessage({ msgID: 'm1' }),
      sent: [['msgID', 'm1'], ['onlineUserOnly', false], ['webMessageInstatnce', null], ...msg],
    },
    {
      method: 'revokeMessage',
      call: (m) => m.messageManager.revokeMessage({ msgID: 'm1', webMessageInstance: 'w' }),
      sent: [['msgID', 'm1'], ['webMessageInstatnce', 'w'], ...msg],
    },
    {
      method: 'getConversationListByConversaionIds',
      call: (m) =>
        m.conversationManager.getConversationListByConversaionIds({ conversationIDList: ['c2c_u1'] }),
      sent: [['conversationIDList', ['c2c_u1']], ...conv],
    },
    {
      method: 'getHistoryMessageListV2',
      call: (m) =>
        m.messageManager.getHistoryMessageListV2({
          getType: HistoryMsgGetTypeEnum.V2QORIN_GET_CLOUD_OLDER_MSG,
          userID: 'u1',
          lastMsgSeq: 0,
          count: 20,
        }),
      sent: [
        ['getType', HistoryMsgGetTypeEnum.V2QORIN_GET_CLOUD_OLDER_MSG.index],
        ['userID', 'u1'],
        ['groupID', null],
        ['lastMsgSeq', 0],
        ['count', 20],
        ['lastMsgID', null],
        ['messageTypeList', []],
        ['messageSeqList', []],
        ['timeBegin', null],
        ['timePeriod', null],
        ...msg,
      ],
    },
    {
      method: 'getC2CHistoryMessageList',
      call: (m) => m.messageManager.getC2CHistoryMessageList({ userID: 'u1' }),
      sent: [['userID', 'u1'], ['count', 10], ['lastMsgID', null], ...msg],
    },
    {
      method: 'getGroupMessageReadMemberList',
      call: (m) =>
        m.messageManager.getGroupMessageReadMemberList({
          messageID: 'm1',
          filter: GetGroupMessageReadMemberListFilter.V2QORIN_GROUP_MESSAGE_READ_MEMBERS_FILTER_UNREAD,
          nextSeq: 0,
        }),
      sent: [['messageID', 'm1'], ['filter', 1], ['nextSeq', 0], ['count', 100], ...msg],
    },
    {
      method: 'translateText',
      call: (m) => m.messageManager.translateText({ texts: ['你好'], targetLanguage: 'en' }),
      sent: [['texts', ['你好']], ['targetLanguage', 'en'], ['sourceLanguage', 'auto'], ...msg],
    },
    {
      method: 'setLocalCustomData',
      call: (m) => m.messageManager.setLocalCustomData({ msgID: 'm1', localCustomData: 'x' }),
      sent: [['localCustomData', 'x'], ['msgID', 'm1'], ...msg],
    },
    {
      method: 'setGroupReceiveMessageOpt',
      call: (m) =>
        m.messageManager.setGroupReceiveMessageOpt({
          groupID: 'g',
          opt: ReceiveMsgOptEnum.V2QORIN_RECEIVE_NOT_NOTIFY_MESSAGE,
        }),
      sent: [['groupID', 'g'], ['opt', 2], ...msg],
    },
    {
      method: 'searchLocalMessages',
      call: (m) =>
        m.messageManager.searchLocalMessages({
          searchParam: new MessageSearchParam({ keywordList: ['k'], type: 0, pageSize: 10, pageIndex: 0 }),
        }),
      sent: [
        [
          'searchParam',
          [
            ['conversationID', null],
            ['keywordList', ['k']],
            ['type', 0],
            ['userIDList', []],
            ['messageTypeList', []],
            ['searchTimePosition', 0],
            ['searchTimePeriod', 0],
            ['pageSize', 10],
            ['pageIndex', 0],
            ['searchCount', null],
            ['searchCursor', null],
          ],
        ],
        ...msg,
      ],
    },
    // Conversations
    {
      method: 'cleanConversationUnreadMessageCount',
      call: (m) => m.conversationManager.cleanConversationUnreadMessageCount({ conversationID: 'c2c_u1' }),
      sent: [['conversationID', 'c2c_u1'], ['cleanTimestamp', 0], ['cleanSequence', 0], ...conv],
    },
    {
      method: 'getTotalUnreadMessageCount',
      call: (m) => m.conversationManager.getTotalUnreadMessageCount(),
      sent: conv,
    },
    // Groups: the live-room options, the member encoding, fixed filters and roles as role codes
    {
      method: 'createGroup',
      call: (m) => m.groupManager.createGroup({ groupName: 'Live', groupType: 'LiveRoom' }),
      sent: [
        ['groupID', null],
        ['groupType', 'LiveRoom'],
        ['groupName', 'Live'],
        ['notification', null],
        ['introduction', null],
        ['faceUrl', null],
        ['isAllMuted', null],
        ['addOpt', 2],
        ['memberList', null],
        ['isSupportTopic', false],
        ['approveOpt', 0],
        ['isEnablePermissionGroup', false],
        ['defaultPermissions', 0],
        ...group,
      ],
    },
    {
      method: 'getGroupMemberList',
      call: (m) => m.groupManager.getGroupMemberList({ groupID: 'g', nextSeq: '0' }),
      sent: [['groupID', 'g'], ['filter', 0], ['nextSeq', '0'], ['count', 15], ['offset', 0], ...group],
    },
    {
      method: 'setGroupMemberRole',
      call: (m) =>
        m.groupManager.setGroupMemberRole({
          groupID: 'g',
          userID: 'u1',
          role: GroupMemberRoleTypeEnum.V2QORIN_GROUP_MEMBER_ROLE_ADMIN,
        }),
      sent: [['groupID', 'g'], ['userID', 'u1'], ['role', 300], ...group],
    },
    {
      method: 'refuseGroupApplication',
      call: (m) =>
        m.groupManager.refuseGroupApplication({
          groupID: 'g',
          fromUser: 'u1',
          toUser: 'u2',
          addTime: 5,
          type: GroupApplicationTypeEnum.V2QORIN_GROUP_APPLICATION_GET_TYPE_INVITE,
        }),
      sent: [
        ['groupID', 'g'],
        ['reason', null],
        ['fromUser', 'u1'],
        ['toUser', 'u2'],
        ['addTime', 5],
        ['type', 1],
        ['webMessageInstance', null],
        ...group,
      ],
    },
    {
      method: 'getGroupAttributes',
      call: (m) => m.groupManager.getGroupAttributes({ groupID: 'g' }),
      sent: [['groupID', 'g'], ['keys', []], ...group],
    },
    // Friendship: the fixed relation numbers
    {
      method: 'addFriend',
      call: (m) => m.getFriendshipManager().addFriend({ userID: 'u1', addWording: 'hi' }),
      sent: [
        ['userID', 'u1'],
        ['remark', null],
        ['friendGroup', null],
        ['addWording', 'hi'],
        ['addSource', null],
        ['addType', 2],
        ...friend,
      ],
    },
    {
      method: 'checkFriend',
      call: (m) => m.getFriendshipManager().checkFriend({ userIDList: ['u1'] }),
      sent: [['userIDList', ['u1']], ['checkType', 1], ...friend],
    },
    {
      method: 'acceptFriendApplication',
      call: (m) =>
        m.getFriendshipManager().acceptFriendApplication({
          type: FriendApplicationTypeEnum.V2QORIN_FRIEND_APPLICATION_COME_IN,
          userID: 'u1',
        }),
      sent: [['responseType', 1], ['type', 1], ['userID', 'u1'], ...friend],
    },
    // Offline push: "ability" first, the manager name last
    {
      method: 'doBackground',
      call: (m) => m.getOfflinePushManager().doBackground({ unreadCount: 3 }),
      sent: [
        ['ability', []],
        ['unreadCount', 3],
        ['QorinManagerName', 'offlinePushManager'],
      ],
    },
    {
      method: 'doForeground',
      call: (m) => m.getOfflinePushManager().doForeground(),
      sent: [
        ['ability', []],
        ['QorinManagerName', 'offlinePushManager'],
      ],
    },
  ])('$method', async ({ method, call, sent }) => {
    await call(sdk);
    expect(stub.argsOf(method).map(entriesOf)).toEqual([sent]);
  });

  it('sends records in their map encoding, not as records', async () => {
    const push = new ImOfflinePushInfo({ title: 't', desc: 'd' });
    await sdk.messageManager.sendMessage({
      id: 'h',
      receiver: '',
      groupID: 'g',
      offlinePushInfo: push,
      priority: MessagePriorityEnum.V2QORIN_PRIORITY_DEFAULT,
    });
    const [args] = stub.argsOf('sendMessage');
    expect(entriesOf(args?.get('offlinePushInfo'))).toEqual(entriesOf(push.toJson()));
    expect(args?.get('priority')).toBe(0);

    await sdk.groupManager.createGroup({
      groupName: 'Team',
      groupType: 'Work',
      memberList: [new ImCreateGroupMember('u1', GroupMemberRoleTypeEnum.V2QORIN_GROUP_MEMBER_ROLE_OWNER)],
    });
    const [create] = stub.argsOf('createGroup');
    expect(create?.get('memberList')).toEqual([
      mapOf([
        ['userID', 'u1'],
        ['role', 400],
      ]),
    ]);
    expect([create?.get('addOpt'), create?.get('approveOpt')]).toEqual([1, 1]);
  });

  it('fills the group profile with false and 0 where the record holds no permission values', async () => {
    const info = new ImGroupInfo({ groupID: 'g', groupType: 'Work', groupName: 'Team', groupAddOpt: 2 });
    await sdk.groupManager.setGroupInfo({ info });
    const [args] = stub.argsOf('setGroupInfo');
    expect([...(args?.keys() ?? [])].slice(0, 13)).toEqual([
      'groupID',
      'groupType',
      'groupName',
      'notification',
      'introduction',
      'faceUrl',
      'isAllMuted',
      'addOpt',
      'customInfo',
      'isSupportTopic',
      'approveOpt',
      'isEnablePermissionGroup',
      'defaultPermissions',
    ]);
    expect([
      args?.get('addOpt'),
      args?.get('isEnablePermissionGroup'),
      args?.get('defaultPermissions'),
    ]).toEqual([2, false, 0]);
  });

  it('copies list arguments, so that a later change of the caller list changes nothing sent', async () => {
    const ids = ['u1'];
    await sdk.getUsersInfo({ userIDList: ids });
    ids.push('u2');
    vi.advanceTimersByTime(1000);
    expect(stub.traces()[0]).toContain('"userIDList":["u1"]');
  });
});

describe('answers', () => {
  it('decodes a create answer into the handle and the message', async () => {
    stub.answers.set(
      'createTextMessage',
      ok(
        mapOf([
          ['id', 'h1'],
          [
            'messageInfo',
            mapOf([
              ['msgID', 'm1'],
              ['elemType', 1],
            ]),
          ],
        ]),
      ),
    );
    const result = await sdk.messageManager.createTextMessage({ text: 'hi' });
    expect([result.code, result.data?.id, result.data?.messageInfo?.msgID]).toEqual([0, 'h1', 'm1']);
  });

  it('hands a refusal back as a result with its code', async () => {
    stub.answers.set(
      'login',
      mapOf([
        ['code', 6017],
        ['desc', 'bad sig'],
      ]),
    );
    const result = await sdk.login({ userID: 'u1', userSig: 's' });
    expect(result.toString()).toBe('code:6017|desc:bad sig');
  });

  it.each([
    {
      what: 'a channel failure',
      answer: () => {
        throw new Error('native down');
      },
      error: 'native down',
    },
    { what: 'an answer that is not a map', answer: () => 'yes', error: 'must be a map' },
    { what: 'an answer without a code', answer: () => mapOf([['desc', 'x']]), error: 'code' },
  ])('fails the call on $what', async ({ answer, error }) => {
    stub.answers.set('getVersion', answer);
    await expect(sdk.getVersion()).rejects.toThrow(error);
  });

  it('answers the new group ID as text data', async () => {
    stub.answers.set('createGroup', ok('@TGS#1'));
    expect((await sdk.groupManager.createGroup({ groupName: 'n', groupType: 'Work' })).data).toBe('@TGS#1');
  });
});
