import { DecodeError, ElemType, ImOfflinePushInfo } from '../../src/im/model';
import {
  decodeChannelValue,
  encodeChannelValue,
  type ChannelValue,
  type StringKeyedMap,
} from '../../src/platform/channel';
import { Args } from './args';
import { c2cChat, groupChat, type ChatRef } from './chats';
import { SdkCode, SdkError, refuse } from './codes';
import type { SdkCore } from './core';
import { isBlocked } from './friend-store';
import { Role, requireMembership } from './group-store';
import { findPending, type PendingRow } from './message-create';
import { deliverMessage } from './message-deliver';
import {
  MESSAGE_SELECT,
  decodeBody,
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
}

/** Who the message goes to, refusing what the cloud would refuse. */
function target(core: SdkCore, sender: string, receiver: string, groupID: string): Target {
  if ((receiver === '') === (groupID === '')) {
    refuse(SdkCode.invalidParameters, 'give either "receiver" or "groupID", not both and not neither');
  }
  if (receiver) {
    if (receiver === sender)
      refuse(SdkCode.invalidParameters, 'a message needs another user as its receiver');
    requireUser(core, receiver);
    if (isBlocked(core, receiver, sender))
      refuse(SdkCode.refusedByPeer, 'the receiver does not accept messages from you');
    return { ref: c2cChat(sender, receiver) };
  }
  const { group, member } = requireMembership(core, groupID, sender);
  if (member.mute_until > core.nowSeconds()) refuse(SdkCode.muted, 'you are muted in this group');
  if (group.all_muted && member.role === Role.member) refuse(SdkCode.muted, 'the whole group is muted');
  return { ref: groupChat(groupID), nameCard: member.name_card ?? undefined };
}

function pushInfo(args: Args): StringKeyedMap | null {
  const raw = args.raw('offlinePushInfo');
  if (raw === undefined || raw === null) return null;
  try {
    return ImOfflinePushInfo.fromJson(raw).toJson();
  } catch (error) {
    if (error instanceof DecodeError)
      refuse(SdkCode.invalidParameters, `"offlinePushInfo": ${error.message}`);
    throw error;
  }
}

/** Sends a created message; on a refusal the message stays created, for "reSendMessage". */
function send(core: SdkCore, userID: string, pending: PendingRow, args: Args): ChannelValue {
  const receiver = args.text('receiver');
  const groupID = args.text('groupID');
  const onlineOnly = args.bool('onlineUserOnly', false);
  const flags = {
    priority: args.optInt('priority') ?? 1,
    excludeUnread: args.bool('isExcludedFromUnreadCount', false),
    excludeLast: args.bool('isExcludedFromLastMessage', false),
    extensions: args.bool('isSupportMessageExtension', false),
    needReceipt: args.bool('needReadReceipt', false),
    cloud: args.optText('cloudCustomData'),
    local: args.optText('localCustomData'),
    push: pushInfo(args),
  };
  try {
    return core.write(() => {
      const to = target(core, userID, receiver, groupID);
      const user = requireUser(core, userID);
      const body = decodeBody(pending.body);
      body.set('nickName', user.nick_name);
      body.set('faceUrl', user.face_url);
      body.set('nameCard', to.nameCard ?? null);
      body.set('userID', receiver || null);
      body.set('groupID', groupID || null);
      body.set('priority', flags.priority);
      body.set('isExcludedFromUnreadCount', flags.excludeUnread);
      body.set('isExcludedFromLastMessage', flags.excludeLast);
      body.set('isSupportMessageExtension', flags.extensions);
      body.set('needReadReceipt', flags.needReceipt && to.ref.kind === 'group');
      if (flags.cloud !== undefined) body.set('cloudCustomData', flags.cloud);
      if (flags.push) body.set('offlinePushInfo', flags.push);
      body.delete('localCustomData');
      const mentions =
        to.ref.kind === 'group' ? ((body.get('groupAtUserList') as string[] | undefined) ?? []) : [];
      if (to.ref.kind !== 'group') body.set('groupAtUserList', []);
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
      if (!onlineOnly && flags.local)
        setMessageUserState(core, pending.msg_id, userID, 'local_data', flags.local);
      core.sql('DELETE FROM sdk_pending WHERE handle = ?').run(pending.handle);
      const view = onlineOnly ? row : { ...row, local_data: flags.local ?? null };
      return viewMessage(core, view, viewContext(core, userID, to.ref)).toJson();
    });
  } catch (error) {
    if (error instanceof SdkError) {
      core
        .sql('UPDATE sdk_pending SET send_args = ? WHERE handle = ?')
        .run(Buffer.from(encodeChannelValue(args.map)), pending.handle);
    }
    throw error;
  }
}

export function registerSend(core: SdkCore): void {
  core.define('sendMessage', {}, ({ args, userID }) => {
    const pending =
      findPending(core, userID, args.id('id')) ??
      refuse(SdkCode.unknownHandle, 'no created message has this handle');
    if ((decodeBody(pending.body).get('elemType') as number) === ElemType.groupTips) {
      refuse(SdkCode.invalidParameters, 'group notices come from the cloud only');
    }
    return send(core, userID, pending, args);
  });

  // A message that went out answers as it is; one that was refused goes again as it was sent then.
  core.define('reSendMessage', {}, ({ args, userID }) => {
    const msgID = args.id('msgID');
    const sent = core
      .sql(`${MESSAGE_SELECT} WHERE m.msg_id = @msgID AND m.sender = @viewer`)
      .get({ msgID, viewer: userID }) as MessageRow | undefined;
    if (sent) {
      const body = decodeBody(sent.body);
      const ref = body.get('groupID')
        ? groupChat(body.get('groupID') as string)
        : c2cChat(userID, body.get('userID') as string);
      return viewMessage(core, sent, viewContext(core, userID, ref)).toJson();
    }
    const pending = core
      .sql('SELECT * FROM sdk_pending WHERE owner = ? AND msg_id = ? AND send_args IS NOT NULL')
      .get(userID, msgID) as PendingRow | undefined;
    if (!pending?.send_args)
      return refuse(SdkCode.unknownMessage, `there is no message "${msgID}" to send again`);
    const previous = new Args(decodeChannelValue(pending.send_args));
    previous.map.set('onlineUserOnly', args.bool('onlineUserOnly', false));
    return send(core, userID, pending, previous);
  });
}
