/*
 * Runs friend requests from sending to settlement. An add makes the friendship at once, refuses
 * it, or stores a row in `sdk_friend_applications`, as the black lists, a request in the opposite
 * direction and the addressee's allowType decide. Accepting and refusing share
 * `settleApplication`, which looks the row up and passes it to a callback. `makeFriends` drops the
 * requests between the two users itself, so accepting needs no delete of its own. Malformed
 * arguments go through `refuse`, while results that depend on stored data come back as an
 * operation result with its own code.
 */
import {
  FriendApplicationTypeEnum,
  FriendResponseTypeEnum,
  ImFriendApplication,
  ImFriendApplicationResult,
  ImFriendOperationResult,
} from '../../src/im/model';
import type { Args } from './args';
import { SdkCode, refuse } from './codes';
import type { SdkCore } from './core';
import { FriendType, MAX_REMARK } from './friend-list';
import { dropFriendApplications, makeFriends } from './friend-relations';
import { findFriend, isBlocked } from './friend-store';
import { requireUser } from './user-store';

/** Directions of an application, as the enumeration's indexes. */
export const ApplicationDirection = {
  comeIn: FriendApplicationTypeEnum.V2QORIN_FRIEND_APPLICATION_COME_IN.index,
  sendOut: FriendApplicationTypeEnum.V2QORIN_FRIEND_APPLICATION_SEND_OUT.index,
} as const;
/**
 * `settleApplication` checks `type` against these indexes but does not choose the row by it.
 */
const APPLICATION_TYPES = Object.values(FriendApplicationTypeEnum).map((member) => member.index);
const AGREE_AND_ADD = FriendResponseTypeEnum.V2QORIN_FRIEND_ACCEPT_AGREE_AND_ADD.index;

/** Who may add a user as a friend (the profile's allowType). */
const AllowType = { anyone: 0, approval: 1, nobody: 2 } as const;
/**
 * Compared with `String.length`, so it counts UTF-16 units: an emoji outside the basic plane uses
 * up two.
 */
const MAX_WORDING = 500;

/**
 * The sender and addressee together identify a request. `remark` and `friend_group` are the
 * sender's own notes about the addressee, held here until the request is accepted.
 */
interface ApplicationRow {
  readonly from_user: string;
  readonly to_user: string;
  readonly wording: string | null;
  readonly source: string | null;
  readonly remark: string | null;
  readonly friend_group: string | null;
  readonly add_time: number;
}

/**
 * The order of the two users matters: a request from ann to bob is not found when asked for as bob
 * to ann.
 */
function findApplication(core: SdkCore, from: string, to: string): ApplicationRow | undefined {
  return core
    .sql('SELECT * FROM sdk_friend_applications WHERE from_user = ? AND to_user = ?')
    .get(from, to) as ApplicationRow | undefined;
}

/** An application as one of its two users sees it. */
function applicationRecord(core: SdkCore, row: ApplicationRow, viewer: string): ImFriendApplication {
  // For a request from ann to bob, bob sees ann's profile with type `comeIn`, and ann sees bob's
  // with `sendOut`. The viewer must be one of the two, since anyone but the addressee is treated
  // as the sender.
  const incoming = row.to_user === viewer;
  const other = requireUser(core, incoming ? row.from_user : row.to_user);
  return new ImFriendApplication({
    userID: other.user_id,
    nickname: other.nick_name ?? undefined,
    faceUrl: other.face_url ?? undefined,
    addTime: row.add_time,
    addSource: row.source ?? undefined,
    addWording: row.wording ?? undefined,
    type: incoming ? ApplicationDirection.comeIn : ApplicationDirection.sendOut,
  });
}

/**
 * Code 0 means success, and only then may the text stay empty.
 */
function outcome(userID: string, resultCode: number, resultInfo = ''): ImFriendOperationResult {
  return new ImFriendOperationResult({ userID, resultCode, resultInfo });
}

/**
 * A missing text becomes null, which the nullable columns store. The limit itself is allowed: with
 * 96, a text of 96 units passes and one of 97 is refused.
 */
function optLimited(args: Args, key: string, max: number): string | null {
  const value = args.optText(key) ?? null;
  if (value !== null && value.length > max)
    refuse(SdkCode.invalidParameters, `"${key}" may hold at most ${max} characters`);
  return value;
}

