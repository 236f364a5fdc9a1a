import { kitLogger } from '../../../kit/core';
import { ImMessage } from '../../../im/model';
import {
  hasValidReplyInfo,
  isValidQuotedMessageInfo,
  quotedMessageInfoJson,
  readQuotedMessageInfo,
  revokeInfoOf,
  rowRevokeStatus,
} from './cloud-data';
import { replyInfoOf } from '../../model';
import { findQuotedMessage, loadQuotedMessage, type QuoteSources } from './quoted-message';

// The kit's log line has no native side to go to here.
beforeEach(() => void vi.spyOn(kitLogger(), 'kitLog').mockImplementation(() => undefined));

/**
 * Status and cloud data stay unset unless a test passes them, so a case shows just the fields that
 * matter to it.
 */
const message = (init: Partial<ImMessage> = {}) => new ImMessage({ msgID: 'm1', elemType: 1, ...init });
/**
 * Takes values that can be stringified; text that is not valid JSON has to be passed to message()
 * directly.
 */
const cloud = (value: unknown) => message({ cloudCustomData: JSON.stringify(value) });

// Pairs read [revoked, byAdmin]. Status 6 is decided before the cloud data is looked at, so an
// admin marker beside it still gives [true, false]. One mistyped flag voids the whole marker:
// isRevoke true with revokeByAdmin 1 gives [false, false].
describe('revoke status', () => {
  it.each([
    {
      case: 'status 6',
      message: message({ status: 6 }),
      quote: [true, false],
      row: [true, false],
      rowOff: [true, false],
    },
    {
      case: 'status 6 with an admin marker',
      message: message({ status: 6, cloudCustomData: '{"isRevoke":true,"revokeByAdmin":true}' }),
      quote: [true, false],
      row: [true, false],
      rowOff: [true, false],
    },
    {
      case: 'the marker',
      message: cloud({ isRevoke: true }),
      quote: [true, false],
      row: [true, false],
      rowOff: [false, false],
    },
    {
      case: 'the admin marker',
      message: cloud({ isRevoke: true, revokeByAdmin: true }),
      quote: [true, true],
      row: [true, true],
      rowOff: [false, false],
    },
    {
      case: 'no marker',
      message: cloud({ messageReaction: {} }),
      quote: [false, false],
      row: [false, false],
      rowOff: [false, false],
    },
    {
      case: 'a marker of another kind',
      message: cloud({ isRevoke: 'yes' }),
      quote: [false, false],
      row: [false, false],
      rowOff: [false, false],
    },
    {
      case: 'an admin flag of another kind',
      message: cloud({ isRevoke: true, revokeByAdmin: 1 }),
      quote: [false, false],
      row: [false, false],
      rowOff: [false, false],
    },
    {
      case: 'no cloud data',
      message: message(),
      quote: [false, false],
      row: [false, false],
      rowOff: [false, false],
    },
    {
      case: 'cloud data that is not JSON',
      message: message({ cloudCustomData: '{isRevoke' }),
      quote: [false, false],
      row: [false, false],
      rowOff: [false, false],
    },
    {
      case: 'a JSON list',
      message: message({ cloudCustomData: '[true]' }),
      quote: [false, false],
      row: [false, false],
      rowOff: [false, false],
    },
  ])('$case', ({ message, quote, row, rowOff }) => {
    const pair = (status: { revoked: boolean; byAdmin: boolean }) => [status.revoked, status.byAdmin];
    expect(pair(revokeInfoOf(message))).toEqual(quote);
    expect(pair(rowRevokeStatus(message, true))).toEqual(row);
    // With marking off the cloud data is not consulted, so the two marker rows drop to [false,
    // false] while the status 6 rows keep [true, false].
    expect(pair(rowRevokeStatus(message, false))).toEqual(rowOff);
  });
});

describe('reply references', () => {
  const reply = { messageAbstract: 'hi', messageSender: 'Ann', messageID: 'q1' };

  // An undefined info means the whole reference is refused. A missing sender is tolerated and
  // becomes an empty text, but a sender of the wrong type is not, and neither is a missing
  // abstract or ID.
  it.each([
    { case: 'a whole reference', data: { messageReply: reply }, info: reply },
    {
      case: 'no sender',
      data: { messageReply: { messageAbstract: 'hi', messageID: 'q1' } },
      info: { ...reply, messageSender: '' },
    },
    {
      case: 'the writer’s extra keys',
      data: { messageReply: { ...reply, messageType: 1, version: 1 } },
      info: reply,
    },
    { case: 'no abstract', data: { messageReply: { messageID: 'q1' } }, info: undefined },
    { case: 'no ID', data: { messageReply: { messageAbstract: 'hi' } }, info: undefined },
    {
      case: 'a sender of another kind',
      data: { messageReply: { ...reply, messageSender: 7 } },
      info: undefined,
    },
    { case: 'a null reference', data: { messageReply: null }, info: undefined },
    { case: 'a reference that is a text', data: { messageReply: 'q1' }, info: undefined },
    { case: 'reactions only', data: { messageReaction: { '128077': ['u1'] } }, info: undefined },
  ])('$case', ({ data, info }) => {
    const carrier = cloud(data);
    expect(replyInfoOf(carrier)).toEqual(info);
    // The row check rests on the same reader, so both must agree on each case.
    expect(hasValidReplyInfo(carrier)).toBe(info !== undefined);
  });

  it.each([{ data: '' }, { data: '{}' }, { data: 'not json' }, { data: '"text"' }])(
    'cloud data $data carries no reply',
    ({ data }) => {
      // The empty text is turned away before any decoding; the other three reach the reader, which
      // finds no reference in them. A quoted text is valid JSON yet still no object.
      expect(hasValidReplyInfo(message({ cloudCustomData: data }))).toBe(false);
    },
  );
});

