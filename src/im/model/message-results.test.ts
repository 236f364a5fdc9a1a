/*
 * Checks the records that wrap messages or report on them: created messages, history pages, change
 * notices, download progress, online addresses, search results and signaling. Where a message is
 * nested, the expected value is computed by ImMessage from the same input map, so these tests
 * cover the wrapping and not the message's own format. The tables run through text forms,
 * encodings, failures and codec round trips. The records differ in what they do with a missing
 * value: some write null, some leave the key out, and some refuse to decode.
 */
import { ChannelDouble, fromJsonText, mapOf, toCompactJson, type ChannelValue } from '../../platform/channel';
import { DecodeError } from './channel-map';
import { ImFileElem, ImImageElem } from './elements';
import { ImMessage } from './message';
import {
  ImMessageChangeInfo,
  ImMessageDownloadProgress,
  ImMessageListResult,
  ImMessageOnlineUrl,
  ImMessageSearchResult,
  ImMessageSearchResultItem,
  ImMsgCreateInfoResult,
  ImSignalingInfo,
  messageListResultData,
  messageSearchResultData,
} from './message-results';
import { ImValueResult } from './result';
import { elementMaps, keysOf, messageMap, ordered, pushInfoMap, viaCodec } from './test-helpers';

/**
 * Change a message's format and these expectations follow along, since they are worked out by
 * ImMessage at run time.
 */
const messageText = (extra: Record<string, ChannelValue> = {}) =>
  String(ImMessage.fromJson(messageMap(extra)));
const encodedMessage = (extra: Record<string, ChannelValue> = {}) =>
  ImMessage.fromJson(messageMap(extra)).toJson();

/**
 * Each key has a value because this record refuses to decode when any one of them is null. The
 * failure table takes its rows from these keys, so a key added here gets its own row.
 */
const progressMap = (extra: Record<string, ChannelValue> = {}) =>
  mapOf({
    isFinish: false,
    isError: false,
    msgID: 'm1',
    currentSize: 10,
    totalSize: 100,
    type: 1,
    isSnapshot: false,
    path: '/secret/local/path.mp4',
    errorCode: 0,
    errorDesc: '',
    ...extra,
  });

/**
 * The invitees mix a text, an integer, a null and a map to show that the list accepts values of
 * any kind. `data` is a JSON text, not a nested map, and is carried as text.
 */
const signalingMap = (extra: Record<string, ChannelValue> = {}) =>
  mapOf({
    inviteID: 'i1',
    groupID: 'g1',
    inviter: 'u1',
    inviteeList: ['u2', 3, null, mapOf({ nested: [1] })],
    data: '{"call_type":1}',
    timeout: 30,
    actionType: 1,
    ...extra,
  });

/**
 * totalCount is 2 although only one hit is listed: the counts are carried as received, not worked
 * out from the lists.
 */
const searchMap = () =>
  mapOf({
    totalCount: 2,
    searchCursor: 'cur',
    messageSearchResultItems: [
      mapOf({ conversationID: 'c2c_u1', messageCount: 1, messageList: [messageMap()] }),
    ],
  });

