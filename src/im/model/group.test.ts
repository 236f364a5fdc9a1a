/*
 * Pins down the three directions of the group records: `fromJson` from a channel map, `toJson`
 * back to one, and `String()` for the text form. The builders below supply fully filled maps, and
 * a case changes single keys through `extra`. Most cases sit in tables as functions, so the record
 * is built or decoded inside its own test. Encodings are compared as lists of key and value pairs,
 * which makes key order part of what is checked. The later groups cover refused input, a pass
 * through the channel codec, and the data types used by value results.
 */
import { ChannelDouble, mapOf, type ChannelValue } from '../../platform/channel';
import { DecodeError } from './channel-map';
import { GroupMemberRoleTypeEnum } from './enums';
import {
  GroupMemberSearchParam,
  ImCreateGroupMember,
  ImGroupApplication,
  ImGroupApplicationResult,
  ImGroupInfo,
  ImGroupInfoResult,
  ImGroupMemberFullInfo,
  ImGroupMemberInfo,
  ImGroupMemberInfoResult,
  ImGroupMemberOperationResult,
  ImGroupMemberSearchResult,
  ImGroupMessageReadMemberList,
  ImGroupSearchMemberResult,
  groupInfoListData,
  groupSearchMemberResultData,
} from './group';
import { ImValueResult } from './result';
import { keysOf, ordered, viaCodec } from './test-helpers';

/**
 * All 23 profile keys are filled. `extra` is spread last, so it replaces a value while the key
 * keeps its place. The order here is not the encoded one: `isSupportTopic` follows `isAllMuted`
 * here but is written after `customInfo`.
 */
const groupMap = (extra: Record<string, ChannelValue> = {}) =>
  mapOf({
    groupID: 'g1',
    groupType: 'Work',
    groupName: 'Team',
    notification: 'n',
    introduction: 'i',
    faceUrl: 'f',
    isAllMuted: false,
    isSupportTopic: true,
    owner: 'u1',
    createTime: 10,
    groupAddOpt: 1,
    lastInfoTime: 11,
    lastMessageTime: 12,
    memberCount: 3,
    onlineCount: 2,
    role: 400,
    recvOpt: 0,
    joinTime: 13,
    customInfo: mapOf({ k: 'v' }),
    approveOpt: 2,
    isEnablePermissionGroup: true,
    memberMaxCount: 200,
    defaultPermissions: 5,
    ...extra,
  });

/**
 * Keep these eleven keys in the order `ImGroupMemberFullInfo` declares them, because a test below
 * compares its encoded keys with the keys of this map. The nickname is derived from the ID, so
 * `u1` gets `nick-u1`.
 */
const memberMap = (userID: string, extra: Record<string, ChannelValue> = {}) =>
  mapOf({
    userID,
    role: 200,
    muteUntil: 0,
    joinTime: 5,
    customInfo: mapOf({}),
    nickName: `nick-${userID}`,
    nameCard: 'card',
    friendRemark: 'r',
    faceUrl: 'f',
    isOnline: true,
    onlineDevices: ['phone'],
    ...extra,
  });

/**
 * The key order matters here too: the encoding of a decoded application is compared with this map
 * pair by pair. Passing `null` in `extra` keeps the key but makes its value count as absent.
 */
const applicationMap = (extra: Record<string, ChannelValue> = {}) =>
  mapOf({
    groupID: 'g1',
    fromUser: 'u1',
    fromUserNickName: 'Ann',
    fromUserFaceUrl: 'f',
    toUser: 'u2',
    addTime: 7,
    requestMsg: 'let me in',
    handledMsg: '',
    type: 0,
    handleStatus: 0,
    handleResult: 0,
    ...extra,
  });

