/*
 * Drives TypingReporter through a chat fixture on fake time and judges it by the SDK calls that
 * result. A signal needs a peer who has lately sent a message carrying TYPING_FEATURE, so each
 * test feeds one in, with the conversation open, before it expects any signal. The reporter
 * returns no promise, so microtasks are flushed before the recorded calls are read.
 */
import { ConvType, ImMessage } from '../../../im/model';
import { TYPING_FEATURE } from '../../../kit/core';
import { TypingReporter } from './typing';
import {
  answerCreates,
  answerSends,
  flushMicrotasks,
  resetChatFixture,
  setupSendFixture,
  type SendFixture,
} from './test-fixture';

let fx: SendFixture;
beforeEach(() => {
  fx = setupSendFixture(ConvType.c2c, 'u1');
  answerCreates(fx, 2);
  answerSends(fx);
});
afterEach(resetChatFixture);

/** The typing signals sent so far, as "typing" or "ended". */
const signals = () =>
  fx.sdk
    .argsOf('createCustomMessage')
    .map((args) =>
      (JSON.parse(args.get('data') as string) as { typingStatus: number }).typingStatus === 1
        ? 'typing'
        : 'ended',
    );

async function peerAsksForTyping() {
  await fx.chat.onNewMessage(
    new ImMessage({ elemType: 1, msgID: 'p', userID: 'u1', sender: 'u1', cloudCustomData: TYPING_FEATURE }),
  );
}

describe('typing signals', () => {
  it('go at most every 5 s counted from the composer, ended at once on an empty field', async () => {
    fx.chat.pushOpenConversation({ conversationID: 'u1' });
    await peerAsksForTyping();
    const reporter = new TypingReporter(fx.vm.chatHelperService, () => 'u1');
    // Absolute times. 1,000 is under 5,000 from creation, so silent; 6,000 reports and restarts
    // the count; 9,000 is only 3,000 later, so silent; the empty text at 9,500 skips the interval
    // check.
    const timeline: [number, string][] = [
      [1_000, 'h'],
      [6_000, 'he'],
      [9_000, 'hel'],
      [9_500, ''],
    ];
    let now = 0;
    const seen: string[][] = [];
    for (const [at, text] of timeline) {
      await vi.advanceTimersByTimeAsync(at - now);
      now = at;
      reporter.textChanged(text);
      await flushMicrotasks();
      // Each snapshot is cumulative, so a repeated entry means that step sent nothing.
      seen.push(signals());
    }
    expect(seen).toEqual([[], ['typing'], ['typing'], ['typing', 'ended']]);
    const sends = fx.sdk.argsOf('sendMessage');
    expect(
      sends.map((args) => [
        args.get('onlineUserOnly'),
        args.get('cloudCustomData'),
        args.get('offlinePushInfo'),
      ]),
    ).toEqual([
      [true, TYPING_FEATURE, null],
      [true, TYPING_FEATURE, null],
    ]);
    // Signals never enter a list.
    expect(fx.chat.messageListOf('u1').map((message) => message.msgID)).toEqual(['p']);
  });

  it('go to no peer that has not asked for them lately, and never reach the after-send hook', async () => {
    const told: unknown[] = [];
    fx.chat.setChatHooks({ afterSendHook: (result) => told.push(result) });
    const reporter = new TypingReporter(fx.vm.chatHelperService, () => 'u1');
    // Past the 5 s interval, so the silence below comes from the peer not having asked, not from
    // the throttle.
    await vi.advanceTimersByTimeAsync(6_000);
    reporter.textChanged('x');
    await flushMicrotasks();
    expect(signals()).toEqual([]);
    fx.chat.pushOpenConversation({ conversationID: 'u1' });
    await peerAsksForTyping();
    reporter.ended();
    await flushMicrotasks();
    expect(signals()).toEqual(['ended']);
    // The request has aged 30 s by now; ended() has no throttle, so only that age can hold the
    // second signal back.
    await vi.advanceTimersByTimeAsync(30_000);
    reporter.ended();
    await flushMicrotasks();
    expect(signals()).toEqual(['ended']);
    expect(told).toEqual([]);
  });
});