describe('text forms', () => {
  it.each([
    {
      name: 'empty create result',
      record: () => ImMsgCreateInfoResult.fromJson(null),
      text: 'id:null|messageInfo:null',
    },
    {
      name: 'create result',
      // The message is a single nested record, so its text follows the label unquoted. In a
      // history page the same text sits in a JSON array and is quoted and escaped.
      record: () => ImMsgCreateInfoResult.fromJson(mapOf({ id: 'h1', messageInfo: messageMap() })),
      text: `id:h1|messageInfo:${messageText()}`,
    },
    {
      name: 'history page',
      record: () => ImMessageListResult.fromJson(mapOf({ isFinished: true, messageList: [messageMap()] })),
      text: `isFinished:true|messageList:${JSON.stringify([messageText()])}`,
    },
    {
      name: 'empty history page',
      // A missing flag means not finished here, the opposite of the page of reaction users.
      record: () => ImMessageListResult.fromJson(null),
      text: 'isFinished:false|messageList:[]',
    },
    {
      name: 'change info',
      record: () => ImMessageChangeInfo.fromJson(mapOf({ code: 0, desc: 'ok', message: messageMap() })),
      text: `code:0|desc:ok|message:${messageText()}`,
    },
    {
      name: 'change info without message',
      // desc has no default and prints as null, unlike the resultInfo of a reaction result, which
      // falls back to an empty text.
      record: () => ImMessageChangeInfo.fromJson(mapOf({ code: 1 })),
      text: 'code:1|desc:null|message:null',
    },
    {
      name: 'online addresses',
      record: () =>
        ImMessageOnlineUrl.fromJson(
          mapOf({ imageElem: elementMaps.imageElem(), fileElem: elementMaps.fileElem() }),
        ),
      text: `imageElem:${String(ImImageElem.fromJson(elementMaps.imageElem()))}|soundElem:null|videoElem:null|fileElem:${String(ImFileElem.fromJson(elementMaps.fileElem()))}`,
    },
    {
      name: 'download progress, without its path',
      // The input holds a path but the expected text does not, so printing a progress record never
      // shows where the file lies on the device.
      record: () => ImMessageDownloadProgress.fromJson(progressMap()),
      text: 'isFinish:false|isError:false|msgID:m1|currentSize:10|totalSize:100|type:1|isSnapshot:false|errorCode:0|errorDesc:',
    },
    {
      name: 'signaling, without invitees, timeout and the optional keys',
      // businessID and isOnlineUserOnly are set here to show that they stay out of the text even
      // when present. `data` is printed as it stands, with its quotes unescaped.
      record: () => ImSignalingInfo.fromJson(signalingMap({ businessID: 1, isOnlineUserOnly: true })),
      text: 'inviteID:i1|groupID:g1|inviter:u1|data:{"call_type":1}|actionType:1',
    },
    {
      name: 'empty search result',
      // Decoding gives the cursor and the items defaults but none to totalCount, which therefore
      // prints as null.
      record: () => ImMessageSearchResult.fromJson(null),
      text: 'totalCount:null|searchCursor:|messageSearchResultItems:[]',
    },
    {
      name: 'search result built directly',
      // The constructor applies no defaults, so the cursor and items that were empty in the row
      // above are null here.
      record: () => new ImMessageSearchResult({}),
      text: 'totalCount:null|searchCursor:null|messageSearchResultItems:null',
    },
  ])('$name', ({ record, text }) => {
    expect(String(record())).toBe(text);
  });

  it('prints search hits as JSON objects, messages inside in their encoding order', () => {
    const text = String(ImMessageSearchResult.fromJson(searchMap()));
    // Unlike a history page, a search result prints its hits as JSON objects, not as quoted record
    // texts. The message inside has to be in its encoded form for the key order to match.
    const item = mapOf({ conversationID: 'c2c_u1', messageCount: 1, messageList: [encodedMessage()] });
    expect(text).toBe(`totalCount:2|searchCursor:cur|messageSearchResultItems:${toCompactJson([item])}`);
  });
});