describe('text forms', () => {
  it.each([
    {
      name: 'group profile',
      // Only ten of the 23 fields are printed, so a filled `notification` or `customInfo` leaves
      // no trace in the text.
      record: () => ImGroupInfo.fromJson(groupMap()),
      text: 'groupID:g1|groupType:Work|groupName:Team|isAllMuted:false|owner:u1|groupAddOpt:1|isSupportTopic:true|approveOpt:2|defaultPermissions:5|recvOpt:0',
    },
    {
      name: 'group result',
      // The inner profile is printed with its own text form and no brackets, so its bars run on
      // from the outer ones. Absent fields print as null, except `defaultPermissions`, which
      // decoding has already replaced with 0.
      record: () =>
        ImGroupInfoResult.fromJson(
          mapOf({ resultCode: 0, groupInfo: mapOf({ groupID: 'g', groupType: 'Public' }) }),
        ),
      text: 'resultCode:0|resultMessage:null|groupInfo:groupID:g|groupType:Public|groupName:null|isAllMuted:null|owner:null|groupAddOpt:null|isSupportTopic:null|approveOpt:null|defaultPermissions:0|recvOpt:null',
    },
    {
      name: 'member without devices',
      // `isOnline` and `onlineDevices` have decoding defaults and print as false and [].
      // `muteUntil` and `joinTime` have none and print as null.
      record: () => ImGroupMemberFullInfo.fromJson(mapOf({ userID: 'u1', role: 300 })),
      text: 'userID:u1|role:300|muteUntil:null|joinTime:null|isOnline:false|onlineDevices:[]',
    },
    {
      name: 'short member',
      record: () => ImGroupMemberInfo.fromJson(mapOf({ userID: 'u1', onlineDevices: ['pc', 'phone'] })),
      text: 'userID:u1|onlineDevices:["pc","phone"]',
    },
    {
      name: 'member page with an absent entry',
      // A list of records prints as a JSON array holding each item's text form as a string. That
      // is why the quotes around the device are escaped, while the absent entry stays a bare null.
      record: () =>
        ImGroupMemberInfoResult.fromJson(mapOf({ nextSeq: '9', memberInfoList: [null, memberMap('u1')] })),
      text: 'nextSeq:9|memberInfoList:[null,"userID:u1|role:200|muteUntil:0|joinTime:5|isOnline:true|onlineDevices:[\\"phone\\"]"]',
    },
    // The list comes first in this one.
    {
      name: 'member search without list',
      // A null input decodes like an empty map. `nextCursor` falls back to an empty text, but the
      // list has no default, so it prints null rather than the [] of the next case.
      record: () => ImGroupMemberSearchResult.fromJson(null),
      text: 'memberInfoList:null|nextCursor:',
    },
    {
      name: 'member search',
      record: () => ImGroupMemberSearchResult.fromJson(mapOf({ nextCursor: 'c', memberInfoList: [] })),
      text: 'memberInfoList:[]|nextCursor:c',
    },
    {
      name: 'read members',
      record: () =>
        ImGroupMessageReadMemberList.fromJson(
          mapOf({ nextSeq: 0, isFinished: true, memberInfoList: [mapOf({ userID: 'u1' })] }),
        ),
      text: 'nextSeq:0|isFinished:true|memberInfoList:["userID:u1|onlineDevices:[]"]',
    },
    {
      name: 'member operation',
      record: () => ImGroupMemberOperationResult.fromJson(mapOf({ memberID: 'u', result: 1 })),
      text: 'memberID:u|result:1',
    },
    {
      name: 'application',
      record: () => ImGroupApplication.fromJson(applicationMap()),
      text: 'groupID:g1|fromUser:u1|toUser:u2|addTime:7|type:0|handleStatus:0|handleResult:0',
    },
    {
      name: 'applications with an absent entry',
      // This list is declared with `nullItems`, so an absent entry keeps its position instead of
      // being dropped or refused.
      record: () =>
        ImGroupApplicationResult.fromJson(mapOf({ unreadCount: 1, groupApplicationList: [null] })),
      text: 'unreadCount:1|groupApplicationList:[null]',
    },
    {
      name: 'no applications',
      record: () => ImGroupApplicationResult.fromJson(null),
      text: 'unreadCount:null|groupApplicationList:[]',
    },
  ])('$name', ({ record, text }) => {
    // The record is created only here, so a decode that throws fails its own case and not the
    // building of the whole table.
    expect(String(record())).toBe(text);
  });
});

