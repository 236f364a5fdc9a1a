/*
 * Checks the topic and permission group records: their text forms, defaults, encodings, decoding
 * failures and trips through the channel codec. Input maps come from small builders, pass through
 * a record's fromJson, and are then compared as text, as ordered entries or by the record and key
 * named in the error. The tables hold functions for the decoding, so a record is made inside its
 * own test and a failure there belongs to that row. The value result cases use the list
 * descriptors for operation results in the same way.
 */
import { ChannelDouble, mapOf, type ChannelValue } from '../../platform/channel';
import { DecodeError } from './channel-map';
import { ImMessage } from './message';
import { ImValueResult } from './result';
import { keysOf, messageMap, ordered, viaCodec } from './test-helpers';
import {
  ImPermissionGroupInfo,
  ImPermissionGroupInfoResult,
  ImPermissionGroupMemberOperationResult,
  ImPermissionGroupOperationResult,
  ImTopicInfo,
  ImTopicInfoResult,
  ImTopicOperationResult,
  ImTopicPermissionResult,
  permissionGroupOperationResultListData,
  topicOperationResultListData,
} from './topic';

/**
 * A topic with its fields filled, including a nested message whose ID is m1. The extra entries are
 * spread last and replace a default of the same key, so a failure case can spoil one field and
 * leave the others valid.
 */
const topicMap = (extra: Record<string, ChannelValue> = {}) =>
  mapOf({
    topicID: 't1',
    topicName: 'General',
    topicFaceUrl: 'f',
    introduction: 'i',
    notification: 'n',
    isAllMute: false,
    selfMuteTime: 0,
    customString: 'c',
    recvOpt: 0,
    draftText: 'draft',
    unreadCount: 4,
    lastMessage: messageMap(),
    groupAtInfoList: [mapOf({ seq: '3', atType: 1 })],
    defaultPermissions: 7,
    readSequence: 99,
    ...extra,
  });

const permissionGroupMap = () =>
  mapOf({
    groupID: 'g1',
    permissionGroupID: 'p1',
    permissionGroupName: 'Mods',
    customData: 'x',
    groupPermission: 3,
    memberCount: 2,
  });

describe('text forms', () => {
  it.each([
    // Name, mute flag and unread count follow bare bars.
    {
      name: 'topic',
      record: () => ImTopicInfo.fromJson(topicMap()),
      text: 'topicID:t1|General|false|4|lastMessage:m1',
    },
    {
      name: 'topic without last message',
      // Absent name, mute flag and unread count print as null and do not disappear, so the number
      // of bars stays the same.
      record: () => ImTopicInfo.fromJson(mapOf({ topicID: 't' })),
      text: 'topicID:t|null|null|null|lastMessage:null',
    },
    {
      name: 'topic built directly',
      record: () => new ImTopicInfo({}),
      text: 'topicID:null|null|null|null|lastMessage:null',
    },
    {
      name: 'topic result without topic',
      record: () => ImTopicInfoResult.fromJson(mapOf({ errorCode: 0, errorMessage: 'ok' })),
      text: 'errorCode:0|errorMessage:ok|topicInfo:null',
    },
    {
      name: 'topic result',
      // The nested topic is printed with its own text form, bars included, so the line cannot be
      // split at bars to recover the outer fields. The left-out error message prints as null.
      record: () => ImTopicInfoResult.fromJson(mapOf({ errorCode: 0, topicInfo: topicMap() })),
      text: 'errorCode:0|errorMessage:null|topicInfo:topicID:t1|General|false|4|lastMessage:m1',
    },
    {
      name: 'permission group',
      record: () => ImPermissionGroupInfo.fromJson(permissionGroupMap()),
      text: 'groupID:g1|permissionGroupID:p1|groupPermission:3|memberCount:2|permissionGroupName:Mods',
    },
    {
      name: 'empty permission group',
      // A permission group decoded from nothing falls back to '' and 0, whereas the fields of a
      // topic or topic result print as null when absent.
      record: () => ImPermissionGroupInfo.fromJson(null),
      text: 'groupID:|permissionGroupID:|groupPermission:0|memberCount:0|permissionGroupName:',
    },
    {
      name: 'permission group result without group',
      record: () => ImPermissionGroupInfoResult.fromJson(mapOf({ resultCode: 0, resultMessage: '' })),
      text: 'resultCode:0|resultMessage:|permissionGroupInfo:null',
    },
    {
      name: 'permission group operation',
      // An empty map is enough here because every printed field has a default. Null in place of
      // the map is refused, as the failure table shows.
      record: () => ImPermissionGroupOperationResult.fromJson(mapOf({})),
      text: 'resultCode:0|resultMessage:|permissionGroupID:',
    },
    {
      name: 'permission group member operation',
      record: () => ImPermissionGroupMemberOperationResult.fromJson(mapOf({ memberID: 'u', resultCode: 0 })),
      text: 'memberID:u|resultCode:0',
    },
    {
      name: 'topic permission, spelt with a g',
      // The misspelt key is part of the data format: it is read, printed and written with the g.
      record: () =>
        ImTopicPermissionResult.fromJson(
          mapOf({ topicID: 't', groupID: 'g', resultCode: 0, topicPermission: 2, germissionGroupID: 'p' }),
        ),
      text: 'topicID:t|groupID:g|resultCode:0|topicPermission:2|germissionGroupID:p',
    },
  ])('$name', ({ record, text }) => {
    expect(String(record())).toBe(text);
  });
});

