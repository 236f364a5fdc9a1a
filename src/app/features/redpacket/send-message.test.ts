/*
 * Follows a paid packet through sendRedPacketMessage: the custom message is created, sent through
 * a controller, and on failure the user is told and a refund is reported. The first group replaces
 * both creation and sending with recorders whose outcome each test picks. The second keeps the
 * recorded creation but sends through a real ChatController whose page has been disposed. Both
 * assert the same contract: either the message goes out with no toast or report, or there is
 * exactly one of each.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  ConvType,
  ImMessage,
  ImMsgCreateInfoResult,
  ImValueResult,
  messageData,
  msgCreateInfoResultData,
} from '../../../im/model';
import { ChatController } from '../../../chat/model';
import {
  answerSends,
  resetChatFixture,
  setupSendFixture,
  type SendFixture,
} from '../../../chat/composer/send/test-fixture';
import { RedPacketMessage, decipherField, encipherField, readPayload } from '../messages';
import { parseExactJson } from '../wallet';
import { RedPacket } from './records';
import { SEND_FAILED_REFUND_TEXT, sendRedPacketMessage, type RedPacketMessageServices } from './send-message';

/**
 * The fake encipher and the assertions share this key, so the tests can read back the enciphered
 * fields.
 */
const KEY = new TextEncoder().encode('fixed-test-key');
const PACKET = RedPacket.fromJson(
  parseExactJson(
    '{"id":"rp1","amount":10.00,"total":3,"type":2,"receivedCount":0,"version":"1.0.0","receivedList":[]}',
  ),
);

/**
 * For creation, 'none' acts like 'refused'; only sending gives it a meaning of its own, an
 * undefined result.
 */
type Step = 'ok' | 'refused' | 'throws' | 'none';

/** Creation and sending as the SDK would answer them; what was created and reported is recorded. */
function world(create: Step, send: Step) {
  // These four lists are the only trace of what the code under test did, and they keep call order.
  const created: { data: string; desc: string; extension: string }[] = [];
  const reported: string[] = [];
  const toasts: string[] = [];
  const sent: ImMessage[] = [];
  // Passed in place of the default services, so neither the SDK nor the operator's server is
  // reached for creation and reporting.
  const services: RedPacketMessageServices = {
    createCustomMessage: (fields) => {
      created.push(fields);
      if (create === 'throws') return Promise.reject(new Error('channel closed'));
      // The created message carries no id of its own; the handle sits beside it in the result. The
      // sent message therefore has an id only if the code copies it over.
      const data =
        create === 'ok'
          ? new ImMsgCreateInfoResult({ id: 'handle-1', messageInfo: new ImMessage({ elemType: 2 }) })
          : undefined;
      return Promise.resolve(
        new ImValueResult(msgCreateInfoResultData, { code: create === 'ok' ? 0 : 6017, desc: '', data }),
      );
    },
    encipher: (text) => encipherField(text, KEY),
    reportSendFail: (id) => {
      reported.push(id);
      return Promise.resolve();
    },
  };
  // Only sendMessage is needed, because the function takes anything that can send a message, not
  // the chat controller itself.
  const controller = {
    sendMessage: (message: ImMessage) => {
      sent.push(message);
      if (send === 'throws') return Promise.reject(new Error('gone'));
      // Resolves without a result, which must count as a failure even though nothing was thrown.
      if (send === 'none') return Promise.resolve(undefined);
      return Promise.resolve(new ImValueResult(messageData, { code: send === 'ok' ? 0 : 80001, desc: '' }));
    },
  };
  return { services, controller, created, reported, toasts, sent };
}

describe('the red packet message', () => {
  // The fields are deciphered before comparison, so the test checks what a receiver would read.
  // The amount 10.00 reads back as 10, and the sent message bears handle-1.
  it('carries the enciphered body, summary and kind, and goes out through the controller under its handle', async () => {
    const w = world('ok', 'ok');
    expect(await sendRedPacketMessage(PACKET, w.controller, (t) => w.toasts.push(t), w.services)).toBe(true);
    const [fields] = w.created;
    expect([decipherField(fields?.desc ?? '', KEY), decipherField(fields?.extension ?? '', KEY)]).toEqual([
      '[红包消息]',
      'RED_PACKET',
    ]);
    const body = readPayload(RedPacketMessage, decipherField(fields?.data ?? '', KEY));
    expect([body.id, body.amount?.toString(), body.total, body.version]).toEqual(['rp1', '10', 3, '1.0.0']);
    expect([w.sent.map((m) => m.id), w.toasts, w.reported]).toEqual([['handle-1'], [], []]);
  });

  // In the first two cases the controller is never called. In the last three it is called once,
  // and the send is not retried before the refund is reported.
  it.each([
    { what: 'a refused creation', create: 'refused', send: 'ok', sends: 0 },
    { what: 'a creation that throws', create: 'throws', send: 'ok', sends: 0 },
    { what: 'no send result (the chat page has gone)', create: 'ok', send: 'none', sends: 1 },
    { what: 'a refused send', create: 'ok', send: 'refused', sends: 1 },
    { what: 'a send that throws', create: 'ok', send: 'throws', sends: 1 },
  ] as const)('$what: the refund notice and one refund report', async ({ create, send, sends }) => {
    const w = world(create, send);
    expect(await sendRedPacketMessage(PACKET, w.controller, (t) => w.toasts.push(t), w.services)).toBe(false);
    expect([w.sent.length, w.toasts, w.reported]).toEqual([sends, [SEND_FAILED_REFUND_TEXT], ['rp1']]);
  });
});

// The payment may finish after the user has left the chat, so the message must not depend on a
// live page.
describe('a packet paid after the chat page closed', () => {
  let fx: SendFixture;
  beforeEach(() => {
    fx = setupSendFixture(ConvType.c2c, 'mark');
  });
  // Clears the shared chat fixture, so one test's answers and recorded calls do not leak into the
  // next.
  afterEach(resetChatFixture);

  /** The page's controller, bound while the page was open; the page has gone since. */
  function closedPageController() {
    // The order matters: the controller is bound while the view model is alive, and only then is
    // the view model disposed, which leaves the controller holding a page that has gone.
    const controller = new ChatController(fx.services);
    controller.bind(fx.vm, { jumpToNewest: () => undefined, animateToNewest: () => Promise.resolve() });
    fx.vm.dispose();
    return controller;
  }

  // The receiver 'mark' is the peer the fixture was set up with, so the send still targets the
  // conversation of the closed page.
  it('still reaches its conversation through the message service', async () => {
    answerSends(fx);
    const w = world('ok', 'ok');
    const sent = await sendRedPacketMessage(
      PACKET,
      closedPageController(),
      (t) => w.toasts.push(t),
      w.services,
    );
    const [args] = fx.sdk.argsOf('sendMessage');
    expect([sent, args?.get('id'), args?.get('receiver'), w.toasts, w.reported]).toEqual([
      true,
      'handle-1',
      'mark',
      [],
      [],
    ]);
  });

  // The single recorded SDK call shows the send was really attempted, so the refund follows from
  // the refusal code and not from the closed page.
  it('refused by the service: the refund notice and the report', async () => {
    answerSends(fx, 80001);
    const w = world('ok', 'ok');
    const sent = await sendRedPacketMessage(
      PACKET,
      closedPageController(),
      (t) => w.toasts.push(t),
      w.services,
    );
    expect([sent, fx.sdk.argsOf('sendMessage').length, w.toasts, w.reported]).toEqual([
      false,
      1,
      [SEND_FAILED_REFUND_TEXT],
      ['rp1'],
    ]);
  });
});
