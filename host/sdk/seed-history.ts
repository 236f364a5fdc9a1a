import { ElemType, ImMessage, ImTextElem } from '../../src/im/model';
import { c2cChat, groupChat, type ChatRef } from './chats';
import { ensureConversation, updateConversation } from './conversation-store';
import type { SdkCore } from './core';
import { memberIDs } from './group-store';
import { newMsgID } from './message-deliver';
import { Status, insertMessage, nextSeq, nextSharedSeq } from './message-store';
import { searchTextOf } from './message-text';
import { storedText } from './seed';
import { requireUser } from './user-store';

/** One text of a seeded history. */
export interface HistoryLine {
  readonly from: string;
  readonly text: string;
  /** Seconds since the epoch; lines go in the order given, whatever their times. */
  readonly timestamp: number;
  readonly cloudCustomData?: string;
}

export interface SeededMessage {
  readonly msgID: string;
  /** The seq both sides see, as messages carry it. */
  readonly seq: string;
  readonly from: string;
  readonly text: string;
  readonly timestamp: number;
}

/**
 * The reply reference a quoting message carries in its cloud custom data, as the program
 * writes it: the quoted message's summary, kind, msgID, time and seq, and its sender's name.
 */
export function replyReference(quoted: SeededMessage, senderName: string): string {
  const summary = {
    summary: quoted.text,
    elemType: ElemType.text,
    msgID: quoted.msgID,
    timestamp: quoted.timestamp,
    seq: quoted.seq,
  };
  return JSON.stringify({
    messageReply: {
      messageID: quoted.msgID,
      messageAbstract: JSON.stringify(summary),
      messageSender: senderName,
      messageType: ElemType.text,
      version: 1,
    },
  });
}

export interface HistoryOptions {
  /** How many of the newest messages from others each person has not read yet; none unless given. */
  readonly unread?: Readonly<Record<string, number>>;
}

/**
 * A whole history of texts in one chat, written straight into the store: the rows a send
 * makes, in bulk, without callbacks. Every person of the chat ends with the conversation,
 * its last message and the unread count asked for. Runs in one transaction.
 */
export function seedChatHistory(
  core: SdkCore,
  chat: { readonly users: readonly [string, string] } | { readonly groupID: string },
  lines: Iterable<HistoryLine>,
  options: HistoryOptions = {},
): SeededMessage[] {
  return core.write(() => {
    const ref: ChatRef = 'groupID' in chat ? groupChat(chat.groupID) : c2cChat(chat.users[0], chat.users[1]);
    const people = ref.kind === 'c2c' ? [...ref.users] : memberIDs(core, ref.groupID);
    const senders = new Map<string, { nickName?: string; faceUrl?: string }>();
    const profile = (userID: string) => {
      let found = senders.get(userID);
      if (!found) {
        const row = requireUser(core, userID);
        found = { nickName: row.nick_name ?? undefined, faceUrl: row.face_url ?? undefined };
        senders.set(userID, found);
      }
      return found;
    };
    let seq = nextSeq(core, ref.chat);
    let sharedSeq = nextSharedSeq(core, ref.chat);
    const seeded: (SeededMessage & { place: number })[] = [];
    for (const line of lines) {
      const msgID = newMsgID(core);
      const peer =
        ref.kind === 'c2c' ? (ref.users[0] === line.from ? ref.users[1] : ref.users[0]) : undefined;
      const body = new ImMessage({
        msgID,
        timestamp: line.timestamp,
        seq: String(sharedSeq),
        random: Math.floor(Math.random() * 2 ** 31),
        status: Status.sent,
        sender: line.from,
        ...profile(line.from),
        userID: peer,
        groupID: ref.kind === 'group' ? ref.groupID : undefined,
        priority: 1,
        elemType: ElemType.text,
        textElem: new ImTextElem({ text: storedText(line.text) }),
        cloudCustomData: line.cloudCustomData ?? '',
      }).toJson();
      insertMessage(core, {
        msgID,
        chat: ref.chat,
        seq,
        sharedSeq,
        sender: line.from,
        timestamp: line.timestamp,
        elemType: ElemType.text,
        needReceipt: false,
        excludeLast: false,
        excludeUnread: false,
        targets: undefined,
        searchText: searchTextOf(body),
        body,
        extra: null,
      });
      seeded.push({
        msgID,
        seq: String(sharedSeq),
        from: line.from,
        text: line.text,
        timestamp: line.timestamp,
        place: seq,
      });
      seq++;
      sharedSeq++;
    }
    const last = seeded.at(-1);
    if (!last) return [];
    if (ref.kind === 'group')
      core.sql('UPDATE sdk_groups SET last_msg_time = ? WHERE group_id = ?').run(last.timestamp, ref.groupID);
    for (const userID of people) {
      const fromOthers = seeded.filter((message) => message.from !== userID);
      const unread = Math.min(options.unread?.[userID] ?? 0, fromOthers.length);
      // Read up to the message before the first unread one.
      const firstUnread = fromOthers[fromOthers.length - unread];
      const readSeq = unread > 0 && firstUnread ? firstUnread.place - 1 : last.place;
      const before = ensureConversation(core, userID, ref);
      updateConversation(core, before, {
        visible: 1,
        last_time: Math.max(before.last_time, last.timestamp * 1000),
        unread: before.unread + unread,
        read_seq: Math.max(before.read_seq, readSeq),
        read_time: last.timestamp,
      });
    }
    return seeded.map(({ place: _place, ...message }) => message);
  });
}