describe('topic', () => {
  it('reads absent counts and flags as the table says', () => {
    // Some absent fields get a default and others stay undefined, so a caller can tell an unknown
    // unread count from a count of 0, but cannot tell an absent read sequence from 0.
    const topic = ImTopicInfo.fromJson(mapOf({ topicID: 't' }));
    expect(topic).toMatchObject({ defaultPermissions: 0, readSequence: 0, groupAtInfoList: [] });
    expect(topic.isAllMute).toBeUndefined();
    expect(topic.unreadCount).toBeUndefined();
  });

  it('is never without a read sequence, even when built directly', () => {
    // The default is applied by construction too, not just by decoding.
    expect(new ImTopicInfo({}).readSequence).toBe(0);
  });

  it('encodes in its own order, the last message always and the mentions last', () => {
    const encoded = ImTopicInfo.fromJson(topicMap()).toJson();
    // The order differs from that of the input map: recvOpt moves behind unreadCount, and
    // groupAtInfoList moves behind readSequence. The encoder follows its own order and does not
    // replay the order of arrival.
    expect(keysOf(encoded)).toEqual([
      'topicID',
      'topicName',
      'topicFaceUrl',
      'introduction',
      'notification',
      'isAllMute',
      'selfMuteTime',
      'customString',
      'draftText',
      'unreadCount',
      'recvOpt',
      'lastMessage',
      'defaultPermissions',
      'readSequence',
      'groupAtInfoList',
    ]);
    // The nested message is encoded exactly as it would be on its own.
    expect(ordered(encoded.get('lastMessage'))).toEqual(ordered(ImMessage.fromJson(messageMap()).toJson()));
  });

  it.each([
    {
      name: 'decoded without mentions',
      topic: () => ImTopicInfo.fromJson(mapOf({})),
      mentions: [],
    },
    {
      name: 'built without mentions',
      // Decoding turns absent mentions into an empty list, but direct construction leaves them
      // undefined. The two ways of making a topic therefore differ in groupAtInfoList, while both
      // write lastMessage as null and defaultPermissions as 0.
      topic: () => new ImTopicInfo({}),
      mentions: undefined,
    },
  ])('writes a topic $name with lastMessage null', ({ topic, mentions }) => {
    const encoded = topic().toJson();
    // Since get also gives undefined for a missing key, has is checked separately to prove that
    // the key is written.
    expect(encoded.has('lastMessage')).toBe(true);
    expect(encoded.get('lastMessage')).toBeNull();
    expect(encoded.get('defaultPermissions')).toBe(0);
    expect(encoded.get('groupAtInfoList')).toEqual(mentions);
  });
});

describe('encodings', () => {
  it.each([
    {
      name: 'topic result writes its topic always',
      // Nothing at all is accepted as input here, and each key is still written with null.
      encoded: () => ImTopicInfoResult.fromJson(null).toJson(),
      value: [
        ['errorCode', null],
        ['errorMessage', null],
        ['topicInfo', null],
      ],
    },
    {
      name: 'topic operation',
      // The input names topicID first, yet the encoding puts errorCode first and adds the absent
      // message as null.
      encoded: () => ImTopicOperationResult.fromJson(mapOf({ topicID: 't', errorCode: 1 })).toJson(),
      value: [
        ['errorCode', 1],
        ['errorMessage', null],
        ['topicID', 't'],
      ],
    },
    {
      name: 'permission group result writes its group always',
      encoded: () =>
        ImPermissionGroupInfoResult.fromJson(mapOf({ resultCode: 1, resultMessage: 'no' })).toJson(),
      value: [
        ['resultCode', 1],
        ['resultMessage', 'no'],
        ['permissionGroupInfo', null],
      ],
    },
    {
      name: 'topic permission writes the key with a g',
      // Only one key is given; the other fields come out as their defaults, '' for texts and 0 for
      // integers.
      encoded: () => ImTopicPermissionResult.fromJson(mapOf({ germissionGroupID: 'p' })).toJson(),
      value: [
        ['topicID', ''],
        ['resultCode', 0],
        ['resultMessage', ''],
        ['topicPermission', 0],
        ['groupID', ''],
        ['germissionGroupID', 'p'],
      ],
    },
    {
      name: 'permission group built directly has no absent field',
      // Direct construction fills the same defaults as decoding, so the encoding of a permission
      // group built from its ID alone holds no null.
      encoded: () => new ImPermissionGroupInfo({ permissionGroupID: 'p' }).toJson(),
      value: [
        ['groupID', ''],
        ['permissionGroupID', 'p'],
        ['permissionGroupName', ''],
        ['customData', ''],
        ['groupPermission', 0],
        ['memberCount', 0],
      ],
    },
  ])('$name', ({ encoded, value }) => {
    expect(ordered(encoded())).toEqual(value);
  });

  it('reads no "permissionGroupID" in place of the misspelt key', () => {
    // The correctly spelt key is ignored and not treated as an alias, so the field keeps its
    // default ''.
    expect(ImTopicPermissionResult.fromJson(mapOf({ permissionGroupID: 'p' })).germissionGroupID).toBe('');
  });
});

