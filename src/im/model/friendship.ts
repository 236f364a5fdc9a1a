import { plainValueText } from './channel-map';
import { int, record, records, text, textMap, texts } from './fields';
import { defineRecord } from './record';
import { recordData, recordListData } from './result';

const emptyTextMap = () => new Map<string, string>();

/** A user's profile. */
export class ImUserFullInfo extends defineRecord('ImUserFullInfo', {
  fields: {
    userID: text({ default: '' }),
    nickName: text(),
    faceUrl: text(),
    selfSignature: text(),
    /** 0 not filled in, 1 male, 2 female. */
    gender: int(),
    /** Who may add this user as a friend: 0 anyone, 1 after approval, 2 nobody. */
    allowType: int(),
    customInfo: textMap({ default: emptyTextMap }),
    role: int(),
    level: int(),
    /** The decimal digits yyyymmdd. */
    birthday: int(),
  },
  text: [
    ['userID:', 'userID'],
    ['|nickName:', 'nickName'],
    ['|allowType:', 'allowType'],
    ['|role:', 'role'],
  ],
}) {}

/** The short user entry, as reactions list their users. */
export class ImUserInfo extends defineRecord('ImUserInfo', {
  fields: {
    userID: text({ default: '' }),
    nickName: text(),
    faceUrl: text(),
  },
  text: [
    ['userID:', 'userID'],
    ['|nickName:', 'nickName'],
  ],
}) {}

/** One page of profiles. */
export class ImUserInfoResult extends defineRecord('ImUserInfoResult', {
  fields: {
    nextCursor: text(),
    userFullInfoList: records(() => ImUserFullInfo),
  },
  encode: ['nextCursor', ['userFullInfoList', 'ifPresent']],
  text: [
    ['nextCursor:', 'nextCursor'],
    ['|userFullInfoList:', 'userFullInfoList'],
  ],
}) {}

/** A user's online status; statusType 0 stands for no status received. */
export class ImUserStatus extends defineRecord('ImUserStatus', {
  fields: {
    userID: text({ default: '' }),
    statusType: int(),
    customStatus: text(),
  },
  text: [
    ['userID:', 'userID'],
    ['|statusType:', 'statusType'],
  ],
}) {}

/** One friend, or one entry of the black list. */
export class ImFriendInfo extends defineRecord('ImFriendInfo', {
  fields: {
    userID: text({ default: '' }),
    /** The current user's alias for this friend. */
    friendRemark: text(),
    // An entry without groups stays without them rather than failing the whole friend list.
    friendGroups: texts(),
    friendCustomInfo: textMap({ default: emptyTextMap }),
    userProfile: record(() => ImUserFullInfo),
  },
  encode: ['userID', 'friendRemark', 'friendGroups', 'friendCustomInfo', ['userProfile', 'ifPresent']],
  text: [
    ['userID:', 'userID'],
    ['|friendRemark:', 'friendRemark'],
    // Unquoted "[a, b]" and "{k: v}", unlike the JSON arrays of other records.
    ['|friendGroups:', (r) => plainValueText(r.friendGroups)],
    ['|friendCustomInfo:', (r) => plainValueText(r.friendCustomInfo)],
  ],
}) {}

/** The result for one user of a friend-information or friend-search call. */
export class ImFriendInfoResult extends defineRecord('ImFriendInfoResult', {
  fields: {
    resultCode: int({ required: true }),
    resultInfo: text(),
    /** The relation as the SDK reports it (3: friends both ways). */
    relation: int(),
    friendInfo: record(() => ImFriendInfo),
  },
  encode: ['resultCode', 'resultInfo', 'relation', ['friendInfo', 'ifPresent']],
  text: [
    ['resultCode:', 'resultCode'],
    ['|resultInfo:', 'resultInfo'],
    ['|relation:', 'relation'],
  ],
}) {}

/** The result for one user of a friendship operation. */
export class ImFriendOperationResult extends defineRecord('ImFriendOperationResult', {
  fields: {
    userID: text({ default: '' }),
    /** 30539 after adding: the application waits for approval; 30515: the user is on the black list. */
    resultCode: int(),
    resultInfo: text(),
  },
  text: [
    ['userID:', 'userID'],
    ['|resultCode:', 'resultCode'],
    ['|resultInfo:', 'resultInfo'],
  ],
}) {}

/** The result for one user of a friend check. */
export class ImFriendCheckResult extends defineRecord('ImFriendCheckResult', {
  fields: {
    userID: text({ default: '' }),
    resultCode: int({ required: true }),
    resultInfo: text(),
    resultType: int({ required: true }),
  },
  text: [
    ['userID:', 'userID'],
    ['|resultCode:', 'resultCode'],
    ['|resultInfo:', 'resultInfo'],
    ['|resultType:', 'resultType'],
  ],
}) {}

/** One friend application. */
export class ImFriendApplication extends defineRecord('ImFriendApplication', {
  fields: {
    userID: text({ default: '' }),
    /** Lower-case key "nickname", unlike the profiles' "nickName". */
    nickname: text(),
    faceUrl: text(),
    addTime: int(),
    addSource: text(),
    addWording: text(),
    /** 1: sent to the current user, the only kind that waits for them. */
    type: int({ required: true }),
  },
  text: [
    ['userID:', 'userID'],
    ['|addTime:', 'addTime'],
    ['|addSource:', 'addSource'],
    ['|addWording:', 'addWording'],
    ['|type:', 'type'],
  ],
}) {}

