/*
 * Pins down how read receipts, message extensions and reactions are decoded, printed, encoded and
 * refused. Input is built with mapOf and goes through fromJson; the result is then read through
 * String(), through its fields or through toJson(). Most tests are tables whose rows hold
 * functions instead of finished records, so decoding runs inside the test and a failure belongs to
 * its own row. Encoded maps pass through `ordered`, which turns them into lists of key/value
 * pairs, so key order is checked along with the values.
 */
import { ChannelDouble, mapOf, type ChannelValue } from '../../platform/channel';
import { DecodeError } from './channel-map';
import {
  ImMessageExtension,
  ImMessageExtensionResult,
  ImMessageReaction,
  ImMessageReactionChangeInfo,
  ImMessageReactionResult,
  ImMessageReceipt,
  ImReactionUserResult,
  messageExtensionResultListData,
  messageReceiptListData,
  reactionUserResultData,
} from './message-reactions';
import { ImValueResult } from './result';
import { ordered, viaCodec } from './test-helpers';

/**
 * The nickname is derived from the ID, so user('u2') can be told from user('u1') by either.
 * faceUrl is sent too, although the expected texts show that a user prints only userID and
 * nickName.
 */
const user = (userID: string) => mapOf({ userID, nickName: `nick-${userID}`, faceUrl: 'f' });

/**
 * Extras are spread last and replace a default of the same name, so a row can spoil one key and
 * leave the rest valid.
 */
const reactionMap = (extra: Record<string, ChannelValue> = {}) =>
  mapOf({
    reactionID: '👍',
    totalUserCount: 3,
    partialUserList: [user('u1')],
    reactedByMyself: true,
    ...extra,
  });

/**
 * The text of reactionMap() without extras. The user appears as a quoted string because a list of
 * records puts each record's text form into a JSON array.
 */
const reactionText =
  'reactionID:👍|totalUserCount:3|partialUserList:["userID:u1|nickName:nick-u1"]|reactedByMyself:true';

describe('text forms', () => {
  it.each([
    {
      name: 'group receipt',
      // The timestamp has to be given even here, as it is the one receipt field that is required
      // and has no default. The missing userID falls back to the empty text, while isPeerRead has
      // no default and prints as null.
      record: () =>
        ImMessageReceipt.fromJson(
          mapOf({ timestamp: 0, groupID: 'g1', msgID: 'm1', readCount: 2, unreadCount: 1 }),
        ),
      text: 'userID:|timestamp:0|groupID:g1|msgID:m1|readCount:2|unreadCount:1|isPeerRead:null',
    },
    {
      name: 'peer receipt',
      record: () => ImMessageReceipt.fromJson(mapOf({ userID: 'u1', timestamp: 100, isPeerRead: true })),
      text: 'userID:u1|timestamp:100|groupID:null|msgID:|readCount:null|unreadCount:null|isPeerRead:true',
    },
    {
      name: 'extension',
      record: () => ImMessageExtension.fromJson(mapOf({ extensionKey: 'k', extensionValue: 'v' })),
      text: 'extensionKey:k|extensionValue:v',
    },
    // The second label ends in a bar.
    {
      name: 'extension result without anything',
      // Null input decodes like an empty map. The label "resultInfo|" is followed by an empty text
      // and then by "|extension:", which is why two bars meet.
      record: () => ImMessageExtensionResult.fromJson(null),
      text: 'resultCode:-1|resultInfo||extension:null',
    },
    {
      name: 'extension result',
      // A nested record outside a list prints its text unquoted, so its own bars run on from those
      // of the outer record. The extension's missing value becomes the empty text.
      record: () =>
        ImMessageExtensionResult.fromJson(
          mapOf({ resultCode: 0, resultInfo: 'ok', extension: mapOf({ extensionKey: 'k' }) }),
        ),
      text: 'resultCode:0|resultInfo|ok|extension:extensionKey:k|extensionValue:',
    },
    { name: 'reaction', record: () => ImMessageReaction.fromJson(reactionMap()), text: reactionText },
    {
      name: 'empty reaction',
      record: () => ImMessageReaction.fromJson(null),
      text: 'reactionID:|totalUserCount:0|partialUserList:[]|reactedByMyself:false',
    },
    {
      name: 'reactions of a message',
      // The reaction text already contains quotes from its user list, so JSON.stringify escapes
      // them once more at this outer level. resultCode and resultInfo are absent and take their
      // defaults, 0 and the empty text.
      record: () =>
        ImMessageReactionResult.fromJson(mapOf({ messageID: 'm1', reactionList: [reactionMap()] })),
      text: `resultCode:0|resultInfo:|messageID:m1|reactionList:${JSON.stringify([reactionText])}`,
    },
    {
      name: 'reaction users',
      record: () =>
        ImReactionUserResult.fromJson(mapOf({ nextSeq: 5, isFinished: false, userInfoList: [user('u2')] })),
      text: 'nextSeq:5|isFinished:false|userInfoList:["userID:u2|nickName:nick-u2"]',
    },
    {
      name: 'empty reaction change',
      record: () => ImMessageReactionChangeInfo.fromJson(null),
      text: 'messageID:|reactionList:[]',
    },
  ])('$name', ({ record, text }) => {
    expect(String(record())).toBe(text);
  });
});

