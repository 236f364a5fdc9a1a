/*
 * Pins the exact text that enciphered fields and message payloads take. The cipher is held to a
 * known vector as well as to round trips, because a round trip alone would pass if both directions
 * shared a mistake. Payloads are read into records and written back to the same text, which
 * catches a changed key order, number form or null rule. Input that cannot be read must surface as
 * `AppMessageUnreadable`, whichever step failed.
 */
import { describe, expect, it } from 'vitest';
import { encodeBase64, rc4, utf8Encode } from '../../../platform/crypto';
import { AppMessageUnreadable, decipherField, encipherField } from './app-message-cipher';
import {
  DynamicCard,
  GroupInvitation,
  RedPacketMessage,
  WebPageCard,
  readPayload,
  writePayload,
} from './payloads';
import { Amount } from '../wallet';
import { RED_PACKET_JSON, TEST_KEY } from './test-fixtures';

describe('field cipher', () => {
  it('is RC4 then Base64: the classic "Key"/"Plaintext" vector', () => {
    // RC4("Key", "Plaintext") = BB F3 16 E8 D9 40 AF 0A D3
    expect(encipherField('Plaintext', utf8Encode('Key'))).toBe('u/MW6NlArwrT');
    expect(decipherField('u/MW6NlArwrT', utf8Encode('Key'))).toBe('Plaintext');
  });

  // The samples include multi-byte characters and a whole payload, so the UTF-8 step is exercised
  // along with the cipher.
  it.each(['RED_PACKET', '[红包消息]', RED_PACKET_JSON, ''])('round-trips %j under a fixed key', (text) => {
    expect(decipherField(encipherField(text, TEST_KEY), TEST_KEY)).toBe(text);
  });

  // The last row is valid Base64 and fails only after deciphering: RC4 has no check of its own, so
  // bad bytes show up at the UTF-8 step.
  it.each([
    ['not Base64', 'not base64!'],
    ['a length that is no multiple of 4', 'abcde'],
    ['bytes that are no UTF-8', encodeWithBadUtf8()],
  ])('refuses %s as unreadable', (_name, text) => {
    expect(() => decipherField(text, TEST_KEY)).toThrow(AppMessageUnreadable);
  });
});

/** A lone continuation byte, enciphered as a sender would encipher text. */
function encodeWithBadUtf8(): string {
  // RC4 undoes itself under the same key, so deciphering yields exactly the byte 0x80 again.
  return encodeBase64(rc4(TEST_KEY, Uint8Array.of(0x80)));
}

describe('red packet payload', () => {
  it('keeps the key order, the amount lexeme and the sender as read', () => {
    const record = readPayload(RedPacketMessage, RED_PACKET_JSON);
    // The lexeme 10.5 at two decimal places is 1050 minor units, compared as a bigint.
    expect(record.amount?.toMinor(2)).toBe(1050n);
    expect(record.expireAt).toBe(1767312000000);
    expect(record.sender?.chatUserId).toBe('lina');
    expect(writePayload(RedPacketMessage, record)).toBe(RED_PACKET_JSON);
  });

  it('writes nulls for absent fields but leaves out an absent sender', () => {
    // The amount must come out as the bare number 0.3, not as a string. `sender` alone disappears,
    // through `omitWhenAbsent`.
    expect(
      writePayload(RedPacketMessage, {
        id: 'rp2',
        amount: Amount.fromLexeme('0.3'),
        total: 1,
        version: '1.0.0',
      }),
    ).toBe(
      '{"id":"rp2","amount":0.3,"total":1,"type":null,"message":null,"createAt":null,"expireAt":null,' +
        '"currencyType":null,"symbol":null,"specialId":null,"specialUser":null,"version":"1.0.0"}',
    );
  });

  it('reads a payload without sender as one without sender, and writes it back so', () => {
    // `[^}]*` is enough because the sender object holds no nested braces; the trailing comma goes
    // too, which keeps the JSON valid.
    const json = RED_PACKET_JSON.replace(/"sender":\{[^}]*\},/, '');
    const record = readPayload(RedPacketMessage, json);
    expect(record.sender).toBeUndefined();
    expect(writePayload(RedPacketMessage, record)).toBe(json);
  });

  // Whole numbers are judged by their lexeme, so 2.0 and 1e2 fail although their values are whole.
  // 90071992547409931 lies above 9007199254740991, the largest safe integer.
  it.each([
    ['an integer written as a fraction', '"total":3', '"total":2.0'],
    ['an integer in exponent form', '"total":3', '"total":1e2'],
    ['an integer as text', '"total":3', '"total":"3"'],
    ['a time past the safe integers', '"createAt":1767225600', '"createAt":90071992547409931'],
    ['an amount as text', '"amount":10.5', '"amount":"10.5"'],
    [
      'a sender that is no object',
      '"sender":{"id":"u1","nickName":"Lina","avatar":"https://a.test/l.png","chatUserId":"lina"}',
      '"sender":"lina"',
    ],
  ])('refuses %s', (_name, from, to) => {
    expect(() => readPayload(RedPacketMessage, RED_PACKET_JSON.replace(from, to))).toThrow(
      AppMessageUnreadable,
    );
  });

  it('refuses text that is no JSON', () => {
    expect(() => readPayload(RedPacketMessage, '{"id":')).toThrow(AppMessageUnreadable);
  });
});

describe('card payloads', () => {
  it.each([
    [WebPageCard, '{"id":null,"url":"https://w.test/p","title":"T","desc":null,"icon":null,"version":null}'],
    [DynamicCard, '{"layout":"{}","url":null,"title":null,"headless":true,"jwt":false}'],
    [
      GroupInvitation,
      '{"groupId":"g1","faceUrl":null,"title":"Book Club","desc":"邀请加入群聊","expireTime":0}',
    ],
  ] as const)('%# writes every key in order, nulls included', (codec, json) => {
    // The cast only gives the differing codecs one type for the compiler; at run time each row
    // uses its own.
    expect(writePayload(codec as typeof WebPageCard, readPayload(codec as typeof WebPageCard, json))).toBe(
      json,
    );
  });

  // A missing key and an explicit null are both refused for a required field.
  it('needs the layout of a dynamic card', () => {
    expect(() => readPayload(DynamicCard, '{"url":"https://w.test"}')).toThrow(AppMessageUnreadable);
    expect(() => readPayload(DynamicCard, '{"layout":null}')).toThrow(AppMessageUnreadable);
  });

  it('refuses an invitation whose expiry is a fraction', () => {
    expect(() => readPayload(GroupInvitation, '{"groupId":"g1","expireTime":0.5}')).toThrow(
      AppMessageUnreadable,
    );
  });
});