describe('encodings', () => {
  it.each([
    {
      name: 'empty create result holds only "id"',
      // Two rules meet in one record: the missing id is written as null, while the missing message
      // leaves no key at all.
      encoded: () => ImMsgCreateInfoResult.fromJson(mapOf({})).toJson(),
      value: [['id', null]],
    },
    {
      name: 'history page without messages holds only "isFinished"',
      // The same empty page prints "messageList:[]", yet its encoding has no such key, so a reader
      // of the map must allow for its absence.
      encoded: () => ImMessageListResult.fromJson(null).toJson(),
      value: [['isFinished', false]],
    },
    {
      name: 'change info without message',
      // An empty desc is a present value and is written; only the missing message is left out.
      encoded: () => ImMessageChangeInfo.fromJson(mapOf({ code: 0, desc: '' })).toJson(),
      value: [
        ['code', 0],
        ['desc', ''],
      ],
    },
    {
      name: 'online addresses write every element',
      // Here absent elements are written as null, so the map holds all four keys whatever was
      // received.
      encoded: () => ImMessageOnlineUrl.fromJson(null).toJson(),
      value: [
        ['imageElem', null],
        ['soundElem', null],
        ['videoElem', null],
        ['fileElem', null],
      ],
    },
    {
      name: 'search result in its own order',
      // Decoding turned the missing items into an empty list, and that list is written, unlike the
      // one of an empty history page.
      encoded: () => ImMessageSearchResult.fromJson(mapOf({ totalCount: 0 })).toJson(),
      value: [
        ['totalCount', 0],
        ['searchCursor', ''],
        ['messageSearchResultItems', []],
      ],
    },
    {
      name: 'search result built without items',
      // Without decoding there is no default list, so the items key is left out, while the unset
      // cursor still appears as null.
      encoded: () => new ImMessageSearchResult({ totalCount: 0 }).toJson(),
      value: [
        ['totalCount', 0],
        ['searchCursor', null],
      ],
    },
    {
      name: 'search item built without messages',
      encoded: () => new ImMessageSearchResultItem({ conversationID: 'c' }).toJson(),
      value: [
        ['conversationID', 'c'],
        ['messageCount', null],
      ],
    },
  ])('$name', ({ encoded, value }) => {
    expect(ordered(encoded())).toEqual(value);
  });

  it('writes the message of a create result as the message encodes itself', () => {
    const encoded = ImMsgCreateInfoResult.fromJson(mapOf({ id: 'h1', messageInfo: messageMap() })).toJson();
    expect(ordered(encoded)).toEqual([
      ['id', 'h1'],
      ['messageInfo', ordered(encodedMessage())],
    ]);
  });

  // The last row passes offlinePushInfo first and expects it last, so the order comes from the
  // record and not from the input. It also sets isOnlineUserOnly to false: a key is left out for
  // being absent, not for being false.
  it.each<{ name: string; extra: Record<string, ChannelValue>; optional: string[] }>([
    { name: 'with businessID only', extra: { businessID: 7 }, optional: ['businessID'] },
    { name: 'with none of the optional keys', extra: {}, optional: [] },
    {
      name: 'with all optional keys',
      extra: { offlinePushInfo: pushInfoMap(), isOnlineUserOnly: false, businessID: 1 },
      optional: ['businessID', 'isOnlineUserOnly', 'offlinePushInfo'],
    },
  ])('writes a signaling record $name', ({ extra, optional }) => {
    const encoded = ImSignalingInfo.fromJson(signalingMap(extra)).toJson();
    expect(keysOf(encoded)).toEqual([
      'inviteID',
      'groupID',
      'inviter',
      'inviteeList',
      'data',
      'timeout',
      'actionType',
      ...optional,
    ]);
    // Invitees come back unchanged and in order, with the null and the nested map still in place.
    expect(ordered(encoded.get('inviteeList'))).toEqual(ordered(signalingMap().get('inviteeList')));
  });

  it('decodes a signaling record from the JSON text that a call record carries', () => {
    // The doubled backslashes leave \" in the JSON text, so `data` parses to the text {"room":5}
    // and not to a map. groupID is missing, which this record allows.
    const json =
      '{"inviteID":"i9","inviter":"u1","inviteeList":["u2"],"actionType":2,"data":"{\\"room\\":5}","timeout":0}';
    const signal = ImSignalingInfo.fromJson(fromJsonText(json));
    expect(signal).toMatchObject({ inviteID: 'i9', inviteeList: ['u2'], actionType: 2, data: '{"room":5}' });
    // The payload needs a second parse of its own. The fallback only satisfies the type, as the
    // line above has already established that `data` is a text.
    expect(fromJsonText(signal.data ?? '')).toEqual(mapOf({ room: 5 }));
  });
});

