/*
 * These tests pin down how the friendship records turn channel maps into typed fields, back into
 * maps, and into one-line texts. Three builders supply sample maps, and tables of cases feed
 * shared assertions for texts, encodings, decoding failures and round trips. Each table row wraps
 * its call in a function, so decoding runs inside its own test and a failure stays with that row.
 * Single tests then cover absent values, directly built records, the two keys of an official
 * account, and independence from the input. Encodings are compared through `ordered`, which makes
 * the order of keys count as well as their values.
 */
import { ChannelDouble, mapOf, type ChannelValue } from '../../platform/channel';
import { DecodeError } from './channel-map';
import {
  ImFollowInfo,
  ImFollowOperationResult,
  ImFollowTypeCheckResult,
  ImFriendApplication,
  ImFriendApplicationResult,
  ImFriendCheckResult,
  ImFriendGroup,
  ImFriendInfo,
  ImFriendInfoResult,
  ImFriendOperationResult,
  ImOfficialAccountInfo,
  ImOfficialAccountInfoResult,
  ImUserFullInfo,
  ImUserInfo,
  ImUserInfoResult,
  ImUserStatus,
  friendInfoListData,
  officialAccountInfoResultListData,
  userFullInfoData,
} from './friendship';
import { ImValueResult } from './result';
import { ordered, viaCodec } from './test-helpers';

/**
 * The spread comes last, so an override replaces the sample value while its key keeps its place:
 * `profileMap({ level: true })` still has `level` ninth. The sample keys follow the order of the
 * record's field table, which the comparison of a whole encoded friend relies on.
 */
const profileMap = (extra: Record<string, ChannelValue> = {}) =>
  mapOf({
    userID: 'u1',
    nickName: 'Ann',
    faceUrl: 'https://a/f.png',
    selfSignature: 'hi',
    gender: 2,
    allowType: 1,
    customInfo: mapOf({ k: 'v' }),
    role: 3,
    level: 7,
    birthday: 19900102,
    ...extra,
  });

/**
 * Each call nests a newly built profile, so a test may change one result without touching another.
 * Its keys stand in the record's encode order, with `userProfile` last; moving one breaks the test
 * that compares an encoded friend with this map.
 */
const friendMap = (extra: Record<string, ChannelValue> = {}) =>
  mapOf({
    userID: 'u1',
    friendRemark: 'Annie',
    friendGroups: ['a', 'b'],
    friendCustomInfo: mapOf({ k: 'v' }),
    userProfile: profileMap(),
    ...extra,
  });

/**
 * The account's own keys include no `userID`, so in the result tests that key can serve purely as
 * an alternative place for the whole account.
 */
const officialMap = () =>
  mapOf({
    createTime: 100,
    customData: 'c',
    faceUrl: 'f',
    officialAccountID: 'oa1',
    introduction: 'i',
    officialAccountName: 'News',
    organization: 'Org',
    ownerUserID: 'owner',
    subscriberCount: 9,
    subscribeTime: 200,
  });