describe('group profile', () => {
  it('decodes the replacements of a profile change and leaves isSupportTopic absent', () => {
    // Only three keys are given; everything else has to come from the decoding defaults or stay
    // absent.
    const profile = ImGroupInfo.fromJson(mapOf({ groupID: 'g1', groupType: 'Work', groupName: 'New' }));
    expect(profile).toMatchObject({
      isEnablePermissionGroup: false,
      memberMaxCount: 0,
      defaultPermissions: 0,
    });
    // `toBeUndefined` would fail on null, so this also fixes how an absent field without a default
    // is represented.
    expect(profile.isSupportTopic).toBeUndefined();
    // The fallback makes an absent `customInfo` fail: it would spread to ['missing'], whereas the
    // expected empty map spreads to [].
    expect([...(profile.customInfo ?? ['missing'])]).toEqual([]);
  });

  it('encodes in its own order, writing the flags and counts of a built profile as false and 0', () => {
    // The constructor does not apply the decoding defaults. The false and 0 expected below come
    // from the `absentAs` entries of the encode list, and `customInfo`, which has no such entry,
    // is written as null instead of an empty map.
    const built = new ImGroupInfo({ groupID: 'g1', groupType: 'Work', faceUrl: 'f' });
    expect(ordered(built.toJson())).toEqual([
      ['groupID', 'g1'],
      ['groupType', 'Work'],
      ['groupName', null],
      ['notification', null],
      ['introduction', null],
      ['faceUrl', 'f'],
      ['isAllMuted', null],
      ['owner', null],
      ['createTime', null],
      ['groupAddOpt', null],
      ['lastInfoTime', null],
      ['lastMessageTime', null],
      ['memberCount', null],
      ['onlineCount', null],
      ['role', null],
      ['recvOpt', null],
      ['joinTime', null],
      ['customInfo', null],
      ['isSupportTopic', null],
      ['approveOpt', null],
      ['isEnablePermissionGroup', false],
      ['memberMaxCount', 0],
      ['defaultPermissions', 0],
    ]);
  });
});

describe('encodings', () => {
  it.each([
    {
      name: 'member built without devices writes an empty list',
      // The encode list gives `onlineDevices` an `absentAs` of [], which stands in for the default
      // that only decoding applies.
      encoded: () => new ImGroupMemberFullInfo({ userID: 'u' }).toJson().get('onlineDevices'),
      value: [],
    },
    {
      name: 'short member built without devices writes null',
      // The short member has no encode list and so no `absentAs`. Its default of [] works on
      // decoding only, and a built record writes null.
      encoded: () => new ImGroupMemberInfo({ userID: 'u' }).toJson().get('onlineDevices'),
      value: null,
    },
    {
      name: 'member search without list writes an empty list',
      // The list is still absent after decoding and becomes [] only when written. The cursor comes
      // first here, the reverse of the text form.
      encoded: () => ImGroupMemberSearchResult.fromJson(null).toJson(),
      value: [
        ['nextCursor', ''],
        ['memberInfoList', []],
      ],
    },
    {
      name: 'read members built without list write an empty list',
      encoded: () => new ImGroupMessageReadMemberList({ nextSeq: 1, isFinished: false }).toJson(),
      value: [
        ['nextSeq', 1],
        ['isFinished', false],
        ['memberInfoList', []],
      ],
    },
    {
      name: 'applications keep an absent entry',
      encoded: () => ImGroupApplicationResult.fromJson(mapOf({ groupApplicationList: [null] })).toJson(),
      value: [
        ['unreadCount', null],
        ['groupApplicationList', [null]],
      ],
    },
    {
      name: 'member page keeps an absent entry',
      encoded: () => ImGroupMemberInfoResult.fromJson(mapOf({ memberInfoList: [null] })).toJson(),
      value: [
        ['nextSeq', null],
        ['memberInfoList', [null]],
      ],
    },
  ])('$name', ({ encoded, value }) => {
    expect(ordered(encoded())).toEqual(value);
  });

  it('writes all eleven member keys in declared order', () => {
    // Decoding null leaves most fields absent, yet each key must still be written.
    expect(keysOf(ImGroupMemberFullInfo.fromJson(null).toJson())).toEqual([...memberMap('u').keys()]);
  });

  it('writes all eleven application keys in declared order', () => {
    // Every value is filled, so no default steps in, and the encoding must equal the input in both
    // values and order.
    expect(ordered(ImGroupApplication.fromJson(applicationMap()).toJson())).toEqual(
      ordered(applicationMap()),
    );
  });
});

