/*
 * Pins down how the conversation records are read from channel maps, written back and printed as
 * text. Most tests build a small map, decode it with fromJson and compare fields, the text form or
 * the key named by the DecodeError. Together they fix which values are required, which absent ones
 * get a default, and where a null inside a list is accepted. One round trip through the channel
 * codec checks that a fully filled conversation loses nothing.
 */
import { ChannelDouble, mapOf, type ChannelValue } from '../../platform/channel';
import { DecodeError } from './channel-map';
import {
  ImConversation,
  ImConversationListFilter,
  ImConversationOperationResult,
  ImConversationResult,
  ImGroupAtInfo,
  ImReceiveMessageOptInfo,
} from './conversation';
import { keysOf, messageMap, ordered, viaCodec } from './test-helpers';

/**
 * A minimal one-to-one conversation. The extra entries are spread last, so a test can add keys or
 * override one of the base values.
 */
const conversationMap = (extra: Record<string, ChannelValue> = {}) =>
  mapOf({ conversationID: 'c2c_u1', type: 1, userID: 'u1', groupID: '', ...extra });

describe('ImConversation', () => {
  it('decodes a one-to-one conversation with its defaults and encodes it in channel order', () => {
    const c = ImConversation.fromJson(conversationMap());
    expect(c).toMatchObject({
      conversationID: 'c2c_u1',
      userID: 'u1',
      c2cReadTimestamp: 0,
      groupReadSequence: 0,
      groupAtInfoList: [],
    });
    expect(c.groupID).toBeUndefined();
    // Absence is handled per list: the mark and group lists stay undefined, while the mention list
    // becomes an empty array.
    expect(c.markList).toBeUndefined();
    expect(c.conversationGroupList).toBeUndefined();
    // Encoding writes most absent fields as null, but leaves out lastMessage, markList and
    // conversationGroupList altogether when they are absent, which is why those three keys are
    // missing below.
    const map = c.toJson();
    // prettier-ignore
    expect(keysOf(map)).toEqual([
      'conversationID', 'type', 'userID', 'groupID', 'showName', 'faceUrl', 'groupType', 'unreadCount', 'isPinned',
      'recvOpt', 'orderkey', 'customData', 'c2cReadTimestamp', 'groupReadSequence', 'draftText', 'draftTimestamp',
      'groupAtInfoList',
    ]);
    expect(map.get('groupID')).toBeNull();
    expect(map.get('c2cReadTimestamp')).toBe(0);
    expect(map.get('groupAtInfoList')).toEqual([]);
  });

  it('prints the last message by its msgID, and never the face URL', () => {
    const withMessage = ImConversation.fromJson(
      conversationMap({ faceUrl: 'https://f', lastMessage: messageMap({ msgID: 'm9' }) }),
    );
    // The exact comparison also shows what the text form omits: besides the face URL, the order
    // key, the drafts and the lists do not appear. The last message is reduced to its identifier
    // instead of being printed whole.
    expect(String(withMessage)).toBe(
      'conversationID:c2c_u1|type:1|userID:u1|groupID:null|showName:null|groupType:null|unreadCount:null|isPinned:null' +
        '|recvOpt:null|customData:null|c2cReadTimestamp:0|groupReadSequence:0|lastMessage:m9',
    );
    expect(String(ImConversation.fromJson(conversationMap({ lastMessage: null })))).toMatch(
      /\|lastMessage:null$/,
    );
  });

  it('keeps absent items of the mark and group lists, but refuses them among mentions', () => {
    const c = ImConversation.fromJson(
      conversationMap({ markList: [1, null, 3], conversationGroupList: ['a', null] }),
    );
    expect(c.markList).toEqual([1, null, 3]);
    expect(c.conversationGroupList).toEqual(['a', null]);
    // A mention must decode into a record, so a null item fails the whole conversation instead of
    // being skipped.
    expect(() => ImConversation.fromJson(conversationMap({ groupAtInfoList: [null] }))).toThrow(DecodeError);
  });

  // Kinds are checked strictly, without conversion: a double of 1 is no integer, the number 1 is
  // no flag and the text "1" is no mark. In the last row the error names elemType, the key inside
  // the nested message, and not lastMessage, so the key alone does not tell which level failed.
  it.each([
    { name: 'without "conversationID"', map: mapOf({ type: 1 }), key: 'conversationID' },
    {
      name: 'with "unreadCount" 1.0',
      map: conversationMap({ unreadCount: new ChannelDouble(1) }),
      key: 'unreadCount',
    },
    { name: 'with "isPinned" 1', map: conversationMap({ isPinned: 1 }), key: 'isPinned' },
    { name: 'with a mark that is a text', map: conversationMap({ markList: ['1'] }), key: 'markList' },
    {
      name: 'with a last message that fails',
      map: conversationMap({ lastMessage: mapOf({ elemType: '1' }) }),
      key: 'elemType',
    },
  ])('fails $name', ({ map, key }) => {
    // Matching on the error's key property, not its message, leaves the wording free to change.
    expect(() => ImConversation.fromJson(map)).toThrow(expect.objectContaining({ key }));
  });

  it('comes back whole through encoding, the channel codec and decoding', () => {
    // Fills the optional fields too, including the three that encoding leaves out when absent, and
    // puts a null among the marks, so that a field dropped on either side shows up as a
    // difference.
    const full = conversationMap({
      showName: 'Ann',
      faceUrl: 'f',
      groupType: 'Work',
      unreadCount: 2,
      lastMessage: messageMap(),
      draftText: 'd',
      draftTimestamp: 9,
      isPinned: true,
      recvOpt: 2,
      groupAtInfoList: [mapOf({ seq: '4', atType: 2 })],
      orderkey: 77,
      markList: [1, null],
      customData: 'x',
      conversationGroupList: ['work'],
      c2cReadTimestamp: 5,
      groupReadSequence: 6,
    });
    const c = ImConversation.fromJson(full);
    const again = ImConversation.fromJson(viaCodec(c.toJson()));
    expect(again).toEqual(c);
    // Equality of maps does not depend on the order of their entries, so both sides are passed
    // through ordered before they are compared.
    expect(ordered(again.toJson())).toEqual(ordered(c.toJson()));
  });
});