describe('text forms', () => {
  it.each([
    {
      name: 'profile',
      record: () => ImUserFullInfo.fromJson(profileMap()),
      text: 'userID:u1|nickName:Ann|allowType:1|role:3',
    },
    {
      name: 'empty profile',
      // A null input decodes like an empty map here, because this record has no required field.
      // The user ID takes its default, whereas the fields without a default stay absent and print
      // as "null".
      record: () => ImUserFullInfo.fromJson(null),
      text: 'userID:|nickName:null|allowType:null|role:null',
    },
    {
      name: 'user entry',
      record: () => ImUserInfo.fromJson(mapOf({ userID: 'u2', nickName: 'Bo' })),
      text: 'userID:u2|nickName:Bo',
    },
    {
      name: 'profile page',
      // A list of records prints as a JSON array in which each item is the quoted text of that
      // record, not its encoded map.
      record: () =>
        ImUserInfoResult.fromJson(mapOf({ nextCursor: 'n', userFullInfoList: [mapOf({ userID: 'x' })] })),
      text: 'nextCursor:n|userFullInfoList:["userID:x|nickName:null|allowType:null|role:null"]',
    },
    {
      name: 'profile page without list',
      // This list has no default, so its absence shows as "null". The application list below
      // defaults to `[]` and prints "[]" for the same null input.
      record: () => ImUserInfoResult.fromJson(null),
      text: 'nextCursor:null|userFullInfoList:null',
    },
    // The custom status is never shown.
    {
      name: 'status',
      record: () => ImUserStatus.fromJson(mapOf({ userID: 'u', statusType: 1, customStatus: 'busy' })),
      text: 'userID:u|statusType:1',
    },
    {
      name: 'friend, with unquoted groups and custom info',
      record: () => ImFriendInfo.fromJson(friendMap()),
      text: 'userID:u1|friendRemark:Annie|friendGroups:[a, b]|friendCustomInfo:{k: v}',
    },
    {
      name: 'friend without groups',
      // The two absent collections differ: groups have no default and print "null", while custom
      // info defaults to an empty map and prints "{}".
      record: () => ImFriendInfo.fromJson(mapOf({ userID: 'u1' })),
      text: 'userID:u1|friendRemark:null|friendGroups:null|friendCustomInfo:{}',
    },
    {
      name: 'friend result',
      // The friend is decoded but has no row in the record's text table, so nothing of it appears
      // in the expected text.
      record: () =>
        ImFriendInfoResult.fromJson(
          mapOf({ resultCode: 0, resultInfo: 'ok', relation: 3, friendInfo: friendMap() }),
        ),
      text: 'resultCode:0|resultInfo:ok|relation:3',
    },
    {
      name: 'friend operation',
      record: () =>
        ImFriendOperationResult.fromJson(mapOf({ userID: 'u', resultCode: 30539, resultInfo: 'pending' })),
      text: 'userID:u|resultCode:30539|resultInfo:pending',
    },
    {
      name: 'friend check',
      record: () => ImFriendCheckResult.fromJson(mapOf({ resultCode: 0, resultType: 2 })),
      text: 'userID:|resultCode:0|resultInfo:null|resultType:2',
    },
    {
      name: 'application',
      record: () =>
        ImFriendApplication.fromJson(
          mapOf({
            userID: 'u',
            nickname: 'N',
            addTime: 5,
            addSource: 'AddSource_Type_qr',
            addWording: 'hello',
            type: 1,
          }),
        ),
      text: 'userID:u|addTime:5|addSource:AddSource_Type_qr|addWording:hello|type:1',
    },
    {
      name: 'applications with an absent entry',
      // A null item is kept because the list is declared with `nullItems`, and it prints as a bare
      // null beside the quoted records. The first item must carry `type`, which is required;
      // without it the whole decoding would fail.
      record: () =>
        ImFriendApplicationResult.fromJson(
          mapOf({ unreadCount: 1, friendApplicationList: [mapOf({ userID: 'u', type: 1 }), null] }),
        ),
      text: 'unreadCount:1|friendApplicationList:["userID:u|addTime:null|addSource:null|addWording:null|type:1",null]',
    },
    {
      name: 'no applications',
      record: () => ImFriendApplicationResult.fromJson(null),
      text: 'unreadCount:null|friendApplicationList:[]',
    },
    {
      name: 'friend group',
      // Items are escaped as JSON strings: `b"c` prints as `"b\"c"`, and the doubled backslash in
      // the expectation is a single one in the actual text.
      record: () =>
        ImFriendGroup.fromJson(mapOf({ name: 'work', friendCount: 2, friendIDList: ['a', 'b"c'] })),
      text: 'name:work|friendCount:2|friendIDList:["a","b\\"c"]',
    },
    {
      name: 'follow counts',
      // The input order has no influence on the text. The text table decides, and it puts
      // `resultCode` before `userID` although both the field table and this input have them the
      // other way round.
      record: () =>
        ImFollowInfo.fromJson(
          mapOf({
            resultInfo: 'ok',
            followersCount: 1,
            userID: 'u',
            resultCode: 0,
            mutualFollowersCount: 2,
            followingCount: 3,
          }),
        ),
      text: 'resultInfo:ok|followersCount:1|resultCode:0|userID:u|mutualFollowersCount:2|followingCount:3',
    },
    {
      name: 'follow type',
      record: () => ImFollowTypeCheckResult.fromJson(mapOf({ userID: 'u', resultCode: 0, followType: 3 })),
      text: 'resultInfo:null|resultCode:0|userID:u|followType:3',
    },
    {
      name: 'follow operation',
      record: () => ImFollowOperationResult.fromJson(mapOf({ userID: 'u' })),
      text: 'resultInfo:null|resultCode:null|userID:u',
    },
    {
      name: 'official account',
      record: () => ImOfficialAccountInfo.fromJson(officialMap()),
      text: 'createTime:100|officialAccountID:oa1|ownerUserID:owner|subscriberCount:9|subscribeTime:200',
    },
    {
      name: 'official account result',
      // A nested record's text is inserted without quotes or brackets, so its "|" separators run
      // on at the same level as those of the outer record. The text therefore cannot be split back
      // into fields reliably.
      record: () =>
        ImOfficialAccountInfoResult.fromJson(
          mapOf({
            resultInfo: 'ok',
            resultCode: 0,
            officialAccountInfo: mapOf({ officialAccountID: 'oa1' }),
          }),
        ),
      text: 'resultInfo:ok|resultCode:0|officialAccountInfo:createTime:null|officialAccountID:oa1|ownerUserID:null|subscriberCount:null|subscribeTime:null',
    },
    {
      name: 'official account result without account',
      record: () => ImOfficialAccountInfoResult.fromJson(mapOf({ resultCode: 0 })),
      text: 'resultInfo:null|resultCode:0|officialAccountInfo:null',
    },
  ])('$name', ({ record, text }) => {
    expect(String(record())).toBe(text);
  });
});

