import { ImMessage } from '../../src/im/model';
import {
  decodeChannelValue,
  encodeChannelValue,
  type ChannelValue,
  type StringKeyedMap,
} from '../../src/platform/channel';
import { parseChat, type ChatRef } from './chats';
import { SdkCode, refuse } from './codes';
import type { SdkCore } from './core';
import { isMember } from './group-store';
import { fillLocalPaths } from './media-paths';

/** Message status values that the store keeps. */
export const Status = { sending: 1, sent: 2, failed: 3, revoked: 6 } as const;

export interface MessageRow {
  readonly msg_id: string;
  readonly chat: string;
  /** The row's place in its chat; local notes take one too. */
  readonly seq: number;
  /** The seq both sides see; null for a message kept for one user only. */
  readonly shared_seq?: number | null;
  readonly sender: string;
  readonly timestamp: number;
  readonly elem_type: number;
  readonly status: number;
  readonly need_receipt: number;
  readonly exclude_last: number;
  readonly targets: string | null;
  readonly body: Buffer;
  readonly extra: Buffer | null;
  /** The viewer's own state, when the query joined it. */
  readonly local_data?: string | null;
  readonly local_int?: number | null;
  readonly local_paths?: string | null;
}

export function encodeBody(map: ChannelValue): Buffer {
  return Buffer.from(encodeChannelValue(map));
}

export function decodeBody(body: Buffer | Uint8Array): StringKeyedMap {
  return decodeChannelValue(body) as StringKeyedMap;
}

/** What a viewer sees of messages that others read differently. */
export interface ViewContext {
  readonly viewer: string;
  /** The viewer's read position in the chat. */
  readonly readSeq: number;
  /** The peer's read position (one-to-one chats). */
  readonly peerReadSeq: number;
}

// Targeted and deleted messages, and what a group got after the viewer left it, stay hidden.
const VISIBLE = `(m.targets IS NULL OR EXISTS (SELECT 1 FROM json_each(m.targets) WHERE value = @viewer))
  AND (u.deleted IS NULL OR u.deleted = 0)
  AND NOT EXISTS (SELECT 1 FROM sdk_group_departures d WHERE d.chat = m.chat AND d.user_id = @viewer AND m.seq > d.last_seq)`;

/** The columns and join that every read of messages for a viewer uses. */
export const MESSAGE_SELECT = `SELECT m.*, u.local_data, u.local_int, u.local_paths FROM sdk_messages m
  LEFT JOIN sdk_message_user u ON u.msg_id = m.msg_id AND u.user_id = @viewer`;

export const VISIBLE_TO_VIEWER = VISIBLE;

/** Read positions of a chat for a viewer, from the conversation rows of both sides. */
export function viewContext(core: SdkCore, viewer: string, ref: ChatRef): ViewContext {
  const read = core.sql('SELECT owner, read_seq FROM sdk_conversations WHERE chat = ? AND owner = ?');
  const own = read.get(ref.chat, viewer) as { read_seq: number } | undefined;
  let peerReadSeq = 0;
  if (ref.kind === 'c2c') {
    const peer = ref.users[0] === viewer ? ref.users[1] : ref.users[0];
    peerReadSeq = (read.get(ref.chat, peer) as { read_seq: number } | undefined)?.read_seq ?? 0;
  }
  return { viewer, readSeq: own?.read_seq ?? 0, peerReadSeq };
}

/** The message as the viewer sees it. */
export function viewMessage(core: SdkCore, row: MessageRow, context: ViewContext): ImMessage {
  const map = decodeBody(row.body);
  const ref = parseChat(row.chat);
  const own = row.sender === context.viewer;
  if (ref.kind === 'c2c' && !own) map.set('userID', row.sender);
  if (!own) map.delete('id');
  map.set('status', row.status);
  map.set('isSelf', own);
  map.set('isRead', own || row.seq <= context.readSeq);
  map.set('isPeerRead', own && ref.kind === 'c2c' && row.seq <= context.peerReadSeq);
  map.set('localCustomData', row.local_data ?? '');
  // Never set reads as 0, as on a device: a voice note not yet played.
  map.set('localCustomInt', row.local_int ?? 0);
  const remark = core
    .sql('SELECT remark FROM sdk_friends WHERE owner = ? AND friend = ?')
    .get(context.viewer, row.sender) as { remark: string | null } | undefined;
  map.set('friendRemark', remark?.remark ?? null);
  if (row.local_paths) fillLocalPaths(map, row.local_paths);
  return ImMessage.fromJson(map);
}

