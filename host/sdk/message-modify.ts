/*
 * Applies a user's edited copy of a message to the stored one. The handler decodes the copy, finds
 * what differs, checks rights over the content and then over the cloud data, writes body and
 * search text together and finally raises the events. `cloudCustomData` carries both reactions and
 * the revoke marker, so an edit can also be a reaction or a revoke, each with its own rights. The
 * refusals come before the UPDATE.
 */
import { DecodeError, ElemType, ImCustomElem, ImMessage, ImMessageChangeInfo } from '../../src/im/model';
import type { ChannelValue, StringKeyedMap } from '../../src/platform/channel';
import { parseChat } from './chats';
import {
  mergeCloudData,
  reactionChange,
  revokeByAdminClaim,
  revokeMarker,
  sameBesidesReactions,
  sameReactions,
} from './cloud-data';
import { SdkCode, refuse } from './codes';
import type { SdkCore } from './core';
import { MaxLength, requireLength } from './limits';
import { audience, lastMessageMoved } from './message-audience';
import { emptyContent, requireRevokeRight } from './message-revoke';
import {
  Status,
  decodeBody,
  encodeBody,
  requireVisibleMessage,
  viewContext,
  viewMessage,
  type MessageRow,
} from './message-store';
import { decodeStoredText, searchTextOf } from './message-text';

/**
 * A copy that does not decode is the caller's mistake and becomes a refusal; other errors pass
 * through unchanged.
 */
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

/** The elements of the stored message that the sent copy changes (only texts and custom data can change). */
function contentChanges(row: MessageRow, body: StringKeyedMap, sent: ImMessage): StringKeyedMap {
  const changes: StringKeyedMap = new Map();
  // An absent text leaves the stored one alone, while an empty one is compared like any other.
  const text = sent.textElem?.text;
  // The program holds texts decoded: only a different text is an edit.
  if (
    row.elem_type === ElemType.text &&
    text !== undefined &&
    decodeStoredText(text) !== decodeStoredText(textOf(body))
  ) {
    changes.set('textElem', new Map([['text', requireLength('textElem.text', text, MaxLength.text)]]));
  }
  if (row.elem_type === ElemType.custom && sent.customElem) {
    // Fields missing from the sent element become empty, so leaving out `desc` clears a stored
    // one. If the stored element has no `desc` either, both read as empty and that field counts as
    // unchanged.
    const { data = '', desc = '', extension = '' } = sent.customElem;
    const custom = new ImCustomElem({
      data: requireLength('customElem.data', data, MaxLength.customData),
      desc: requireLength('customElem.desc', desc, MaxLength.customDesc),
      extension: requireLength('customElem.extension', extension, MaxLength.customExtension),
    }).toJson();
    const stored = body.get('customElem');
    const same =
      stored instanceof Map &&
      ['data', 'desc', 'extension'].every((key) => (stored.get(key) ?? '') === custom.get(key));
    if (!same) changes.set('customElem', custom);
  }
  return changes;
}

/**
 * The cloud data after a change by the user. The sender may write anything; others
 * change only their own reactions, and an administrator above the sender the revoke marker.
 */
function changedCloudData(
  core: SdkCore,
  row: MessageRow,
  stored: string,
  sent: string,
  userID: string,
): string {
  // The marker is a revoke: the same rights as "revokeMessage".
  if (revokeMarker(sent)) {
    // Tested before the sender's own branch, so a sender who revokes this way passes through the
    // same rights check.
    requireRevokeRight(core, row, userID, revokeByAdminClaim(sent));
    return mergeCloudData(stored, sent, userID);
  }
  if (row.sender === userID) return mergeCloudData(stored, sent, userID);
  if (!sameBesidesReactions(stored, sent))
    refuse(
      SdkCode.notPermitted,
      "only the sender may change this message's cloud data; others add reactions",
    );
  return mergeCloudData(stored, sent, userID);
}

export function registerModify(core: SdkCore): void {
  // The sender changes the content and the cloud data; others in the chat their own reactions only.
  core.define('modifyMessage', {}, ({ args, userID }) => {
    const sent = decodeMessage(args.raw('message'));
    if (!sent.msgID) refuse(SdkCode.invalidParameters, '"message" must carry its "msgID"');
    const sentCloud = requireLength('cloudCustomData', sent.cloudCustomData ?? '', MaxLength.cloudCustomData);
    return core.write(() => {
      const row = requireVisibleMessage(core, userID, sent.msgID as string);
      const ref = parseChat(row.chat);
      const body = decodeBody(row.body);
      const storedCloud = (body.get('cloudCustomData') as string | undefined) ?? '';
      // A message can be revoked in two ways: by status, or by a marker in its cloud data that
      // leaves the status as it was. Both have to be tested.
      if (row.status === Status.revoked || revokeMarker(storedCloud))
        refuse(SdkCode.alreadyRevoked, 'a revoked message cannot be changed');
      const revoking = revokeMarker(sentCloud);
      // A revoke takes the content away; what the sent copy says does not count.
      const content: StringKeyedMap = revoking
        ? new Map<string, ChannelValue>()
        : contentChanges(row, body, sent);
      // An edit by someone else stops here. In a revoke `content` is empty, so an administrator is
      // not turned away because their copy's text differs.
      if (content.size > 0 && row.sender !== userID)
        refuse(SdkCode.notPermitted, 'only the sender may change what this message says');
      const cloud = changedCloudData(core, row, storedCloud, sentCloud, userID);
      body.set('cloudCustomData', cloud);
      for (const [key, value] of content) body.set(key, value);
      // Comes after the other changes and before encoding, so that neither the stored body nor the
      // search text is made from the removed content.
      if (revoking) emptyContent(body, row.elem_type);
      core
        .sql('UPDATE sdk_messages SET body = ?, search_text = ? WHERE msg_id = ?')
        .run(encodeBody(body), searchTextOf(body), row.msg_id);
      const updated = { ...row, body: encodeBody(body) };
      const users = audience(core, row);
      for (const other of users) {
        // Others get the modified message as they see it, while the caller gets it as the result
        // of the call. Reaction changes go to the whole audience, without leaving out the caller.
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
      // Comes after the UPDATE, so whatever it reads of the stored message is already the new
      // body.
      lastMessageMoved(core, users, row, ref);
      const view = viewMessage(
        core,
        { ...updated, local_data: row.local_data },
        viewContext(core, userID, ref),
      );
      return new ImMessageChangeInfo({ code: 0, desc: '', message: view }).toJson();
    });
  });
}
