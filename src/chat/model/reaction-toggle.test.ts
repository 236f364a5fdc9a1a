/*
 * Pins down how a reaction is written into a message's cloud text and how a toggle is sent and
 * retried. The first table compares exact text, because the order of keys and users matters. The
 * toggle tests start a toggle under fake timers, move the clock and only then await the result;
 * the fixture records what was sent and when, and holds the single stored message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImMessage, ImValueResult, messageChangeInfoData, type ImMessageChangeInfo } from '../../im/model';
import {
  REACTION_REFUSED_REVOKED,
  applyReactionWish,
  toggleReaction,
  updateReaction,
  type ReactionServices,
} from './reaction-toggle';

const THUMBS = 128077;
const HEART = 10084;

describe('applyReactionWish', () => {
  // Columns: name, cloud text before, code point, user, wish, cloud text after.
  it.each([
    ['no cloud data', '', THUMBS, 'u1', 'present', '{"messageReaction":{"128077":["u1"]}}'],
    [
      'a second reactor goes first',
      '{"messageReaction":{"128077":["u1"]}}',
      THUMBS,
      'u2',
      'present',
      '{"messageReaction":{"128077":["u2","u1"]}}',
    ],
    [
      'an emptied list stays under its key',
      '{"messageReaction":{"128077":["u1"]}}',
      THUMBS,
      'u1',
      'absent',
      '{"messageReaction":{"128077":[]}}',
    ],
    [
      'present twice changes nothing and keeps the place',
      '{"messageReaction":{"128077":["u2","u1"]}}',
      THUMBS,
      'u1',
      'present',
      '{"messageReaction":{"128077":["u2","u1"]}}',
    ],
    [
      'absent under a missing key adds no key',
      '{"messageReaction":{"128077":["u2"]}}',
      HEART,
      'u1',
      'absent',
      '{"messageReaction":{"128077":["u2"]}}',
    ],
    [
      'number-like keys keep the order they were added in',
      '{"messageReaction":{"128077":["u2"],"10084":["u3"]}}',
      HEART,
      'u1',
      'present',
      '{"messageReaction":{"128077":["u2"],"10084":["u1","u3"]}}',
    ],
    [
      'the reply reference and every other key stay in place',
      '{"messageReply":{"messageID":"m0"},"messageFeature":{"v":1},"messageReaction":{}}',
      THUMBS,
      'u1',
      'present',
      '{"messageReply":{"messageID":"m0"},"messageFeature":{"v":1},"messageReaction":{"128077":["u1"]}}',
    ],
    ['text that is not JSON', 'not json', THUMBS, 'u1', 'present', '{"messageReaction":{"128077":["u1"]}}'],
    [
      'a reaction map of the wrong type',
      '{"isRevoke":false,"messageReaction":[1]}',
      THUMBS,
      'u1',
      'present',
      '{"isRevoke":false,"messageReaction":{"128077":["u1"]}}',
    ],
  ] as const)('%s', (_name, before, codePoint, user, wish, after) => {
    // Text is compared, not parsed objects. JavaScript lists integer-like keys in ascending order,
    // so a plain parse and stringify would move "10084" ahead of "128077" and fail the row on
    // number-like keys.
    expect(applyReactionWish(before, codePoint, user, wish)).toBe(after);
  });
});

function changeResult(code: number): ImValueResult<ImMessageChangeInfo> {
  // Carries no data even on success, so the row expected in the list afterwards cannot come from
  // the answer.
  return new ImValueResult(messageChangeInfoData, { code, desc: code === 0 ? '' : 'refused' });
}

function fixture(stored: ImMessage, answers: number[]) {
  const sent: ImMessage[] = [];
  const sentAt: number[] = [];
  let list = [stored];
  const services: ReactionServices = {
    ownUserID: 'me',
    messageService: {
      modifyMessage: (message) => {
        sent.push(message);
        sentAt.push(Date.now());
        // Codes are used up in order; once the queue is empty, further calls succeed with 0.
        return Promise.resolve(changeResult(answers.shift() ?? 0));
      },
    },
    chatGlobalModel: {
      messageListOf: () => list,
      updateMessageInList: (message) => {
        list = list.map((m) => (m.msgID === message.msgID ? message : m));
      },
    },
  };
  return {
    services,
    sent,
    sentAt,
    stored: () => list[0] as ImMessage,
    // Swaps the stored message, as a change arriving from elsewhere would.
    replace: (m: ImMessage) => (list = [m]),
  };
}

const message = (cloudCustomData: string, status = 2) =>
  new ImMessage({ msgID: 'm1', userID: 'peer', elemType: 1, status, cloudCustomData });

describe('toggleReaction', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Starting the clock at 0 makes the recorded times plain offsets from the start of the toggle.
    vi.setSystemTime(0);
  });
  afterEach(() => vi.useRealTimers());

  it('retries refusals 50 ms apart and stops at the first success', async () => {
    const f = fixture(message(''), [7, 7, 7, 0]);
    const done = toggleReaction(f.services, f.stored(), THUMBS);
    // The clock has to move before the await: the toggle waits on faked timers, and awaiting it
    // first would hang.
    await vi.advanceTimersByTimeAsync(1000);
    expect(await done).toBe(true);
    // The first request goes out at 50, not 0, so the gap also comes before the first attempt.
    // Three refusals then lead to the success at 200.
    expect(f.sentAt).toEqual([50, 100, 150, 200]);
    expect(f.stored().cloudCustomData).toBe('{"messageReaction":{"128077":["me"]}}');
  });

  it('gives up after five refusals and leaves the stored message as it was', async () => {
    // Six refusals are queued for five attempts, so a sixth request would be refused as well and
    // show up in the count.
    const f = fixture(message(''), [7, 7, 7, 7, 7, 7]);
    const done = toggleReaction(f.services, f.stored(), THUMBS);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await done).toBe(false);
    expect(f.sent).toHaveLength(5);
    expect(f.stored().cloudCustomData).toBe('');
  });

  it('decides add or remove once and applies it to a fresh copy on every attempt', async () => {
    const f = fixture(message('{"messageReaction":{"128077":["me"]}}'), [7, 0]);
    const done = toggleReaction(f.services, f.stored(), THUMBS);
    // At 60 ms the attempt of 50 has been refused and the one due at 100 is still to come, which
    // leaves room to change the message in between.
    await vi.advanceTimersByTimeAsync(60);
    // Someone else reacted between the attempts; the second attempt still removes, and keeps them.
    f.replace(message('{"messageReaction":{"128077":["peer","me"]},"messageFeature":{"x":1}}'));
    await vi.advanceTimersByTimeAsync(100);
    expect(await done).toBe(true);
    // The own user was in the list at the start, so the wish is "absent" for both attempts. The
    // second works on the replaced text: ["peer","me"] becomes ["peer"], and messageFeature stays.
    expect(f.sent.map((m) => m.cloudCustomData)).toEqual([
      '{"messageReaction":{"128077":[]}}',
      '{"messageReaction":{"128077":["peer"]},"messageFeature":{"x":1}}',
    ]);
  });

  it.each([
    ['status revoked', message('', 6)],
    ['marked revoked by an administrator', message('{"isRevoke":true}')],
  ])('refuses a message that is %s without asking the server', async (_name, revoked) => {
    // With no codes queued a request would succeed, so a false result can only come from the
    // message's own state.
    const f = fixture(revoked, []);
    const done = toggleReaction(f.services, revoked, THUMBS);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await done).toBe(false);
    expect(f.sent).toHaveLength(0);
    // updateReaction reports the same refusal as a code, where toggleReaction gives just false.
    expect((await updateReaction(f.services, revoked, THUMBS)).code).toBe(REACTION_REFUSED_REVOKED);
  });
});
