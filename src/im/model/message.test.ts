/*
 * Pins down how ImMessage and ImOfflinePushInfo turn channel maps into records and back, and how
 * messages print, compare and hash. Input maps come from `mapOf` or the shared helpers, pass
 * through `fromJson`, and are then checked as fields, as the map `toJson` gives, or as text. The
 * round-trip cases also send the encoded map through the channel codec before decoding it again.
 * Key order is part of what is checked, both for reading, where it decides which error surfaces,
 * and for writing. The cases share only constant tables and factories, so they can run in any
 * order.
 */
import { ChannelDouble, mapOf, type ChannelValue } from '../../platform/channel';
import { DecodeError } from './channel-map';
import { ImTextElem } from './elements';
import { ImUserFullInfo } from './friendship';
import { ImMessage } from './message';
import { ImOfflinePushInfo } from './offline-push-info';
import { elementMaps, keysOf, messageMap, ordered, pushInfoMap, viaCodec } from './test-helpers';

const ELEMENT_KEYS = Object.keys(elementMaps);

describe('ImMessage decoding', () => {
  // An empty groupID is dropped on decoding, yet encoding still writes its key, with null, because
  // groupID is not marked `ifPresent`. The mention list defaults to an empty list, which counts as
  // present and is therefore written.
  it('reads an empty group ID as absent and fills its own defaults', () => {
    const m = ImMessage.fromJson(mapOf({ groupID: '', userID: 'u1', elemType: 1 }));
    expect(m).toMatchObject({
      userID: 'u1',
      elemType: 1,
      localCustomData: '',
      cloudCustomData: '',
      groupAtUserList: [],
    });
    expect(m.groupID).toBeUndefined();
    const map = m.toJson();
    expect(map.get('groupID')).toBeNull();
    expect(map.get('groupAtUserList')).toEqual([]);
  });

  it('decodes an empty map to a message of kind 0 without elements, push info or revoker', () => {
    const map = ImMessage.fromJson(mapOf({})).toJson();
    expect(map.get('elemType')).toBe(0);
    expect(keysOf(map).filter((k) => ELEMENT_KEYS.includes(k) || k === 'offlinePushInfo')).toEqual([]);
    // If the key were missing, `has` would give false, which is not null, so this one check
    // demands both that the key exists and that its value is null.
    expect(map.has('revokerInfo') && map.get('revokerInfo')).toBeNull();
  });

  it('decodes every element present, its push info and its revoker as records', () => {
    const entries = Object.fromEntries(Object.entries(elementMaps).map(([key, make]) => [key, make()]));
    const m = ImMessage.fromJson(messageMap(entries));
    const fields = m as unknown as Record<string, unknown>;
    // The second argument labels the assertion, so a failure in this loop names the element key
    // concerned.
    for (const key of ELEMENT_KEYS) expect(fields[key], key).toBeDefined();
    expect(m.textElem).toBeInstanceOf(ImTextElem);
    expect(m.offlinePushInfo).toBeInstanceOf(ImOfflinePushInfo);
    expect(m.revokerInfo).toBeInstanceOf(ImUserFullInfo);
    expect(m.revokerInfo?.userID).toBe('u9');
  });

  it('reads a null element as no element', () => {
    expect(ImMessage.fromJson(mapOf({ textElem: null })).textElem).toBeUndefined();
  });

  // Each row pairs one bad value with the record and key the error must name. A fault inside a
  // nested map is reported against the nested record, not ImMessage: a numeric revoker ID gives
  // ImUserFullInfo and userID. The default of elemType covers only a missing value; one of the
  // wrong type still fails.
  it.each<{ name: string; map: Record<string, ChannelValue>; record: string; key: string }>([
    { name: 'a text elemType', map: { elemType: '1' }, record: 'ImMessage', key: 'elemType' },
    {
      name: 'a double elemType',
      map: { elemType: new ChannelDouble(1) },
      record: 'ImMessage',
      key: 'elemType',
    },
    { name: 'a text element given as a text', map: { textElem: 'hi' }, record: 'ImMessage', key: 'textElem' },
    {
      name: 'a mention that is not a text',
      map: { groupAtUserList: ['u1', 2] },
      record: 'ImMessage',
      key: 'groupAtUserList',
    },
    { name: 'a numeric seq', map: { seq: 5 }, record: 'ImMessage', key: 'seq' },
    {
      name: 'a push info with a text flag',
      map: { offlinePushInfo: mapOf({ disablePush: 'no' }) },
      record: 'ImOfflinePushInfo',
      key: 'disablePush',
    },
    {
      name: 'a revoker with a numeric ID',
      map: { revokerInfo: mapOf({ userID: 1 }) },
      record: 'ImUserFullInfo',
      key: 'userID',
    },
    {
      name: 'a location without longitude',
      map: { locationElem: mapOf({ latitude: new ChannelDouble(1) }) },
      record: 'ImLocationElem',
      key: 'longitude',
    },
  ])('fails on $name', ({ map, record, key }) => {
    // Wrapped in a function because `toThrow` must make the call itself; it runs twice, once to
    // check the error class and once its fields.
    const attempt = () => ImMessage.fromJson(mapOf(map));
    expect(attempt).toThrow(DecodeError);
    expect(attempt).toThrow(expect.objectContaining({ record, key }));
  });

  // Both values are numbers where texts are needed, so the order alone picks the error. The fields
  // are declared with msgID first, but `decodeOrder` starts with groupID.
  it('reports the first bad key in its read order, groupID before msgID', () => {
    expect(() => ImMessage.fromJson(mapOf({ msgID: 1, groupID: 2 }))).toThrow(
      expect.objectContaining({ key: 'groupID' }),
    );
  });
});

