/*
 * Keeps requests to enter a group as rows of sdk_group_applications and carries them from waiting
 * to handled. fileApplication stores or renews a waiting row and notifies the group's managers;
 * the list call shows them join requests and invitations that need approval, and the accept and
 * refuse calls both end in decide. There requireApplication finds the row and checks the caller's
 * right, agreement admits the user through admitMembers, and the row is closed, inside one
 * core.write. A handled row is kept but can't be decided again.
 */
import { GroupApplicationTypeEnum, ImGroupApplication, ImGroupApplicationResult } from '../../src/im/model';
import type { Args } from './args';
import { SdkCode, refuse } from './codes';
import type { SdkCore } from './core';
import { admitMembers } from './group-admission';
import { tellGroup } from './group-events';
import { MAX_GROUP_TEXT, limitedText, managerIDs, requireRoom } from './group-rules';
import {
  Role,
  findMember,
  isMember,
  memberInfo,
  requireGroup,
  requireMembership,
  requireRole,
} from './group-store';
import { findUser } from './user-store';

/** Kinds of group applications, as the enumeration's indexes. */
export const ApplicationType = {
  join: GroupApplicationTypeEnum.V2QORIN_GROUP_APPLICATION_GET_TYPE_JOIN.index,
  invite: GroupApplicationTypeEnum.V2QORIN_GROUP_APPLICATION_GET_TYPE_INVITE.index,
  /** An invitation by an ordinary member, waiting for the owner or an administrator. */
  needAdminApprove: GroupApplicationTypeEnum.V2QORIN_GROUP_APPLICATION__NEED_ADMIN_APPROVE.index,
} as const;
const APPLICATION_TYPES = Object.values(ApplicationType);

/**
 * The SQL in fileApplication and requireApplication writes waiting as a literal 0, so this value
 * and those queries must change together.
 */
const Handled = { waiting: 0, handled: 1 } as const;
const Result = { agreed: 1, refused: 2 } as const;
const LIST_SIZE = 100;

interface ApplicationRow {
  readonly id: number;
  readonly group_id: string;
  readonly from_user: string;
  readonly to_user: string;
  readonly type: number;
  readonly add_time: number;
  readonly request_msg: string | null;
  readonly handled_msg: string | null;
  readonly handle_status: number;
  readonly handle_result: number;
}

/**
 * Files an application (a join request, or an invitation waiting for approval); a
 * waiting one of the same users is renewed instead of repeated. Runs inside `core.write`.
 */
