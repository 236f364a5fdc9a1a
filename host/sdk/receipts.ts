/*
 * Answers the calls about who has read a message: sending receipts, fetching them, and listing the
 * readers or non-readers of a group message. One-to-one chats and groups keep this state
 * differently. In a one-to-one chat a message counts as read when its seq is at or below the
 * peer's read position, while a group has one row per message and reader in `sdk_message_reads`.
 * Both kinds end up as an `ImMessageReceipt`, either returned to the caller or emitted to the
 * sender of the message.
 */
import { ImGroupMessageReadMemberList, ImMessageReceipt, OPEN_WIRE_VALUES } from '../../src/im/model';
import { parseChat, peerOf } from './chats';
import { SdkCode, refuse } from './codes';
import { markRead } from './conversations';
import type { SdkCore } from './core';
import { memberInfo } from './group-store';
import { requireVisibleMessage, viewContext, type MessageRow } from './message-store';

const {
  V2QORIN_GROUP_MESSAGE_READ_MEMBERS_FILTER_READ: READ,
  V2QORIN_GROUP_MESSAGE_READ_MEMBERS_FILTER_UNREAD: UNREAD,
} = OPEN_WIRE_VALUES.GetGroupMessageReadMemberListFilter;

/** Read and unread counts of a group message among the current members, the sender left out. */
function counts(core: SdkCore, row: MessageRow, groupID: string): { read: number; unread: number } {
  // The join with the members drops the reads of people who have since left the group.
  const read = (
    core
      .sql(
        `SELECT COUNT(*) AS n FROM sdk_message_reads r
         JOIN sdk_group_members g ON g.group_id = ? AND g.user_id = r.user_id WHERE r.msg_id = ?`,
      )
      .get(groupID, row.msg_id) as { n: number }
  ).n;
  const others = (
    core
      .sql('SELECT COUNT(*) AS n FROM sdk_group_members WHERE group_id = ? AND user_id != ?')
      .get(groupID, row.sender) as {
      n: number;
    }
  ).n;
  // In a group of five with the sender among them, `others` is 4; three reads leave 1 unread. The
  // lower bound of 0 keeps a negative number from reaching a client.
  return { read, unread: Math.max(0, others - read) };
}

/**
 * `viewer` matters only in a one-to-one chat, where it decides who the peer is and whose read
 * position applies. The group counts are the same for everyone.
 */
function receipt(core: SdkCore, row: MessageRow, viewer: string): ImMessageReceipt {
  const ref = parseChat(row.chat);
  if (ref.kind === 'group') {
    const { read, unread } = counts(core, row, ref.groupID);
    return new ImMessageReceipt({
      userID: '',
      timestamp: 0,
      groupID: ref.groupID,
      msgID: row.msg_id,
      readCount: read,
      unreadCount: unread,
    });
  }
  // One position covers all earlier messages: with `peerReadSeq` at 9, the message with seq 7 is
  // read and the one with seq 10 is not.
  const context = viewContext(core, viewer, ref);
  return new ImMessageReceipt({
    userID: peerOf(ref, viewer),
    timestamp: row.timestamp,
    msgID: row.msg_id,
    isPeerRead: row.seq <= context.peerReadSeq,
  });
}

