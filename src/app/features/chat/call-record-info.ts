/*
 * Turns one signalling message into a finished chat record. The message's custom data is parsed as
 * the outer signalling object, whose own data field is parsed again as the payload. The action is
 * settled first from actionType and payload, then the media type from that action, then chat kind,
 * inviter and role, and the line of text last, since later steps read earlier results. All of this
 * happens in the constructor, so a record has no loading state and no order of calls to keep.
 */
import { jsonObjectOf, type ImMessage } from '../../../im/model';
import { translate as kitTranslate } from '../../../kit/i18n';

export const CallRecordAction = {
  unknown: 'unknown',
  send: 'send',
  accept: 'accept',
  reject: 'reject',
  cancel: 'cancel',
  hangup: 'hangup',
  timeout: 'timeout',
  lineBusy: 'lineBusy',
  switchToAudio: 'switchToAudio',
  switchToAudioConfirm: 'switchToAudioConfirm',
} as const;
export type CallRecordAction = (typeof CallRecordAction)[keyof typeof CallRecordAction];

export type CallRecordMediaType = 'unknown' | 'audio' | 'video';
export type CallRecordChatKind = 'unknown' | 'c2c' | 'group';
export type CallRecordRole = 'unknown' | 'caller' | 'callee';
export type CallRecordDirection = 'outcoming' | 'incoming';

/** The part of the signalling record a call record reads; every field as it came, unchecked. */
export interface CallSignalling {
  readonly inviter?: unknown;
  readonly inviteeList?: unknown;
  readonly groupID?: unknown;
  readonly actionType?: unknown;
  readonly data?: unknown;
}

type JsonObject = Readonly<Record<string, unknown>>;

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Decides by the numeric actionType, then uses the payload to tell apart what shares a number:
 * with actionType 1, { call_end: 65 } is 'hangup', { data: { cmd: 'switchToAudio' } } is
 * 'switchToAudio' and a payload with neither key is 'send'. The string '1' matches no case and
 * gives 'unknown'.
 */
function actionOf(actionType: unknown, payload: JsonObject): CallRecordAction {
  const inner = payload.data;
  const cmd = isObject(inner) ? inner.cmd : undefined;
  switch (actionType) {
    case 1:
      // Only the presence of call_end counts here; lineOf checks its value. A data of null is not
      // undefined, so it passes this line and, having no cmd, ends as 'unknown'.
      if (inner === undefined) return 'call_end' in payload ? 'hangup' : 'send';
      if (cmd === 'switchToAudio') return 'switchToAudio';
      if (cmd === 'hangup') return 'hangup';
      if (cmd === 'videoCall' || cmd === 'audioCall') return 'send';
      return 'unknown';
    case 2:
      return 'cancel';
    case 3:
      return cmd === 'switchToAudio' ? 'switchToAudioConfirm' : 'accept';
    case 4:
      // The key alone decides, whatever value it carries.
      return 'line_busy' in payload ? 'lineBusy' : 'reject';
    case 5:
      return 'timeout';
    default:
      return 'unknown';
  }
}

/**
 * Needs the settled action. Both switch actions give 'video' without looking at call_type.
 */
