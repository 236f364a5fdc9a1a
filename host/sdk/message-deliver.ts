/*
 * Sends a message into a chat, either storing it or passing it to online users alone.
 * `deliverMessage` completes the body, works out who may see it and, for a stored message, takes
 * its numbers, inserts the row and then updates each recipient's conversation before raising their
 * events. `writeGroupTips` builds a notice and goes through the same path. The body has to be
 * complete before it is encoded, so the assigned values are set ahead of the row.
 */
import { ImMessage, type ImGroupTipsElem } from '../../src/im/model';
import type { StringKeyedMap } from '../../src/platform/channel';
import { groupChat, type ChatRef } from './chats';
import {
  emitConversation,
  emitTotalUnread,
  ensureConversation,
  updateConversation,
  type ConversationChanges,
} from './conversation-store';
import type { MessageDelivery, SdkCore } from './core';
import { memberIDs } from './group-store';
import { SYSTEM_SENDER, randomId } from './ids';
import {
  Status,
  encodeBody,
  insertMessage,
  nextSeq,
  nextSharedSeq,
  viewContext,
  viewMessage,
  type MessageRow,
} from './message-store';

/** The identifier of "everybody" in a mention list. */
export const AT_ALL = '__kImSDK_MesssageAtALL__';

const ElemGroupTips = 9;

export interface Outgoing {
  readonly ref: ChatRef;
  readonly sender: string;
  readonly msgID: string;
  /** The message's map without the values the send assigns (seq, timestamp, status). */
  readonly body: StringKeyedMap;
  readonly elemType: number;
  readonly needReceipt: boolean;
  readonly excludeLast: boolean;
  readonly excludeUnread: boolean;
  /** Only these users (and the sender) see the message; the stored list names the sender too. */
  readonly targets?: readonly string[];
  readonly searchText: string;
  readonly extra: Buffer | null;
  /** Mentioned user IDs, `AT_ALL` for everybody. */
  readonly atUsers: readonly string[];
  /** Delivered to whoever is online now and never stored. */
  readonly onlineOnly: boolean;
  /** Written by the cloud for the sender (a call record): the sender's own program hears of it too. */
  readonly echoToSender?: boolean;
}

export function newMsgID(core: SdkCore): string {
  return `${core.now().toString(36)}-${randomId(12)}`;
}

/**
 * Starts from the chat's own people and narrows them, so a target outside the chat is dropped
 * rather than added: with members a, b, c, sender a and targets b, x the result is a, b.
 */
function recipients(core: SdkCore, outgoing: Outgoing): string[] {
  const all =
    outgoing.ref.kind === 'c2c' ? [...new Set(outgoing.ref.users)] : memberIDs(core, outgoing.ref.groupID);
  if (!outgoing.targets) return all;
  const allowed = new Set([...outgoing.targets, outgoing.sender]);
  return all.filter((id) => allowed.has(id));
}

/**
 * The two flags add up: 1 for a mention by name, 2 for everybody, 3 for both, 0 for none.
 */
function atType(outgoing: Outgoing, userID: string): number {
  const me = outgoing.atUsers.includes(userID) ? 1 : 0;
  const all = outgoing.atUsers.includes(AT_ALL) ? 2 : 0;
  return me + all;
}

/**
 * Stores a message and hands it to everyone in its chat: their conversations move,
 * unread counts grow, and online users get it. Runs inside `core.write`.
 */
