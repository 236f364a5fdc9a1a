/*
 * These tests drive SendRedPacketState through a page built on fake services, and check the exact
 * request text, the toasts and whether the page closed. Each test builds its page, lets fill load
 * it and type the fields, then presses send and reads the recorded arrays. The groups cover the
 * body for each kind of packet, the checks that stop a send, and what happens while or after a
 * request runs. Because the page answers success unless told otherwise, a test states only what
 * differs from a working send.
 */
import { describe, expect, it } from 'vitest';
import type { ImConversation } from '../../../im/model';
import { AppGroup, WebApiResponse } from '../../shell';
import { parseExactJson, stringifyExact, WalletAccount } from '../wallet';
import type { SendRedPacketBody } from './operator-calls';
import { RedPacket, RedPacketType } from './records';
import { SendRedPacketState, type SendPageServices } from './send-state';

/**
 * Only the fields needed to address a packet are given, hence the cast. In the expected bodies
 * type 2 yields chatType GROUP with the groupID as target, and type 1 yields C2C with the userID.
 */
const GROUP = { type: 2, groupID: 'g1' } as ImConversation;
const C2C = { type: 1, userID: 'peer-1' } as ImConversation;

const ok = <T>(data: T) => new WebApiResponse<T>({ success: true, message: '' }, data);
const refused = (message: string) => new WebApiResponse<never>({ success: false, message }, undefined);

/** An account as the server writes it; `balance` is the JSON lexeme. */
function account(balance: string | null, hasSecurityPassword: boolean | null = true) {
  // A null balance drops the whole wallets key instead of writing a null into it. The fragment
  // carries its own trailing comma so that the JSON stays valid either way.
  const wallets =
    balance === null ? '' : `"wallets":[{"id":"w1","currencyType":1,"symbol":"¥","balance":${balance}}],`;
  // The JSON is assembled as text and read by the exact parser, so the balance arrives in the
  // spelling the test chose, such as 100.00, without passing through a JavaScript number first.
  return WalletAccount.fromJson(
    parseExactJson(`{"id":"a1",${wallets}"hasSecurityPassword":${hasSecurityPassword}}`),
  );
}

/** The send page's world: each request and toast recorded, the answers given in turn. */
function page(
  conversation: ImConversation,
  options: {
    account?: WalletAccount;
    /** The account call fails. */
    offline?: boolean;
    password?: string;
    preSendRP?: boolean;
    answers?: (() => Promise<WebApiResponse<RedPacket>>)[];
  } = {},
) {
  // These arrays are returned by reference, so a test may destructure them before sending and
  // still see later entries.
  const sent: { body: string; key: string }[] = [];
  const toasts: string[] = [];
  const closed: RedPacket[] = [];
  let keys = 0;
  let passwordAsked = 0;
  const services: SendPageServices = {
    fetchMyAccount: () =>
      options.offline
        ? Promise.reject(new Error('offline'))
        : Promise.resolve(ok(options.account ?? account('100.00'))),
    fetchGroup: () =>
      Promise.resolve(ok(AppGroup.fromJson({ id: 'g1', preSendRP: options.preSendRP ?? false }))),
    askPassword: () => {
      passwordAsked++;
      // The fallback applies only to an undefined password. An empty string is passed on as it is,
      // which is how a test plays the sheet being closed.
      return Promise.resolve(options.password ?? '135790');
    },
    sendRedPacket: (body: SendRedPacketBody, key: string) => {
      // The body is turned into text at the moment of the call, so later edits to the fields
      // cannot change what was recorded.
      sent.push({ body: stringifyExact(body), key });
      // Answers are used up in order. Once the list is empty, or when none was given, the request
      // succeeds with packet rp1.
      const next = options.answers?.shift();
      return next ? next() : Promise.resolve(ok(RedPacket.fromJson({ id: 'rp1', version: '1.0.0' })));
    },
    toast: (text) => toasts.push(text),
    showLoading: () => undefined,
    hideLoading: () => undefined,
    close: (packet) => closed.push(packet),
    newKey: () => `key-${++keys}`,
    selfChatUserID: () => 'lina-0001',
  };
  const state = new SendRedPacketState(conversation, services);
  // The counter is a plain number, so it is exposed through a function; returning the value itself
  // would freeze it at 0.
  return { state, sent, toasts, closed, passwordAsked: () => passwordAsked };
}