describe('create-group member', () => {
  // `codeOfRole` turns the enum member into the number that is sent; the undefined role is sent as
  // 0 and not left out.
  it.each([
    { role: GroupMemberRoleTypeEnum.V2QORIN_GROUP_MEMBER_ROLE_MEMBER, code: 200 },
    { role: GroupMemberRoleTypeEnum.V2QORIN_GROUP_MEMBER_ROLE_ADMIN, code: 300 },
    { role: GroupMemberRoleTypeEnum.V2QORIN_GROUP_MEMBER_ROLE_OWNER, code: 400 },
    { role: GroupMemberRoleTypeEnum.V2QORIN_GROUP_MEMBER_UNDEFINED, code: 0 },
  ])('sends $role as $code', ({ role, code }) => {
    expect(ordered(new ImCreateGroupMember('u1', role).toJson())).toEqual([
      ['userID', 'u1'],
      ['role', code],
    ]);
  });
});

describe('member search parameter', () => {
  it('writes its lists as copies, with every match flag set', () => {
    const keywords = ['ann'];
    const param = new GroupMemberSearchParam(keywords, ['g1']);
    const encoded = param.toJson();
    expect(ordered(encoded)).toEqual([
      ['keywordList', ['ann']],
      ['groupIDList', ['g1']],
      ['isSearchMemberUserID', true],
      ['isSearchMemberNickName', true],
      ['isSearchMemberRemark', true],
      ['isSearchMemberNameCard', true],
    ]);
    // `toEqual` above compares contents only. This identity check is what proves that the caller's
    // array is not handed on, so later changes to it cannot reach the encoded map.
    expect(encoded.get('keywordList')).not.toBe(keywords);
  });
});

describe('cross-group member search', () => {
  // A function, so that each test decodes freshly built maps. The text under `g2` is there to be
  // skipped, since only arrays are taken as member lists.
  const input = () =>
    mapOf([
      ['g1', [memberMap('u1'), memberMap('u2')]],
      ['g2', 'not a list'],
    ]);

  it('keeps the groups whose value is a list, and encodes them under one key', () => {
    const result = ImGroupSearchMemberResult.fromJson(input());
    expect(
      [...(result.membersByGroup ?? [])].map(([g, members]) => [g, members.map((m) => m.userID)]),
    ).toEqual([['g1', ['u1', 'u2']]]);
    const encoded = result.toJson();
    expect(keysOf(encoded)).toEqual(['messageSearchResultItems']);
    expect(ordered(encoded.get('messageSearchResultItems'))).toEqual([
      ['g1', [ordered(memberMap('u1')), ordered(memberMap('u2'))]],
    ]);
  });

  it('does not come back from its own encoding', () => {
    // On the second decoding `messageSearchResultItems` is itself read as a group ID. Its value is
    // a map and not a list, so it is skipped and no group remains.
    const again = ImGroupSearchMemberResult.fromJson(
      viaCodec(ImGroupSearchMemberResult.fromJson(input()).toJson()),
    );
    expect(again.membersByGroup?.size).toBe(0);
  });

  it('encodes a record built without groups as an empty map', () => {
    // Even the outer key is missing here. A record decoded from an empty map differs: its group
    // map exists, so the key is written with an empty map under it.
    expect(new ImGroupSearchMemberResult({}).toJson().size).toBe(0);
  });

  it('prints as a value result after two bars, as the JSON of its encoding', () => {
    const answer = mapOf({ code: 0, desc: 'ok', data: mapOf([['g1', [mapOf({ userID: 'u1' })]]]) });
    const text = String(ImValueResult.fromJson(groupSearchMemberResultData, answer));
    // Only the start is compared, because the remaining member keys follow `userID` in the same
    // JSON object.
    expect(text.startsWith('0|ok||{"messageSearchResultItems":{"g1":[{"userID":"u1",')).toBe(true);
  });
});

