import { ImConversation, ImGroupAtInfo } from '../../src/im/model';
import { chatOfConversation, conversationIDOf, peerOf, type ChatRef } from './chats';
import { SdkCode, refuse } from './codes';
import type { SdkCore } from './core';
import { findGroup, readsGroup } from './group-store';
import {
  MESSAGE_SELECT,
  VISIBLE_TO_VIEWER,
  sharedSeqAt,
  viewContext,
  viewMessage,
  type MessageRow,
} from './message-store';
import { noteMissedConversation } from './missed-conversations';
import { findUser } from './user-store';

export interface ConversationRow {
  readonly owner: string;
  readonly conversation_id: string;
  readonly chat: string;
  readonly type: number;
  readonly peer: string | null;
  readonly group_id: string | null;
  readonly visible: number;
  readonly unread: number;
  readonly read_seq: number;
  readonly read_time: number;
  readonly clear_seq: number;
  /** Milliseconds of the last message. */
  readonly last_time: number;
  readonly draft_text: string | null;
  /** Milliseconds. */
  readonly draft_time: number | null;
  readonly pinned: number;
  readonly recv_opt: number;
  readonly order_key: number;
  /** JSON list of [seq, atType, seq both sides see]. */
  readonly at_info: string;
}

/** Columns to rewrite in a conversation row. */
export type ConversationChanges = { -readonly [K in keyof ConversationRow]?: ConversationRow[K] };

/** Pinned conversations sort above all others through their order key alone. */
const PINNED = 2 ** 50;

export function orderKey(row: Pick<ConversationRow, 'pinned' | 'last_time' | 'draft_time'>): number {
  return (row.pinned ? PINNED : 0) + Math.max(row.last_time, row.draft_time ?? 0);
}

export function findConversation(
  core: SdkCore,
  owner: string,
  conversationID: string,
): ConversationRow | undefined {
  return core
    .sql('SELECT * FROM sdk_conversations WHERE owner = ? AND conversation_id = ?')
    .get(owner, conversationID) as ConversationRow | undefined;
}

/** The row of a conversation, made (hidden) when the owner has none yet. */
export function ensureConversation(core: SdkCore, owner: string, ref: ChatRef): ConversationRow {
  const conversationID = conversationIDOf(ref, owner);
  const found = findConversation(core, owner, conversationID);
  if (found) return found;
  const recvOpt =
    ref.kind === 'group'
      ? ((
          core
            .sql('SELECT recv_opt FROM sdk_group_members WHERE group_id = ? AND user_id = ?')
            .get(ref.groupID, owner) as { recv_opt: number } | undefined
        )?.recv_opt ?? 0)
      : 0;
  core
    .sql(
      `INSERT INTO sdk_conversations (owner, conversation_id, chat, type, peer, group_id, visible, recv_opt)
       VALUES (?, ?, ?, ?, ?, ?, 0, ?)`,
    )
    .run(
      owner,
      conversationID,
      ref.chat,
      ref.kind === 'c2c' ? 1 : 2,
      ref.kind === 'c2c' ? peerOf(ref, owner) : null,
      ref.kind === 'group' ? ref.groupID : null,
      recvOpt,
    );
  return findConversation(core, owner, conversationID) as ConversationRow;
}

/** Rewrites the columns given and the order key that follows from them. */
export function updateConversation(
  core: SdkCore,
  row: ConversationRow,
  changes: ConversationChanges,
): ConversationRow {
  const next = { ...row, ...changes };
  const merged = { ...next, order_key: orderKey(next) };
  core
    .sql(
      `UPDATE sdk_conversations SET visible = @visible, unread = @unread, read_seq = @read_seq, read_time = @read_time,
        clear_seq = @clear_seq, last_time = @last_time, draft_text = @draft_text, draft_time = @draft_time,
        pinned = @pinned, recv_opt = @recv_opt, order_key = @order_key, at_info = @at_info
       WHERE owner = @owner AND conversation_id = @conversation_id`,
    )
    .run(merged);
  return merged;
}

/** The newest message of the conversation that may stand as its last message. */
export function lastMessageRow(
  core: SdkCore,
  row: Pick<ConversationRow, 'owner' | 'chat' | 'clear_seq'>,
): MessageRow | undefined {
  return core
    .sql(
      `${MESSAGE_SELECT} WHERE m.chat = @chat AND m.seq > @clear AND m.exclude_last = 0 AND ${VISIBLE_TO_VIEWER}
       ORDER BY m.seq DESC LIMIT 1`,
    )
    .get({ viewer: row.owner, chat: row.chat, clear: row.clear_seq }) as MessageRow | undefined;
}

function atInfoList(text: string): ImGroupAtInfo[] {
  // Entries written before seqs were shared name the place, which was the same number then.
  const list = JSON.parse(text) as [number, number, number?][];
  return list.map(([seq, atType, shared]) => new ImGroupAtInfo({ seq: String(shared ?? seq), atType }));
}

