/*
 * Checks the way from a message's raw cloud text to its two entries, back to JSON, and on to the
 * reply reference. The first table decodes text, the second reads decoded data and writes it
 * again, and the third runs the whole chain on a message. Bare objects stand for messages because
 * the readers take nothing but the cloud text.
 */
import {
  decodeCloudCustomData,
  messageCloudDataToJson,
  readMessageCloudData,
  replyInfoOf,
} from './message-cloud-data';

const withCloudData = (cloudCustomData: string) => ({ cloudCustomData });

describe('message cloud data', () => {
  it.each([
    { case: 'empty', text: '', decoded: {} },
    { case: 'an object', text: '{"a":1}', decoded: { a: 1 } },
    { case: 'not JSON', text: '{', decoded: undefined },
    { case: 'not an object', text: '[1]', decoded: undefined },
  ])('decodes $case cloud data', ({ text, decoded }) => {
    expect(decodeCloudCustomData(withCloudData(text))).toEqual(decoded);
  });

  it.each([
    { case: 'nothing', decoded: {}, json: { messageReaction: {} } },
    {
      case: 'null entries',
      decoded: { messageReply: null, messageReaction: null },
      json: { messageReaction: {} },
    },
    {
      case: 'a reply and reactions',
      decoded: {
        messageReaction: { '128077': ['u1', 7, 'u2'], bad: 'x' },
        messageReply: { messageID: 'm1' },
      },
      json: { messageReply: { messageID: 'm1' }, messageReaction: { '128077': ['u1', 'u2'] } },
    },
  ])('reads $case and writes the reply first, only when present', ({ decoded, json }) => {
    // In the last row the 7 is dropped from the user list and "bad" disappears because its value
    // is no array.
    const written = messageCloudDataToJson(readMessageCloudData(decoded));
    // toEqual ignores key order, so the key names are compared as arrays as well.
    expect([written, Object.keys(written)]).toEqual([json, Object.keys(json)]);
  });

  it.each([
    {
      case: 'a whole reference',
      reply: { messageAbstract: '{"summary":"hi"}', messageSender: 'u1', messageID: 'm1', version: 1 },
      info: { messageAbstract: '{"summary":"hi"}', messageSender: 'u1', messageID: 'm1' },
    },
    {
      case: 'no sender',
      reply: { messageAbstract: 'hi', messageID: 'm1' },
      info: { messageAbstract: 'hi', messageSender: '', messageID: 'm1' },
    },
    { case: 'no abstract', reply: { messageID: 'm1' }, info: undefined },
    { case: 'no ID', reply: { messageAbstract: 'hi' }, info: undefined },
    {
      case: 'a sender of the wrong type',
      reply: { messageAbstract: 'hi', messageID: 'm1', messageSender: 3 },
      info: undefined,
    },
  ])('a reply with $case', ({ reply, info }) => {
    // A missing sender becomes "", while a sender of 3 voids the whole reference.
    expect(replyInfoOf(withCloudData(JSON.stringify({ messageReply: reply })))).toEqual(info);
  });
});