describe('defaults of an empty map', () => {
  it.each([
    {
      name: 'reaction users are finished',
      // An empty map yields a finished page, so code that reads pages until isFinished is true
      // stops here.
      record: () => ImReactionUserResult.fromJson(mapOf({})),
      fields: { nextSeq: 0, isFinished: true, userInfoList: [] },
    },
    {
      name: 'reaction',
      record: () => ImMessageReaction.fromJson(mapOf({})),
      fields: { reactionID: '', totalUserCount: 0, partialUserList: [], reactedByMyself: false },
    },
    {
      name: 'reactions of a message',
      record: () => ImMessageReactionResult.fromJson(mapOf({})),
      fields: { resultCode: 0, resultInfo: '', messageID: '', reactionList: [] },
    },
    {
      name: 'extension result',
      // The default code is -1, not the 0 that a reaction result gets, so an answer without a code
      // differs from one that reports 0.
      record: () => ImMessageExtensionResult.fromJson(mapOf({})),
      fields: { resultCode: -1, resultInfo: '', extension: undefined },
    },
    {
      name: 'receipt without userID and msgID',
      // An entirely empty map would throw here for want of a timestamp. groupID has no default and
      // stays undefined, unlike userID and msgID.
      record: () => ImMessageReceipt.fromJson(mapOf({ timestamp: 3 })),
      fields: { userID: '', msgID: '', timestamp: 3, groupID: undefined },
    },
  ])('$name', ({ record, fields }) => {
    expect(record()).toMatchObject(fields);
  });
});

describe('encodings', () => {
  it.each([
    {
      name: 'receipt writes an absent groupID as the empty text',
      // The empty text for groupID arises only on encoding: the field itself is undefined and its
      // text form is null. The absent counts have no such substitute and are written as null.
      encoded: () => ImMessageReceipt.fromJson(mapOf({ userID: 'u', timestamp: 1 })).toJson(),
      value: [
        ['userID', 'u'],
        ['timestamp', 1],
        ['groupID', ''],
        ['msgID', ''],
        ['readCount', null],
        ['unreadCount', null],
        ['isPeerRead', null],
      ],
    },
    {
      name: 'receipt started by the chat screen',
      // This record comes from the constructor, without decoding. A readCount of 0 is a present
      // value and is written as 0, whereas the unset unreadCount becomes null.
      encoded: () =>
        new ImMessageReceipt({ userID: '', timestamp: 0, readCount: 0, groupID: 'g', msgID: 'm' }).toJson(),
      value: [
        ['userID', ''],
        ['timestamp', 0],
        ['groupID', 'g'],
        ['msgID', 'm'],
        ['readCount', 0],
        ['unreadCount', null],
        ['isPeerRead', null],
      ],
    },
    {
      name: 'extension result without extension writes it as null',
      encoded: () => ImMessageExtensionResult.fromJson(null).toJson(),
      value: [
        ['resultCode', -1],
        ['resultInfo', ''],
        ['extension', null],
      ],
    },
    {
      name: 'reaction users in their own order',
      // The class declares userInfoList first, but its encode list puts nextSeq and isFinished
      // ahead of it.
      encoded: () => ImReactionUserResult.fromJson(mapOf({ userInfoList: [user('u')] })).toJson(),
      value: [
        ['nextSeq', 0],
        ['isFinished', true],
        ['userInfoList', [ordered(user('u'))]],
      ],
    },
    {
      name: 'reactions built without a list write it as null',
      // Defaults belong to decoding. Decoding the same input would give 0, an empty text and an
      // empty list, but the constructor leaves the three fields unset and they are written as
      // null.
      encoded: () => new ImMessageReactionResult({ messageID: 'm' }).toJson(),
      value: [
        ['resultCode', null],
        ['resultInfo', null],
        ['messageID', 'm'],
        ['reactionList', null],
      ],
    },
    {
      name: 'reaction with its users',
      encoded: () => ImMessageReaction.fromJson(reactionMap()).toJson(),
      value: ordered(reactionMap()),
    },
  ])('$name', ({ encoded, value }) => {
    // Comparing the maps directly would miss a changed key order, because toEqual ignores the
    // insertion order of a Map.
    expect(ordered(encoded())).toEqual(value);
  });
});