describe('ImMessage encoding', () => {
  // The write order differs from both the declaration and the read order: the two hook flags
  // follow msgID, and groupID comes after nameCard.
  it('writes the keys in channel order, elements and push info only when present', () => {
    const m = ImMessage.fromJson(messageMap({ imageElem: elementMaps.imageElem() }));
    // prettier-ignore
    expect(keysOf(m.toJson())).toEqual([
      'msgID', 'isDisableCloudMessagePreHook', 'isDisableCloudMessagePostHook', 'timestamp', 'progress', 'sender',
      'nickName', 'friendRemark', 'faceUrl', 'nameCard', 'groupID', 'userID', 'status', 'elemType', 'id',
      'needReadReceipt', 'textElem', 'imageElem', 'localCustomData', 'localCustomInt', 'cloudCustomData', 'isSelf',
      'isRead', 'isPeerRead', 'priority', 'offlinePushInfo', 'groupAtUserList', 'seq', 'random',
      'isExcludedFromUnreadCount', 'isExcludedFromLastMessage', 'isSupportMessageExtension', 'messageFromWeb',
      'hasRiskContent', 'revokeReason', 'isBroadcastMessage', 'isExcludedFromContentModeration', 'revokerInfo',
    ]);
  });

  // The constructor applies no decoding defaults, so the mention list is undefined and its key is
  // skipped. localCustomData and cloudCustomData are written as null, and decoding turns that null
  // into an empty text.
  it('leaves out the mention list of a directly built message, and decoding that map fills the defaults', () => {
    const map = new ImMessage({ elemType: 2 }).toJson();
    expect(map.has('groupAtUserList')).toBe(false);
    expect(ImMessage.fromJson(map)).toMatchObject({
      groupAtUserList: [],
      localCustomData: '',
      cloudCustomData: '',
    });
  });

  it('comes back whole, in every field, through encoding, the channel codec and decoding', () => {
    const entries = Object.fromEntries(Object.entries(elementMaps).map(([key, make]) => [key, make()]));
    const m = ImMessage.fromJson(messageMap(entries));
    const again = ImMessage.fromJson(viaCodec(m.toJson()));
    // `equals` looks only at msgID, id and status, so the deep comparison after it is what covers
    // the other fields. The last check compares ordered entries, since `toEqual` ignores the order
    // of keys in a Map.
    expect(again.equals(m)).toBe(true);
    expect(again).toEqual(m);
    expect(ordered(again.toJson())).toEqual(ordered(m.toJson()));
  });
});

describe('ImMessage text form', () => {
  it('prints its labelled fields, with no colon after the sender label', () => {
    const m = new ImMessage({
      msgID: 'm1',
      seq: '5',
      random: 7,
      isSelf: true,
      sender: 'u1',
      timestamp: 100,
      elemType: 1,
    });
    expect(String(m)).toBe(
      '|msgid:m1|seq:5|random:7|isSelf:true|senderu1|timestamp:100|elemType:1|groupID:null|hasRiskContent:null' +
        '|isRead:null|isPeerRead:null|cloudCustomData:null|localCustomData:null|offlineinfo:null',
    );
  });

  // The push info text starts with its own bar, hence the colon directly followed by a bar. The
  // closing `$` proves that nothing is printed after it.
  it('ends with the push info text form when there is one', () => {
    expect(String(ImMessage.fromJson(messageMap()))).toMatch(
      /\|offlineinfo:\|title:Hi\|desc:new message\|ext:\{"conversationID":"c2c_u1"\}$/,
    );
  });
});