describe('decoding failures', () => {
  it.each([
    {
      name: 'permission group result without code',
      // The message is given so that the missing code is the only possible cause. The next row
      // does the reverse.
      decode: () => ImPermissionGroupInfoResult.fromJson(mapOf({ resultMessage: 'x' })),
      record: 'ImPermissionGroupInfoResult',
      key: 'resultCode',
    },
    {
      name: 'permission group result without message',
      decode: () => ImPermissionGroupInfoResult.fromJson(mapOf({ resultCode: 0 })),
      record: 'ImPermissionGroupInfoResult',
      key: 'resultMessage',
    },
    {
      name: 'member operation without memberID',
      decode: () => ImPermissionGroupMemberOperationResult.fromJson(mapOf({ resultCode: 0 })),
      record: 'ImPermissionGroupMemberOperationResult',
      key: 'memberID',
    },
    {
      name: 'member operation without code',
      decode: () => ImPermissionGroupMemberOperationResult.fromJson(mapOf({ memberID: 'u' })),
      record: 'ImPermissionGroupMemberOperationResult',
      key: 'resultCode',
    },
    // These two read the given map itself, so nothing is no map at all.
    {
      name: 'permission group operation from nothing',
      // The empty key says that the value as a whole was refused and not an entry within it.
      decode: () => ImPermissionGroupOperationResult.fromJson(null),
      record: 'ImPermissionGroupOperationResult',
      key: '',
    },
    {
      name: 'member operation from nothing',
      decode: () => ImPermissionGroupMemberOperationResult.fromJson(undefined),
      record: 'ImPermissionGroupMemberOperationResult',
      key: '',
    },
    {
      name: 'integer as a double',
      // A whole number is still refused when it arrives as a double: the kind on the channel
      // counts, not the numeric value.
      decode: () => ImTopicInfo.fromJson(topicMap({ unreadCount: new ChannelDouble(4) })),
      record: 'ImTopicInfo',
      key: 'unreadCount',
    },
    {
      name: 'integer as digits',
      decode: () => ImPermissionGroupInfo.fromJson(mapOf({ memberCount: '2' })),
      record: 'ImPermissionGroupInfo',
      key: 'memberCount',
    },
    {
      name: 'mute flag as an integer',
      decode: () => ImTopicInfo.fromJson(topicMap({ isAllMute: 0 })),
      record: 'ImTopicInfo',
      key: 'isAllMute',
    },
    {
      name: 'mentions not a list',
      decode: () => ImTopicInfo.fromJson(topicMap({ groupAtInfoList: 'x' })),
      record: 'ImTopicInfo',
      key: 'groupAtInfoList',
    },
    {
      name: 'mention not a map',
      // A bad list item is reported under the key of the list and by the record that holds it; the
      // error key carries no item index.
      decode: () => ImTopicInfo.fromJson(topicMap({ groupAtInfoList: [null] })),
      record: 'ImTopicInfo',
      key: 'groupAtInfoList',
    },
    {
      name: 'last message not a map',
      decode: () => ImTopicInfo.fromJson(topicMap({ lastMessage: 'm1' })),
      record: 'ImTopicInfo',
      key: 'lastMessage',
    },
    {
      name: 'last message of a wrong kind',
      // The failure lies inside a nested map that could be read, so the error names the inner
      // record and its key. In the row above, the value is no map at all, and the outer record
      // reports it under lastMessage.
      decode: () => ImTopicInfo.fromJson(topicMap({ lastMessage: messageMap({ elemType: '1' }) })),
      record: 'ImMessage',
      key: 'elemType',
    },
    {
      name: 'nested topic of a wrong kind',
      decode: () => ImTopicInfoResult.fromJson(mapOf({ topicInfo: topicMap({ readSequence: true }) })),
      record: 'ImTopicInfo',
      key: 'readSequence',
    },
    {
      name: 'nested permission group not a map',
      // An empty list does not pass for an empty map. Code and message are filled in because their
      // absence would be a failure of its own.
      decode: () =>
        ImPermissionGroupInfoResult.fromJson(
          mapOf({ resultCode: 0, resultMessage: '', permissionGroupInfo: [] }),
        ),
      record: 'ImPermissionGroupInfoResult',
      key: 'permissionGroupInfo',
    },
  ])('$name', ({ decode, record, key }) => {
    // A decoding failure is also a TypeError, so callers can catch it without knowing the more
    // specific class. The function runs once for each expectation.
    expect(decode).toThrow(TypeError);
    expect(decode).toThrow(expect.objectContaining({ record, key }) as DecodeError);
  });

  it('refuses non-text keys, also where the map is read without a copy', () => {
    // Both required entries are valid, so the member operation can be refused only for the numeric
    // key 1, although no field reads that key.
    const numericKey = new Map<ChannelValue, ChannelValue>([
      ['memberID', 'u'],
      ['resultCode', 0],
      [1, 'x'],
    ]);
    expect(() => ImPermissionGroupMemberOperationResult.fromJson(numericKey)).toThrow(DecodeError);
    expect(() => ImTopicInfo.fromJson(numericKey)).toThrow(DecodeError);
  });
});

