/*
 * Registers the calls that send a created message and send a refused one again. A handle leads to
 * a row of sdk_pending, whose body is checked, filled in with the sender and the call's flags,
 * delivered, and written back as the answer, inside one core.write. A refusal keeps the call's
 * arguments in send_args, from which the resend rebuilds the same call. A handle that already went
 * out gets its earlier message as the answer and delivers nothing again.
 */
import { DecodeError, ElemType, ImOfflinePushInfo } from '../../src/im/model';
import {
  decodeChannelValue,
  encodeChannelValue,
  type ChannelValue,
  type StringKeyedMap,
} from '../../src/platform/channel';
import { Args } from './args';
import { c2cChat, groupChat, type ChatRef } from './chats';
import { revokeMarker } from './cloud-data';
import { SdkCode, SdkError, refuse } from './codes';
import type { SdkCore } from './core';
import { findFriend, isBlocked } from './friend-store';
import { Role, requireMembership, type GroupRow, type MemberRow } from './group-store';
import { MaxLength, requireLength } from './limits';
import { allowedMentions, refusedWordIn } from './message-checks';
import { findPending, findSentHandle, type PendingRow } from './message-create';
import { deliverMessage } from './message-deliver';
import {
  MESSAGE_SELECT,
  decodeBody,
  encodeBody,
  setMessageUserState,
  viewContext,
  viewMessage,
  type MessageRow,
} from './message-store';
import { searchTextOf } from './message-text';
import { requireUser } from './user-store';

interface Target {
  readonly ref: ChatRef;
  readonly nameCard?: string;
  /** For group messages: the group and the sender's membership. */
  readonly group?: { readonly row: GroupRow; readonly sender: MemberRow };
}

/** Who the message goes to, refusing what the cloud would refuse. */
function target(core: SdkCore, sender: string, receiver: string, groupID: string, rules: SendRules): Target {
  // The two tests are equal when both ids are empty (true and true) or both are given (false and
  // false), so exactly one id passes.
  if ((receiver === '') === (groupID === '')) {
    refuse(SdkCode.invalidParameters, 'give either "receiver" or "groupID", not both and not neither');
  }
  if (receiver) {
    if (receiver === sender)
      refuse(SdkCode.invalidParameters, 'a message needs another user as its receiver');
    requireUser(core, receiver);
    // The receiver comes first in this lookup and in the friend check below: their lists decide,
    // not the sender's.
    if (isBlocked(core, receiver, sender))
      refuse(SdkCode.refusedByPeer, 'the receiver does not accept messages from you');
    if (rules.friendsOnly && !findFriend(core, receiver, sender)) {
      // Still in the sender's list but gone from the receiver's: the receiver ended it.
      if (findFriend(core, sender, receiver))
        refuse(SdkCode.noLongerFriends, 'the receiver is no longer your friend');
      refuse(SdkCode.notFriends, 'you and the receiver are not friends');
    }
    return { ref: c2cChat(sender, receiver) };
  }
  const { group, member } = requireMembership(core, groupID, sender);
  // The mute ends in the second it names: with mute_until 100, a send at 99 is refused and one at
  // 100 passes.
  if (member.mute_until > core.nowSeconds()) refuse(SdkCode.muted, 'you are muted in this group');
  if (group.all_muted && member.role === Role.member) refuse(SdkCode.muted, 'the whole group is muted');
  return {
    ref: groupChat(groupID),
    nameCard: member.name_card ?? undefined,
    group: { row: group, sender: member },
  };
}

const PUSH_TEXT_LIMITS: Readonly<Record<string, number>> = {
  title: MaxLength.pushTitle,
  desc: MaxLength.text,
  ext: MaxLength.pushExt,
};

/**
 * Passes the push options through the model, so what is stored has the model's form and not that
 * of the raw argument. Absent and null both give null, and sendChecked then leaves the body's key
 * alone.
 */
function pushInfo(args: Args): StringKeyedMap | null {
  const raw = args.raw('offlinePushInfo');
  if (raw === undefined || raw === null) return null;
  let info: StringKeyedMap;
  try {
    info = ImOfflinePushInfo.fromJson(raw).toJson();
  } catch (error) {
    if (error instanceof DecodeError)
      refuse(SdkCode.invalidParameters, `"offlinePushInfo": ${error.message}`);
    throw error;
  }
  for (const [key, value] of info) {
    if (typeof value === 'string')
      requireLength(`offlinePushInfo.${key}`, value, PUSH_TEXT_LIMITS[key] ?? MaxLength.pushOption);
  }
  return info;
}

/** The arguments that a refused send keeps for "reSendMessage"; nothing else of the call is stored. */
const SEND_KEYS = [
  'receiver',
  'groupID',
  'onlineUserOnly',
  'priority',
  'isExcludedFromUnreadCount',
  'isExcludedFromLastMessage',
  'isSupportMessageExtension',
  'needReadReceipt',
  'cloudCustomData',
  'localCustomData',
  'offlinePushInfo',
];