async function fill(
  state: SendRedPacketState,
  fields: { kind?: RedPacketType; count?: string; amount?: string; greeting?: string; hidden?: string },
) {
  // The page is loaded before anything is typed, so the account and group answers are in place
  // when send runs its checks. The extra turn lets promise callbacks that are already queued run
  // first.
  await state.start();
  await Promise.resolve();
  // Testing against undefined lets an empty text through as a real input, while an omitted field
  // keeps what the page itself put there.
  if (fields.kind !== undefined) state.chooseKind(fields.kind);
  if (fields.count !== undefined) state.count.text = fields.count;
  if (fields.amount !== undefined) state.amount.text = fields.amount;
  if (fields.greeting !== undefined) state.greeting.text = fields.greeting;
  if (fields.hidden !== undefined) state.hiddenCount.text = fields.hidden;
}

describe('the send request', () => {
  // Bodies are compared as whole strings, which pins field order and number spelling too. Fixed
  // multiplies, so 3 shares of 2.5 give 7.5, whereas random takes the amount as the total, so 10
  // in 5 shares stays 10. The greeting loses its outer spaces and its line break becomes a space.
  // The second group case chooses no kind and still expects amountType 2, so a group page starts
  // as random.
  it.each([
    {
      what: 'fixed, 3 shares of 2.5',
      conversation: GROUP,
      fields: { kind: RedPacketType.fixed, count: '3', amount: '2.5', greeting: ' 恭喜\n发财 ' },
      total: '7.5',
      body: '{"totalAmount":7.5,"count":3,"eachAmount":2.5,"walletId":"w1","amountType":1,"targetId":"g1","chatType":"GROUP","password":"135790","message":"恭喜 发财","preNum":0,"specialId":null,"specialUser":null}',
    },
    {
      what: 'random, 10 in 5 shares',
      conversation: GROUP,
      fields: { count: '5', amount: '10' },
      total: '10.0',
      body: '{"totalAmount":10,"count":5,"eachAmount":10,"walletId":"w1","amountType":2,"targetId":"g1","chatType":"GROUP","password":"135790","message":"","preNum":0,"specialId":null,"specialUser":null}',
    },
    {
      what: 'special: one share whatever the count field holds',
      conversation: GROUP,
      receiver: { id: 'amara-0002', name: 'Amara' },
      fields: { kind: RedPacketType.special, count: '7', amount: '0.1' },
      total: '0.1',
      body: '{"totalAmount":0.1,"count":1,"eachAmount":0.1,"walletId":"w1","amountType":3,"targetId":"g1","chatType":"GROUP","password":"135790","message":"","preNum":0,"specialId":"amara-0002","specialUser":"Amara"}',
    },
    {
      what: 'one-to-one: fixed, one share to the peer',
      conversation: C2C,
      fields: { amount: '0.30', greeting: '生日快乐' },
      total: '0.3',
      body: '{"totalAmount":0.3,"count":1,"eachAmount":0.3,"walletId":"w1","amountType":1,"targetId":"peer-1","chatType":"C2C","password":"135790","message":"生日快乐","preNum":0,"specialId":null,"specialUser":null}',
    },
  ])('$what', async ({ conversation, fields, receiver, total, body }) => {
    const { state, sent, toasts, closed } = page(conversation);
    await fill(state, fields);
    // The receiver comes after fill because fill is what switches to special, and changing away
    // from special discards a receiver.
    if (receiver) state.chooseReceiver(receiver);
    expect(state.totalText()).toBe(total);
    await state.send();
    expect(sent.map((request) => request.body)).toEqual([body]);
    expect([toasts, closed.map((packet) => packet.id)]).toEqual([['发送成功'], ['rp1']]);
  });

  it('sends the hidden count only in a group the operator marks for it', async () => {
    // The same hidden count of 2 is typed on both pages, so the only difference is the group's
    // flag: preNum is 2 with it and 0 without it.
    for (const preSendRP of [true, false]) {
      const { state, sent } = page(GROUP, { preSendRP });
      await fill(state, { count: '3', amount: '1', hidden: '2' });
      expect(state.showsHiddenCount).toBe(preSendRP);
      await state.send();
      expect(sent[0]?.body).toContain(`"preNum":${preSendRP ? 2 : 0}`);
    }
  });

  it('a one-to-one page has neither kind choice nor count field', async () => {
    const { state } = page(C2C);
    // The kind is deliberately set to random here: a one-to-one page has to stay fixed with a
    // count of 1 even when asked to change.
    await fill(state, { kind: RedPacketType.random });
    expect([state.kind, state.count.text, state.showsCount]).toEqual([RedPacketType.fixed, '1', false]);
  });

  it('leaving special forgets the receiver; coming back needs a new one', async () => {
    const { state, sent, toasts } = page(GROUP);
    await fill(state, { kind: RedPacketType.special, amount: '1' });
    state.chooseReceiver({ id: 'amara-0002', name: 'Amara' });
    state.chooseKind(RedPacketType.random);
    state.chooseKind(RedPacketType.special);
    await state.send();
    expect([sent, toasts]).toEqual([[], ['请选择指定领取人']]);
  });
});