export function deliverMessage(core: SdkCore, outgoing: Outgoing): MessageRow {
  const timestamp = core.nowSeconds();
  // Works on a copy so that the caller's map does not gain the values assigned here.
  const body = new Map(outgoing.body);
  body.set('msgID', outgoing.msgID);
  body.set('timestamp', timestamp);
  // Six base-36 digits reach 2,176,782,335, slightly above 2^31, so the remainder keeps the number
  // within a signed 32-bit integer.
  body.set('random', Number.parseInt(randomId(6), 36) % 2 ** 31);
  body.set('status', Status.sent);
  const people = recipients(core, outgoing);
  if (outgoing.onlineOnly) {
    // No number is taken from the chat's counters, so an online-only message leaves no gap in
    // them. Its sender gets no event on this path, even with `echoToSender`.
    body.set('seq', '0');
    const row = transientRow(outgoing, body, timestamp);
    for (const userID of people) {
      if (userID === outgoing.sender) continue;
      core.emit(userID, 'advancedMsgListener', 'onRecvNewMessage', () =>
        viewMessage(core, row, { viewer: userID, readSeq: 0, peerReadSeq: 0 }).toJson(),
      );
    }
    core.delivered(people, deliveryOf(outgoing, body));
    return row;
  }
  // `seq` is the message's place in the chat and decides order; `sharedSeq` is the number both
  // sides see and the one written to the body. They drift apart once a private note takes a place
  // without a shared number.
  const seq = nextSeq(core, outgoing.ref.chat);
  const sharedSeq = nextSharedSeq(core, outgoing.ref.chat);
  body.set('seq', String(sharedSeq));
  const targets = outgoing.targets ? [...new Set([outgoing.sender, ...outgoing.targets])] : undefined;
  insertMessage(core, { ...outgoing, chat: outgoing.ref.chat, seq, sharedSeq, timestamp, body, targets });
  if (outgoing.ref.kind === 'group') {
    core
      .sql('UPDATE sdk_groups SET last_msg_time = ? WHERE group_id = ?')
      .run(timestamp, outgoing.ref.groupID);
  }
  const row = transientRow(outgoing, body, timestamp, seq);
  for (const userID of people) {
    // `before` is the conversation as it stood ahead of this message: the new unread count, the
    // longer mention list and the test for a hidden conversation all build on it.
    const before = ensureConversation(core, userID, outgoing.ref);
    const received = userID !== outgoing.sender;
    const counts = received && !outgoing.excludeUnread;
    const mention = received ? atType(outgoing, userID) : 0;
    const changes: ConversationChanges = { visible: 1 };
    if (!outgoing.excludeLast) changes.last_time = core.now();
    if (counts) changes.unread = before.unread + 1;
    if (mention)
      changes.at_info = JSON.stringify([
        ...(JSON.parse(before.at_info) as unknown[]),
        [seq, mention, sharedSeq],
      ]);
    updateConversation(core, before, changes);
    if (received || outgoing.echoToSender) {
      core.emit(userID, 'advancedMsgListener', 'onRecvNewMessage', () =>
        viewMessage(core, row, viewContext(core, userID, outgoing.ref)).toJson(),
      );
    }
    emitConversation(core, userID, outgoing.ref, before.visible === 0);
    // The conversation's own count has grown in either case; with `recv_opt` 2 the total is not
    // announced.
    if (counts && before.recv_opt !== 2) emitTotalUnread(core, userID);
  }
  core.delivered(people, deliveryOf(outgoing, body));
  return row;
}

function deliveryOf(outgoing: Outgoing, body: StringKeyedMap): MessageDelivery {
  return outgoing.ref.kind === 'group'
    ? { sender: outgoing.sender, groupID: outgoing.ref.groupID, body }
    : { sender: outgoing.sender, userID: outgoing.ref.users.find((id) => id !== outgoing.sender), body };
}

/**
 * Builds the row in memory so that `viewMessage` can render a message that is never stored, or one
 * just stored without reading it back.
 */
function transientRow(outgoing: Outgoing, body: StringKeyedMap, timestamp: number, seq = 0): MessageRow {
  return {
    msg_id: outgoing.msgID,
    chat: outgoing.ref.chat,
    seq,
    sender: outgoing.sender,
    timestamp,
    elem_type: outgoing.elemType,
    status: Status.sent,
    need_receipt: outgoing.needReceipt ? 1 : 0,
    exclude_last: outgoing.excludeLast ? 1 : 0,
    targets: outgoing.targets ? JSON.stringify(outgoing.targets) : null,
    body: encodeBody(body),
    extra: outgoing.extra,
  };
}

/**
 * Writes a group notice (elemType 9) into the group's history, from the cloud itself,
 * and hands it to every member. Runs inside `core.write`.
 */
export function writeGroupTips(core: SdkCore, tips: ImGroupTipsElem): MessageRow {
  const groupID = tips.groupID;
  const message = new ImMessage({
    sender: SYSTEM_SENDER,
    nickName: SYSTEM_SENDER,
    groupID,
    elemType: ElemGroupTips,
    groupTipsElem: tips,
    isExcludedFromUnreadCount: true,
    isExcludedFromLastMessage: false,
  });
  // The flag in the message's map travels with the message, while `excludeUnread` is what
  // `deliverMessage` acts on, so the two have to agree.
  return deliverMessage(core, {
    ref: groupChat(groupID),
    sender: SYSTEM_SENDER,
    msgID: newMsgID(core),
    body: message.toJson(),
    elemType: ElemGroupTips,
    needReceipt: false,
    excludeLast: false,
    excludeUnread: true,
    searchText: '',
    extra: null,
    atUsers: [],
    onlineOnly: false,
  });
}