export function registerReceipts(core: SdkCore): void {
  core.define('sendMessageReadReceipts', {}, ({ args, userID }) => {
    const ids = args.texts('messageIDList', { nonEmpty: true, max: 100 });
    core.write(() => {
      // All ids are looked up before the loop starts, so a lookup that throws ends the call before
      // anything is marked or emitted. Dropping the caller's own messages also keeps senders out
      // of `sdk_message_reads`, which the unread count relies on, since it leaves the sender out
      // of `others`.
      const rows = ids
        .map((id) => requireVisibleMessage(core, userID, id))
        .filter((row) => row.sender !== userID);
      for (const row of rows) {
        const ref = parseChat(row.chat);
        if (ref.kind === 'c2c') {
          markRead(core, userID, ref, row.seq);
          // The receipt is written for the sender of the message, so `userID` is the reader, who
          // is the peer from that side.
          const peerReceipt = new ImMessageReceipt({
            userID,
            timestamp: core.nowSeconds(),
            msgID: row.msg_id,
            isPeerRead: true,
          });
          core.emit(row.sender, 'advancedMsgListener', 'onRecvMessageReadReceipts', [peerReceipt.toJson()]);
          continue;
        }
        if (!row.need_receipt) continue;
        // A repeated receipt hits the existing row and is ignored, which gives 0 changes. The
        // sender is therefore told once per reader, however often the call is made.
        const added = core
          .sql('INSERT OR IGNORE INTO sdk_message_reads (msg_id, user_id, read_at) VALUES (?, ?, ?)')
          .run(row.msg_id, userID, core.nowSeconds()).changes;
        if (added) {
          // The payload is a function, so the counts are taken when `emit` calls it and include
          // the row just added.
          core.emit(row.sender, 'advancedMsgListener', 'onRecvMessageReadReceipts', () => [
            receipt(core, row, row.sender).toJson(),
          ]);
        }
      }
    });
    return undefined;
  });

  core.define('getMessageReadReceipts', {}, ({ args, userID }) =>
    args
      .texts('messageIDList', { nonEmpty: true, max: 100 })
      .map((id) => receipt(core, requireVisibleMessage(core, userID, id), userID).toJson()),
  );

  core.define('getGroupMessageReadMemberList', {}, ({ args, userID }) => {
    const row = requireVisibleMessage(core, userID, args.id('messageID'));
    const filter = args.choice('filter', [READ, UNREAD]);
    const offset = args.int('nextSeq');
    const count = args.int('count');
    // `nextSeq` is a plain row offset, not a message seq, so 0 asks for the first page.
    if (offset < 0 || count < 1 || count > 100)
      refuse(SdkCode.invalidParameters, '"nextSeq" must be 0 or more and "count" from 1 to 100');
    const ref = parseChat(row.chat);
    if (ref.kind !== 'group') refuse(SdkCode.invalidParameters, 'read members exist for group messages only');
    // One row more than `count` is requested, purely to learn whether another page exists. Readers
    // are sorted by time and then by id, so that equal times keep a fixed order between pages;
    // non-readers are sorted by id, with the sender left out.
    const ids = (
      filter === READ
        ? core
            .sql(
              `SELECT r.user_id FROM sdk_message_reads r JOIN sdk_group_members g ON g.group_id = @group AND g.user_id = r.user_id
               WHERE r.msg_id = @msg ORDER BY r.read_at, r.user_id LIMIT @limit OFFSET @offset`,
            )
            .all({ group: ref.groupID, msg: row.msg_id, limit: count + 1, offset })
        : core
            .sql(
              `SELECT g.user_id FROM sdk_group_members g WHERE g.group_id = @group AND g.user_id != @sender
                 AND NOT EXISTS (SELECT 1 FROM sdk_message_reads r WHERE r.msg_id = @msg AND r.user_id = g.user_id)
               ORDER BY g.user_id LIMIT @limit OFFSET @offset`,
            )
            .all({ group: ref.groupID, msg: row.msg_id, sender: row.sender, limit: count + 1, offset })
    ) as { user_id: string }[];
    // With an offset of 4 and a count of 2, three rows mean that two are returned and `nextSeq` is
    // 6. Two rows or fewer end the list, and `nextSeq` goes back to 0.
    const page = ids.slice(0, count);
    const finished = ids.length <= count;
    return new ImGroupMessageReadMemberList({
      nextSeq: finished ? 0 : offset + count,
      isFinished: finished,
      memberInfoList: page.map(({ user_id }) => memberInfo(core, ref.groupID, user_id)),
    }).toJson();
  });
}