describe('decoding failures', () => {
  it.each([
    {
      name: 'result without groupInfo',
      decode: () => ImGroupInfoResult.fromJson(mapOf({ resultCode: 0 })),
      record: 'ImGroupInfoResult',
      key: 'groupInfo',
    },
    {
      name: 'profile without groupType',
      decode: () => ImGroupInfo.fromJson(mapOf({ groupID: 'g' })),
      record: 'ImGroupInfo',
      key: 'groupType',
    },
    {
      name: 'nested profile without groupType',
      // The error names the inner record, where decoding stopped. The missing `groupID` causes no
      // failure because it defaults to an empty text, so `groupType` is the key reported.
      decode: () => ImGroupInfoResult.fromJson(mapOf({ groupInfo: mapOf({}) })),
      record: 'ImGroupInfo',
      key: 'groupType',
    },
    ...['groupID', 'type', 'handleStatus', 'handleResult'].map((key) => ({
      name: `application without ${key}`,
      // One case per required field; null is refused just like a missing key.
      decode: () => ImGroupApplication.fromJson(applicationMap({ [key]: null })),
      record: 'ImGroupApplication',
      key,
    })),
    ...['nextSeq', 'isFinished'].map((key) => ({
      name: `read members without ${key}`,
      decode: () =>
        ImGroupMessageReadMemberList.fromJson(mapOf({ nextSeq: 1, isFinished: true, [key]: null })),
      record: 'ImGroupMessageReadMemberList',
      key,
    })),
    {
      name: 'integer as a double',
      // An integer field refuses a double even when its value is whole, as 3 is here.
      decode: () => ImGroupInfo.fromJson(groupMap({ memberCount: new ChannelDouble(3) })),
      record: 'ImGroupInfo',
      key: 'memberCount',
    },
    {
      name: 'integer as digits',
      decode: () => ImGroupMemberFullInfo.fromJson(memberMap('u', { role: '200' })),
      record: 'ImGroupMemberFullInfo',
      key: 'role',
    },
    {
      name: 'text nextSeq as an integer',
      decode: () => ImGroupMemberInfoResult.fromJson(mapOf({ nextSeq: 5 })),
      record: 'ImGroupMemberInfoResult',
      key: 'nextSeq',
    },
    {
      name: 'integer nextSeq as a text',
      decode: () => ImGroupMessageReadMemberList.fromJson(mapOf({ nextSeq: '5', isFinished: true })),
      record: 'ImGroupMessageReadMemberList',
      key: 'nextSeq',
    },
    {
      name: 'custom value not a text',
      // For a bad value inside a text map, the reported key is the field name, a dot and the map
      // key.
      decode: () => ImGroupInfo.fromJson(groupMap({ customInfo: mapOf({ k: 1 }) })),
      record: 'ImGroupInfo',
      key: 'customInfo.k',
    },
    {
      name: 'device not a text',
      // Items of a text list may not be null. The reported key is the list's name, without the
      // item's position.
      decode: () => ImGroupMemberFullInfo.fromJson(memberMap('u', { onlineDevices: [null] })),
      record: 'ImGroupMemberFullInfo',
      key: 'onlineDevices',
    },
    {
      name: 'member page item not a map',
      decode: () => ImGroupMemberInfoResult.fromJson(mapOf({ memberInfoList: ['u1'] })),
      record: 'ImGroupMemberInfoResult',
      key: 'memberInfoList',
    },
    {
      name: 'search item absent',
      // Unlike the member page, this list is declared without `nullItems`, so an absent entry
      // fails the whole decode.
      decode: () => ImGroupMemberSearchResult.fromJson(mapOf({ memberInfoList: [null] })),
      record: 'ImGroupMemberSearchResult',
      key: 'memberInfoList',
    },
    {
      name: 'cross-group member not a map',
      // The group ID serves as the error key, since the groups are the top-level keys of the
      // answer. One bad member fails the whole answer, although a group whose value is no list is
      // merely skipped.
      decode: () => ImGroupSearchMemberResult.fromJson(mapOf({ g1: [memberMap('u1'), 7] })),
      record: 'ImGroupSearchMemberResult',
      key: 'g1',
    },
    {
      name: 'cross-group member absent',
      decode: () => ImGroupSearchMemberResult.fromJson(mapOf({ g1: [null] })),
      record: 'ImGroupSearchMemberResult',
      key: 'g1',
    },
    {
      name: 'nested member of a wrong kind',
      // The item is a map, so decoding goes into the member, and the error names the member record
      // and its field instead of the page and its list.
      decode: () =>
        ImGroupMemberInfoResult.fromJson(mapOf({ memberInfoList: [memberMap('u', { isOnline: 1 })] })),
      record: 'ImGroupMemberFullInfo',
      key: 'isOnline',
    },
  ])('$name', ({ decode, record, key }) => {
    expect(decode).toThrow(TypeError);
    // Each assertion calls `decode` again, so the cases must be repeatable. The matcher checks
    // only `record` and `key` and leaves the message wording free.
    expect(decode).toThrow(expect.objectContaining({ record, key }) as DecodeError);
  });

  it('refuses non-text keys, in the input and in a custom map', () => {
    // These maps are built with `new Map` because the keys of an object literal would turn into
    // texts.
    expect(() => ImGroupInfo.fromJson(new Map<ChannelValue, ChannelValue>([[1, 'x']]))).toThrow(DecodeError);
    expect(() =>
      ImGroupInfo.fromJson(groupMap({ customInfo: new Map<ChannelValue, ChannelValue>([[1, 'x']]) })),
    ).toThrow(DecodeError);
    // The value is an array, so it would pass as a member list; only the key can be the reason for
    // the refusal.
    expect(() => ImGroupSearchMemberResult.fromJson(new Map<ChannelValue, ChannelValue>([[1, []]]))).toThrow(
      DecodeError,
    );
  });
});

