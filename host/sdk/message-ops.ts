import { DecodeError, ElemType, ImCustomElem, ImMessage, ImMessageChangeInfo } from '../../src/im/model';
import type { ChannelValue, StringKeyedMap } from '../../src/platform/channel';
import { c2cChat, parseChat, type ChatRef } from './chats';
import { mergeCloudData, reactionChange, revokeMarker, sameReactions } from './cloud-data';
import { SdkCode, refuse } from './codes';
import {
  emitConversation,
  ensureConversation,
  lastMessageRow,
  updateConversation,
} from './conversation-store';
import type { SdkCore } from './core';
import { Role, findMember, memberIDs } from './group-store';
import { newMsgID } from './message-deliver';
import {
  Status,
  decodeBody,
  encodeBody,
  insertMessage,
  nextSeq,
  requireVisibleMessage,
  setMessageUserState,
  viewContext,
  viewMessage,
  type MessageRow,
} from './message-store';
import { decodeStoredText, searchTextOf } from './message-text';
import { requireUser, userFullInfo } from './user-store';

/** Everyone who sees a message. */
function audience(core: SdkCore, row: MessageRow): string[] {
  const ref = parseChat(row.chat);
  const all = ref.kind === 'c2c' ? [...ref.users] : memberIDs(core, ref.groupID);
  if (!row.targets) return all;
  const allowed = new Set(JSON.parse(row.targets) as string[]);
  return all.filter((id) => allowed.has(id));
}

/** Whether the actor stands above the sender of a group message (administrators over members, the owner over all). */
function outranks(core: SdkCore, ref: ChatRef, actor: string, sender: string): boolean {
  if (ref.kind !== 'group') return false;
  const mine = findMember(core, ref.groupID, actor)?.role ?? 0;
  const theirs = findMember(core, ref.groupID, sender)?.role ?? Role.member;
  return mine >= Role.admin && mine > theirs;
}

/** Tells the users whose conversation shows this message as the last one. */
function lastMessageMoved(core: SdkCore, users: readonly string[], row: MessageRow, ref: ChatRef): void {
  for (const userID of users) {
    if (!core.listening(userID, 'conversationListener')) continue;
    const conversation = ensureConversation(core, userID, ref);
    const last = lastMessageRow(core, conversation);
    if (conversation.visible && (!last || last.seq <= row.seq)) emitConversation(core, userID, ref, false);
  }
}

function decodeMessage(value: ChannelValue | undefined): ImMessage {
  try {
    return ImMessage.fromJson(value ?? null);
  } catch (error) {
    if (error instanceof DecodeError) refuse(SdkCode.invalidParameters, `"message": ${error.message}`);
    throw error;
  }
}

function textOf(map: StringKeyedMap): string {
  const elem = map.get('textElem');
  return elem instanceof Map && typeof elem.get('text') === 'string' ? (elem.get('text') as string) : '';
}