function mediaTypeOf(action: CallRecordAction, payload: JsonObject): CallRecordMediaType {
  if (action === 'unknown') return 'unknown';
  if (action === 'switchToAudio' || action === 'switchToAudioConfirm') return 'video';
  let media: CallRecordMediaType =
    payload.call_type === 1 ? 'audio' : payload.call_type === 2 ? 'video' : 'unknown';
  // For a started call the command outranks call_type: call_type 1 with cmd 'videoCall' gives
  // 'video'.
  if (action === 'send' && isObject(payload.data)) {
    if (payload.data.cmd === 'audioCall') media = 'audio';
    else if (payload.data.cmd === 'videoCall') media = 'video';
  }
  return media;
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** Minutes and seconds, each at least two digits; the minutes are not bounded. */
export function callDurationText(seconds: number): string {
  // 125 gives 02:05 and 3600 gives 60:00. Expects whole, non-negative seconds, which lineOf checks
  // before calling.
  return `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;
}

/** The sender as the group lines name them: name card, remark, nickname, then the ID. */
function senderName(message: ImMessage): string {
  // Joined with || so that an empty name falls through to the next one, as a missing one does.
  return message.nameCard || message.friendRemark || message.nickName || message.sender || '';
}

/**
 * lineOf picks the entry by role. There is none for hangup, because lineOf answers a hang-up
 * before it looks here.
 */
const C2C_LINES: Readonly<Record<string, readonly [caller: string, callee: string]>> = {
  reject: ['对方已拒绝', '已拒绝'],
  cancel: ['已取消', '对方已取消'],
  timeout: ['对方无应答', '对方已取消'],
  lineBusy: ['对方忙线中', '对方已取消'],
  send: ['发起通话', '发起通话'],
  accept: ['接听通话', '接听通话'],
  switchToAudio: ['视频转语音', '视频转语音'],
  switchToAudioConfirm: ['确认转语音', '确认转语音'],
};

/**
 * Each text is put straight after the sender's name. Cancel, hangup, timeout and lineBusy are
 * answered earlier in lineOf, so they need no entry.
 */
const GROUP_NAMED_LINES: Readonly<Record<string, string>> = {
  send: '发起了群通话',
  reject: '拒绝群通话',
  accept: '接听',
  switchToAudio: '视频转语音',
  switchToAudioConfirm: '同意视频转语音',
};

/**
 * One call-signalling message read as a call record: what happened, audio or
 * video, one-to-one or group, whether the own user called, whether the record
 * is a hidden one, and its line in the chat. Built at once and never throws:
 * what cannot be read stays unknown and reads "未知通话".
 */
export class CallRecordInfo {
  readonly payload: JsonObject | undefined;
  readonly signalling: CallSignalling | undefined;
  /**
   * The defaults from here to inviter are what a record keeps when its payload cannot be read and
   * the constructor returns early.
   */
  readonly action: CallRecordAction = 'unknown';
  readonly mediaType: CallRecordMediaType = 'unknown';
  readonly chatKind: CallRecordChatKind = 'unknown';
  readonly role: CallRecordRole = 'unknown';
  readonly direction: CallRecordDirection = 'outcoming';
  readonly excluded: boolean = false;
  readonly inviter: string = '';
  readonly text: string;
  readonly isCallRecord: boolean;

  constructor(
    readonly message: ImMessage,
    ownUserID: string,
    translate: (text: string) => string = kitTranslate,
  ) {
    this.signalling = jsonObjectOf(message.customElem?.data);
    this.payload = this.signalling ? jsonObjectOf(this.signalling.data) : undefined;
    const signalling = this.signalling;
    const payload = this.payload;
    // Set before the early return because it has no default. It looks at businessID alone, so an
    // av_call with an odd actionType is still a call record, with the unknown line.
    this.isCallRecord = payload?.businessID === 'av_call';
    if (!signalling || !payload) {
      this.text = translate('未知通话');
      return;
    }
    this.action = actionOf(signalling.actionType, payload);
    this.mediaType = mediaTypeOf(this.action, payload);
    // An unknown action keeps the defaults, so such a record is not excluded even when both
    // message flags are set.
    if (this.action !== 'unknown') {
      this.chatKind = textOf(signalling.groupID) !== '' ? 'group' : 'c2c';
      // Without the payload's inviter the record's own inviter speaks, so a callee never reads the caller's lines.
      const inner = payload.data;
      // Empty or non-string inviters are skipped in turn. If neither is usable the own ID stands
      // in, which makes the role 'caller'.
      this.inviter =
        (isObject(inner) ? textOf(inner.inviter) : '') || textOf(signalling.inviter) || ownUserID;
      this.role = this.inviter === ownUserID ? 'caller' : 'callee';
      this.direction = this.role === 'caller' ? 'outcoming' : 'incoming';
      // Both flags must be exactly true; one alone leaves the record visible.
      this.excluded =
        message.isExcludedFromLastMessage === true && message.isExcludedFromUnreadCount === true;
    }
    // Has to stay last, as lineOf reads action, chatKind and role from the instance.
    this.text = this.excluded ? '' : this.lineOf(message, signalling, payload, translate);
  }

  private lineOf(
    message: ImMessage,
    signalling: CallSignalling,
    payload: JsonObject,
    translate: (text: string) => string,
  ): string {
    const action = this.action;
    if (this.chatKind === 'unknown' || action === 'unknown') return translate('未知通话');
    if (this.chatKind === 'group') {
      if (action === 'cancel' || action === 'hangup') return translate('通话结束');
      if (action === 'timeout' || action === 'lineBusy') {
        // An inviteeList that is no array counts as 0.
        const invitees = Array.isArray(signalling.inviteeList) ? signalling.inviteeList.length : 0;
        return `${invitees}个用户未接听`;
      }
      return senderName(message) + translate(GROUP_NAMED_LINES[action] ?? '未知通话');
    }
    if (action === 'hangup') {
      const seconds = payload.call_end;
      // A hang-up told only by its command, or with a broken length, still ends the call.
      if (typeof seconds !== 'number' || !Number.isSafeInteger(seconds) || seconds < 0)
        return translate('通话结束');
      return `${translate('通话时长')}：${callDurationText(seconds)}`;
    }
    const lines = C2C_LINES[action];
    return lines ? translate(this.role === 'caller' ? lines[0] : lines[1]) : translate('未知通话');
  }
}
