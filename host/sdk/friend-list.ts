/*
 * Serves a user's friend list: reading, checking, searching, editing and deleting entries. A
 * friendship is up to two rows in `sdk_friends`, one per owner, so most operations look from the
 * caller's side and `relation` combines both. Arguments are checked before anything is written,
 * and changes run inside `core.write`, where the helpers of `friend-relations` queue the
 * callbacks.
 */
import {
  FriendTypeEnum,
  ImFriendCheckResult,
  ImFriendInfoResult,
  ImFriendOperationResult,
} from '../../src/im/model';
import type { Args } from './args';
import { SdkCode, refuse } from './codes';
import type { SdkCore } from './core';
import { tellFriendChanged, unfriend } from './friend-relations';
import { findFriend, friendInfo, relation } from './friend-store';
import { customFields, matchesKeywords, mergeCustomFields } from './group-rules';
import { textMapFromJson, textMapToJson } from './json-maps';
import { findUser, requireUser, requireUsers } from './user-store';

export const FriendType = {
  single: FriendTypeEnum.V2QORIN_FRIEND_TYPE_SINGLE.index,
  both: FriendTypeEnum.V2QORIN_FRIEND_TYPE_BOTH.index,
} as const;
const FRIEND_TYPES = [FriendType.single, FriendType.both];

/**
 * Caps the ID lists that come in as well as the search results that go out.
 */
export const MAX_USERS = 100;
/**
 * Friend requests apply the same limit to the friend group and the source.
 */
export const MAX_REMARK = 96;

/** Other users of a list: known users, never the caller. */
export function otherUsers(core: SdkCore, args: Args, userID: string, key = 'userIDList'): string[] {
  // Repeated IDs collapse to their first place, so `bob, carl, bob` becomes `bob, carl`. Callers
  // can then write one row per ID.
  const ids = [...new Set(args.texts(key, { nonEmpty: true, max: MAX_USERS }))];
  if (ids.includes(userID)) refuse(SdkCode.invalidParameters, `"${key}" may not hold yourself`);
  requireUsers(core, ids);
  return ids;
}

/**
 * Lists the owner's side only, oldest friendship first: someone who lists the owner without being
 * listed back does not appear.
 */
export function friendIDs(core: SdkCore, owner: string): string[] {
  return (
    core.sql('SELECT friend FROM sdk_friends WHERE owner = ? ORDER BY add_time, friend').all(owner) as {
      friend: string;
    }[]
  ).map((row) => row.friend);
}

/**
 * The code is 0 even for strangers; `relation` is what tells them apart.
 */
function infoResult(core: SdkCore, owner: string, userID: string): ImFriendInfoResult {
  return new ImFriendInfoResult({
    resultCode: 0,
    resultInfo: '',
    relation: relation(core, owner, userID),
    friendInfo: friendInfo(core, owner, userID),
  });
}

function setFriendInfo(core: SdkCore, args: Args, userID: string): void {
  const friend = args.id('userID');
  const remark = args.optText('friendRemark');
  if (remark !== undefined && remark.length > MAX_REMARK)
    refuse(SdkCode.invalidParameters, `"friendRemark" may hold at most ${MAX_REMARK} characters`);
  const custom = customFields(args, 'friendCustomInfo');
  core.write(() => {
    requireUser(core, friend);
    // Either yields the row or ends the operation through `refuse`, so the code below can rely on
    // `row`.
    const row =
      findFriend(core, userID, friend) ?? refuse(SdkCode.notFriend, `"${friend}" is not your friend`);
    // Starts from the stored fields, so the update builds on what the friend entry already holds.
    const merged = mergeCustomFields(textMapFromJson(row.custom_info), custom, 'friendCustomInfo');
    // A missing remark keeps the stored one, an empty one clears it to null. With "Bobby" stored,
    // undefined leaves "Bobby", "" gives null and "Bob" replaces it.
    core
      .sql('UPDATE sdk_friends SET remark = ?, custom_info = ? WHERE owner = ? AND friend = ?')
      .run(remark === undefined ? row.remark : remark || null, textMapToJson(merged), userID, friend);
    tellFriendChanged(core, userID, friend);
  });
}

export function registerFriendList(core: SdkCore): void {
  core.define('getFriendList', {}, ({ userID }) =>
    friendIDs(core, userID).map((id) => friendInfo(core, userID, id).toJson()),
  );

  // Any user may be looked up; the relation tells whether they are a friend.
  core.define('getFriendsInfo', {}, ({ args, userID }) => {
    // Unlike `otherUsers`, this keeps repeated IDs and lets callers ask about themselves, so the
    // answers line up one to one with the request.
    const ids = args.texts('userIDList', { nonEmpty: true, max: MAX_USERS });
    requireUsers(core, ids);
    return ids.map((id) => infoResult(core, userID, id).toJson());
  });

  // A single check tells only whether the user is in the caller's list.
  core.define('checkFriend', {}, ({ args, userID }) => {
    const ids = args.texts('userIDList', { nonEmpty: true, max: MAX_USERS });
    // A value outside the two friend types is refused here, before any user is looked up.
    const single = args.choice('checkType', FRIEND_TYPES) === FriendType.single;
    requireUsers(core, ids);
    return ids.map((id) => {
      // Bit 1 means the caller lists the user, bit 2 the reverse. A mutual friendship is 3, and a
      // single check reduces it to 3 & 1 = 1; when only the other side lists the caller, 2 & 1 =
      // 0.
      const found = relation(core, userID, id);
      return new ImFriendCheckResult({
        userID: id,
        resultCode: 0,
        resultInfo: '',
        resultType: single ? found & 1 : found,
      }).toJson();
    });
  });

  core.define('setFriendInfo', {}, ({ args, userID }) => {
    setFriendInfo(core, args, userID);
    return undefined;
  });

  core.define('searchFriends', {}, ({ args, userID }) => {
    const param = args.args('searchParam');
    const keywords = param.texts('keywordList', { max: 10 });
    if (keywords.length === 0) refuse(SdkCode.invalidParameters, '"keywordList" needs at least one keyword');
    // The three switches default to on, so a search that names only keywords looks at every field.
    const byID = param.bool('isSearchUserID', true);
    const byNick = param.bool('isSearchNickName', true);
    const byRemark = param.bool('isSearchRemark', true);
    // The cut to `MAX_USERS` comes after the filter: it limits the matches returned, not the
    // friends searched.
    return friendIDs(core, userID)
      .filter((id) => {
        const remark = findFriend(core, userID, id)?.remark;
        // A field that is switched off is passed as null, so its text cannot produce a match.
        return matchesKeywords(keywords, [
          byID ? id : null,
          byNick ? findUser(core, id)?.nick_name : null,
          byRemark ? remark : null,
        ]);
      })
      .slice(0, MAX_USERS)
      .map((id) => infoResult(core, userID, id).toJson());
  });

  core.define('deleteFromFriendList', {}, ({ args, userID }) => {
    const ids = otherUsers(core, args, userID);
    const bothWays = args.choice('deleteType', FRIEND_TYPES) === FriendType.both;
    // One write covers the whole list. A user who is not a friend gets their own `notFriend`
    // result, and the remaining ones are still deleted.
    return core.write(() =>
      ids.map((id) => {
        if (!findFriend(core, userID, id)) {
          return new ImFriendOperationResult({
            userID: id,
            resultCode: SdkCode.notFriend,
            resultInfo: `"${id}" is not your friend`,
          }).toJson();
        }
        unfriend(core, userID, id, bothWays);
        return new ImFriendOperationResult({ userID: id, resultCode: 0, resultInfo: '' }).toJson();
      }),
    );
  });
}
