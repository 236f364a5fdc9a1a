/*
 * Runs the row rules as plain functions, with no rendering and no chat model. Messages carry just
 * the fields a case needs, so a field left out exercises the fallback for a missing value. Roles,
 * pending lists and the current time are passed in as arguments, which keeps the cases independent
 * of each other.
 */
import { mapOf } from '../../../platform/channel';
import { ImGroupTipsElem, ImMessage } from '../../../im/model';
import {
  isHiddenGroupTips,
  isPendingMessage,
  isReEditable,
  isSameMessage,
  messageDisplayName,
  revokerName,
} from './row-rules';

/**
 * `init` is spread last, so a case can replace the default text type, as the group tips do with
 * elemType 9.
 */
const message = (init: Partial<ImMessage> = {}) => new ImMessage({ elemType: 1, ...init });

describe('names in a row', () => {
  // Each row drops the leading name of the one before. An empty string is passed over just like a
  // missing field, and with no sender either the result is "".
  it.each([
    { init: { friendRemark: 'Remark', nameCard: 'Card', nickName: 'Nick', sender: 'u1' }, name: 'Remark' },
    { init: { friendRemark: '', nameCard: 'Card', nickName: 'Nick', sender: 'u1' }, name: 'Card' },
    { init: { nameCard: '', nickName: 'Nick', sender: 'u1' }, name: 'Nick' },
    { init: { nickName: '', sender: 'u1' }, name: 'u1' },
    { init: {}, name: '' },
  ])('display name $name', ({ init, name }) => {
    expect(messageDisplayName(message(init))).toBe(name);
  });

  // The administrator flag is tested first, so it wins even over the user's own message. A missing
  // `isSelf` counts as own; a peer needs an explicit false. `userID` is reached only when nickname
  // and sender are both empty.
  it.each([
    { case: 'by an administrator', init: { isSelf: true }, byAdmin: true, name: '管理员' },
    { case: 'the user’s own', init: { isSelf: true, nickName: 'Me' }, byAdmin: false, name: '您' },
    { case: 'own when isSelf is missing', init: { nickName: 'Me' }, byAdmin: false, name: '您' },
    {
      case: 'a peer by nickname',
      init: { isSelf: false, nickName: 'Ann', sender: 'u1' },
      byAdmin: false,
      name: 'Ann',
    },
    { case: 'a peer by ID', init: { isSelf: false, nickName: '', sender: 'u1' }, byAdmin: false, name: 'u1' },
    { case: 'a peer by conversation', init: { isSelf: false, userID: 'u2' }, byAdmin: false, name: 'u2' },
    { case: 'nobody at all', init: { isSelf: false }, byAdmin: false, name: '' },
  ])('revoker $case: $name', ({ init, byAdmin, name }) => {
    expect(revokerName(message(init), byAdmin)).toBe(name);
  });
});

// Times sent are in seconds, `now` in milliseconds. At 119.2 s the clock rounds up to 1120,
// leaving 1000 + 120 − 1120 = 0, and zero is already too late; at 119 s one second is left. A
// clock five seconds behind leaves 125.
describe('re-editing a revoked text', () => {
  const sent = 1_000;
  it.each([
    { case: '100 s later', now: (sent + 100) * 1000, editable: true },
    { case: '119 s later', now: (sent + 119) * 1000, editable: true },
    // The clock is rounded up to the next whole second.
    { case: '119.2 s later', now: (sent + 119.2) * 1000, editable: false },
    { case: '120 s later', now: (sent + 120) * 1000, editable: false },
    { case: 'before it was sent', now: (sent - 5) * 1000, editable: true },
  ])('$case: $editable', ({ now, editable }) => {
    expect(isReEditable(sent, now)).toBe(editable);
  });

  // A missing time counts as 0, so at 5,000,000 ms the remainder is 120 − 5000 = −4880.
  it('never for a message without a time', () => {
    expect(isReEditable(undefined, 5_000_000)).toBe(false);
  });
});

describe('system group tips', () => {
  // The sender defaults to the system's ID, since tips from anyone else are never hidden.
  const tips = (type: number, sender = '@QORIN#SYSTEM') =>
    message({ elemType: 9, sender, groupTipsElem: ImGroupTipsElem.fromJson(mapOf({ groupID: 'g1', type })) });

  // The role is compared for equality with 300, so 200, 400 and a role not yet loaded all take the
  // same path. `hideMute` matters for type 8 alone: a kick is hidden without it, and a join stays
  // visible with it.
  it.each([
    { case: 'a kick seen by a member', message: tips(4), role: 200, hideMute: false, hidden: true },
    { case: 'a kick seen by an administrator', message: tips(4), role: 300, hideMute: false, hidden: false },
    { case: 'a kick seen by the owner', message: tips(4), role: 400, hideMute: false, hidden: true },
    {
      case: 'a kick before the group is loaded',
      message: tips(4),
      role: undefined,
      hideMute: false,
      hidden: true,
    },
    { case: 'a mute, shown', message: tips(8), role: 200, hideMute: false, hidden: false },
    { case: 'a mute, hidden', message: tips(8), role: 200, hideMute: true, hidden: true },
    {
      case: 'a mute, hidden but seen by an administrator',
      message: tips(8),
      role: 300,
      hideMute: true,
      hidden: false,
    },
    { case: 'a join', message: tips(1), role: 200, hideMute: true, hidden: false },
    { case: 'a kick told by a person', message: tips(4, 'u1'), role: 200, hideMute: true, hidden: false },
  ])('$case', ({ message, role, hideMute, hidden }) => {
    expect(isHiddenGroupTips(message, role, hideMute)).toBe(hidden);
  });
});

describe('pending and selection', () => {
  // One key is looked up, `id` before `msgID`, so a listed "m1" does not match a message whose
  // handle is "h2". With neither, the answer is false even though the list holds an empty string.
  it.each([
    { case: 'by create handle', init: { id: 'h1', msgID: 'm1' }, pending: ['h1'], is: true },
    {
      case: 'the msgID does not count while a handle exists',
      init: { id: 'h2', msgID: 'm1' },
      pending: ['m1'],
      is: false,
    },
    { case: 'by msgID without a handle', init: { msgID: 'm1' }, pending: ['m1'], is: true },
    { case: 'neither', init: {}, pending: [''], is: false },
  ])('pending $case', ({ init, pending, is }) => {
    expect(isPendingMessage(pending, message(init))).toBe(is);
  });

  // Once either side has a `msgID`, the handles are ignored: equal IDs match despite different
  // handles, and equal handles do not match when one side has no `msgID` yet. Two messages without
  // any identifier are not the same.
  it.each([
    { a: { msgID: 'm1', id: '1' }, b: { msgID: 'm1', id: '2', status: 2 }, same: true },
    { a: { msgID: 'm1' }, b: { msgID: 'm2' }, same: false },
    { a: { id: 'h1' }, b: { id: 'h1' }, same: true },
    { a: { id: 'h1' }, b: { msgID: 'm1', id: 'h1' }, same: false },
    { a: {}, b: {}, same: false },
  ])('$a and $b are the same: $same', ({ a, b, same }) => {
    expect(isSameMessage(message(a), message(b))).toBe(same);
  });
});