describe('round trips through the channel codec', () => {
  it.each([
    { name: 'profile', decode: (v: ChannelValue) => ImGroupInfo.fromJson(v), input: groupMap() },
    {
      name: 'group result',
      decode: (v: ChannelValue) => ImGroupInfoResult.fromJson(v),
      input: mapOf({ resultCode: 0, resultMessage: 'ok', groupInfo: groupMap() }),
    },
    {
      name: 'member page',
      decode: (v: ChannelValue) => ImGroupMemberInfoResult.fromJson(v),
      input: mapOf({ nextSeq: '2', memberInfoList: [memberMap('u1'), null] }),
    },
    {
      name: 'member search',
      decode: (v: ChannelValue) => ImGroupMemberSearchResult.fromJson(v),
      input: mapOf({ nextCursor: 'c', memberInfoList: [memberMap('u1')] }),
    },
    {
      name: 'read members',
      decode: (v: ChannelValue) => ImGroupMessageReadMemberList.fromJson(v),
      input: mapOf({
        nextSeq: 3,
        isFinished: false,
        memberInfoList: [mapOf({ userID: 'u', nameCard: 'c' })],
      }),
    },
    {
      name: 'applications',
      decode: (v: ChannelValue) => ImGroupApplicationResult.fromJson(v),
      input: mapOf({ unreadCount: 1, groupApplicationList: [applicationMap(), null] }),
    },
  ])('$name', ({ decode, input }) => {
    // The first encoding is the reference, not the input, because encoding may reorder keys and
    // fill in absent ones. The read-member entry, for instance, gains null for its missing names.
    const first = decode(input).toJson();
    expect(ordered(decode(viaCodec(first)).toJson())).toEqual(ordered(first));
  });

  it('keeps no reference to the decoded input', () => {
    const devices = ['phone'];
    const input = mapOf({ memberInfoList: [memberMap('u1', { onlineDevices: devices })] });
    const page = ImGroupMemberInfoResult.fromJson(input);
    // Both the nested device list and the outer member list are changed after decoding. The page
    // must still show one member with one device, so lists have to be copied at each level.
    devices.push('pc');
    (input.get('memberInfoList') as ChannelValue[]).push(memberMap('u2'));
    expect(page.memberInfoList?.map((m) => m?.onlineDevices)).toEqual([['phone']]);
  });

  it('decodes a list of profiles as the data of a value result', () => {
    // `groupInfoListData` tells the generic value result how to decode `data`, here as a list of
    // profiles in input order.
    const result = ImValueResult.fromJson(
      groupInfoListData,
      mapOf({ code: 0, data: [groupMap(), groupMap({ groupID: 'g2' })] }),
    );
    expect(result.data?.map((g) => g.groupID)).toEqual(['g1', 'g2']);
  });
});