describe('decoding failures', () => {
  it.each([
    {
      name: 'receipt without timestamp',
      decode: () => ImMessageReceipt.fromJson(mapOf({ userID: 'u', msgID: 'm' })),
      record: 'ImMessageReceipt',
      key: 'timestamp',
    },
    {
      name: 'timestamp as a double',
      // A ChannelDouble is refused for an integer field even when its value is whole, as 1 is
      // here.
      decode: () => ImMessageReceipt.fromJson(mapOf({ timestamp: new ChannelDouble(1) })),
      record: 'ImMessageReceipt',
      key: 'timestamp',
    },
    {
      name: 'timestamp as digits',
      decode: () => ImMessageReceipt.fromJson(mapOf({ timestamp: '1' })),
      record: 'ImMessageReceipt',
      key: 'timestamp',
    },
    // Read order: userID, timestamp, msgID, readCount, unreadCount, groupID, isPeerRead.
    {
      name: 'receipt fails on msgID before groupID',
      // Both groupID and msgID are wrong and groupID comes first in the input, yet msgID is
      // reported: the record's decodeOrder decides, not the order of the map.
      decode: () => ImMessageReceipt.fromJson(mapOf({ groupID: 1, timestamp: 0, msgID: 2 })),
      record: 'ImMessageReceipt',
      key: 'msgID',
    },
    {
      name: 'extension value not a text',
      decode: () => ImMessageExtension.fromJson(mapOf({ extensionValue: 1 })),
      record: 'ImMessageExtension',
      key: 'extensionValue',
    },
    {
      name: 'extension not a map',
      // The map check runs before the nested record is decoded, so the error names the outer
      // record and its key.
      decode: () => ImMessageExtensionResult.fromJson(mapOf({ extension: 'k' })),
      record: 'ImMessageExtensionResult',
      key: 'extension',
    },
    {
      name: 'reacting user not a map',
      decode: () => ImMessageReaction.fromJson(reactionMap({ partialUserList: ['u1'] })),
      record: 'ImMessageReaction',
      key: 'partialUserList',
    },
    {
      name: 'reacting user of a wrong kind',
      // This item is a map, so decoding moves into the user record, and the error names
      // ImUserInfo. In the row above the item is a text and the failure stays with the reaction's
      // list.
      decode: () => ImMessageReaction.fromJson(reactionMap({ partialUserList: [mapOf({ userID: 1 })] })),
      record: 'ImUserInfo',
      key: 'userID',
    },
    {
      name: 'reaction absent in a list',
      decode: () => ImMessageReactionResult.fromJson(mapOf({ reactionList: [null] })),
      record: 'ImMessageReactionResult',
      key: 'reactionList',
    },
    {
      name: 'reaction change list not a list',
      decode: () => ImMessageReactionChangeInfo.fromJson(mapOf({ reactionList: reactionMap() })),
      record: 'ImMessageReactionChangeInfo',
      key: 'reactionList',
    },
    {
      name: 'finished flag as a text',
      decode: () => ImReactionUserResult.fromJson(mapOf({ isFinished: 'true' })),
      record: 'ImReactionUserResult',
      key: 'isFinished',
    },
  ])('$name', ({ decode, record, key }) => {
    // The function is handed over uncalled, and each of the two expectations runs it. That works
    // because every call builds its input anew.
    expect(decode).toThrow(TypeError);
    // Only the record and key are compared, which leaves the wording of the message free to
    // change.
    expect(decode).toThrow(expect.objectContaining({ record, key }) as DecodeError);
  });
});