describe('decoding failures', () => {
  it.each([
    ...[...progressMap().keys()].map((key) => ({
      name: `download progress without ${key}`,
      // The key stays in the map with a null value, and that counts as missing.
      decode: () => ImMessageDownloadProgress.fromJson(progressMap({ [key]: null })),
      record: 'ImMessageDownloadProgress',
      key,
    })),
    ...['inviteID', 'inviter', 'inviteeList', 'actionType'].map((key) => ({
      name: `signaling without ${key}`,
      // Only these four keys are required; groupID, data and timeout are not among them.
      decode: () => ImSignalingInfo.fromJson(signalingMap({ [key]: null })),
      record: 'ImSignalingInfo',
      key,
    })),
    {
      name: 'history item not a map',
      // The first item is valid, so this also shows that one bad item fails the whole page.
      decode: () => ImMessageListResult.fromJson(mapOf({ messageList: [messageMap(), 'm2'] })),
      record: 'ImMessageListResult',
      key: 'messageList',
    },
    {
      name: 'history item absent',
      decode: () => ImMessageListResult.fromJson(mapOf({ messageList: [null] })),
      record: 'ImMessageListResult',
      key: 'messageList',
    },
    {
      name: 'history flag as an integer',
      decode: () => ImMessageListResult.fromJson(mapOf({ isFinished: 1 })),
      record: 'ImMessageListResult',
      key: 'isFinished',
    },
    {
      name: 'create result message not a map',
      // An empty list is not taken for an empty map.
      decode: () => ImMsgCreateInfoResult.fromJson(mapOf({ messageInfo: [] })),
      record: 'ImMsgCreateInfoResult',
      key: 'messageInfo',
    },
    {
      name: 'nested message of a wrong kind',
      // The outer record is in order, so decoding reaches the message, and the error names
      // ImMessage and its timestamp. A caller that looks at the record name must expect nested
      // names too.
      decode: () =>
        ImMessageChangeInfo.fromJson(mapOf({ message: messageMap({ timestamp: new ChannelDouble(1) }) })),
      record: 'ImMessage',
      key: 'timestamp',
    },
    {
      name: 'size as a double',
      decode: () => ImMessageDownloadProgress.fromJson(progressMap({ totalSize: new ChannelDouble(100) })),
      record: 'ImMessageDownloadProgress',
      key: 'totalSize',
    },
    {
      name: 'code as digits',
      decode: () => ImMessageChangeInfo.fromJson(mapOf({ code: '0' })),
      record: 'ImMessageChangeInfo',
      key: 'code',
    },
    {
      name: 'element not a map',
      decode: () => ImMessageOnlineUrl.fromJson(mapOf({ videoElem: 'v' })),
      record: 'ImMessageOnlineUrl',
      key: 'videoElem',
    },
    {
      name: 'search items not a list',
      decode: () => ImMessageSearchResult.fromJson(mapOf({ messageSearchResultItems: mapOf({}) })),
      record: 'ImMessageSearchResult',
      key: 'messageSearchResultItems',
    },
    {
      name: 'search hit not a map',
      // The hit itself is a map and is decoded, so the failure inside its messageList is reported
      // under the item's record, not under the search result.
      decode: () =>
        ImMessageSearchResult.fromJson(mapOf({ messageSearchResultItems: [mapOf({ messageList: [1] })] })),
      record: 'ImMessageSearchResultItem',
      key: 'messageList',
    },
    {
      name: 'invitees not a list',
      decode: () => ImSignalingInfo.fromJson(signalingMap({ inviteeList: 'u2' })),
      record: 'ImSignalingInfo',
      key: 'inviteeList',
    },
    {
      name: 'push info not a map',
      decode: () => ImSignalingInfo.fromJson(signalingMap({ offlinePushInfo: 'p' })),
      record: 'ImSignalingInfo',
      key: 'offlinePushInfo',
    },
  ])('$name', ({ decode, record, key }) => {
    expect(decode).toThrow(TypeError);
    expect(decode).toThrow(expect.objectContaining({ record, key }) as DecodeError);
  });

  it('reads the search result keys in its own order, so a bad cursor fails before bad items', () => {
    // The bad items stand before the bad cursor in the input, so an error about the cursor can
    // only come from the record's own reading order.
    const input = mapOf({ totalCount: 1, messageSearchResultItems: 'bad', searchCursor: 5 });
    expect(() => ImMessageSearchResult.fromJson(input)).toThrow(
      expect.objectContaining({ key: 'searchCursor' }) as DecodeError,
    );
  });

  it('refuses a non-text key', () => {
    // The map is built by hand because mapOf takes an object, whose keys would turn 0 into the
    // text "0".
    expect(() => ImMessageListResult.fromJson(new Map<ChannelValue, ChannelValue>([[0, 'x']]))).toThrow(
      DecodeError,
    );
  });
});