describe('encodings', () => {
  it.each([
    // All ten keys, absent ones as null, custom info as an empty map.
    {
      name: 'profile from one changed key',
      encoded: () => ImUserFullInfo.fromJson(mapOf({ faceUrl: 'f' })).toJson(),
      entries: [
        ['userID', ''],
        ['nickName', null],
        ['faceUrl', 'f'],
        ['selfSignature', null],
        ['gender', null],
        ['allowType', null],
        ['customInfo', []],
        ['role', null],
        ['level', null],
        ['birthday', null],
      ],
    },
    {
      name: 'profile page without list leaves the key out',
      // The `ifPresent` entry drops the key altogether when the list is absent, instead of writing
      // null as a plain entry would.
      encoded: () => ImUserInfoResult.fromJson(mapOf({ nextCursor: 'n' })).toJson(),
      entries: [['nextCursor', 'n']],
    },
    {
      name: 'friend without profile leaves the key out',
      // An empty group list counts as present and is written. Both `[]` values look alike in
      // ordered form, but the first is an empty list and the second an empty map without pairs.
      encoded: () => ImFriendInfo.fromJson(mapOf({ userID: 'u', friendGroups: [] })).toJson(),
      entries: [
        ['userID', 'u'],
        ['friendRemark', null],
        ['friendGroups', []],
        ['friendCustomInfo', []],
      ],
    },
    {
      name: 'friend result without friend leaves the key out',
      encoded: () => ImFriendInfoResult.fromJson(mapOf({ resultCode: 0 })).toJson(),
      entries: [
        ['resultCode', 0],
        ['resultInfo', null],
        ['relation', null],
      ],
    },
    {
      name: 'applications keep an absent entry',
      encoded: () => ImFriendApplicationResult.fromJson(mapOf({ friendApplicationList: [null] })).toJson(),
      entries: [
        ['unreadCount', null],
        ['friendApplicationList', [null]],
      ],
    },
    {
      name: 'no applications are an empty list',
      encoded: () => ImFriendApplicationResult.fromJson(null).toJson(),
      entries: [
        ['unreadCount', null],
        ['friendApplicationList', []],
      ],
    },
    {
      name: 'follow counts in their own order',
      // The encode list sets this order, with `resultCode` ahead of `userID`, while the field
      // table declares them in reverse. Dropping the encode list would change what this row sees.
      encoded: () => ImFollowInfo.fromJson(mapOf({ userID: 'u', resultCode: 0 })).toJson(),
      entries: [
        ['resultInfo', null],
        ['followersCount', null],
        ['resultCode', 0],
        ['userID', 'u'],
        ['mutualFollowersCount', null],
        ['followingCount', null],
      ],
    },
    {
      name: 'follow type in its own order',
      encoded: () => ImFollowTypeCheckResult.fromJson(mapOf({ userID: 'u', followType: 1 })).toJson(),
      entries: [
        ['resultInfo', null],
        ['resultCode', null],
        ['userID', 'u'],
        ['followType', 1],
      ],
    },
    {
      name: 'follow operation in its own order',
      encoded: () => ImFollowOperationResult.fromJson(mapOf({ resultInfo: 'ok' })).toJson(),
      entries: [
        ['resultInfo', 'ok'],
        ['resultCode', null],
        ['userID', ''],
      ],
    },
    {
      name: 'official account result writes its account always',
      // The account is a plain encode entry, so its absence is written as null. This contrasts
      // with the nested profile and friend above, whose keys are left out.
      encoded: () => ImOfficialAccountInfoResult.fromJson(null).toJson(),
      entries: [
        ['resultInfo', null],
        ['resultCode', null],
        ['officialAccountInfo', null],
      ],
    },
  ])('$name', ({ encoded, entries }) => {
    // Turning the map into an array of pairs makes a changed key order fail the test, not just a
    // changed value.
    expect(ordered(encoded())).toEqual(entries);
  });

  it('writes a friend with its profile as nested maps', () => {
    expect(ordered(ImFriendInfo.fromJson(friendMap()).toJson())).toEqual(ordered(friendMap()));
  });
});

