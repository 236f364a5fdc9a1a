/*
 * Answers the channel methods that list, read and change a user's conversations. A handler checks
 * its arguments, turns the conversation ID or user ID into a chat, and does its changes inside one
 * `core.write`, so callbacks leave only after the commit. Most changes go through
 * `changeConversation`, which compares the row before and after to decide what the owner hears;
 * deletion updates the row directly because it has a callback of its own. Rows belong to one owner
 * each, so the two sides of a chat have separate read and clear places.
 */
import { ImConversationResult, ImMessageReceipt, OPEN_WIRE_VALUES } from '../../src/im/model';
import { c2cChat, conversationIDOf, groupChat, peerOf, type ChatRef } from './chats';
import { SdkCode, SdkError, refuse } from './codes';
import {
  READABLE_CONVERSATION,
  conversationRecord,
  emitConversation,
  emitTotalUnread,
  ensureConversation,
  findConversation,
  requireConversationChat,
  totalUnread,
  updateConversation,
  type ConversationChanges,
  type ConversationRow,
} from './conversation-store';
import type { SdkCore } from './core';
import { findGroup, isMember } from './group-store';
import { VISIBLE_TO_VIEWER, maxSeq, placeOfSharedSeq } from './message-store';
import { requireUsers } from './user-store';

const MAX_PAGE = 100;
/** The kit's search loads its first 500 conversations in one page. */
const MAX_CONVERSATION_PAGE = 1000;
/**
 * Must agree with the `recv_opt != 2` in the query of `totalUnread`; otherwise a change of the
 * total could go unannounced.
 */
const NOT_NOTIFY = 2;
export const RECEIVE_OPTIONS = [OPEN_WIRE_VALUES.ReceiveMsgOptEnum.V2QORIN_RECEIVE_MESSAGE, NOT_NOTIFY];

/** Changes a conversation row and tells its owner; the unread total only when it moved. */
export function changeConversation(
  core: SdkCore,
  owner: string,
  ref: ChatRef,
  changes: ConversationChanges,
): ConversationRow {
  // Makes a hidden row when there is none, so a first visible change below is announced as a new
  // conversation.
  const before = ensureConversation(core, owner, ref);
  const after = updateConversation(core, before, changes);
  if (after.visible) emitConversation(core, owner, ref, before.visible === 0);
  // What the row adds to the total. Muting a visible conversation with 3 unread messages takes
  // this from 3 to 0, so the total is announced although `unread` itself stayed the same.
  const counted = (row: ConversationRow) => (row.visible && row.recv_opt !== NOT_NOTIFY ? row.unread : 0);
  if (counted(before) !== counted(after)) emitTotalUnread(core, owner);
  return after;
}

/** Messages after a place that count as unread for the viewer: from others, counted, and visible to them. */
function unreadAfter(core: SdkCore, viewer: string, chat: string, after: number): number {
  // The left join keeps messages for which the viewer has no row in `sdk_message_user`; an inner
  // join would drop them from the count.
  return (
    core
      .sql(
        `SELECT COUNT(*) AS n FROM sdk_messages m
         LEFT JOIN sdk_message_user u ON u.msg_id = m.msg_id AND u.user_id = @viewer
         WHERE m.chat = @chat AND m.seq > @after AND m.sender != @viewer AND m.exclude_unread = 0
           AND ${VISIBLE_TO_VIEWER}`,
      )
      .get({ viewer, chat, after }) as { n: number }
  ).n;
}

/** Marks everything up to a place in the chat read; the peer of a one-to-one chat gets the receipt. */
export function markRead(core: SdkCore, owner: string, ref: ChatRef, upTo?: number): void {
  const before = ensureConversation(core, owner, ref);
  const last = maxSeq(core, ref.chat);
  // The read place never moves back or past the newest message. With `read_seq` 8 and `last` 12,
  // an `upTo` of 5 gives 8, 20 gives 12, and none gives 12.
  const readSeq = Math.max(before.read_seq, Math.min(upTo ?? last, last));
  const unread = readSeq >= last ? 0 : unreadAfter(core, owner, ref.chat, readSeq);
  // Compares the first number of an entry, its place in the chat, and not the shared seq that may
  // stand third. Entries that stay are kept whole.
  const atInfo = (JSON.parse(before.at_info) as [number, number][]).filter(([seq]) => seq > readSeq);
  // The count from the messages ignores `clear_seq`, so cleared messages could raise it; the
  // minimum keeps reading from ever increasing `unread`.
  changeConversation(core, owner, ref, {
    unread: Math.min(unread, before.unread),
    read_seq: readSeq,
    read_time: readSeq > before.read_seq ? core.nowSeconds() : before.read_time,
    at_info: JSON.stringify(atInfo),
  });
  // Reading again without progress sends no second receipt.
  if (ref.kind === 'c2c' && readSeq > before.read_seq) {
    const peer = peerOf(ref, owner);
    const receipt = new ImMessageReceipt({ userID: owner, timestamp: core.nowSeconds(), isPeerRead: true });
    core.emit(peer, 'advancedMsgListener', 'onRecvC2CReadReceipt', [receipt.toJson()]);
    // The peer's record takes its read time from the owner's row, so it changed although the
    // peer's own row did not.
    if (findConversation(core, peer, conversationIDOf(ref, peer))?.visible)
      emitConversation(core, peer, ref, false);
  }
}

