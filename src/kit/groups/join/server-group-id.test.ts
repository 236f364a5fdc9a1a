/*
 * Runs known ciphertexts through the single-ID decryption, then a mixed list through the batch
 * function. The refusal cases matter for the batch as well: it relies on bad input throwing,
 * because that is how it tells an entry to skip.
 */
import { utf8Encode } from '../../../platform/crypto';
import { decipherServerItems, decryptServerGroupId } from './server-group-id';

// Enciphered outside this code base (Node's own AES-128-CBC), so the vector checks the whole chain.
const KEY = utf8Encode('Lumo-test-key-16');
const IV = utf8Encode('Lumo-test-iv-16!');
const HIKERS = 'x9QTzoBk64UyStfzdq2k1XSgg==';
const UNICODE = 'abcMyEWFQFlDUWsmUhaeSbjfA==';

describe('server group ids', () => {
  it.each([
    [HIKERS, 'demo_hikers'],
    [UNICODE, '群组_7'],
  ])('%s deciphers to %s', (id, groupID) => {
    expect(decryptServerGroupId(id, KEY, IV)).toBe(groupID);
  });

  it.each([
    ['too short', 'ab'],
    ['not Base64 after the prefix', 'x9Q%%%%'],
    ['a wrong prefix length', HIKERS.slice(1)],
    ['another key', HIKERS, utf8Encode('another-key-16b!')],
  ])('refuses an id that is %s', (_why, id, key = KEY) => {
    expect(() => decryptServerGroupId(id, key, IV)).toThrow();
  });

  it('skips the items that do not decipher and counts them, keeping the order of the rest', () => {
    // The second entry has an ID too damaged to decipher, and the third has none and is read as an
    // empty string; both throw inside the loop, which gives the 2 below.
    const items = [{ id: HIKERS, groupId: '1001' }, { id: 'broken' }, {}, { id: UNICODE, groupId: '1002' }];
    const { found, skipped } = decipherServerItems(items, KEY, IV);
    expect(found.map(([id, item]) => [id, item.groupId])).toEqual([
      ['demo_hikers', '1001'],
      ['群组_7', '1002'],
    ]);
    expect(skipped).toBe(2);
  });
});