/** The conversation record of a row (or of a chat the owner has no row for yet). */
export function conversationRecord(
  core: SdkCore,
  owner: string,
  ref: ChatRef,
  row?: ConversationRow,
): ImConversation {
  const conversationID = conversationIDOf(ref, owner);
  const clearSeq = row?.clear_seq ?? 0;
  const last = lastMessageRow(core, { owner, chat: ref.chat, clear_seq: clearSeq });
  const context = viewContext(core, owner, ref);
  const common = {
    conversationID,
    unreadCount: row?.unread ?? 0,
    lastMessage: last ? viewMessage(core, last, context) : undefined,
    draftText: row?.draft_text ?? undefined,
    draftTimestamp: row?.draft_time ? Math.floor(row.draft_time / 1000) : undefined,
    isPinned: row?.pinned === 1,
    recvOpt: row?.recv_opt ?? 0,
    groupAtInfoList: row ? atInfoList(row.at_info) : [],
    orderkey: row?.order_key ?? 0,
  };
  if (ref.kind === 'c2c') {
    const peer = peerOf(ref, owner);
    const user = findUser(core, peer);
    const remark = core
      .sql('SELECT remark FROM sdk_friends WHERE owner = ? AND friend = ?')
      .get(owner, peer) as { remark: string | null } | undefined;
    const peerRead = core
      .sql('SELECT read_time FROM sdk_conversations WHERE owner = ? AND chat = ?')
      .get(peer, ref.chat) as { read_time: number } | undefined;
    return new ImConversation({
      ...common,
      type: 1,
      userID: peer,
      showName: remark?.remark || user?.nick_name || peer,
      faceUrl: user?.face_url ?? undefined,
      c2cReadTimestamp: peerRead?.read_time ?? 0,
      groupReadSequence: 0,
    });
  }
  // A dismissed group keeps its name in the conversations that remain.
  const group = core
    .sql('SELECT name, face_url, group_type FROM sdk_groups WHERE group_id = ?')
    .get(ref.groupID) as { name: string; face_url: string | null; group_type: string } | undefined;
  return new ImConversation({
    ...common,
    type: 2,
    groupID: ref.groupID,
    showName: group?.name ?? ref.groupID,
    faceUrl: group?.face_url ?? undefined,
    groupType: group?.group_type,
    c2cReadTimestamp: 0,
    groupReadSequence: row?.read_seq ? sharedSeqAt(core, ref.chat, row.read_seq) : 0,
  });
}

/** Conversation rows (as `c`) that their owner may see: one-to-one chats, and groups they are or were in. */
export const READABLE_CONVERSATION = `(c.type = 1
  OR EXISTS (SELECT 1 FROM sdk_group_members g WHERE g.group_id = c.group_id AND g.user_id = c.owner)
  OR EXISTS (SELECT 1 FROM sdk_group_departures d WHERE d.chat = c.chat AND d.user_id = c.owner))`;

/** The chat of a conversation ID whose peer exists, or of a group the owner is or was in. */
export function requireConversationChat(core: SdkCore, owner: string, conversationID: string): ChatRef {
  const ref = chatOfConversation(conversationID, owner);
  if (ref.kind === 'c2c' && !findUser(core, peerOf(ref, owner))) {
    refuse(SdkCode.unknownUser, `there is no user "${peerOf(ref, owner)}"`);
  }
  if (ref.kind === 'c2c' && peerOf(ref, owner) === owner)
    refuse(SdkCode.invalidParameters, 'a conversation needs another user');
  if (ref.kind === 'group' && !readsGroup(core, ref.groupID, owner)) {
    if (!findGroup(core, ref.groupID)) refuse(SdkCode.unknownGroup, `there is no group "${ref.groupID}"`);
    refuse(SdkCode.notPermitted, `you are not a member of "${ref.groupID}"`);
  }
  return ref;
}

export function totalUnread(core: SdkCore, owner: string): number {
  return (
    core
      .sql(
        'SELECT COALESCE(SUM(unread), 0) AS n FROM sdk_conversations WHERE owner = ? AND visible = 1 AND recv_opt != 2',
      )
      .get(owner) as { n: number }
  ).n;
}

/** Tells the owner that a conversation appeared or changed. */
export function emitConversation(core: SdkCore, owner: string, ref: ChatRef, isNew: boolean): void {
  const conversationID = conversationIDOf(ref, owner);
  // An owner who is away (or whose program misses the callback) catches up at the next sign-in.
  const missed = () => noteMissedConversation(core, owner, conversationID);
  if (!core.listening(owner, 'conversationListener')) return missed();
  core.emit(
    owner,
    'conversationListener',
    isNew ? 'onNewConversation' : 'onConversationChanged',
    () => [conversationRecord(core, owner, ref, findConversation(core, owner, conversationID)).toJson()],
    missed,
  );
}

export function emitTotalUnread(core: SdkCore, owner: string): void {
  if (!core.listening(owner, 'conversationListener')) return;
  core.emit(owner, 'conversationListener', 'onTotalUnreadMessageCountChanged', () =>
    totalUnread(core, owner),
  );
}
