/*
 * Checks the packet records at their JSON boundary: text is parsed with exact numbers, decoded
 * into a record, then written back or turned into the message body. Comparing whole output strings
 * pins key order, number format and which absent keys are dropped, so reordering or adding a field
 * in a record shape shows up here. The type labels are checked separately.
 */
import { describe, expect, it } from 'vitest';
import { RedPacketMessage, writePayload } from '../messages';
import { parseExactJson, stringifyExact } from '../wallet';
import {
  RedPacket,
  RedPacketReceipt,
  RedPacketType,
  redPacketMessageOf,
  redPacketTypeLabel,
} from './records';

/**
 * Parsing goes through parseExactJson because the decoder has to tell 2.0 from 2, a difference
 * JSON.parse would lose.
 */
const read = (text: string) => RedPacket.fromJson(parseExactJson(text));

/**
 * The keys stand in the reverse of the order they are written in, so a correct output order can
 * only come from the record shape, not from the input.
 */
const FULL =
  '{"specialUser":null,"specialId":"","version":"1.0.0","receivedList":[{"sender":null,"note":"谢谢","receivedAt":1767225600,' +
  '"symbol":"¥","receiver":{"avatar":"","nickName":"Amara","id":"u2"},"amount":3.33}],"sender":{"chatUserId":"lina-0001",' +
  '"avatar":"https://img.test/l.png","nickName":"Lina","id":"u1"},"symbol":"¥","currencyType":1,"expireAt":1767312000000,' +
  '"createAt":1767225600,"receivedCount":1,"message":"大吉","type":2,"total":3,"amount":10.00,"id":"rp1"}';

describe('red packet records', () => {
  // The amount 10.00 comes out as 10. The receipt's null sender disappears because absent senders
  // are omitted there, while the packet's null specialUser stays as null.
  it('writes a packet in its key order, amounts exact, the receipt without its symbol', () => {
    expect(stringifyExact(RedPacket.toJson(read(FULL)))).toBe(
      '{"id":"rp1","amount":10,"total":3,"type":2,"message":"大吉","receivedCount":1,"createAt":1767225600,' +
        '"expireAt":1767312000000,"currencyType":1,"symbol":"¥","sender":{"id":"u1","nickName":"Lina",' +
        '"avatar":"https://img.test/l.png","chatUserId":"lina-0001"},"receivedList":[{"amount":3.33,' +
        '"receiver":{"id":"u2","nickName":"Amara","avatar":""},"receivedAt":1767225600,"note":"谢谢"}],' +
        '"version":"1.0.0","specialId":"","specialUser":null}',
    );
  });

  // A null sender counts as absent, the same as the receivedList key that is not given at all.
  it('leaves out a missing sender and receipt list, writing every other key', () => {
    expect(stringifyExact(RedPacket.toJson(read('{"id":"rp2","sender":null}')))).toBe(
      '{"id":"rp2","amount":null,"total":null,"type":null,"message":null,"receivedCount":null,"createAt":null,' +
        '"expireAt":null,"currencyType":null,"symbol":null,"version":null,"specialId":null,"specialUser":null}',
    );
  });

  // Whole numbers are judged by how they are written: 2.0 and 1e3 are refused although their
  // values are integers. The error names the full path to the field, with the list index, as in
  // receivedList[0].symbol.
  it.each([
    { text: '{"total":2.0}', error: "'total' must be an integer" },
    { text: '{"amount":"10"}', error: "'amount' must be a number" },
    { text: '{"receivedList":[{"symbol":1}]}', error: "'receivedList[0].symbol' must be a text" },
    { text: '{"sender":{"id":7}}', error: "'sender.id' must be a text" },
    { text: '{"expireAt":1e3}', error: "'expireAt' must be an integer" },
  ])('refuses $text', ({ text, error }) => {
    expect(() => read(text)).toThrow(error);
  });

  // The symbol is checked before the rest of the receipt is decoded, and only a value that is
  // neither text nor null stops it there.
  it('decodes a receipt whose symbol is null as if it had none', () => {
    expect(
      RedPacketReceipt.fromJson(parseExactJson('{"symbol":null,"amount":10.5}')).amount?.toString(),
    ).toBe('10.5');
  });

  // Besides receivedList, receivedCount is left out, since it changes as shares are taken. A
  // packet without a sender produces no sender key at all, not a null one.
  it('makes the message body from the packet: its public facts and the sender, not the receipts', () => {
    expect(writePayload(RedPacketMessage, redPacketMessageOf(read(FULL)))).toBe(
      '{"id":"rp1","amount":10,"total":3,"type":2,"message":"大吉","createAt":1767225600,"expireAt":1767312000000,' +
        '"currencyType":1,"symbol":"¥","specialId":"","specialUser":null,"sender":{"id":"u1","nickName":"Lina",' +
        '"avatar":"https://img.test/l.png","chatUserId":"lina-0001"},"version":"1.0.0"}',
    );
    expect(writePayload(RedPacketMessage, redPacketMessageOf(read('{"id":"rp2"}')))).not.toContain('sender');
  });

  // The type arrives as a plain number, so a value outside the enum, or none, must still get a
  // label.
  it.each([
    [RedPacketType.fixed, '固定金额红包'],
    [RedPacketType.random, '随机金额红包'],
    [RedPacketType.special, '专属红包'],
    [4, '未知'],
    [undefined, '未知'],
  ])('kind %s is labelled %s', (type, label) => {
    expect(redPacketTypeLabel(type)).toBe(label);
  });
});