/**
 * Splits "orderKey:conversationID" at the first colon, so an ID may itself contain colons. "0" and
 * the empty text ask for the first page. Pinned keys remain safe integers, as 2 ** 50 plus a
 * present time in milliseconds is well below 2 ** 53.
 */
function parseCursor(cursor: string): { key: number; id: string } | undefined {
  if (cursor === '0' || cursor === '') return undefined;
  const at = cursor.indexOf(':');
  const key = Number(cursor.slice(0, at));
  // The colon needs its own check: without one, "123" would be cut to "12" and pass as a number.
  if (at < 0 || !Number.isSafeInteger(key))
    refuse(SdkCode.invalidParameters, '"nextSeq" is not a cursor of this list');
  return { key, id: cursor.slice(at + 1) };
}

/**
 * The casts rely on `ensureConversation`, which fills `peer` for type 1 and `group_id` for type 2.
 */
function chatOfRow(row: ConversationRow): ChatRef {
  return row.type === 1 ? c2cChat(row.owner, row.peer as string) : groupChat(row.group_id as string);
}

export function registerConversations(core: SdkCore): void {
  core.define('getTotalUnreadMessageCount', {}, ({ userID }) => totalUnread(core, userID));

  core.define('getConversationList', {}, ({ args, userID }) => {
    const count = args.int('count');
    if (count < 1 || count > MAX_CONVERSATION_PAGE)
      refuse(SdkCode.invalidParameters, `"count" must be from 1 to ${MAX_CONVERSATION_PAGE}`);
    const cursor = parseCursor(args.text('nextSeq'));
    // The cursor condition mirrors the sort order, with the ID breaking ties, so rows that share
    // an order key are neither skipped nor repeated between pages.
    const rows = core
      .sql(
        `SELECT * FROM sdk_conversations c WHERE owner = @owner AND visible = 1 AND ${READABLE_CONVERSATION}
          AND (@key IS NULL OR order_key < @key OR (order_key = @key AND conversation_id > @id))
         ORDER BY order_key DESC, conversation_id ASC LIMIT @limit`,
      )
      .all({
        owner: userID,
        key: cursor?.key ?? null,
        id: cursor?.id ?? '',
        limit: count + 1,
      }) as ConversationRow[];
    // The query asks for one row beyond the page. With a count of 2, a third row means the list is
    // not finished; it is dropped here and comes first on the next page.
    const page = rows.slice(0, count);
    const last = page.at(-1);
    return new ImConversationResult({
      nextSeq: last ? `${last.order_key}:${last.conversation_id}` : args.text('nextSeq'),
      isFinished: rows.length <= count,
      conversationList: page.map((row) => conversationRecord(core, userID, chatOfRow(row), row)),
    }).toJson();
  });

  core.define('getConversationListByConversaionIds', {}, ({ args, userID }) => {
    const found = [];
    for (const id of args.texts('conversationIDList', { max: MAX_PAGE })) {
      try {
        const ref = requireConversationChat(core, userID, id);
        found.push(conversationRecord(core, userID, ref, findConversation(core, userID, id)).toJson());
      } catch (error) {
        // Only refusals are skipped, so the answer can be shorter than the request; other errors
        // still fail the call.
        if (!(error instanceof SdkError)) throw error;
      }
    }
    return found;
  });

  core.define('getConversation', {}, ({ args, userID }) => {
    const id = args.id('conversationID');
    const ref = requireConversationChat(core, userID, id);
    // Reading makes no row: without one the record is built from defaults such as 0 unread.
    return conversationRecord(core, userID, ref, findConversation(core, userID, id)).toJson();
  });

  // Deleting hides the conversation and its history for this user; a new message brings it back.
  core.define('deleteConversation', {}, ({ args, userID }) => {
    const id = args.id('conversationID');
    const ref = requireConversationChat(core, userID, id);
    core.write(() => {
      // The old row decides on the callbacks below, so deleting an already hidden conversation
      // tells the owner nothing.
      const before = ensureConversation(core, userID, ref);
      updateConversation(core, before, {
        visible: 0,
        unread: 0,
        clear_seq: maxSeq(core, ref.chat),
        at_info: '[]',
        draft_text: null,
        draft_time: null,
        pinned: 0,
      });
      if (before.visible) core.emit(userID, 'conversationListener', 'onConversationDeleted', [id]);
      if (before.unread && before.visible) emitTotalUnread(core, userID);
    });
    return undefined;
  });

  core.define('pinConversation', {}, ({ args, userID }) => {
    const ref = requireConversationChat(core, userID, args.id('conversationID'));
    const pinned = args.bool('isPinned');
    // Setting `visible` makes a hidden or new conversation appear in the list, on unpinning too.
    core.write(() => changeConversation(core, userID, ref, { pinned: pinned ? 1 : 0, visible: 1 }));
    return undefined;
  });

  core.define('setConversationDraft', {}, ({ args, userID }) => {
    const ref = requireConversationChat(core, userID, args.id('conversationID'));
    const draft = args.optText('draftText') ?? '';
    // Counts UTF-16 units, so an emoji outside the basic plane takes two of the 12000.
    if (draft.length > 12000)
      refuse(SdkCode.invalidParameters, '"draftText" may hold at most 12000 characters');
    core.write(() => {
      // Needed for `visible`: a draft brings a hidden conversation into the list, while clearing
      // one leaves it as it was.
      const before = ensureConversation(core, userID, ref);
      changeConversation(core, userID, ref, {
        draft_text: draft || null,
        draft_time: draft ? core.now() : null,
        visible: draft ? 1 : before.visible,
      });
    });
    return undefined;
  });

  core.define('cleanConversationUnreadMessageCount', {}, ({ args, userID }) => {
    const id = args.id('conversationID');
    const cleanSequence = args.optInt('cleanSequence') ?? 0;
    args.optInt('cleanTimestamp');
    const ref = requireConversationChat(core, userID, id);
    // Narrower than the check before it, which also lets former members through so that they can
    // still read.
    if (ref.kind === 'group' && (!findGroup(core, ref.groupID) || !isMember(core, ref.groupID, userID))) {
      refuse(SdkCode.groupConversationGone, `the group "${ref.groupID}" is gone or you are no longer in it`);
    }
    // The program counts in the seqs both sides see; the store in places.
    const upTo =
      cleanSequence > 0 ? (placeOfSharedSeq(core, ref.chat, cleanSequence, 'atOrBefore') ?? 0) : undefined;
    // An `upTo` of 0 and a missing one differ: 0, when no message lies at or before the sequence,
    // moves nothing, while undefined marks the whole chat read.
    core.write(() => markRead(core, userID, ref, upTo));
    return undefined;
  });

  core.define('setC2CReceiveMessageOpt', {}, ({ args, userID }) => {
    const peers = args.texts('userIDList', { nonEmpty: true, max: MAX_PAGE });
    const opt = args.choice('opt', RECEIVE_OPTIONS);
    // Checked before the write, so one unknown user leaves the options of the others unchanged.
    requireUsers(core, peers);
    if (peers.includes(userID)) refuse(SdkCode.invalidParameters, '"userIDList" may not hold yourself');
    core.write(() => {
      // A peer without a conversation gets a hidden row that holds the option, and no callback.
      for (const peer of peers) changeConversation(core, userID, c2cChat(userID, peer), { recv_opt: opt });
    });
    return undefined;
  });

  for (const [method, key] of [
    ['clearC2CHistoryMessage', 'userID'],
    ['clearGroupHistoryMessage', 'groupID'],
  ] as const) {
    core.define(method, {}, ({ args, userID }) => {
      const id = args.id(key);
      const ref = requireConversationChat(core, userID, (key === 'userID' ? 'c2c_' : 'group_') + id);
      // Unlike deletion this leaves visibility, pin and draft alone, so a visible conversation
      // stays in the list without its old messages.
      core.write(() =>
        changeConversation(core, userID, ref, {
          clear_seq: maxSeq(core, ref.chat),
          unread: 0,
          at_info: '[]',
        }),
      );
      return undefined;
    });
  }
}