/**
 * Packs the arguments with the channel codec, which reSendMessage undoes. Keys the call left out
 * stay out, so their defaults apply again on the resend.
 */
function sendArgs(args: Args): Buffer {
  const kept: StringKeyedMap = new Map(
    SEND_KEYS.filter((key) => args.has(key)).map((key) => [key, args.raw(key) ?? null]),
  );
  return Buffer.from(encodeChannelValue(kept));
}

/** A message that the user sent, as they see it now. */
function sentMessage(core: SdkCore, userID: string, msgID: string): ChannelValue | undefined {
  // The viewer parameter serves twice: it joins the user's own state and limits the row to
  // messages they sent. VISIBLE_TO_VIEWER is not applied, so a message they marked deleted is
  // still found.
  const sent = core
    .sql(`${MESSAGE_SELECT} WHERE m.msg_id = @msgID AND m.sender = @viewer`)
    .get({ msgID, viewer: userID }) as MessageRow | undefined;
  if (!sent) return undefined;
  const body = decodeBody(sent.body);
  const ref = body.get('groupID')
    ? groupChat(body.get('groupID') as string)
    : c2cChat(userID, body.get('userID') as string);
  return viewMessage(core, sent, viewContext(core, userID, ref)).toJson();
}

export interface SendRules {
  /** Words that the content check refuses (80001), compared without case. */
  readonly refusedWords: readonly string[];
  /** One-to-one messages only between friends (20009 never friends, 20010 no longer). */
  readonly friendsOnly?: boolean;
}

/** The created message as a refused send leaves it: failed, addressed as the call asked. */
function failedMessage(pending: PendingRow, args: Args): StringKeyedMap {
  const body = decodeBody(pending.body);
  // Taken raw and tested by hand, because the refusal may be about this very argument: a receiver
  // that is no string ends as null in the failed message.
  const receiver =
    args.has('receiver') && typeof args.raw('receiver') === 'string' ? args.raw('receiver') : '';
  const groupID = args.has('groupID') && typeof args.raw('groupID') === 'string' ? args.raw('groupID') : '';
  body.set('status', 3);
  body.set('userID', receiver || null);
  body.set('groupID', groupID || null);
  return body;
}

/**
 * Sends a created message. A refusal answers the failed message with its code, and the
 * message stays created, for "reSendMessage".
 */
function send(
  core: SdkCore,
  rules: SendRules,
  userID: string,
  pending: PendingRow,
  args: Args,
): ChannelValue {
  try {
    return sendChecked(core, rules, userID, pending, args);
  } catch (error) {
    if (error instanceof SdkError) {
      // Runs after the throw has left core.write, so keeping the arguments is no part of the
      // refused write.
      core.sql('UPDATE sdk_pending SET send_args = ? WHERE handle = ?').run(sendArgs(args), pending.handle);
      throw new SdkError(error.code, error.message, failedMessage(pending, args));
    }
    throw error;
  }
}

/**
 * Reads and limits the arguments first, then does what depends on stored data inside core.write.
 * Address, words and mentions are checked before deliverMessage, so their refusals come before
 * anything is delivered.
 */