describe('value results', () => {
  it('decodes a history page and prints it after one bar', () => {
    const answer = mapOf({ code: 0, desc: 'ok', data: mapOf({ isFinished: true }) });
    const result = ImValueResult.fromJson(messageListResultData, answer);
    // The page's text follows the bar after desc with no label and no quotes, as it is a single
    // record and not a list.
    expect(String(result)).toBe('0|ok|isFinished:true|messageList:[]');
    // The data is encoded by the page's own rules, so the missing message list is left out here as
    // well.
    expect(ordered(result.toJson())).toEqual([
      ['code', 0],
      ['desc', 'ok'],
      ['data', [['isFinished', true]]],
    ]);
  });

  it('fails a search answer whose data is a list', () => {
    // An empty list is refused too; it does not stand for a result without hits.
    expect(() => ImValueResult.fromJson(messageSearchResultData, mapOf({ code: 0, data: [] }))).toThrow(
      DecodeError,
    );
  });
});

describe('round trips through the channel codec', () => {
  it.each([
    {
      name: 'create result',
      decode: (v: ChannelValue) => ImMsgCreateInfoResult.fromJson(v),
      input: mapOf({ id: 'h1', messageInfo: messageMap() }),
    },
    {
      name: 'history page',
      // Two messages with different IDs would expose items that were swapped or merged on the way.
      decode: (v: ChannelValue) => ImMessageListResult.fromJson(v),
      input: mapOf({ isFinished: false, messageList: [messageMap(), messageMap({ msgID: 'm2' })] }),
    },
    {
      name: 'change info',
      decode: (v: ChannelValue) => ImMessageChangeInfo.fromJson(v),
      input: mapOf({ code: 0, desc: 'ok', message: messageMap() }),
    },
    {
      name: 'online addresses',
      decode: (v: ChannelValue) => ImMessageOnlineUrl.fromJson(v),
      input: mapOf({
        imageElem: elementMaps.imageElem(),
        soundElem: elementMaps.soundElem(),
        videoElem: elementMaps.videoElem(),
        fileElem: elementMaps.fileElem(),
      }),
    },
    {
      name: 'download progress',
      decode: (v: ChannelValue) => ImMessageDownloadProgress.fromJson(v),
      input: progressMap(),
    },
    {
      name: 'search result',
      decode: (v: ChannelValue) => ImMessageSearchResult.fromJson(v),
      input: searchMap(),
    },
    {
      name: 'signaling',
      // isOnlineUserOnly is left unset, so the trip also shows that an absent optional key does
      // not come back as null.
      decode: (v: ChannelValue) => ImSignalingInfo.fromJson(v),
      input: signalingMap({ businessID: 1, offlinePushInfo: pushInfoMap() }),
    },
  ])('$name', ({ decode, input }) => {
    // Comparison starts from the first encoding because decoding may add defaults and encoding may
    // drop absent keys, so the input itself need not match.
    const first = decode(input).toJson();
    expect(ordered(decode(viaCodec(first)).toJson())).toEqual(ordered(first));
  });

  it('keeps no reference to the decoded input', () => {
    const invitees: ChannelValue[] = ['u2', mapOf({ nested: [1] })];
    const signal = ImSignalingInfo.fromJson(signalingMap({ inviteeList: invitees }));
    invitees.push('u3');
    // Pushing to the outer list would only expose a shared list. Changing the list inside the
    // nested map also exposes a shallow copy, which would show [1, 2] below.
    ((invitees[1] as Map<string, ChannelValue>).get('nested') as ChannelValue[]).push(2);
    expect(ordered(signal.inviteeList as ChannelValue[])).toEqual(['u2', [['nested', [1]]]]);
    // Encoding copies as well: the list handed out is not the one the record holds, so adding to
    // it leaves the record as it was.
    expect(signal.toJson().get('inviteeList')).not.toBe(signal.inviteeList);
  });
});