describe('decoding failures', () => {
  it.each([
    {
      name: 'friend result without resultCode',
      decode: () => ImFriendInfoResult.fromJson(mapOf({ resultInfo: 'x' })),
      record: 'ImFriendInfoResult',
      key: 'resultCode',
    },
    {
      name: 'check without resultType',
      decode: () => ImFriendCheckResult.fromJson(mapOf({ resultCode: 0 })),
      record: 'ImFriendCheckResult',
      key: 'resultType',
    },
    {
      name: 'application without type',
      decode: () => ImFriendApplication.fromJson(mapOf({ userID: 'u' })),
      record: 'ImFriendApplication',
      key: 'type',
    },
    {
      name: 'integer as a double',
      // The number is whole, yet an integer field refuses it because it arrives wrapped as a
      // double. The next row shows that digits in a text are not parsed either.
      decode: () => ImUserFullInfo.fromJson(profileMap({ gender: new ChannelDouble(1) })),
      record: 'ImUserFullInfo',
      key: 'gender',
    },
    {
      name: 'integer as digits',
      decode: () => ImUserFullInfo.fromJson(profileMap({ birthday: '19900102' })),
      record: 'ImUserFullInfo',
      key: 'birthday',
    },
    {
      name: 'text as a number',
      decode: () => ImUserInfo.fromJson(mapOf({ userID: 5 })),
      record: 'ImUserInfo',
      key: 'userID',
    },
    {
      name: 'custom info value not a text',
      // For a text map the reported key is a path that ends in the offending entry, here
      // `customInfo.k`. A bad list item, as in the next row, is reported under the list's key
      // without an index.
      decode: () => ImUserFullInfo.fromJson(profileMap({ customInfo: mapOf({ k: 1 }) })),
      record: 'ImUserFullInfo',
      key: 'customInfo.k',
    },
    {
      name: 'friend group that is not a text',
      decode: () => ImFriendInfo.fromJson(friendMap({ friendGroups: ['a', 1] })),
      record: 'ImFriendInfo',
      key: 'friendGroups',
    },
    {
      name: 'nested profile not a map',
      decode: () => ImFriendInfo.fromJson(friendMap({ userProfile: 'u1' })),
      record: 'ImFriendInfo',
      key: 'userProfile',
    },
    {
      name: 'nested profile of a wrong kind',
      // Here the profile is a map, so decoding enters it and the failure names the inner record
      // with its own key, `level`, without a `userProfile.` prefix. When the profile is not a map
      // at all, as in the row above, the friend record is named.
      decode: () => ImFriendInfo.fromJson(friendMap({ userProfile: profileMap({ level: true }) })),
      record: 'ImUserFullInfo',
      key: 'level',
    },
    {
      name: 'profile item not a map',
      // The first item, an empty map, is valid because profiles have no required field, so the
      // failure comes from the second. It is reported against the page and its list key, not
      // against the profile record.
      decode: () => ImUserInfoResult.fromJson(mapOf({ userFullInfoList: [mapOf({}), 'x'] })),
      record: 'ImUserInfoResult',
      key: 'userFullInfoList',
    },
    {
      name: 'profile item absent',
      // This list is declared without `nullItems`, so a null item fails the decoding, whereas the
      // application list keeps one.
      decode: () => ImUserInfoResult.fromJson(mapOf({ userFullInfoList: [null] })),
      record: 'ImUserInfoResult',
      key: 'userFullInfoList',
    },
    {
      name: 'application list not a list',
      decode: () => ImFriendApplicationResult.fromJson(mapOf({ friendApplicationList: mapOf({}) })),
      record: 'ImFriendApplicationResult',
      key: 'friendApplicationList',
    },
    {
      name: 'input not a map',
      decode: () => ImUserStatus.fromJson(['userID']),
      record: 'ImUserStatus',
      key: '',
    },
    {
      name: 'official account under "userID" not a map',
      // With `officialAccountInfo` missing, the lookup falls back to `userID`. The error names the
      // key that was really read, not the field.
      decode: () => ImOfficialAccountInfoResult.fromJson(mapOf({ userID: 'oa1' })),
      record: 'ImOfficialAccountInfoResult',
      key: 'userID',
    },
  ])('$name', ({ decode, record, key }) => {
    // Each assertion runs `decode` again, so a row's function has to give the same failure twice.
    // The first shows that callers catching `TypeError` also catch these failures; the second
    // compares just the record and key, leaving the message free to change.
    expect(decode).toThrow(TypeError);
    expect(decode).toThrow(expect.objectContaining({ record, key }) as DecodeError);
  });

  it('refuses a map key that is not a text', () => {
    // The map is built directly because `mapOf` is given an object, whose keys would turn the
    // number 1 into a text.
    const input = new Map<ChannelValue, ChannelValue>([
      ['userID', 'u'],
      [1, 'x'],
    ]);
    expect(() => ImUserFullInfo.fromJson(input)).toThrow(DecodeError);
    // The value is a valid text, so the numeric key alone must cause the failure. This shows that
    // the key check reaches maps inside fields, not just the outer one.
    const nested = friendMap({ friendCustomInfo: new Map<ChannelValue, ChannelValue>([[2, 'v']]) });
    expect(() => ImFriendInfo.fromJson(nested)).toThrow(DecodeError);
  });
});

