/*
 * Pins the JSON form of the wallet records by decoding a text, encoding the record again and
 * comparing the resulting string. Comparing text and not objects makes key order, written nulls
 * and omitted keys part of the check. The last table covers the other direction, input that must
 * be refused, together with the field path its error names.
 */
import { describe, expect, it } from 'vitest';
import { parseExactJson, stringifyExact } from './exact-json';
import { TopUpOrder, WalletAccount, WithdrawalOrder } from './records';

/** Decodes exactly, then writes the record back as text. */
function roundTrip<T>(
  codec: { fromJson(json: unknown): T; toJson(record: T): unknown },
  text: string,
): string {
  // Both ends use the exact parser and writer instead of JSON.parse and JSON.stringify, so amounts
  // and integers take the same path as the codecs expect.
  return stringifyExact(codec.toJson(codec.fromJson(parseExactJson(text))));
}

describe('wallet records', () => {
  it('an account keeps its wallets in order and each amount as the server wrote it', () => {
    // The keys arrive in another order than they leave, and the amounts are spelt in several ways.
    // The value is kept and not the spelling: 100.00 and 1e2 are both written as 100.
    const text =
      '{"hasAuthencation":false,"id":"a1","wallets":[{"id":"w1","currencyType":1,"symbol":"¥","balance":100.00,' +
      '"frozenBalance":0,"totalRecharge":1e2,"totalWithdraw":0.5},{"id":"w2"}],"hasSecurityPassword":true}';
    expect(roundTrip(WalletAccount, text)).toBe(
      '{"id":"a1","wallets":[{"id":"w1","currencyType":1,"symbol":"¥","balance":100,"frozenBalance":0,' +
        '"totalRecharge":100,"totalWithdraw":0.5},{"id":"w2","currencyType":null,"symbol":null,"balance":null,' +
        '"frozenBalance":null,"totalRecharge":null,"totalWithdraw":null}],"hasSecurityPassword":true,"hasAuthencation":false}',
    );
  });

  it('an account without wallets leaves the key out', () => {
    // Only wallets disappears when absent; the two flags are written as null.
    expect(roundTrip(WalletAccount, '{"id":"a1"}')).toBe(
      '{"id":"a1","hasSecurityPassword":null,"hasAuthencation":null}',
    );
  });

  it('a top-up writes payUrl and openInBrowser before expireAt, and its channel only when present', () => {
    // The input runs nearly backwards, so the expected order can only come from the codec and not
    // from the text it read.
    const text =
      '{"externalLinkUrl":"https://op.test/o/1","channel":{"fee":0.6,"name":"Bank"},"openInBrowser":false,' +
      '"payUrl":"p","expireAt":9,"remark":"r","error":"e","attachments":"x","status":2,"auditStatus":1,' +
      '"createdAt":0,"actualAmount":9.4,"fee":0.6,"amount":10,"orderNumber":"N1","id":"t1"}';
    expect(roundTrip(TopUpOrder, text)).toBe(
      '{"id":"t1","orderNumber":"N1","amount":10,"fee":0.6,"actualAmount":9.4,"createdAt":0,"auditStatus":1,' +
        '"status":2,"attachments":"x","error":"e","remark":"r","payUrl":"p","openInBrowser":false,"expireAt":9,' +
        '"channel":{"id":null,"name":"Bank","code":null,"logo":null,"minAmount":null,"maxAmount":null,"fee":0.6},' +
        '"externalLinkUrl":"https://op.test/o/1"}',
    );
    // The search is for the bare word, so it would also fail if the key were written with null.
    expect(roundTrip(TopUpOrder, '{"id":"t2"}')).not.toContain('channel');
  });

  it('a withdrawal keeps its order and leaves absent accounts out', () => {
    // The missing bankCard is left out, while missing plain fields such as fee are written as
    // null. The empty account stays an empty string and does not turn into null.
    const text = '{"payAccount":{"name":"Lina","account":"","type":1},"status":0,"amount":5.25,"id":"w1"}';
    expect(roundTrip(WithdrawalOrder, text)).toBe(
      '{"id":"w1","withdrawNo":null,"amount":5.25,"currency":null,"fee":null,"realAmount":null,"createdAt":null,' +
        '"updatedAt":null,"status":0,"auditStatus":null,"type":null,"remark":null,"error":null,' +
        '"payAccount":{"type":1,"account":"","name":"Lina"},"externalLinkUrl":null}',
    );
  });

  // 2.0 is refused for an integer field although its value is whole; an ordinary JSON parse would
  // give 2 and lose that difference. Nested fields are named by path, with an index inside a list.
  it.each([
    { codec: TopUpOrder, text: '{"status":2.0}', error: "'status' must be an integer" },
    { codec: TopUpOrder, text: '{"amount":"10"}', error: "'amount' must be a number" },
    {
      codec: WithdrawalOrder,
      text: '{"payAccount":{"type":"1"}}',
      error: "'payAccount.type' must be an integer",
    },
    { codec: WalletAccount, text: '{"wallets":[{"currencyType":1.5}]}', error: "'wallets[0].currencyType'" },
    {
      codec: WalletAccount,
      text: '{"hasSecurityPassword":1}',
      error: "'hasSecurityPassword' must be a truth value",
    },
  ])('refuses $text', ({ codec, text, error }) => {
    // A string given to toThrow matches part of the message, so a row may name just the path.
    expect(() => codec.fromJson(parseExactJson(text))).toThrow(error);
  });
});