describe('ImMessage equality and hash', () => {
  // The overrides are spread last, so passing `msgID: undefined` really removes the preset ID
  // instead of keeping m1.
  const make = (init: Partial<ConstructorParameters<typeof ImMessage>[0]> = {}) =>
    new ImMessage({ elemType: 1, msgID: 'm1', status: 2, ...init });

  it.each([
    {
      name: 'copies that differ only in content',
      a: make({ textElem: new ImTextElem({ text: 'a' }) }),
      b: make({ textElem: new ImTextElem({ text: 'b' }) }),
      equal: true,
    },
    {
      name: 'both without msgID and id',
      a: make({ msgID: undefined }),
      b: make({ msgID: undefined }),
      equal: true,
    },
    { name: 'different status', a: make(), b: make({ status: 3 }), equal: false },
    { name: 'id against no id', a: make({ id: 'h1' }), b: make(), equal: false },
    { name: 'different msgID', a: make(), b: make({ msgID: 'm2' }), equal: false },
    {
      name: 'status 0 against no status',
      a: make({ status: 0 }),
      b: make({ status: undefined }),
      equal: false,
    },
  ])('$name: equal is $equal', ({ a, b, equal }) => {
    // Checked in both directions, as equality must be symmetric. Hashes are compared only for
    // equal pairs, because unequal messages may share a hash.
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('is equal to itself and unequal to another kind of record with the same fields', () => {
    const m = make();
    expect(m.equals(m)).toBe(true);
    expect(m.equals({ msgID: 'm1', id: undefined, status: 2 })).toBe(false);
    expect(m.equals(null)).toBe(false);
  });

  // A status of -1 is hashed as the unsigned 4294967295. Three parts below 2^32 add up to far less
  // than 2^53, so the sum stays an exact integer.
  it('gives an integer hash', () => {
    expect(Number.isSafeInteger(make({ id: 'h', status: -1 }).hashCode())).toBe(true);
  });
});

describe('ImOfflinePushInfo', () => {
  it('fills the decoding defaults around the keys it is given', () => {
    const info = ImOfflinePushInfo.fromJson(mapOf({ title: 'Hi' }));
    expect(info).toMatchObject({
      title: 'Hi',
      disablePush: false,
      iOSPushType: 0,
      androidVIVOClassification: 1,
      ignoreHarmonyBadge: false,
      iOSImage: '',
      androidSound: '',
      androidOPPOChannelID: '',
      androidVIVOCategory: '',
      androidFCMChannelID: '',
      androidFCMImage: '',
      androidXiaoMiChannelID: '',
      androidHuaWeiCategory: '',
      androidHuaWeiImage: '',
      androidHonorImage: '',
      harmonyImage: '',
      harmonyCategory: '',
    });
    // These four fields have no decoding default, so a missing key leaves them undefined.
    for (const key of ['iOSSound', 'ignoreIOSBadge', 'desc', 'ext'] as const)
      expect(info[key]).toBeUndefined();
  });

  // Numbers and booleans are converted to text here, unlike a message's seq, where a number is a
  // decoding error.
  it.each<{ value: ChannelValue; held: string }>([
    { value: 5, held: '5' },
    { value: true, held: 'true' },
    { value: 'ding.mp3', held: 'ding.mp3' },
  ])('takes $value under "androidSound" as the text $held', ({ value, held }) => {
    expect(
      ImOfflinePushInfo.fromJson(mapOf({ androidSound: value, androidOPPOChannelID: value })).androidSound,
    ).toBe(held);
  });

  // Without decoding, the defaults do not apply: disablePush is written as null, not false. The
  // five image keys and harmonyCategory are the ones that turn an absent value into an empty text.
  it('encodes a directly built record to all 21 keys, images and categories as empty texts', () => {
    // prettier-ignore
    expect(ordered(new ImOfflinePushInfo({}).toJson())).toEqual([
      ['title', null], ['desc', null], ['ext', null], ['disablePush', null], ['iOSSound', null], ['ignoreIOSBadge', null],
      ['iOSImage', ''], ['iOSPushType', null], ['androidSound', null], ['androidOPPOChannelID', null],
      ['androidVIVOCategory', null], ['androidVIVOClassification', null], ['androidFCMChannelID', null],
      ['androidFCMImage', ''], ['androidXiaoMiChannelID', null], ['androidHuaWeiCategory', null],
      ['androidHuaWeiImage', ''], ['androidHonorImage', ''], ['harmonyImage', ''], ['harmonyCategory', ''],
      ['ignoreHarmonyBadge', null],
    ]);
  });

  it('prints title, description and payload', () => {
    expect(String(ImOfflinePushInfo.fromJson(mapOf({ title: 'Hi' })))).toBe('|title:Hi|desc:null|ext:null');
  });

  // The number 3 already becomes the text 3 in the first decoding, so both sides of the comparison
  // hold text.
  it('comes back whole through the channel codec', () => {
    const info = ImOfflinePushInfo.fromJson(pushInfoMap({ iOSSound: 's', androidSound: 3 }));
    expect(ImOfflinePushInfo.fromJson(viaCodec(info.toJson()))).toEqual(info);
  });
});
