import {
  ConvType,
  type EnumMember,
  FriendApplicationTypeEnum,
  FriendTypeEnum,
  GetGroupMessageReadMemberListFilter,
  GroupApplicationTypeEnum,
  GroupMemberRoleTypeEnum,
  HistoryMsgGetTypeEnum,
  LogLevelEnum,
  MessagePriorityEnum,
  ReceiveMsgOptEnum,
  codeOfRole,
  friendApplicationTypeOfIndex,
  groupApplicationTypeOfIndex,
  roleOfCode,
} from './enums';

describe('enumeration members', () => {
  it.each([
    {
      member: GroupApplicationTypeEnum.V2QORIN_GROUP_APPLICATION__NEED_ADMIN_APPROVE,
      text: 'GroupApplicationTypeEnum.V2QORIN_GROUP_APPLICATION__NEED_ADMIN_APPROVE',
    },
    { member: FriendTypeEnum.V2QORIN_FRIEND_TYPE_BOTH, text: 'FriendTypeEnum.V2QORIN_FRIEND_TYPE_BOTH' },
    { member: ConvType.c2c, text: 'ConvType.c2c' },
  ])('prints $text', ({ member, text }) => {
    expect(String(member)).toBe(text);
  });

  it.each([
    { member: FriendTypeEnum.V2QORIN_FRIEND_TYPE_SINGLE, index: 1 },
    { member: FriendTypeEnum.V2QORIN_FRIEND_TYPE_BOTH, index: 2 },
    { member: ReceiveMsgOptEnum.V2QORIN_RECEIVE_NOT_NOTIFY_MESSAGE, index: 2 },
    { member: GroupApplicationTypeEnum.V2QORIN_GROUP_APPLICATION__NEED_ADMIN_APPROVE, index: 2 },
    { member: ConvType.group, index: 2 },
  ])('travels as its index: $member is $index', ({ member, index }) => {
    expect(member.index).toBe(index);
  });

  it('sends the members that the native side leaves open as distinct integers, receiving never as 2', () => {
    const open: readonly Readonly<Record<string, EnumMember>>[] = [
      GetGroupMessageReadMemberListFilter,
      HistoryMsgGetTypeEnum,
      LogLevelEnum,
      MessagePriorityEnum,
    ];
    for (const enumeration of open) {
      const [a, b] = Object.values(enumeration).map((m) => m.index);
      expect(a).not.toBe(b);
    }
    expect(ReceiveMsgOptEnum.V2QORIN_RECEIVE_MESSAGE.index).not.toBe(2);
  });
});

describe('member of an index', () => {
  it('finds application types by index', () => {
    expect(friendApplicationTypeOfIndex(3)).toBe(FriendApplicationTypeEnum.V2QORIN_FRIEND_APPLICATION_BOTH);
    expect(groupApplicationTypeOfIndex(1)).toBe(
      GroupApplicationTypeEnum.V2QORIN_GROUP_APPLICATION_GET_TYPE_INVITE,
    );
  });

  it.each([
    { name: 'group application 3', of: () => groupApplicationTypeOfIndex(3) },
    { name: 'friend application 4', of: () => friendApplicationTypeOfIndex(4) },
    { name: 'friend application -1', of: () => friendApplicationTypeOfIndex(-1) },
  ])('fails with a range error for $name', ({ of }) => {
    expect(of).toThrow(RangeError);
  });
});

describe('member roles', () => {
  it.each([
    { role: GroupMemberRoleTypeEnum.V2QORIN_GROUP_MEMBER_UNDEFINED, code: 0 },
    { role: GroupMemberRoleTypeEnum.V2QORIN_GROUP_MEMBER_ROLE_MEMBER, code: 200 },
    { role: GroupMemberRoleTypeEnum.V2QORIN_GROUP_MEMBER_ROLE_ADMIN, code: 300 },
    { role: GroupMemberRoleTypeEnum.V2QORIN_GROUP_MEMBER_ROLE_OWNER, code: 400 },
  ])('$role travels as $code and comes back from it', ({ role, code }) => {
    expect(codeOfRole(role)).toBe(code);
    expect(roleOfCode(code)).toBe(role);
  });

  it.each([250, -1, 401, 1])('gives the undefined role for code %i', (code) => {
    expect(roleOfCode(code)).toBe(GroupMemberRoleTypeEnum.V2QORIN_GROUP_MEMBER_UNDEFINED);
  });
});