describe('ImGroupAtInfo', () => {
  // The sequence is held as text whatever arrives: the integer 42 becomes "42". A missing one
  // becomes the four-letter text "null", so code that tests it for undefined or null will not
  // notice the absence.
  it.each<{ name: string; seq: ChannelValue; held: string }>([
    { name: 'a text seq', seq: '42', held: '42' },
    { name: 'an integer seq', seq: 42, held: '42' },
    { name: 'no seq', seq: null, held: 'null' },
  ])('takes $name as its text', ({ seq, held }) => {
    expect(ImGroupAtInfo.fromJson(mapOf({ seq, atType: 1 })).seq).toBe(held);
  });

  it('fails without atType', () => {
    expect(() => ImGroupAtInfo.fromJson(mapOf({ seq: '1' }))).toThrow(
      expect.objectContaining({ key: 'atType' }),
    );
  });
});

describe('the smaller conversation records', () => {
  it('decodes an empty page as finished with no conversations', () => {
    // An absent isFinished reads as true, so an answer without content ends the paging instead of
    // asking for more.
    const page = ImConversationResult.fromJson(mapOf({}));
    expect(page).toMatchObject({ nextSeq: '', isFinished: true, conversationList: [] });
    expect(String(page)).toBe('nextSeq:|isFinished:true|conversationList:[]');
  });

  it('prints a page of conversations as the JSON array of their text forms', () => {
    const page = ImConversationResult.fromJson(
      mapOf({ nextSeq: '40', isFinished: false, conversationList: [conversationMap()] }),
    );
    // Each conversation is first turned into its text form and the array of texts is then written
    // as JSON, so the items are quoted strings, not objects.
    expect(String(page)).toBe(
      `nextSeq:40|isFinished:false|conversationList:${JSON.stringify([String(page.conversationList[0])])}`,
    );
    // Items of a page are required records, as mentions are: one null refuses the page.
    expect(() => ImConversationResult.fromJson(mapOf({ conversationList: [null] }))).toThrow(DecodeError);
  });

  // Each record is made inside a function, so a decoding error fails its own row instead of
  // breaking the table while the tests are being collected. In the filter row markType alone falls
  // back to 0; the other absent fields print as null.
  it.each([
    {
      name: 'a filter from an empty map',
      record: () => ImConversationListFilter.fromJson(mapOf({})),
      text: 'conversationType:null|conversationGroup:null|markType:0|hasUnreadCount:null|hasGroupAtInfo:null',
    },
    {
      name: 'a receive option with only a user',
      record: () => ImReceiveMessageOptInfo.fromJson(mapOf({ userID: 'u1' })),
      text: 'c2CReceiveMessageOpt:null|userID:u1|allReceiveMessageOpt:null|duration:null|startHour:null|startSecond:null|startTimeStamp:null|startMinute:null',
    },
    {
      name: 'an operation result',
      record: () =>
        ImConversationOperationResult.fromJson(
          mapOf({ conversationID: 'c', resultCode: 0, resultInfo: 'ok' }),
        ),
      text: 'conversationID:c|resultCode:0|resultInfo:ok',
    },
  ])('prints $name', ({ record, text }) => {
    expect(String(record())).toBe(text);
  });

  it('fails a receive option without a user', () => {
    // The user is the one field shown to be required here: the printing row above decodes with
    // nothing but a userID, and this map has an option but no user.
    expect(() => ImReceiveMessageOptInfo.fromJson(mapOf({ c2CReceiveMessageOpt: 2 }))).toThrow(
      expect.objectContaining({ key: 'userID' }),
    );
  });
});
