/*
 * Registers the calls that change messages one by one: modifying, revoking, deleting, keeping
 * private values and inserting a private note. Revoking rewrites the shared row and tells the
 * audience, whereas deleting and the local values write state of the calling user alone. Changes
 * run inside `core.write`, and revoking and deleting call `lastMessageMoved` once the rows have
 * changed.
 */
import { ElemType, ImCustomElem, ImMessage } from '../../src/im/model';
import type { ChannelValue } from '../../src/platform/channel';
import { c2cChat, parseChat } from './chats';
import { SdkCode, refuse } from './codes';
import { emitConversation, ensureConversation, updateConversation } from './conversation-store';
import type { SdkCore } from './core';
import { MaxLength, requireLength } from './limits';
import { revokeMarker } from './cloud-data';
import { audience, lastMessageMoved } from './message-audience';
import { newMsgID } from './message-deliver';
import { registerModify } from './message-modify';
import { emptyContent, requireRevokeRight } from './message-revoke';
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
} from './message-store';
import { requireUser, userFullInfo } from './user-store';

export function registerMessageOps(core: SdkCore): void {
  registerModify(core);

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
      const body = decodeBody(row.body);
      // The marker form of a revoke comes from `modifyMessage` and leaves the status alone, so the
      // status test above does not catch it.
      if (revokeMarker((body.get('cloudCustomData') as string | undefined) ?? ''))
        refuse(SdkCode.alreadyRevoked, 'the message has already been revoked');
      requireRevokeRight(core, row, userID, false);
      const revoker = userFullInfo(requireUser(core, userID));
      body.set('revokerInfo', revoker.toJson());
      body.set('revokeReason', '');
      emptyContent(body, row.elem_type);
      // Clearing the search text along with the body keeps a search on that column from finding
      // the words that were taken away.
      core
        .sql("UPDATE sdk_messages SET status = ?, body = ?, search_text = '' WHERE msg_id = ?")
        .run(Status.revoked, encodeBody(body), msgID);
      const users = audience(core, row);
      // Nothing in it depends on the viewer, so one value serves all. Each other user gets both
      // the plain event and the one with details.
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

  // Deleting removes messages from this user's history only.
  const remove = (userID: string, ids: readonly string[]) =>
    core.write(() => {
      // Looking up every ID first means that one refusal leaves all the messages as they were.
      // Marking all of them before `lastMessageMoved` matters when the two newest go together:
      // otherwise the second could still be taken for the new last message.
      const rows = ids.map((id) => requireVisibleMessage(core, userID, id));
      for (const row of rows) setMessageUserState(core, row.msg_id, userID, 'deleted', 1);
      for (const row of rows) lastMessageMoved(core, [userID], row, parseChat(row.chat));
    });
  core.define('deleteMessages', {}, ({ args, userID }) => {
    remove(userID, args.texts('msgIDs', { nonEmpty: true, max: 100 }));
    return undefined;
  });
  // Takes the same route as `deleteMessages` with one ID, so the mark is kept by the host and not
  // just in the caller's program.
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
    const data = requireLength('localCustomData', args.text('localCustomData'), MaxLength.localCustomData);
    setLocal(userID, args.id('msgID'), 'local_data', data);
    return undefined;
  });
  core.define('setLocalCustomInt', {}, ({ args, userID }) => {
    const value = args.int('localCustomInt');
    setLocal(userID, args.id('msgID'), 'local_int', value);
    return undefined;
  });

  // A note only this user sees in a one-to-one chat, from themself or from the peer. It takes
  // a place in the chat but no seq of the chat, so the peer's seqs run on without a gap.
  core.define('insertC2CMessageToLocalStorage', {}, ({ args, userID }) => {
    const data = requireLength('data', args.text('data'), MaxLength.customData);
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
      const body = message.toJson();
      // The body shows seq 0 because no shared number exists. With the chat at place 5 and shared
      // seq 5, the note takes place 6 with a null shared seq, and the next message gets place 7
      // and shared seq 6.
      body.set('seq', '0');
      // `targets` names the caller alone, which keeps the note from the peer even when the peer is
      // given as its sender.
      insertMessage(core, {
        msgID: message.msgID as string,
        chat: ref.chat,
        seq: nextSeq(core, ref.chat),
        sharedSeq: null,
        sender,
        timestamp: message.timestamp as number,
        elemType: ElemType.custom,
        needReceipt: false,
        excludeLast,
        excludeUnread: true,
        targets: [userID],
        searchText: '',
        body,
        extra: null,
      });
      // The conversation row is ensured in either case, but a note excluded from the last message
      // neither shows nor moves it. `before.visible` tells whether the conversation was hidden
      // until now.
      const before = ensureConversation(core, userID, ref);
      if (!excludeLast) {
        updateConversation(core, before, { visible: 1, last_time: core.now() });
        emitConversation(core, userID, ref, before.visible === 0);
      }
      // Read back from the store, so the answer is rendered from the same kind of row as a history
      // page.
      const row = requireVisibleMessage(core, userID, message.msgID as string);
      return viewMessage(core, row, viewContext(core, userID, ref)).toJson();
    });
  });
}