describe('absent values', () => {
  it('reads an absent and a null userID as the empty text', () => {
    expect(ImUserFullInfo.fromJson(mapOf({ userID: null })).userID).toBe('');
    expect(ImUserFullInfo.fromJson(mapOf({})).toJson().get('userID')).toBe('');
  });

  it('leaves nickname empty when the application says "nickName"', () => {
    // Keys are matched by exact case, so "nickName" does not fill `nickname`. The required `type`
    // is there to let the decoding succeed.
    expect(ImFriendApplication.fromJson(mapOf({ nickName: 'N', type: 1 })).nickname).toBeUndefined();
  });

  it('decodes a friend list whose entries lack "friendGroups", keeping them absent', () => {
    // The first friend has groups and the second lacks them, so one answer shows that the missing
    // key neither fails the list nor becomes an empty list. When encoded, that absence is written
    // as null.
    const answer = mapOf({ code: 0, desc: 'ok', data: [friendMap(), mapOf({ userID: 'u2' })] });
    const result = ImValueResult.fromJson(friendInfoListData, answer);
    expect(result.data?.map((f) => f.friendGroups)).toEqual([['a', 'b'], undefined]);
    expect(result.data?.[1]?.toJson().get('friendGroups')).toBeNull();
    expect(String(ImFriendGroup.fromJson(mapOf({ name: 'g' })))).toBe(
      'name:g|friendCount:null|friendIDList:null',
    );
  });

  it('leaves every field not given absent in a record built directly', () => {
    // The constructor does not apply decoding defaults, so the user ID and custom info stay
    // undefined here, although `fromJson` would fill both. Encoding then writes null for custom
    // info, not an empty map.
    const profile = new ImUserFullInfo({ faceUrl: 'f' });
    expect(profile.userID).toBeUndefined();
    expect(profile.customInfo).toBeUndefined();
    expect(ordered(profile.toJson())).toEqual([
      ['userID', null],
      ['nickName', null],
      ['faceUrl', 'f'],
      ['selfSignature', null],
      ['gender', null],
      ['allowType', null],
      ['customInfo', null],
      ['role', null],
      ['level', null],
      ['birthday', null],
    ]);
    // Zero is a present value and prints as "0"; a check by truthiness would wrongly show it as
    // absent.
    expect(String(new ImUserStatus({ statusType: 0 }))).toBe('userID:null|statusType:0');
  });
});