describe('the checks before sending', () => {
  // The asked column pins the order of the checks. Amount, balance and the existence of a password
  // are settled before the password sheet opens, so they expect 0, while the missing receiver is
  // noticed only afterwards and expects 1. A count of letters and an amount of 1.234 both end in
  // the zero-amount toast.
  it.each([
    { what: 'an amount of 0', fields: { amount: '0', count: '2' }, toast: '红包金额不能为0', asked: 0 },
    {
      what: 'letters for a fixed count',
      fields: { kind: RedPacketType.fixed, amount: '2', count: 'abc' },
      toast: '红包金额不能为0',
      asked: 0,
    },
    {
      what: 'an amount finer than a cent',
      fields: { amount: '1.234', count: '2' },
      toast: '红包金额不能为0',
      asked: 0,
    },
    {
      what: 'a balance one cent short',
      balance: '9.99',
      fields: { amount: '10', count: '2' },
      toast: '余额不足',
      asked: 0,
    },
    { what: 'no wallet', balance: null, fields: { amount: '1', count: '2' }, toast: '余额不足', asked: 0 },
    {
      what: 'no transaction password',
      hasPassword: null,
      fields: { amount: '1', count: '2' },
      toast: '请先设置交易密码',
      asked: 0,
    },
    {
      what: 'the password sheet closed',
      password: '',
      fields: { amount: '1', count: '2' },
      toast: undefined,
      asked: 1,
    },
    {
      what: 'special without receiver',
      fields: { kind: RedPacketType.special, amount: '1' },
      toast: '请选择指定领取人',
      asked: 1,
    },
  ])(
    '$what: $toast, nothing sent',
    async ({ fields, balance = '100', hasPassword = true, password, toast, asked }) => {
      // The parameter defaults replace only undefined, so a null balance still means no wallet and
      // a null hasPassword still reaches the account. An undefined password falls through to the
      // page's own default digits.
      const { state, sent, toasts, passwordAsked } = page(GROUP, {
        account: account(balance, hasPassword),
        password,
      });
      await fill(state, fields);
      await state.send();
      // A row without a toast expects an empty list, so closing the password sheet has to end the
      // send silently.
      expect([sent, toasts, passwordAsked()]).toEqual([[], toast ? [toast] : [], asked]);
    },
  );

  // The balance may be spent completely. The 0.30 row also guards exact arithmetic: in binary
  // floating point 0.1 * 3 is 0.30000000000000004, which would exceed 0.30 and wrongly stop the
  // send.
  it.each([
    { what: 'a balance equal to the total', balance: '10.00', sends: true },
    { what: 'three shares of 0.1 against 0.30', balance: '0.30', sends: true },
    { what: 'one cent less', balance: '0.29', sends: false },
  ])('$what', async ({ balance, sends }) => {
    const { state, sent } = page(GROUP, { account: account(balance) });
    const equal = balance === '10.00';
    await fill(
      state,
      equal ? { amount: '10', count: '2' } : { kind: RedPacketType.fixed, amount: '0.1', count: '3' },
    );
    await state.send();
    expect(sent.length).toBe(sends ? 1 : 0);
  });

  // Ids are compared with hyphens disregarded, so lina0001 counts as the signed-in lina-0001,
  // while lina-0002 is someone else and goes through.
  it.each([
    { receiver: 'lina-0001', refused: true },
    { receiver: 'lina0001', refused: true },
    { receiver: 'lina-0002', refused: false },
  ])(
    'special to $receiver when signed in as lina-0001: refused $refused',
    async ({ receiver, refused: no }) => {
      const { state, sent, toasts } = page(GROUP);
      await fill(state, { kind: RedPacketType.special, amount: '1' });
      state.chooseReceiver({ id: receiver, name: 'x' });
      await state.send();
      expect([sent.length, toasts[0]]).toEqual(no ? [0, '不能给自己发专属红包'] : [1, '发送成功']);
    },
  );
});