describe('value results', () => {
  it('decodes a list of receipts and prints their text forms as a JSON array', () => {
    const answer = mapOf({ code: 0, desc: 'ok', data: [mapOf({ userID: 'u', timestamp: 1 })] });
    // Code and desc come first, each followed by a bar, then the receipts as quoted texts. groupID
    // shows as null here, although encoding the same receipt would write an empty text.
    expect(String(ImValueResult.fromJson(messageReceiptListData, answer))).toBe(
      '0|ok|["userID:u|timestamp:1|groupID:null|msgID:|readCount:null|unreadCount:null|isPeerRead:null"]',
    );
  });

  it.each([
    { name: 'absent item', data: [null] },
    { name: 'text item', data: ['r'] },
  ])('refuses an extension result list with an $name', ({ data }) => {
    // One bad item fails the whole answer; it is neither dropped nor kept as null.
    expect(() => ImValueResult.fromJson(messageExtensionResultListData, mapOf({ code: 0, data }))).toThrow(
      DecodeError,
    );
  });

  it('takes a reaction user page without running its decoding when the data is absent', () => {
    // Decoding null as a page would give a record with isFinished true. The undefined data shows
    // that the value result skips that step, so a missing page is not mistaken for an empty,
    // finished one.
    const result = ImValueResult.fromJson(reactionUserResultData, mapOf({ code: 0, data: null }));
    expect(result.data).toBeUndefined();
  });
});

describe('round trips through the channel codec', () => {
  it.each([
    {
      name: 'receipt',
      decode: (v: ChannelValue) => ImMessageReceipt.fromJson(v),
      input: mapOf({
        userID: 'u',
        timestamp: 5,
        groupID: 'g',
        msgID: 'm',
        readCount: 1,
        unreadCount: 2,
        isPeerRead: false,
      }),
    },
    {
      name: 'extension result',
      decode: (v: ChannelValue) => ImMessageExtensionResult.fromJson(v),
      input: mapOf({
        resultCode: 0,
        resultInfo: 'ok',
        extension: mapOf({ extensionKey: 'k', extensionValue: 'v' }),
      }),
    },
    {
      name: 'reactions of a message',
      // resultInfo is left out on purpose: the first encoding already holds its default, an empty
      // text, and the second must agree.
      decode: (v: ChannelValue) => ImMessageReactionResult.fromJson(v),
      input: mapOf({
        resultCode: 0,
        messageID: 'm',
        reactionList: [reactionMap(), reactionMap({ reactionID: '❤' })],
      }),
    },
    {
      name: 'reaction users',
      decode: (v: ChannelValue) => ImReactionUserResult.fromJson(v),
      input: mapOf({ nextSeq: 2, isFinished: false, userInfoList: [user('a'), user('b')] }),
    },
    {
      name: 'reaction change',
      decode: (v: ChannelValue) => ImMessageReactionChangeInfo.fromJson(v),
      input: mapOf({ messageID: 'm', reactionList: [reactionMap()] }),
    },
  ])('$name', ({ decode, input }) => {
    // The first encoding is the yardstick, not the input, because decoding fills in defaults that
    // the input lacks.
    const first = decode(input).toJson();
    expect(ordered(decode(viaCodec(first)).toJson())).toEqual(ordered(first));
  });

  it('keeps no reference to the decoded input', () => {
    // The list stays in a variable so that it can be changed after decoding.
    const users: ChannelValue[] = [user('u1')];
    const reaction = ImMessageReaction.fromJson(reactionMap({ partialUserList: users }));
    users.push(user('u2'));
    (users[0] as Map<string, ChannelValue>).set('nickName', 'changed');
    // A shared list would show two names here, and a shared user map would show "changed". The
    // single "nick-u1" rules out both.
    expect(reaction.partialUserList.map((u) => u.nickName)).toEqual(['nick-u1']);
  });
});