/** Adds a friend as the addressee's allowType and both black lists permit. */
function addFriend(core: SdkCore, args: Args, userID: string): ImFriendOperationResult {
  const other = args.id('userID');
  // Used either for an immediate friendship or for the stored request, so the limits are checked
  // once for both paths.
  const side = {
    remark: optLimited(args, 'remark', MAX_REMARK),
    friendGroup: optLimited(args, 'friendGroup', MAX_REMARK),
    source: optLimited(args, 'addSource', MAX_REMARK),
  };
  const wording = optLimited(args, 'addWording', MAX_WORDING);
  // A missing `addType` passes. One-way adds are turned down because `makeFriends` inserts a row
  // for each side.
  if (args.has('addType') && args.int('addType') !== FriendType.both) {
    refuse(SdkCode.invalidParameters, `"addType" must be ${FriendType.both}: friendships go both ways`);
  }
  if (other === userID) refuse(SdkCode.invalidParameters, 'you cannot add yourself as a friend');
  // The lookups and the change they lead to share one write, so the decision and its effect belong
  // together.
  return core.write(() => {
    const addressee = requireUser(core, other);
    // Looks only at the caller's side. If just the other user still lists the caller, the add goes
    // on, and `makeFriends` leaves that existing row untouched.
    if (findFriend(core, userID, other))
      return outcome(other, SdkCode.alreadyFriend, `"${other}" is your friend already`);
    // Comes before the allowType test, so a block in either direction wins even over an addressee
    // whom anyone may add.
    if (isBlocked(core, other, userID) || isBlocked(core, userID, other)) {
      return outcome(
        other,
        SdkCode.friendRefusedByBlacklist,
        'a black list stands between you and this user',
      );
    }
    // An application of the other user waiting for this one: both want it.
    if (findApplication(core, other, userID)) {
      // Reached before allowType is read: an addressee who has asked first is added even when
      // their setting is `nobody`.
      makeFriends(core, userID, other, side);
      return outcome(other, 0);
    }
    // A user who never chose a setting can be added by anyone.
    const allow = addressee.allow_type ?? AllowType.anyone;
    if (allow === AllowType.nobody)
      return outcome(other, SdkCode.friendAddForbidden, `"${other}" accepts no friend requests`);
    if (allow === AllowType.anyone) {
      makeFriends(core, userID, other, side);
      return outcome(other, 0);
    }
    // Asking again replaces the texts and the time of the waiting request instead of adding a
    // second row, which also moves it up in the list.
    core
      .sql(
        `INSERT INTO sdk_friend_applications (from_user, to_user, wording, source, remark, friend_group, add_time)
         VALUES (?, ?, ?, ?, ?, ?, ?) ON CONFLICT (from_user, to_user) DO UPDATE SET wording = excluded.wording,
           source = excluded.source, remark = excluded.remark, friend_group = excluded.friend_group, add_time = excluded.add_time`,
      )
      .run(userID, other, wording, side.source, side.remark, side.friendGroup, core.nowSeconds());
    // The upsert just above guarantees that the row exists, hence the cast.
    const row = findApplication(core, userID, other) as ApplicationRow;
    // Both users get the same event, but each record is built for its own viewer, so the profile
    // and the type differ.
    core.emit(other, 'friendListener', 'onFriendApplicationListAdded', () => [
      applicationRecord(core, row, other).toJson(),
    ]);
    core.emit(userID, 'friendListener', 'onFriendApplicationListAdded', () => [
      applicationRecord(core, row, userID).toJson(),
    ]);
    // Not 0, although the request was stored: the caller has to tell "waiting" from "friends now".
    return outcome(other, SdkCode.friendApplicationSent, `the request waits for the approval of "${other}"`);
  });
}

/**
 * Settles the application that the arguments name, sent to the caller, in one write:
 * `settle` runs only when it is there; either way the answer is the applicant's outcome.
 */
function settleApplication(
  core: SdkCore,
  args: Args,
  userID: string,
  settle: (applicant: string, row: ApplicationRow) => void,
): ImFriendOperationResult {
  return core.write(() => {
    args.choice('type', APPLICATION_TYPES);
    const applicant = args.id('userID');
    requireUser(core, applicant);
    // Only requests addressed to the caller match, so a sender cannot accept their own.
    const row = findApplication(core, applicant, userID);
    if (!row)
      return outcome(
        applicant,
        SdkCode.noSuchApplication,
        `"${applicant}" has no friend request waiting for you`,
      );
    // `settle` has to remove the row, or the same request could be settled again. Both callbacks
    // do so through `dropFriendApplications`.
    settle(applicant, row);
    return outcome(applicant, 0);
  });
}

export function registerFriendApplications(core: SdkCore): void {
  core.define('addFriend', {}, ({ args, userID }) => addFriend(core, args, userID).toJson());

  // Both directions, newest first; the unread count is that of the incoming ones.
  core.define('getFriendApplicationList', {}, ({ userID }) => {
    // The two user columns break ties between requests of the same second, which keeps the order
    // stable. The limit covers both directions together.
    const rows = core
      .sql(
        'SELECT * FROM sdk_friend_applications WHERE to_user = ? OR from_user = ? ORDER BY add_time DESC, from_user, to_user LIMIT 200',
      )
      .all(userID, userID) as ApplicationRow[];
    return new ImFriendApplicationResult({
      unreadCount: rows.filter((row) => row.to_user === userID).length,
      friendApplicationList: rows.map((row) => applicationRecord(core, row, userID)),
    }).toJson();
  });

  core.define('acceptFriendApplication', {}, ({ args, userID }) => {
    if (args.has('responseType') && args.int('responseType') !== AGREE_AND_ADD) {
      refuse(SdkCode.invalidParameters, `"responseType" must be ${AGREE_AND_ADD}: friendships go both ways`);
    }
    // The applicant is passed as the asker, so the remark and group from the request land in the
    // applicant's list, and the caller's new row starts without either.
    return settleApplication(core, args, userID, (applicant, row) =>
      makeFriends(core, applicant, userID, {
        remark: row.remark,
        friendGroup: row.friend_group,
        source: row.source,
      }),
    ).toJson();
  });

  core.define('refuseFriendApplication', {}, ({ args, userID }) =>
    settleApplication(core, args, userID, (applicant) =>
      dropFriendApplications(core, applicant, userID),
    ).toJson(),
  );
}