export function registerMessageOps(core: SdkCore): void {
  core.define('revokeMessage', {}, ({ args, userID }) => {
    const msgID = args.id('msgID');
    args.optText('webMessageInstatnce');
    core.write(() => {
      const row = requireVisibleMessage(core, userID, msgID);
      const ref = parseChat(row.chat);
      if (row.status === Status.revoked)
        refuse(SdkCode.alreadyRevoked, 'the message has already been revoked');
      if (row.elem_type === ElemType.groupTips)
        refuse(SdkCode.invalidParameters, 'group notices cannot be revoked');
      if (row.sender !== userID && !outranks(core, ref, userID, row.sender)) {
        refuse(
          SdkCode.notPermitted,
          'only the sender (or an administrator above them) may revoke this message',
        );
      }
      const revoker = userFullInfo(requireUser(core, userID));
      const body = decodeBody(row.body);
      body.set('revokerInfo', revoker.toJson());
      body.set('revokeReason', '');
      core
        .sql('UPDATE sdk_messages SET status = ?, body = ? WHERE msg_id = ?')
        .run(Status.revoked, encodeBody(body), msgID);
      const users = audience(core, row);
      const info: ChannelValue = new Map<string, ChannelValue>([
        ['msgID', msgID],
        ['operateUser', revoker.toJson()],
        ['reason', ''],
      ]);
      for (const other of users) {
        if (other === userID) continue;
        core.emit(other, 'advancedMsgListener', 'onRecvMessageRevoked', msgID);
        core.emit(other, 'advancedMsgListener', 'onRecvMessageRevokedWithInfo', info);
      }
      lastMessageMoved(core, users, row, ref);
    });
    return undefined;
  });

  // Anyone in the chat may change the cloud data (reactions, notes); only the sender the content.
  core.define('modifyMessage', {}, ({ args, userID }) => {
    const sent = decodeMessage(args.raw('message'));
    if (!sent.msgID) refuse(SdkCode.invalidParameters, '"message" must carry its "msgID"');
    return core.write(() => {
      const row = requireVisibleMessage(core, userID, sent.msgID as string);
      const ref = parseChat(row.chat);
      if (row.status === Status.revoked)
        refuse(SdkCode.alreadyRevoked, 'a revoked message cannot be changed');
      const body = decodeBody(row.body);
      const storedCloud = (body.get('cloudCustomData') as string | undefined) ?? '';
      const cloud = mergeCloudData(storedCloud, sent.cloudCustomData ?? '', userID);
      if (
        revokeMarker(cloud) !== revokeMarker(storedCloud) &&
        row.sender !== userID &&
        !outranks(core, ref, userID, row.sender)
      ) {
        refuse(SdkCode.notPermitted, 'only the sender or an administrator may mark this message revoked');
      }
      body.set('cloudCustomData', cloud);
      if (row.sender === userID) {
        const text = sent.textElem?.text;
        // The program holds texts decoded: only a different text is an edit.
        if (
          row.elem_type === ElemType.text &&
          text !== undefined &&
          decodeStoredText(text) !== decodeStoredText(textOf(body))
        ) {
          body.set('textElem', new Map([['text', text]]));
        }
        if (row.elem_type === ElemType.custom && sent.customElem) {
          const { data, desc, extension } = sent.customElem;
          body.set('customElem', new ImCustomElem({ data, desc, extension }).toJson());
        }
      }
      core
        .sql('UPDATE sdk_messages SET body = ?, search_text = ? WHERE msg_id = ?')
        .run(encodeBody(body), searchTextOf(body), row.msg_id);
      const updated = { ...row, body: encodeBody(body) };
      const users = audience(core, row);
      for (const other of users) {
        if (other !== userID) {
          core.emit(other, 'advancedMsgListener', 'onRecvMessageModified', () =>
            viewMessage(core, updated, viewContext(core, other, ref)).toJson(),
          );
        }
        if (!sameReactions(storedCloud, cloud)) {
          core.emit(
            other,
            'advancedMsgListener',
            'onRecvMessageReactionsChanged',
            () => new Map([['changeInfos', [reactionChange(core, row.msg_id, cloud, other).toJson()]]]),
          );
        }
      }
      lastMessageMoved(core, users, row, ref);
      const view = viewMessage(
        core,
        { ...updated, local_data: row.local_data },
        viewContext(core, userID, ref),
      );
      return new ImMessageChangeInfo({ code: 0, desc: '', message: view }).toJson();
    });
  });

  // Deleting removes messages from this user's history only.
  const remove = (userID: string, ids: readonly string[]) =>
    core.write(() => {
      const rows = ids.map((id) => requireVisibleMessage(core, userID, id));
      for (const row of rows) setMessageUserState(core, row.msg_id, userID, 'deleted', 1);
      for (const row of rows) lastMessageMoved(core, [userID], row, parseChat(row.chat));
    });
  core.define('deleteMessages', {}, ({ args, userID }) => {
    remove(userID, args.texts('msgIDs', { nonEmpty: true, max: 100 }));
    return undefined;
  });
  core.define('deleteMessageFromLocalStorage', {}, ({ args, userID }) => {
    remove(userID, [args.id('msgID')]);
    return undefined;
  });

  // Values that only the caller keeps on a message they can see.
  const setLocal = (
    userID: string,
    msgID: string,
    column: 'local_data' | 'local_int',
    value: string | number,
  ) =>
    core.write(() =>
      setMessageUserState(core, requireVisibleMessage(core, userID, msgID).msg_id, userID, column, value),
    );
  core.define('setLocalCustomData', {}, ({ args, userID }) => {
    const data = args.text('localCustomData');
    if (data.length > 64 * 1024) refuse(SdkCode.invalidParameters, '"localCustomData" is too long');
    setLocal(userID, args.id('msgID'), 'local_data', data);
    return undefined;
  });
  core.define('setLocalCustomInt', {}, ({ args, userID }) => {
    const value = args.int('localCustomInt');
    setLocal(userID, args.id('msgID'), 'local_int', value);
    return undefined;
  });

  // A note only this user sees in a one-to-one chat, from themself or from the peer.
  core.define('insertC2CMessageToLocalStorage', {}, ({ args, userID }) => {
    const data = args.text('data');
    const peer = args.id('userID');
    const sender = args.optText('sender') || userID;
    const excludeLast = args.bool('isExcludedFromLastMessage', false);
    if (peer === userID) refuse(SdkCode.invalidParameters, '"userID" must be another user');
    if (sender !== userID && sender !== peer)
      refuse(SdkCode.invalidParameters, '"sender" must be you or the peer');
    requireUser(core, peer);
    const author = requireUser(core, sender);
    const ref = c2cChat(userID, peer);
    return core.write(() => {
      const message = new ImMessage({
        msgID: newMsgID(core),
        sender,
        nickName: author.nick_name ?? undefined,
        faceUrl: author.face_url ?? undefined,
        userID: peer,
        elemType: ElemType.custom,
        customElem: new ImCustomElem({ data, desc: '', extension: '' }),
        timestamp: core.nowSeconds(),
        isExcludedFromLastMessage: excludeLast,
        isExcludedFromUnreadCount: true,
      });
      const seq = nextSeq(core, ref.chat);
      const body = message.toJson();
      body.set('seq', String(seq));
      insertMessage(core, {
        msgID: message.msgID as string,
        chat: ref.chat,
        seq,
        sender,
        timestamp: message.timestamp as number,
        elemType: ElemType.custom,
        needReceipt: false,
        excludeLast,
        targets: [userID],
        searchText: '',
        body,
        extra: null,
      });
      const before = ensureConversation(core, userID, ref);
      if (!excludeLast) {
        updateConversation(core, before, { visible: 1, last_time: core.now() });
        emitConversation(core, userID, ref, before.visible === 0);
      }
      const row = requireVisibleMessage(core, userID, message.msgID as string);
      return viewMessage(core, row, viewContext(core, userID, ref)).toJson();
    });
  });
}