/** A stored message that the viewer may see, or the refusal that says why not. */
export function requireVisibleMessage(core: SdkCore, viewer: string, msgID: string): MessageRow {
  const row = core.sql(`${MESSAGE_SELECT} WHERE m.msg_id = @msgID AND ${VISIBLE}`).get({ viewer, msgID }) as
    MessageRow | undefined;
  if (!row || !inChat(core, viewer, row))
    refuse(SdkCode.unknownMessage, `there is no message "${msgID}" for this user`);
  const cleared = core
    .sql('SELECT clear_seq FROM sdk_conversations WHERE owner = ? AND chat = ?')
    .get(viewer, row.chat) as { clear_seq: number } | undefined;
  if (cleared && row.seq <= cleared.clear_seq)
    refuse(SdkCode.unknownMessage, `the message "${msgID}" was cleared`);
  return row;
}

/** Whether the viewer takes part in the chat of the row. */
export function inChat(core: SdkCore, viewer: string, row: MessageRow): boolean {
  const ref = parseChat(row.chat);
  return ref.kind === 'c2c' ? ref.users.includes(viewer) : isMember(core, ref.groupID, viewer);
}

/** The place the next row of a chat takes. */
export function nextSeq(core: SdkCore, chat: string): number {
  const row = core.sql('SELECT MAX(seq) AS seq FROM sdk_messages WHERE chat = ?').get(chat) as {
    seq: number | null;
  };
  return (row.seq ?? 0) + 1;
}

/** The seq that the next message both sides see takes. */
export function nextSharedSeq(core: SdkCore, chat: string): number {
  const row = core.sql('SELECT MAX(shared_seq) AS seq FROM sdk_messages WHERE chat = ?').get(chat) as {
    seq: number | null;
  };
  return (row.seq ?? 0) + 1;
}

/**
 * The place of the message with a seq that both sides see, or of the nearest one
 * before it (`atOrBefore`) or after it.
 */
export function placeOfSharedSeq(
  core: SdkCore,
  chat: string,
  sharedSeq: number,
  direction: 'atOrBefore' | 'atOrAfter',
): number | undefined {
  const row = core
    .sql(
      direction === 'atOrBefore'
        ? 'SELECT seq FROM sdk_messages WHERE chat = ? AND shared_seq <= ? ORDER BY shared_seq DESC LIMIT 1'
        : 'SELECT seq FROM sdk_messages WHERE chat = ? AND shared_seq >= ? ORDER BY shared_seq ASC LIMIT 1',
    )
    .get(chat, sharedSeq) as { seq: number } | undefined;
  return row?.seq;
}

/** The seq both sides see of the last shared message at or before a place. */
export function sharedSeqAt(core: SdkCore, chat: string, place: number): number {
  const row = core
    .sql(
      'SELECT shared_seq FROM sdk_messages WHERE chat = ? AND seq <= ? AND shared_seq IS NOT NULL ORDER BY seq DESC LIMIT 1',
    )
    .get(chat, place) as { shared_seq: number } | undefined;
  return row?.shared_seq ?? 0;
}

export function maxSeq(core: SdkCore, chat: string): number {
  return nextSeq(core, chat) - 1;
}

export interface NewMessage {
  readonly msgID: string;
  readonly chat: string;
  readonly seq: number;
  /** Null for a message kept for one user only. */
  readonly sharedSeq: number | null;
  readonly sender: string;
  readonly timestamp: number;
  readonly elemType: number;
  readonly needReceipt: boolean;
  readonly excludeLast: boolean;
  readonly excludeUnread: boolean;
  readonly targets: readonly string[] | undefined;
  readonly searchText: string;
  readonly body: StringKeyedMap;
  readonly extra: Buffer | null;
}

export function insertMessage(core: SdkCore, message: NewMessage): void {
  core
    .sql(
      `INSERT INTO sdk_messages (msg_id, chat, seq, shared_seq, sender, timestamp, elem_type, status, need_receipt,
        exclude_last, exclude_unread, targets, search_text, body, extra) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      message.msgID,
      message.chat,
      message.seq,
      message.sharedSeq,
      message.sender,
      message.timestamp,
      message.elemType,
      Status.sent,
      message.needReceipt ? 1 : 0,
      message.excludeLast ? 1 : 0,
      message.excludeUnread ? 1 : 0,
      message.targets ? JSON.stringify(message.targets) : null,
      message.searchText,
      encodeBody(message.body),
      message.extra,
    );
}

/** Changes one key of a viewer's state of a message. */
export function setMessageUserState(
  core: SdkCore,
  msgID: string,
  userID: string,
  column: 'deleted' | 'local_data' | 'local_int' | 'local_paths',
  value: string | number,
): void {
  core
    .sql(
      `INSERT INTO sdk_message_user (msg_id, user_id, ${column}) VALUES (?, ?, ?)
       ON CONFLICT (msg_id, user_id) DO UPDATE SET ${column} = excluded.${column}`,
    )
    .run(msgID, userID, value);
}