describe('value results', () => {
  it('prints a list of topic operations as the JSON of their encodings', () => {
    const answer = mapOf({ code: 0, desc: 'ok', data: [mapOf({ errorCode: 0, topicID: 't1' })] });
    // The absent error message appears as null, which shows that the printed JSON comes from the
    // encoded record and not from the input map.
    expect(String(ImValueResult.fromJson(topicOperationResultListData, answer))).toBe(
      '0|ok|[{"errorCode":0,"errorMessage":null,"topicID":"t1"}]',
    );
  });

  it('refuses a list item of permission group operations that is not a map', () => {
    // The first item decodes, so the null behind it is what fails the whole list; it is neither
    // skipped nor kept as an absent item. The missing description is no cause, since a value
    // result takes '' for it.
    const answer = mapOf({ code: 0, data: [mapOf({ resultCode: 0 }), null] });
    expect(() => ImValueResult.fromJson(permissionGroupOperationResultListData, answer)).toThrow(DecodeError);
  });
});

describe('round trips through the channel codec', () => {
  it.each([
    { name: 'topic', decode: (v: ChannelValue) => ImTopicInfo.fromJson(v), input: topicMap() },
    {
      name: 'topic result',
      decode: (v: ChannelValue) => ImTopicInfoResult.fromJson(v),
      input: mapOf({ errorCode: 0, errorMessage: 'ok', topicInfo: topicMap() }),
    },
    {
      name: 'permission group result',
      decode: (v: ChannelValue) => ImPermissionGroupInfoResult.fromJson(v),
      input: mapOf({ resultCode: 0, resultMessage: 'ok', permissionGroupInfo: permissionGroupMap() }),
    },
    {
      name: 'permission group operation',
      decode: (v: ChannelValue) => ImPermissionGroupOperationResult.fromJson(v),
      input: mapOf({ resultCode: 1, resultMessage: 'no', permissionGroupID: 'p' }),
    },
    {
      name: 'topic permission',
      decode: (v: ChannelValue) => ImTopicPermissionResult.fromJson(v),
      input: mapOf({ topicID: 't', germissionGroupID: 'p', topicPermission: 1 }),
    },
  ])('$name', ({ decode, input }) => {
    const first = decode(input).toJson();
    // Encodings are compared with each other and not with the input, because decoding may add
    // entries. The topic permission row starts with three keys and encodes six. Once the defaults
    // are filled in, another trip must change nothing, including the order of keys.
    expect(ordered(decode(viaCodec(first)).toJson())).toEqual(ordered(first));
  });

  it('keeps no reference to the decoded input', () => {
    const mentions: ChannelValue[] = [mapOf({ seq: '1', atType: 1 })];
    const topic = ImTopicInfo.fromJson(topicMap({ groupAtInfoList: mentions }));
    // The list is extended after decoding. A record that kept the caller's list would now show two
    // mentions instead of one.
    mentions.push(mapOf({ seq: '2', atType: 2 }));
    expect(topic.groupAtInfoList).toHaveLength(1);
  });
});