describe('official account result', () => {
  it.each([
    { name: 'under "officialAccountInfo"', key: 'officialAccountInfo' },
    { name: 'under "userID"', key: 'userID' },
  ])('decodes its account $name', ({ key }) => {
    // The computed key puts the same account under either name, and both rows must yield the same
    // field.
    const result = ImOfficialAccountInfoResult.fromJson(mapOf({ resultCode: 0, [key]: officialMap() }));
    expect(result.officialAccountInfo?.officialAccountName).toBe('News');
  });

  it('keeps its account through encoding and decoding', () => {
    // The account comes in under `userID` but is encoded under `officialAccountInfo`. Decoding
    // again succeeds because the record looks for that key first, so the second pass takes a
    // different route to the same account.
    const original = ImOfficialAccountInfoResult.fromJson(
      mapOf({ resultInfo: 'ok', resultCode: 0, userID: officialMap() }),
    );
    const again = ImOfficialAccountInfoResult.fromJson(viaCodec(original.toJson()));
    expect(ordered(again.toJson())).toEqual(ordered(original.toJson()));
    expect(again.officialAccountInfo?.officialAccountID).toBe('oa1');
  });

  it('works as the data of a list result', () => {
    // The answer passes through three levels: the value result decodes its list, each item becomes
    // an account result, and that decodes its nested account. Reading `organization` at the end
    // proves that all of them ran.
    const answer = mapOf({ code: 0, data: [mapOf({ resultCode: 0, officialAccountInfo: officialMap() })] });
    const result = ImValueResult.fromJson(officialAccountInfoResultListData, answer);
    expect(result.data?.[0]?.officialAccountInfo?.organization).toBe('Org');
  });
});

describe('round trips through the channel codec', () => {
  it.each([
    { name: 'profile', decode: (v: ChannelValue) => ImUserFullInfo.fromJson(v), input: profileMap() },
    {
      name: 'friend with profile',
      decode: (v: ChannelValue) => ImFriendInfo.fromJson(v),
      input: friendMap(),
    },
    {
      name: 'friend result',
      decode: (v: ChannelValue) => ImFriendInfoResult.fromJson(v),
      input: mapOf({ resultCode: 0, resultInfo: 'ok', relation: 3, friendInfo: friendMap() }),
    },
    {
      name: 'profile page',
      decode: (v: ChannelValue) => ImUserInfoResult.fromJson(v),
      input: mapOf({ nextCursor: 'c', userFullInfoList: [profileMap(), profileMap({ userID: 'u2' })] }),
    },
    {
      name: 'applications',
      decode: (v: ChannelValue) => ImFriendApplicationResult.fromJson(v),
      input: mapOf({
        unreadCount: 2,
        friendApplicationList: [mapOf({ userID: 'u', nickname: 'n', type: 1 }), null],
      }),
    },
    {
      name: 'friend group',
      decode: (v: ChannelValue) => ImFriendGroup.fromJson(v),
      input: mapOf({ name: 'g', friendCount: 1, friendIDList: ['a'] }),
    },
  ])('$name', ({ decode, input }) => {
    // The two encodings are compared with each other, not with the input, because encoding adds
    // keys for absent fields. The application with three keys, for instance, gains null entries
    // such as `faceUrl` and `addTime`.
    const first = decode(input).toJson();
    const second = decode(viaCodec(first)).toJson();
    expect(ordered(second)).toEqual(ordered(first));
  });
});

describe('ownership', () => {
  it('keeps no reference to the decoded input', () => {
    // The list and the map are held in variables so that they can be changed after decoding. A
    // record that shared them would then show "b" and "k2".
    const groups = ['a'];
    const custom = mapOf({ k: 'v' });
    const input = friendMap({ friendGroups: groups, friendCustomInfo: custom });
    const friend = ImFriendInfo.fromJson(input);
    groups.push('b');
    custom.set('k2', 'v2');
    // The nested profile is changed in place inside the input, which checks that copying goes
    // deeper than the top level: the decoded friend must still say "Ann".
    (input.get('userProfile') as Map<string, ChannelValue>).set('nickName', 'changed');
    expect(friend.friendGroups).toEqual(['a']);
    expect([...(friend.friendCustomInfo ?? [])]).toEqual([['k', 'v']]);
    expect(friend.userProfile?.nickName).toBe('Ann');
  });

  it('prints a profile as the data of a value result', () => {
    const result = ImValueResult.fromJson(
      userFullInfoData,
      mapOf({ code: 0, desc: 'ok', data: profileMap() }),
    );
    // The value result prints its code and description without labels, then the text of its data.
    // The profile's own labels and separators follow directly after "0|ok|".
    expect(String(result)).toBe('0|ok|userID:u1|nickName:Ann|allowType:1|role:3');
  });
});
