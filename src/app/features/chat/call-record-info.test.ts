/*
 * Checks how CallRecordInfo turns a call-signalling message into a line of text, an action, a role
 * with its direction, a media type and an exclusion flag. A small fixture goes through
 * callMessage, which nests the payload's JSON in the signalling's JSON, and `read` then opens the
 * message as the own user with a translator that returns its input. The expected lines are
 * therefore the untranslated source texts. Every message is built afresh, so the cases share no
 * state and can run in any order.
 */
import { ImCustomElem, ImMessage } from '../../../im/model';
import { CallRecordInfo, callDurationText } from './call-record-info';

const ME = 'lina';
const PEER = 'mark';

/**
 * A field left out takes callMessage's default. `inviter` is the signalling's own one; the payload
 * may name another under `data`, and the role tests depend on keeping the two apart. `actionType`
 * is unknown so that odd values can be passed as well.
 */
interface RecordFixture {
  readonly actionType?: unknown;
  readonly payload?: Record<string, unknown> | string;
  readonly groupID?: string;
  readonly invitees?: readonly string[];
  readonly inviter?: string;
  readonly excludedLast?: boolean;
  readonly excludedUnread?: boolean;
  readonly sender?: string;
  readonly nickName?: string;
}

/** A call-signalling message as the host writes it; the payload as an object or a raw text. */
function callMessage(fixture: RecordFixture = {}): ImMessage {
  // Without a payload the message is a voice call placed by the peer, which together with the
  // default action type 1 makes an incoming invitation.
  const payload = fixture.payload ?? {
    businessID: 'av_call',
    call_type: 1,
    data: { cmd: 'audioCall', inviter: PEER },
  };
  // The defaults use `??`, so an empty `inviter` stays empty instead of becoming the peer; the
  // case without any inviter needs that. A payload given as a string goes in untouched, which is
  // how broken JSON gets inside valid signalling.
  const signalling = {
    businessID: 1,
    inviteID: 'call-1',
    inviter: fixture.inviter ?? PEER,
    inviteeList: fixture.invitees ?? [ME],
    groupID: fixture.groupID ?? '',
    actionType: fixture.actionType ?? 1,
    data: typeof payload === 'string' ? payload : JSON.stringify(payload),
  };
  // `nickName` has no default, so a group line without one falls back to the sender's id, as in
  // "mark拒绝群通话". An empty group id becomes undefined here, though the signalling keeps the empty
  // string.
  return new ImMessage({
    msgID: 'm1',
    elemType: 2,
    sender: fixture.sender ?? PEER,
    nickName: fixture.nickName,
    groupID: fixture.groupID || undefined,
    customElem: new ImCustomElem({ data: JSON.stringify(signalling) }),
    isExcludedFromLastMessage: fixture.excludedLast,
    isExcludedFromUnreadCount: fixture.excludedUnread,
  });
}

const read = (fixture: RecordFixture, own = ME) =>
  new CallRecordInfo(callMessage(fixture), own, (text) => text);

/**
 * `extra` comes last and may replace `call_type`. No inviter is filled in, so a case that omits it
 * gets its role from the signalling's inviter.
 */
const av = (extra: Record<string, unknown>) => ({ businessID: 'av_call', call_type: 1, ...extra });