export function fileApplication(
  core: SdkCore,
  groupID: string,
  from: string,
  to: string,
  type: number,
  message: string | null,
): void {
  // Only a waiting row counts as a repeat: after a refusal the same request inserts a new row, and
  // the handled one stays.
  const waiting = core
    .sql(
      'SELECT id FROM sdk_group_applications WHERE group_id = ? AND from_user = ? AND to_user = ? AND type = ? AND handle_status = 0',
    )
    .get(groupID, from, to, type) as { id: number } | undefined;
  if (waiting) {
    core
      .sql('UPDATE sdk_group_applications SET add_time = ?, request_msg = ? WHERE id = ?')
      .run(core.nowSeconds(), message, waiting.id);
  } else {
    core
      .sql(
        'INSERT INTO sdk_group_applications (group_id, from_user, to_user, type, add_time, request_msg) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(groupID, from, to, type, core.nowSeconds(), message);
  }
  // The user who would become a member: the sender of a join request, but the receiver of an
  // invitation. A renewed application notifies the managers again.
  const applicant = type === ApplicationType.join ? from : to;
  tellGroup(
    core,
    groupID,
    'onReceiveJoinApplication',
    { member: memberInfo(core, groupID, applicant).toJson(), opReason: message ?? '' },
    managerIDs(core, groupID),
  );
}

function applicationRecord(core: SdkCore, row: ApplicationRow): ImGroupApplication {
  const from = findUser(core, row.from_user);
  return new ImGroupApplication({
    groupID: row.group_id,
    fromUser: row.from_user,
    fromUserNickName: from?.nick_name ?? undefined,
    fromUserFaceUrl: from?.face_url ?? undefined,
    toUser: row.to_user,
    addTime: row.add_time,
    requestMsg: row.request_msg ?? undefined,
    handledMsg: row.handled_msg ?? undefined,
    type: row.type,
    handleStatus: row.handle_status,
    handleResult: row.handle_result,
  });
}

/** The waiting application the arguments name, and the caller's right to decide on it. */
function requireApplication(core: SdkCore, args: Args, userID: string): ApplicationRow {
  const groupID = args.id('groupID');
  const from = args.text('fromUser');
  const to = args.text('toUser');
  const addTime = args.optInt('addTime') ?? 0;
  const type = args.choice('type', APPLICATION_TYPES);
  requireGroup(core, groupID);
  // An invitation is answered by the invited user, who need not be a member yet; the other kinds
  // need a member who passes the administrator check.
  if (type === ApplicationType.invite) {
    if (to !== userID) refuse(SdkCode.notPermitted, 'only the invited user may answer an invitation');
  } else {
    requireRole(requireMembership(core, groupID, userID).member, Role.admin, 'decide on applications');
  }
  // With addTime 0 or absent the newest waiting row matches; otherwise the time must be equal. A
  // row filed at 1000 and renewed at 1060 is found with 0 or 1060, while 1000 is refused, so an
  // answer to the earlier state doesn't settle the renewed request.
  const row = core
    .sql(
      `SELECT * FROM sdk_group_applications WHERE group_id = ? AND from_user = ? AND to_user = ? AND type = ?
         AND handle_status = 0 AND (? = 0 OR add_time = ?) ORDER BY id DESC LIMIT 1`,
    )
    .get(groupID, from, to, type, addTime, addTime) as ApplicationRow | undefined;
  if (!row)
    refuse(SdkCode.noSuchApplication, `there is no waiting application of "${from || to}" for "${groupID}"`);
  return row;
}

function decide(core: SdkCore, args: Args, userID: string, agree: boolean): void {
  const reason = limitedText(args, 'reason', MAX_GROUP_TEXT) ?? '';
  core.write(() => {
    const row = requireApplication(core, args, userID);
    const groupID = row.group_id;
    const joining = row.type === ApplicationType.join ? row.from_user : row.to_user;
    // Someone who got in by another way while the application waited is not admitted twice and
    // needs no free place; the application is still closed below.
    if (agree && !isMember(core, groupID, joining)) {
      requireRoom(core, requireGroup(core, groupID), 1);
      // The notice of an invitation names the inviter as operator, or the deciding user once the
      // inviter has left the group.
      if (row.type === ApplicationType.join) admitMembers(core, groupID, joining, [joining], 'join');
      else
        admitMembers(
          core,
          groupID,
          findMember(core, groupID, row.from_user) ? row.from_user : userID,
          [joining],
          'invite',
        );
    }
    core
      .sql(
        'UPDATE sdk_group_applications SET handle_status = ?, handle_result = ?, handled_msg = ? WHERE id = ?',
      )
      .run(Handled.handled, agree ? Result.agreed : Result.refused, reason, row.id);
    // Built after the admission, so an invited user who accepts is already a member when their own
    // entry is read.
    const data = { opUser: memberInfo(core, groupID, userID).toJson(), isAgreeJoin: agree, opReason: reason };
    // The applicant, or the member whose invitation waited.
    tellGroup(core, groupID, 'onApplicationProcessed', data, [row.from_user]);
  });
}

export function registerGroupApplications(core: SdkCore): void {
  // The applications that the user decides on: those of the groups they own or administer.
  core.define('getGroupApplicationList', {}, ({ userID }) => {
    // A group counts only while the viewer's own member row has the administrator role or higher.
    // Renewal keeps a row's id, so a renewed request does not move up in this order.
    const rows = core
      .sql(
        `SELECT a.* FROM sdk_group_applications a
         JOIN sdk_group_members m ON m.group_id = a.group_id AND m.user_id = @viewer AND m.role >= @admin
         WHERE a.type != @invite ORDER BY a.id DESC LIMIT @limit`,
      )
      .all({
        viewer: userID,
        admin: Role.admin,
        invite: ApplicationType.invite,
        limit: LIST_SIZE,
      }) as ApplicationRow[];
    // The count covers the fetched rows alone: with 130 waiting applications and no handled ones
    // it reports 100.
    return new ImGroupApplicationResult({
      unreadCount: rows.filter((row) => row.handle_status === Handled.waiting).length,
      groupApplicationList: rows.map((row) => applicationRecord(core, row)),
    }).toJson();
  });

  core.define('acceptGroupApplication', {}, ({ args, userID }) => {
    decide(core, args, userID, true);
    return undefined;
  });

  core.define('refuseGroupApplication', {}, ({ args, userID }) => {
    decide(core, args, userID, false);
    return undefined;
  });
}
