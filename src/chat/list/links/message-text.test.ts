/*
 * Checks that text bodies are read as typed and written in the bracketed Base64 form. Decoding is
 * tried on well-formed bodies and on near misses, which must come back unchanged, brackets
 * included. Encoding is checked in both directions, so each composed text has to survive the trip
 * out and back. The message readers get messages built by hand around the same bodies.
 */
import { ImMessage, ImTextElem } from '../../../im/model';
import { encodeBase64, utf8Encode } from '../../../platform/crypto';
import { decodeMessageText, encodeMessageText, messageTextOf, plainTextOf } from './message-text';

/**
 * Builds a body without calling `encodeMessageText`, so the decoding cases don't depend on the
 * encoder: "hi" gives "<aGk=>" and the empty text gives "<>".
 */
const stored = (text: string) => `<${encodeBase64(utf8Encode(text))}>`;

describe('message text decoding', () => {
  // Brackets alone prove nothing: the content must be strict Base64 of valid UTF-8. "<QR==>" fails
  // because R is 17, binary 010001, and its low four bits fall outside the single byte; the
  // canonical form of that byte is "QQ==".
  it.each([
    // what senders write
    { case: 'a Chinese text', text: stored('你好，世界 👋'), shown: '你好，世界 👋' },
    { case: 'a text with brackets inside', text: stored('<b>bold</b>'), shown: '<b>bold</b>' },
    { case: 'the empty text', text: stored(''), shown: '' },
    { case: 'one byte', text: '<QQ==>', shown: 'A' },
    // shown as they stand
    { case: 'no brackets', text: 'plain', shown: 'plain' },
    { case: 'only the opening bracket', text: '<SGk=', shown: '<SGk=' },
    { case: 'only the closing bracket', text: 'SGk=>', shown: 'SGk=>' },
    { case: 'a lone bracket', text: '<', shown: '<' },
    { case: 'markup typed by a peer', text: '<b>', shown: '<b>' },
    { case: 'Base64 without padding', text: '<SGk>', shown: '<SGk>' },
    { case: 'URL-safe Base64', text: '<_-8=>', shown: '<_-8=>' },
    { case: 'spaces inside', text: '<SG k=>', shown: '<SG k=>' },
    { case: 'unused bits set', text: '<QR==>', shown: '<QR==>' },
    {
      case: 'bytes that are not UTF-8',
      text: `<${encodeBase64(new Uint8Array([0xff, 0xfe]))}>`,
      shown: '<//4=>',
    },
    {
      case: 'a cut multi-byte character',
      text: `<${encodeBase64(utf8Encode('你').slice(0, 2))}>`,
      shown: '<5L0=>',
    },
    { case: 'the empty string', text: '', shown: '' },
  ])('$case', ({ text, shown }) => {
    expect(decodeMessageText(text)).toBe(shown);
  });

  it('reads a message without writing it', () => {
    const body = stored('hi');
    const message = new ImMessage({ elemType: 1, textElem: new ImTextElem({ text: body }) });
    expect(messageTextOf(message)).toBe('hi');
    // Reading must leave the stored body encoded; a decoded text written back could be decoded a
    // second time on the next read.
    expect(message.textElem?.text).toBe(body);
    // Without a text element the body falls back to the empty string, which decodes to itself.
    expect(messageTextOf(new ImMessage({ elemType: 1 }))).toBe('');
  });
});

describe('message text encoding', () => {
  it.each([
    { text: 'abc', body: '<YWJj>' },
    // Already bracketed texts are wrapped too: a typed "<abc>" must arrive as typed.
    { text: '<abc>', body: '<PGFiYz4=>' },
    { text: '你好', body: '<5L2g5aW9>' },
    { text: '<ok>', body: '<PG9rPg==>' },
    { text: '', body: '<>' },
  ])('$text goes out as $body and reads back as typed', ({ text, body }) => {
    expect(encodeMessageText(text)).toBe(body);
    expect(decodeMessageText(body)).toBe(text);
    expect(plainTextOf(new ImMessage({ elemType: 1, textElem: new ImTextElem({ text: body }) }))).toBe(text);
  });
});