/** The current user's friend applications. */
export class ImFriendApplicationResult extends defineRecord('ImFriendApplicationResult', {
  fields: {
    unreadCount: int(),
    friendApplicationList: records(() => ImFriendApplication, { nullItems: true, default: [] }),
  },
  text: [
    ['unreadCount:', 'unreadCount'],
    ['|friendApplicationList:', 'friendApplicationList'],
  ],
}) {}

/** A named group of friends. */
export class ImFriendGroup extends defineRecord('ImFriendGroup', {
  fields: {
    name: text(),
    friendCount: int(),
    // Absent IDs stay absent rather than failing the decoding.
    friendIDList: texts(),
  },
  text: [
    ['name:', 'name'],
    ['|friendCount:', 'friendCount'],
    ['|friendIDList:', 'friendIDList'],
  ],
}) {}

/** Follow counts of one user. */
export class ImFollowInfo extends defineRecord('ImFollowInfo', {
  fields: {
    resultInfo: text(),
    followersCount: int(),
    userID: text({ default: '' }),
    resultCode: int(),
    mutualFollowersCount: int(),
    followingCount: int(),
  },
  encode: ['resultInfo', 'followersCount', 'resultCode', 'userID', 'mutualFollowersCount', 'followingCount'],
  text: [
    ['resultInfo:', 'resultInfo'],
    ['|followersCount:', 'followersCount'],
    ['|resultCode:', 'resultCode'],
    ['|userID:', 'userID'],
    ['|mutualFollowersCount:', 'mutualFollowersCount'],
    ['|followingCount:', 'followingCount'],
  ],
}) {}

/** The follow relation with one user. */
export class ImFollowTypeCheckResult extends defineRecord('ImFollowTypeCheckResult', {
  fields: {
    resultInfo: text(),
    userID: text({ default: '' }),
    resultCode: int(),
    followType: int(),
  },
  encode: ['resultInfo', 'resultCode', 'userID', 'followType'],
  text: [
    ['resultInfo:', 'resultInfo'],
    ['|resultCode:', 'resultCode'],
    ['|userID:', 'userID'],
    ['|followType:', 'followType'],
  ],
}) {}

/** The result for one user of a follow or unfollow. */
export class ImFollowOperationResult extends defineRecord('ImFollowOperationResult', {
  fields: {
    resultInfo: text(),
    userID: text({ default: '' }),
    resultCode: int(),
  },
  encode: ['resultInfo', 'resultCode', 'userID'],
  text: [
    ['resultInfo:', 'resultInfo'],
    ['|resultCode:', 'resultCode'],
    ['|userID:', 'userID'],
  ],
}) {}

/** An official account. */
export class ImOfficialAccountInfo extends defineRecord('ImOfficialAccountInfo', {
  fields: {
    createTime: int(),
    customData: text(),
    faceUrl: text(),
    officialAccountID: text(),
    introduction: text(),
    officialAccountName: text(),
    organization: text(),
    ownerUserID: text(),
    subscriberCount: int(),
    subscribeTime: int(),
  },
  text: [
    ['createTime:', 'createTime'],
    ['|officialAccountID:', 'officialAccountID'],
    ['|ownerUserID:', 'ownerUserID'],
    ['|subscriberCount:', 'subscriberCount'],
    ['|subscribeTime:', 'subscribeTime'],
  ],
}) {}

/** The result for one official account. */
export class ImOfficialAccountInfoResult extends defineRecord('ImOfficialAccountInfoResult', {
  fields: {
    resultInfo: text(),
    // Read from the key it is written under, and from "userID" where the SDK has sent it,
    // so that an encoded result decodes back with its account.
    officialAccountInfo: record(() => ImOfficialAccountInfo, { from: ['officialAccountInfo', 'userID'] }),
    resultCode: int(),
  },
  encode: ['resultInfo', 'resultCode', 'officialAccountInfo'],
  text: [
    ['resultInfo:', 'resultInfo'],
    ['|resultCode:', 'resultCode'],
    ['|officialAccountInfo:', 'officialAccountInfo'],
  ],
}) {}

// Data types of the value results that carry these records.
export const userFullInfoData = recordData(ImUserFullInfo);
export const userInfoResultData = recordData(ImUserInfoResult);
export const friendOperationResultData = recordData(ImFriendOperationResult);
export const friendCheckResultData = recordData(ImFriendCheckResult);
export const friendApplicationResultData = recordData(ImFriendApplicationResult);
export const followInfoData = recordData(ImFollowInfo);
export const followTypeCheckResultData = recordData(ImFollowTypeCheckResult);

export const userFullInfoListData = recordListData(ImUserFullInfo);
export const userStatusListData = recordListData(ImUserStatus);
export const friendInfoListData = recordListData(ImFriendInfo);
export const friendInfoResultListData = recordListData(ImFriendInfoResult);
export const friendOperationResultListData = recordListData(ImFriendOperationResult);
export const friendCheckResultListData = recordListData(ImFriendCheckResult);
export const friendGroupListData = recordListData(ImFriendGroup);
export const followInfoListData = recordListData(ImFollowInfo);
export const followTypeCheckResultListData = recordListData(ImFollowTypeCheckResult);
export const followOperationResultListData = recordListData(ImFollowOperationResult);
export const officialAccountInfoResultListData = recordListData(ImOfficialAccountInfoResult);
