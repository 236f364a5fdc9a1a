import { CALL_RECORD_BUSINESS, MediaTypeWire } from '../../src/calling/wire';
import { ElemType, ImCustomElem, ImMessage } from '../../src/im/model';
import { c2cChat, groupChat } from '../sdk/chats';
import type { SdkCore } from '../sdk/core';
import { deliverMessage, newMsgID } from '../sdk/message-deliver';
import { requireUser } from '../sdk/user-store';

/** What a call record says happened. */
export type CallRecordAction =
  'start' | 'cancel' | 'reject' | 'timeout' | 'line_busy' | 'call_end' | 'accept';

/** The signalling action numbers of a record: invite 1, cancel 2, accept 3, reject 4, timeout 5. */
const ACTION_TYPE: Record<CallRecordAction, number> = {
  start: 1,
  cancel: 2,
  accept: 3,
  reject: 4,
  timeout: 5,
  line_busy: 4,
  call_end: 1,
};

export interface CallRecord {
  readonly action: CallRecordAction;
  readonly roomId: number;
  readonly inviter: string;
  readonly invitees: readonly string[];
  readonly groupID: string;
  readonly mediaType: number;
  readonly timeoutSeconds: number;
  /** Seconds the call lasted, for the end record. */
  readonly duration?: number;
}

export function callRecordData(record: CallRecord): string {
  // The end record says it hung up, so that it is not read as a new call.
  const media = record.mediaType === MediaTypeWire.video ? 'videoCall' : 'audioCall';
  const inner: Record<string, unknown> = { cmd: record.action === 'call_end' ? 'hangup' : media };
  inner.inviter = record.inviter;
  const data: Record<string, unknown> = {
    businessID: CALL_RECORD_BUSINESS,
    call_type: record.mediaType === MediaTypeWire.video ? 2 : 1,
    room_id: record.roomId,
    data: inner,
  };
  if (record.action === 'call_end') data.call_end = record.duration ?? 0;
  if (record.action === 'line_busy') data.line_busy = 'line_busy';
  return JSON.stringify({
    businessID: 1,
    inviteID: `call-${record.roomId}`,
    inviter: record.inviter,
    inviteeList: [...record.invitees],
    groupID: record.groupID,
    timeout: record.timeoutSeconds,
    actionType: ACTION_TYPE[record.action],
    data: JSON.stringify(data),
  });
}

/**
 * Writes a record into the chat as the acting user. One-to-one placing and
 * accepting and group answers are delivered hidden (no last message, no unread);
 * the end shows but does not count as unread.
 */
export function postCallRecord(core: SdkCore, actor: string, record: CallRecord): void {
  const peer = record.groupID ? undefined : actor === record.inviter ? record.invitees[0] : record.inviter;
  if (!record.groupID && !peer) return;
  const hidden = record.groupID
    ? record.action === 'accept' || record.action === 'reject' || record.action === 'line_busy'
    : record.action === 'start' || record.action === 'accept';
  const sender = requireUser(core, actor);
  const message = new ImMessage({
    elemType: ElemType.custom,
    customElem: new ImCustomElem({ data: callRecordData(record), desc: '', extension: '' }),
    sender: actor,
    nickName: sender.nick_name ?? undefined,
    faceUrl: sender.face_url ?? undefined,
    userID: peer,
    groupID: record.groupID || undefined,
    priority: 1,
    isExcludedFromUnreadCount: hidden || record.action === 'call_end',
    isExcludedFromLastMessage: hidden,
  });
  const body = message.toJson();
  deliverMessage(core, {
    ref: record.groupID ? groupChat(record.groupID) : c2cChat(actor, peer as string),
    sender: actor,
    msgID: newMsgID(core),
    body,
    elemType: ElemType.custom,
    needReceipt: false,
    excludeLast: hidden,
    excludeUnread: hidden || record.action === 'call_end',
    searchText: '',
    extra: null,
    atUsers: [],
    onlineOnly: false,
    echoToSender: true,
  });
}