function sendChecked(
  core: SdkCore,
  rules: SendRules,
  userID: string,
  pending: PendingRow,
  args: Args,
): ChannelValue {
  const receiver = args.text('receiver');
  const groupID = args.text('groupID');
  const onlineOnly = args.bool('onlineUserOnly', false);
  const flags = {
    priority: args.optInt('priority') ?? 1,
    excludeUnread: args.bool('isExcludedFromUnreadCount', false),
    excludeLast: args.bool('isExcludedFromLastMessage', false),
    extensions: args.bool('isSupportMessageExtension', false),
    needReceipt: args.bool('needReadReceipt', false),
    cloud: optLimited(args, 'cloudCustomData', MaxLength.cloudCustomData),
    local: optLimited(args, 'localCustomData', MaxLength.localCustomData),
    push: pushInfo(args),
  };
  // The marker stands for a revoke; a new message cannot arrive already revoked.
  if (flags.cloud !== undefined && revokeMarker(flags.cloud))
    refuse(SdkCode.invalidParameters, '"cloudCustomData" may not carry "isRevoke"');
  return core.write(() => {
    const to = target(core, userID, receiver, groupID, rules);
    const user = requireUser(core, userID);
    const body = decodeBody(pending.body);
    // Tested on the body as it was created, before the sender's name and face are put in.
    if (refusedWordIn(body, rules.refusedWords) !== undefined)
      refuse(SdkCode.contentRefused, 'the message holds a word that is not allowed');
    body.set('nickName', user.nick_name);
    body.set('faceUrl', user.face_url);
    body.set('nameCard', to.nameCard ?? null);
    body.set('userID', receiver || null);
    body.set('groupID', groupID || null);
    body.set('priority', flags.priority);
    body.set('isExcludedFromUnreadCount', flags.excludeUnread);
    body.set('isExcludedFromLastMessage', flags.excludeLast);
    body.set('isSupportMessageExtension', flags.extensions);
    // Read receipts are for groups only: asked for in a one-to-one chat, the flag is stored as
    // false.
    body.set('needReadReceipt', flags.needReceipt && to.ref.kind === 'group');
    // Absent data leaves what the created body holds; an empty string is not absent and replaces
    // it.
    if (flags.cloud !== undefined) body.set('cloudCustomData', flags.cloud);
    if (flags.push) body.set('offlinePushInfo', flags.push);
    // Both sides read the body, so the sender's private data must not stay in it; it goes to their
    // own row of sdk_message_user below.
    body.delete('localCustomData');
    // The allowed list goes into the body and to deliverMessage, so the two agree. A one-to-one
    // message ends with an empty list even if it was created with mentions.
    const mentions = to.group
      ? allowedMentions(
          core,
          to.group.row,
          to.group.sender,
          (body.get('groupAtUserList') as string[] | undefined) ?? [],
        )
      : [];
    body.set('groupAtUserList', mentions);
    const row = deliverMessage(core, {
      ref: to.ref,
      sender: userID,
      msgID: pending.msg_id,
      body,
      elemType: body.get('elemType') as number,
      needReceipt: flags.needReceipt && to.ref.kind === 'group',
      excludeLast: flags.excludeLast,
      excludeUnread: flags.excludeUnread,
      targets: pending.targets ? (JSON.parse(pending.targets) as string[]) : undefined,
      searchText: searchTextOf(body),
      extra: pending.extra,
      atUsers: mentions,
      onlineOnly,
    });
    // An empty string writes no row, since viewMessage shows missing local data as an empty string
    // anyway.
    if (!onlineOnly && flags.local)
      setMessageUserState(core, pending.msg_id, userID, 'local_data', flags.local);
    const view = onlineOnly ? row : { ...row, local_data: flags.local ?? null };
    const answer = viewMessage(core, view, viewContext(core, userID, to.ref)).toJson();
    // The handle stays with the answer: a send retried after a lost answer gets the same message.
    core
      .sql(
        'UPDATE sdk_pending SET sent_at = ?, body = ?, extra = NULL, targets = NULL, send_args = NULL WHERE handle = ?',
      )
      .run(core.nowSeconds(), encodeBody(answer), pending.handle);
    return answer;
  });
}

function optLimited(args: Args, key: string, max: number): string | undefined {
  const value = args.optText(key);
  return value === undefined ? undefined : requireLength(key, value, max);
}

/** What a send of a handle that went out already answers: the message as it is now, or as it was sent. */
function answerOfSent(core: SdkCore, userID: string, handle: string): ChannelValue | undefined {
  const sent = findSentHandle(core, userID, handle);
  if (!sent) return undefined;
  // A stored message is read afresh, so a later change of status shows; an online-only one has no
  // row and is answered from the body saved at sending.
  return sentMessage(core, userID, sent.msg_id) ?? decodeBody(sent.body);
}

export function registerSend(core: SdkCore, rules: SendRules): void {
  core.define('sendMessage', {}, ({ args, userID }) => {
    const handle = args.id('id');
    // A handle that went out is answered without looking at the receiver or flags of the new call.
    const pending = findPending(core, userID, handle);
    if (!pending)
      return (
        answerOfSent(core, userID, handle) ??
        refuse(SdkCode.unknownHandle, 'no created message has this handle')
      );
    // Refused before send is entered, so the error carries no failed message and nothing is kept
    // for a resend.
    if ((decodeBody(pending.body).get('elemType') as number) === ElemType.groupTips) {
      refuse(SdkCode.invalidParameters, 'group notices come from the cloud only');
    }
    return send(core, rules, userID, pending, args);
  });

  // A message that went out answers as it is; one that was refused goes again as it was sent then.
  core.define('reSendMessage', {}, ({ args, userID }) => {
    const msgID = args.id('msgID');
    const sent = sentMessage(core, userID, msgID);
    if (sent) return sent;
    // A refusal sets send_args and a delivery clears it, so a message created but not yet tried is
    // not found here.
    const pending = core
      .sql('SELECT * FROM sdk_pending WHERE owner = ? AND msg_id = ? AND send_args IS NOT NULL')
      .get(userID, msgID) as PendingRow | undefined;
    if (!pending?.send_args)
      return refuse(SdkCode.unknownMessage, `there is no message "${msgID}" to send again`);
    const previous = new Args(decodeChannelValue(pending.send_args));
    // This flag alone comes from the new call, and leaving it out means false even if the first
    // try was online-only. The checks all run again, and another refusal stores this changed set.
    previous.map.set('onlineUserOnly', args.bool('onlineUserOnly', false));
    return send(core, rules, userID, pending, previous);
  });
}
