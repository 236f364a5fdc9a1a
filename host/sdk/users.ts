/*
 * Answers the profile and status calls and pushes changes to the users concerned. A profile change
 * is checked field by field, merged and stored inside one core.write, and then announced to the
 * user, to those who keep them as a friend and to the owners of visible conversations with them.
 * Sign-ins and sign-outs go to the same friends through a hook on the core.
 */
import { ImUserStatus } from '../../src/im/model';
import type { ChannelValue } from '../../src/platform/channel';
import type { Args } from './args';
import { c2cChat } from './chats';
import { SdkCode, refuse } from './codes';
import { emitConversation } from './conversation-store';
import type { SdkCore } from './core';
import { friendInfo } from './friend-store';
import { customFields, mergeCustomFields } from './group-rules';
import { textMapFromJson, textMapToJson } from './json-maps';
import { requireUser, requireUsers, userFullInfo } from './user-store';

/** Status types of the cloud: signed in somewhere, or not. */
export const StatusType = { online: 1, offline: 2 } as const;

const MAX_TEXT = 500;

/**
 * These names build the UPDATE text and also type the changes object in setSelfInfo, so a column
 * added here must get an entry there or the code does not compile.
 */
const PROFILE_COLUMNS = [
  'nick_name',
  'face_url',
  'self_signature',
  'birthday',
  'gender',
  'allow_type',
  'level',
  'role',
  'custom_info',
] as const;
// One statement for any set of changes: a null value keeps the stored one.
const UPDATE_PROFILE = `UPDATE sdk_users SET ${PROFILE_COLUMNS.map((c) => `${c} = COALESCE(@${c}, ${c})`).join(', ')}
  WHERE user_id = @user_id`;

/**
 * Length counts UTF-16 units, so most emoji take two. An absent field passes as undefined.
 */
function limited(args: Args, key: string, max = MAX_TEXT): string | undefined {
  const value = args.optText(key);
  if (value !== undefined && value.length > max)
    refuse(SdkCode.invalidParameters, `"${key}" may hold at most ${max} characters`);
  return value;
}

/**
 * Without an allowed list any integer passes. The check compares with undefined, so 0 is tested
 * like other numbers.
 */
function ranged(args: Args, key: string, allowed?: readonly number[]): number | undefined {
  const value = args.optInt(key);
  if (value !== undefined && allowed && !allowed.includes(value)) {
    refuse(SdkCode.invalidParameters, `"${key}" must be one of ${allowed.join(', ')}`);
  }
  return value;
}

export function userStatus(core: SdkCore, userID: string): ImUserStatus {
  return new ImUserStatus({
    userID,
    statusType: core.signedIn.has(userID) ? StatusType.online : StatusType.offline,
  });
}

/** Users who keep this user as a friend: they follow its status and profile. */
function followers(core: SdkCore, userID: string): string[] {
  // Friend rows have a direction: this finds the owners whose list holds the user, not the user's
  // own friends.
  return (core.sql('SELECT owner FROM sdk_friends WHERE friend = ?').all(userID) as { owner: string }[]).map(
    (r) => r.owner,
  );
}

export function registerUsers(core: SdkCore): void {
  core.define('getUsersInfo', {}, ({ args }) =>
    requireUsers(core, args.texts('userIDList')).map((row) => userFullInfo(row).toJson()),
  );

  core.define('getUserStatus', {}, ({ args }) => {
    const ids = args.texts('userIDList');
    // Called only for its refusal: an unknown ID fails the whole call instead of being reported as
    // offline.
    requireUsers(core, ids);
    return ids.map((id) => userStatus(core, id).toJson());
  });

  // Only the keys given change: a null field keeps what is stored.
  core.define('setSelfInfo', {}, ({ args, userID }) => {
    // Undefined becomes null, which the statement reads as "keep", while 0 stays a real change. A
    // field can therefore not be reset to null through this call.
    const changes: Record<(typeof PROFILE_COLUMNS)[number], string | number | null> = {
      nick_name: limited(args, 'nickName') ?? null,
      face_url: limited(args, 'faceUrl', 2000) ?? null,
      self_signature: limited(args, 'selfSignature') ?? null,
      birthday: ranged(args, 'birthday') ?? null,
      gender: ranged(args, 'gender', [0, 1, 2]) ?? null,
      allow_type: ranged(args, 'allowType', [0, 1, 2]) ?? null,
      level: ranged(args, 'level') ?? null,
      role: ranged(args, 'role') ?? null,
      custom_info: null,
    };
    // Parsed before the write begins, so malformed custom fields are refused without touching the
    // store.
    const custom = customFields(args, 'customInfo');
    core.write(() => {
      // The row is read in the same write that updates it, so the merge starts from the stored
      // fields: city=Oslo plus mood=good stores both.
      const row = requireUser(core, userID);
      if (custom)
        changes.custom_info = textMapToJson(
          mergeCustomFields(textMapFromJson(row.custom_info), custom, 'customInfo'),
        );
      // A call that changes nothing writes nothing and sends no events.
      if (Object.values(changes).every((value) => value === null)) return;
      core.sql(UPDATE_PROFILE).run({ ...changes, user_id: userID });
      announceProfile(core, userID);
    });
    return undefined;
  });

  core.onSignInChange((userID, online) => {
    // Built from the online flag of the event itself, not from core.signedIn; one value serves all
    // receivers.
    const status: ChannelValue = new Map([
      [
        'statusList',
        [new ImUserStatus({ userID, statusType: online ? StatusType.online : StatusType.offline }).toJson()],
      ],
    ]);
    for (const owner of followers(core, userID))
      core.emit(owner, 'initSDKListener', 'onUserStatusChanged', status);
  });
}

/** After a profile change: the user, the users who keep them as a friend, and their conversations hear of it. */
export function announceProfile(core: SdkCore, userID: string): void {
  // The payload is passed as a function that reads the row when it is called, so this belongs
  // after the update.
  core.emit(userID, 'initSDKListener', 'onSelfInfoUpdated', () =>
    userFullInfo(requireUser(core, userID)).toJson(),
  );
  for (const owner of followers(core, userID)) {
    // Built per owner, because the remark in it is the owner's own.
    core.emit(owner, 'friendListener', 'onFriendInfoChanged', () => [
      friendInfo(core, owner, userID).toJson(),
    ]);
  }
  const owners = core
    .sql('SELECT owner FROM sdk_conversations WHERE peer = ? AND visible = 1')
    .all(userID) as { owner: string }[];
  for (const { owner } of owners) emitConversation(core, owner, c2cChat(owner, userID), false);
}