describe('a call record read from its signalling', () => {
  // A length is whole seconds from 0 up: 7505 is 125 minutes and 5 seconds, and 0 still reads
  // 00:00. With -3 or 1.5 the call counts as hung up but without a length. A busy line and a
  // rejection share action type 4, and `line_busy` tells them apart. The group timeout counts the
  // invitees, three here.
  it.each<[string, RecordFixture, string, string?]>([
    // One-to-one lines: the caller's, then the callee's (the inviter decides who is who).
    ['a hang-up of 65 s', { payload: av({ call_end: 65 }) }, '通话时长：01:05'],
    ['a hang-up of 7505 s keeps its minutes', { payload: av({ call_end: 7505 }) }, '通话时长：125:05'],
    [
      'a hang-up by command with its length',
      { payload: av({ call_end: 0, data: { cmd: 'hangup', inviter: ME } }) },
      '通话时长：00:00',
    ],
    [
      'a hang-up by command without a length',
      { payload: av({ data: { cmd: 'hangup', inviter: ME } }) },
      '通话结束',
    ],
    ['a hang-up with a broken length', { payload: av({ call_end: -3 }) }, '通话结束'],
    ['a hang-up with a fractional length', { payload: av({ call_end: 1.5 }) }, '通话结束'],
    [
      'a line busy for the caller',
      { actionType: 4, payload: av({ line_busy: 'x', data: { inviter: ME } }) },
      '对方忙线中',
    ],
    [
      'a line busy for the callee',
      { actionType: 4, payload: av({ line_busy: 'x', data: { inviter: PEER } }) },
      '对方已取消',
    ],
    ['a rejection for the caller', { actionType: 4, payload: av({ data: { inviter: ME } }) }, '对方已拒绝'],
    ['a rejection for the callee', { actionType: 4, payload: av({ data: { inviter: PEER } }) }, '已拒绝'],
    ['a cancel for the callee', { actionType: 2, payload: av({ data: { inviter: PEER } }) }, '对方已取消'],
    ['a timeout for the caller', { actionType: 5, payload: av({ data: { inviter: ME } }) }, '对方无应答'],
    ['an accept', { actionType: 3, payload: av({ data: { inviter: PEER } }) }, '接听通话'],
    ['a switch to audio', { payload: av({ data: { cmd: 'switchToAudio' } }) }, '视频转语音'],
    ['its confirmation', { actionType: 3, payload: av({ data: { cmd: 'switchToAudio' } }) }, '确认转语音'],
    ['an unknown command', { payload: av({ data: { cmd: 'dance' } }) }, '未知通话'],
    ['an unknown action type', { actionType: 9 }, '未知通话'],
    // Group lines name the sender where they speak of one.
    ['a group hang-up', { groupID: 'g1', payload: av({ call_end: 65 }) }, '通话结束'],
    [
      'a group timeout with three invitees',
      { groupID: 'g1', actionType: 5, invitees: ['a', 'b', 'c'] },
      '3个用户未接听',
    ],
    ['a group call placed', { groupID: 'g1', nickName: 'Mark' }, 'Mark发起了群通话'],
    ['a group rejection without a name', { groupID: 'g1', actionType: 4, payload: av({}) }, 'mark拒绝群通话'],
    // Broken data is an unknown record, never an error.
    ['data that is no JSON', { payload: '{broken' }, '未知通话'],
    ['a payload that is a list', { payload: '[1,2]' }, '未知通话'],
  ])('%s reads "%s"', (_, fixture, text) => {
    expect(read(fixture).text).toBe(text);
  });

  // `isCallRecord` depends on the payload's businessID alone, while the action and the text are
  // worked out regardless. Callers must therefore check the flag before showing the text.
  it('marks only "av_call" payloads as call records, though others still get a line', () => {
    expect(read({}).isCallRecord).toBe(true);
    const other = read({ payload: { businessID: 'other', call_end: 65 } });
    expect([other.isCallRecord, other.action, other.text]).toEqual([false, 'hangup', '通话时长：01:05']);
  });

  // The sender is the peer in all four cases, even where the own user is the caller, so the role
  // cannot be taken from who sent the message. An empty inviter counts as none.
  it.each([
    // Without the payload's inviter, the record's own inviter counts; without that, the own user.
    {
      name: 'the payload names the peer',
      fixture: { payload: av({ data: { cmd: 'audioCall', inviter: PEER } }) },
      role: 'callee',
      direction: 'incoming',
    },
    {
      name: 'the payload names me',
      fixture: { payload: av({ data: { cmd: 'audioCall', inviter: ME } }) },
      role: 'caller',
      direction: 'outcoming',
    },
    {
      name: 'no payload inviter, the record names the peer',
      fixture: { payload: av({}) },
      role: 'callee',
      direction: 'incoming',
    },
    {
      name: 'no inviter anywhere',
      fixture: { payload: av({}), inviter: '' },
      role: 'caller',
      direction: 'outcoming',
    },
  ])('role: $name', ({ fixture, role, direction }) => {
    const record = read(fixture);
    expect([record.role, record.direction]).toEqual([role, direction]);
  });

  // Both flags must be true to exclude a record, and its text is then empty. An undefined flag
  // counts as not set.
  it.each([
    { last: true, unread: true, excluded: true, text: '' },
    { last: true, unread: false, excluded: false, text: '通话时长：01:05' },
    { last: false, unread: true, excluded: false, text: '通话时长：01:05' },
    { last: undefined, unread: undefined, excluded: false, text: '通话时长：01:05' },
  ])('exclusion flags last $last, unread $unread', ({ last, unread, excluded, text }) => {
    const record = read({ payload: av({ call_end: 65 }), excludedLast: last, excludedUnread: unread });
    expect([record.excluded, record.text]).toEqual([excluded, text]);
  });

  // Action type 7 is not recognised, so even both flags leave the record in.
  it('an unknown action is never excluded', () => {
    expect(read({ actionType: 7, excludedLast: true, excludedUnread: true }).excluded).toBe(false);
  });

  // The command outweighs `call_type`: type 2 with "audioCall" is audio, and type 1 with
  // "switchToAudio" is video. Without a command the type decides, and 3 is unknown.
  it.each([
    { payload: av({ call_type: 2, data: { cmd: 'videoCall' } }), media: 'video' },
    { payload: av({ call_type: 2, data: { cmd: 'audioCall' } }), media: 'audio' },
    { payload: av({ call_type: 3 }), media: 'unknown' },
    { payload: av({ call_type: 1, data: { cmd: 'switchToAudio' } }), media: 'video' },
  ])('media type from $payload', ({ payload, media }) => {
    expect(read({ payload }).mediaType).toBe(media);
  });

  // There is no custom element at all here, so the constructor must cope with its absence and fall
  // back to unknown values rather than throw.
  it('reads a message without any custom data as unknown', () => {
    const record = new CallRecordInfo(new ImMessage({ msgID: 'x', elemType: 1 }), ME, (text) => text);
    expect([record.isCallRecord, record.action, record.chatKind, record.text]).toEqual([
      false,
      'unknown',
      'unknown',
      '未知通话',
    ]);
  });

  // Minutes are not carried into hours: 3599 gives 59:59 and 6000 gives 100:00. `map` also passes
  // the index, so a second parameter on callDurationText would change these results.
  it('writes durations with two digits at least', () => {
    expect([0, 9, 60, 3599, 6000].map(callDurationText)).toEqual([
      '00:00',
      '00:09',
      '01:00',
      '59:59',
      '100:00',
    ]);
  });
});