describe('quoted message summaries', () => {
  it('writes its keys in order', () => {
    // The input lists its keys in another order and leaves two out. Comparing the exact text
    // proves that the writer sets the order itself and writes null for what is absent.
    expect(quotedMessageInfoJson({ seq: '9', msgID: 'q1', summary: 'hi' })).toBe(
      '{"summary":"hi","elemType":null,"msgID":"q1","timestamp":null,"seq":"9"}',
    );
  });

  it.each([
    { abstract: '{"summary":"hi","elemType":3,"msgID":"q1","timestamp":100,"seq":"9"}', valid: true },
    { abstract: '{"msgID":"q1","seq":"9"}', valid: true },
    { abstract: '{"msgID":"","seq":"9"}', valid: false },
    { abstract: '{"msgID":"q1"}', valid: false },
    { abstract: '{"msgID":"q1","seq":9}', valid: false },
  ])('$abstract is valid: $valid', ({ abstract, valid }) => {
    const info = readQuotedMessageInfo(abstract);
    // A record that could not be read would be undefined here and fail even the false cases, so
    // those also prove that the abstract was read. A numeric seq is dropped as mistyped, which
    // leaves the record without one.
    expect(info && isValidQuotedMessageInfo(info)).toBe(valid);
  });

  it.each([{ abstract: 'plain text' }, { abstract: '[1]' }, { abstract: '' }])(
    '$abstract is no record',
    ({ abstract }) => {
      expect(readQuotedMessageInfo(abstract)).toBeUndefined();
    },
  );
});

describe('the quoted message', () => {
  const quoted = message({ msgID: 'q1', timestamp: 50, elemType: 3 });

  // An undefined found plays a refused lookup, an empty list a lookup without a match. The mock is
  // also returned by itself so that tests can check its calls.
  function sources(list: readonly ImMessage[], found: readonly ImMessage[] | undefined) {
    const findMessages = vi.fn((_ids: readonly string[]) => Promise.resolve(found));
    const value: QuoteSources = { messageList: () => list, findMessages };
    return { value, findMessages };
  }

  const abstract = '{"summary":"a picture","elemType":3,"msgID":"q1","timestamp":50,"seq":"7"}';
  const reply = { messageAbstract: abstract, messageSender: 'Ann', messageID: 'q1' };

  it('comes from the open list without asking the SDK', async () => {
    // The SDK would answer with a different object under the same ID, so the identity check below
    // tells which source was used.
    const { value, findMessages } = sources([message({ msgID: 'x' }), quoted], [message({ msgID: 'q1' })]);
    expect(await findQuotedMessage(value, 'q1')).toBe(quoted);
    expect(findMessages).not.toHaveBeenCalled();
  });

  it('comes from the SDK when the list does not hold it', async () => {
    const { value, findMessages } = sources([message({ msgID: 'x' })], [quoted]);
    expect(await loadQuotedMessage(value, reply)).toBe(quoted);
    expect(findMessages).toHaveBeenCalledWith(['q1']);
  });

  it.each([
    { case: 'the SDK finds nothing', found: [] },
    { case: 'the SDK refuses', found: undefined },
  ])('stands in from the summary when $case', async ({ found }) => {
    const { value } = sources([], found);
    const substitute = await loadQuotedMessage(value, reply);
    // Spreading compares the fields as a plain object, and the guard lets a missing substitute
    // fail the match. The ID, time and seq come from the summary, but elemType is 0 although the
    // summary says 3.
    expect(substitute && { ...substitute }).toMatchObject({
      msgID: 'q1',
      timestamp: 50,
      seq: '7',
      elemType: 0,
    });
  });

  it.each([
    { case: 'a plain abstract', abstract: 'older sender' },
    { case: 'a summary without seq', abstract: '{"summary":"x","msgID":"q1"}' },
  ])('stays missing for $case', async ({ abstract }) => {
    const { value } = sources([], []);
    expect(await loadQuotedMessage(value, { ...reply, messageAbstract: abstract })).toBeUndefined();
  });
});
