/*
 * Describes the friendship calls as one table: a row pairs the arguments a caller gives with the
 * converter for the result and the ordered list of keys to send. No call is made here; the table
 * is handed to operations together with its manager name. Choices the caller does not get, such as
 * the friend type, are written into the rows as fixed values.
 */
import {
  FriendResponseTypeEnum,
  FriendTypeEnum,
  friendApplicationResultData,
  friendCheckResultListData,
  friendInfoListData,
  friendInfoResultListData,
  friendOperationResultData,
  friendOperationResultListData,
  type FriendApplicationTypeEnum,
  type FriendSearchParam,
} from '../model';
import { operations, row } from './operation';

type UserIDs = { readonly userIDList: readonly string[] };
/**
 * Accepting and refusing both send the index of type, so their rows compute that key; a bare
 * 'type' entry would name the enum object itself.
 */
type Application = { readonly type: FriendApplicationTypeEnum; readonly userID: string };

/**
 * Used for adding and for deleting, so neither offers a one-sided variant; checkFriend sends the
 * SINGLE index instead.
 */
const BOTH_WAYS = FriendTypeEnum.V2QORIN_FRIEND_TYPE_BOTH.index;

/**
 * A bare string is both argument name and key, so renaming an argument here also renames what is
 * sent. An object entry supplies a fixed value or computes one from the arguments.
 */
export const friendshipOperations = operations('friendshipManager', {
  getFriendList: row()(friendInfoListData, [], { trace: 'empty' }),
  getFriendsInfo: row<UserIDs>()(friendInfoResultListData, ['userIDList']),
  addFriend: row<{
    readonly userID: string;
    readonly remark?: string;
    readonly friendGroup?: string;
    readonly addWording?: string;
    readonly addSource?: string;
  }>()(friendOperationResultData, [
    'userID',
    'remark',
    'friendGroup',
    'addWording',
    'addSource',
    { key: 'addType', value: BOTH_WAYS },
  ]),
  deleteFromFriendList: row<UserIDs>()(friendOperationResultListData, [
    'userIDList',
    { key: 'deleteType', value: BOTH_WAYS },
  ]),
  checkFriend: row<UserIDs>()(friendCheckResultListData, [
    'userIDList',
    { key: 'checkType', value: FriendTypeEnum.V2QORIN_FRIEND_TYPE_SINGLE.index },
  ]),
  setFriendInfo: row<{ readonly userID: string; readonly friendRemark: string }>()('plain', [
    'userID',
    'friendRemark',
    { key: 'friendCustomInfo', value: null },
  ]),
  searchFriends: row<{ readonly searchParam: FriendSearchParam }>()(friendInfoResultListData, [
    { key: 'searchParam', value: (a) => a.searchParam.toJson() },
  ]),
  getBlackList: row()(friendInfoListData, []),
  addToBlackList: row<UserIDs>()(friendOperationResultListData, ['userIDList']),
  deleteFromBlackList: row<UserIDs>()(friendOperationResultListData, ['userIDList']),
  getFriendApplicationList: row()(friendApplicationResultData, [], { trace: 'empty' }),
  acceptFriendApplication: row<Application>()(friendOperationResultData, [
    { key: 'responseType', value: FriendResponseTypeEnum.V2QORIN_FRIEND_ACCEPT_AGREE_AND_ADD.index },
    { key: 'type', value: (a) => a.type.index },
    'userID',
  ]),
  refuseFriendApplication: row<Application>()(friendOperationResultData, [
    { key: 'type', value: (a) => a.type.index },
    'userID',
  ]),
});
