import { hashTranslationKey, translationKeyCache, translationKeyFor } from './keys';

describe('translation keys', () => {
  it.each([
    // Hashed over the UTF-16 units from the last to the first.
    { text: '删除', key: 'k_002rflt' },
    { text: '收到一条消息', key: 'k_1yemzyd' },
    // White space does not count.
    { text: '搜索用户 ID', key: 'k_1bjwemh' },
    { text: '\t搜索\u00a0用户\u3000I\u2028D\ufeff ', key: 'k_1bjwemh' },
    // The key text of the template "发送给{{option1}}".
    { text: '发送给$option1', key: 'k_1xf4yre' },
    // Letter case counts.
    { text: '搜索用户 id', key: translationKeyFor('搜索用户id') },
    // Short hashes are padded to seven digits: the empty text hashes to 5381, these to 219 and 0.
    { text: '', key: 'k_000045h' },
    { text: 'AxjgaK22', key: 'k_0000063' },
    { text: '支翺匴槨栬跘计塹', key: 'k_0000000' },
  ])('keys "$text" as $key', ({ text, key }) => {
    expect(translationKeyFor(text)).toBe(key);
  });

  it('tells upper and lower case apart', () => {
    expect(translationKeyFor('ID')).not.toBe(translationKeyFor('id'));
  });

  it('hashes the text as given, leaving white space to the caller', () => {
    expect(hashTranslationKey('搜索用户ID')).toBe('k_1bjwemh');
    expect(hashTranslationKey('搜索用户 ID')).not.toBe('k_1bjwemh');
  });

  it('caches each text under itself, white space included', () => {
    translationKeyFor('添加 好友');
    translationKeyFor('添加好友');
    expect(translationKeyCache.get('添加 好友')).toBe(translationKeyCache.get('添加好友'));
    expect(translationKeyCache.has('添加 好友')).toBe(true);
  });
});
