import { bench, describe, vi } from 'vitest';
import { ConvType } from '../src/im/model';
import { sendTextMessage } from '../src/chat/composer/send';
import {
  answerCreates,
  answerSends,
  makeMessage,
  resetChatFixture,
  setupSendFixture,
  type SendFixture,
} from '../src/chat/composer/send/test-fixture';

// One text sent the whole way (create, local copy in front of the list, send, the
// answer put in place by its create id) into a chat that holds 100 and one that
// holds 5,000 loaded messages, over the scripted native side. The goal: the big chat
// costs at most twice the small one, so a long history does not slow the send.

const RUNS = 200;

function chatOf(loaded: number): SendFixture {
  resetChatFixture();
  const fx = setupSendFixture(ConvType.c2c, 'u1');
  // The scripted side answers at once; the trace lines' one-second timers run on the real clock.
  vi.useRealTimers();
  answerCreates(fx);
  answerSends(fx);
  const history = Array.from({ length: loaded }, (_, i) => makeMessage(`old${i}`, { sender: 'u1' }));
  fx.chat.setMessageList('u1', history, false);
  return fx;
}

async function sendsInto(fx: SendFixture, runs: number): Promise<number> {
  const started = performance.now();
  for (let i = 0; i < runs; i++) await sendTextMessage(fx.vm, 'u1', ConvType.c2c, `hello ${i}`);
  return (performance.now() - started) / runs;
}

const small = chatOf(100);
await sendsInto(small, 20);
const smallMs = await sendsInto(small, RUNS);
const big = chatOf(5_000);
await sendsInto(big, 20);
const bigMs = await sendsInto(big, RUNS);
if (bigMs > 2 * smallMs)
  throw new Error(
    `a send into 5,000 messages took ${bigMs.toFixed(3)} ms, over twice one into 100 (${smallMs.toFixed(3)} ms)`,
  );

describe(`one text send (5,000 loaded: ${bigMs.toFixed(3)} ms, 100 loaded: ${smallMs.toFixed(3)} ms)`, () => {
  const fewer = chatOf(100);
  bench('into 100 loaded messages', async () => {
    await sendTextMessage(fewer.vm, 'u1', ConvType.c2c, 'hello');
  });
});