describe('sending', () => {
  it('a lost answer toasts "网络异常", keeps the page and retries under the same key; new inputs get a new key', async () => {
    // Only two answers are queued: a rejection, then a refusal whose message is toasted as it
    // came. The third send falls back to the default success, which is why exactly one packet
    // closes the page.
    const { state, sent, toasts, closed } = page(GROUP, {
      answers: [() => Promise.reject(new Error('offline')), () => Promise.resolve(refused('余额不足'))],
    });
    await fill(state, { amount: '10', count: '3' });
    await state.send();
    await state.send();
    // Nothing was typed between the first two sends, so both carry key-1. This edit makes the next
    // one a different request, with key-2.
    state.amount.text = '9';
    await state.send();
    expect(toasts).toEqual(['网络异常', '余额不足', '发送成功']);
    expect(sent.map((request) => request.key)).toEqual(['key-1', 'key-1', 'key-2']);
    expect(closed.length).toBe(1);
  });

  it('"发送" waits while a send runs: a second press sends nothing', async () => {
    // The placeholder is replaced by the real resolver only when sendRedPacket is called, which
    // lets the test hold the request open.
    let answer: (value: WebApiResponse<RedPacket>) => void = () => undefined;
    const { state, sent } = page(GROUP, {
      answers: [() => new Promise((resolve) => (answer = resolve))],
    });
    await fill(state, { amount: '10', count: '3' });
    const first = state.send();
    await Promise.resolve();
    await state.send();
    expect(state.sending).toBe(true);
    // One more turn gives the first send time to reach the request. Answering earlier would call
    // the placeholder, and awaiting the first send would then hang.
    await Promise.resolve();
    answer(ok(RedPacket.fromJson({ id: 'rp1' })));
    await first;
    expect([sent.length, state.sending]).toEqual([1, false]);
  });

  it('a failed account load leaves the balance at 0 and stops at "余额不足"', async () => {
    const { state, toasts } = page(GROUP, { offline: true });
    // Filling still completes although the account call rejects, so start has to absorb that
    // failure. The single toast expected below shows that the load itself reports nothing.
    await fill(state, { amount: '1', count: '1' });
    await state.send();
    expect(toasts).toEqual(['余额不足']);
  });
});
