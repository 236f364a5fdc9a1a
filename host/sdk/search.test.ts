/*
 * Checks message search from the receiving side: ann sends five texts before each test, and bob
 * looks for them in his conversation with her. One table shows which texts a keyword matches, the
 * other how the method answers sizes at and past its limits.
 */
import type { ChannelValue } from '../../src/platform/channel';
import { SdkCode } from './codes';
import { MAX_KEYWORD, MAX_SENDERS } from './search';
import { foundTexts, hostPerTest, searchArgs, sendText, type TestClient } from './test-kit';

describe('message search', () => {
  let ann: TestClient;
  let bob: TestClient;
  hostPerTest(['ann', 'bob'], (signedIn) => ({ ann, bob } = signedIn));
  beforeEach(async () => {
    for (const text of ['hello world', '100% sure', 'snake_case', 'back\\slash', 'nul\u0000inside'])
      await sendText(ann, { receiver: 'bob' }, text);
  });

  // The conversation is named as bob sees it, so the search takes the shape for one conversation
  // and its result holds the messages themselves, not just counts.
  const find = (keywordList: string[], extra: Record<string, ChannelValue> = {}) =>
    bob.ok('searchLocalMessages', searchArgs({ conversationID: 'c2c_ann', keywordList, ...extra }));

  // Results come newest first, so "snake_case", sent third, stands before "hello world", sent
  // first. The row with five keywords fills every keyword slot of the statement.
  it.each([
    // Signs that patterns treat specially are plain characters of the keyword.
    { keywords: ['\u0000'], found: ['nul\u0000inside'] },
    { keywords: ['%'], found: ['100% sure'] },
    { keywords: ['_'], found: ['snake_case'] },
    { keywords: ['\\'], found: ['back\\slash'] },
    { keywords: ['l\u0000i'], found: ['nul\u0000inside'] },
    { keywords: ['x\u0000'], found: [] },
    // Case does not count; the program's Base64 form of a keyword finds the text.
    { keywords: ['WORLD'], found: ['hello world'] },
    { keywords: [Buffer.from('sure').toString('base64')], found: ['100% sure'] },
    // Several keywords: any of them, or with type 1 all of them.
    { keywords: ['hello', 'snake'], found: ['snake_case', 'hello world'] },
    { keywords: ['hello', 'snake'], type: 1, found: [] },
    { keywords: ['hel', 'wor', 'o', 'l', 'd'], type: 1, found: ['hello world'] },
  ])('finds $found for $keywords', async ({ keywords, type, found }) => {
    expect(foundTexts(await find(keywords, { type: type ?? 0 }))).toEqual(found);
  });

  const users = (count: number) => Array.from({ length: count }, (_, i) => `u${i}`);
  // A row without a code expects a refusal.
  it.each([
    { name: 'a keyword at the bound', param: { keywordList: ['k'.repeat(MAX_KEYWORD)] }, code: SdkCode.ok },
    { name: 'senders at the bound', param: { userIDList: users(MAX_SENDERS) }, code: SdkCode.ok },
    // Past the bounds: a clear refusal, never an internal error.
    { name: 'a keyword past the bound', param: { keywordList: ['k'.repeat(MAX_KEYWORD + 1)] } },
    { name: 'a keyword of 100 kB', param: { keywordList: ['k'.repeat(100_000)] } },
    { name: 'senders past the bound', param: { userIDList: users(MAX_SENDERS + 1) } },
    { name: '40,000 senders', param: { userIDList: users(40_000) } },
    {
      name: '40,000 message kinds',
      param: { keywordList: ['a'], messageTypeList: Array<number>(40_000).fill(1) },
    },
  ] as { name: string; param: Record<string, ChannelValue>; code?: number }[])(
    'answers $name',
    async ({ param, code = SdkCode.invalidParameters }) => {
      const answer = await bob.call('searchLocalMessages', searchArgs(param));
      expect(answer.code).toBe(code);
      // Other refusals of this method share the code, such as the one for a search with nothing to
      // search for, so the words "at most" prove that the limit itself was hit.
      if (code !== SdkCode.ok) expect(answer.desc).toMatch(/at most/);
    },
  );
});
