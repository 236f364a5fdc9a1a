/*
 * Checks two steps of the contact list's index against the real tagger: which name a friend is
 * shown under, and which letter that name is filed under. The first test runs one friend at a time
 * through name and tag; the second runs a mixed list through tagging and sorting together. Both
 * share one tagger, loaded before they start.
 */
import { loadIndexTagger, type IndexTagger } from '../index-list';
import { contactIndexTags, friendDisplayName } from './contact-index-tags';
import { friend } from './test-fixtures';

let tagOf: IndexTagger;
// The tagger loads asynchronously, while contactIndexTags calls it synchronously, so it has to be
// ready before the first case.
beforeAll(async () => {
  tagOf = await loadIndexTagger();
});

describe('contact index tags', () => {
  it.each([
    // The remark wins: 阿 is spelled "a".
    { case: '阿明 with nickname bob', remark: '阿明', nickName: 'bob', userID: 'u1', name: '阿明', tag: 'A' },
    { case: 'bob, no remark', remark: '', nickName: 'bob', userID: 'u1', name: 'bob', tag: 'B' },
    {
      case: 'the user ID without remark and nickname',
      remark: undefined,
      nickName: undefined,
      userID: 'zoe',
      name: 'zoe',
      tag: 'Z',
    },
    { case: 'a digit', remark: '7up', nickName: undefined, userID: 'u1', name: '7up', tag: '#' },
    {
      case: 'an accented letter',
      remark: undefined,
      nickName: 'émile',
      userID: 'u1',
      name: 'émile',
      tag: '#',
    },
    { case: 'an emoji', remark: undefined, nickName: '😀 smile', userID: 'u1', name: '😀 smile', tag: '#' },
    { case: 'a symbol', remark: undefined, nickName: '_x', userID: 'u1', name: '_x', tag: '#' },
    { case: 'a Chinese name', remark: undefined, nickName: '张三', userID: 'u1', name: '张三', tag: 'Z' },
    { case: 'nothing at all', remark: '', nickName: '', userID: '', name: '', tag: '#' },
  ])('$case → "$tag"', ({ remark, nickName, userID, name, tag }) => {
    const record = friend(userID, { remark, nickName });
    expect([friendDisplayName(record), contactIndexTags([record], tagOf)[0]?.tag]).toEqual([name, tag]);
  });

  it('sorts the letters alphabetically and puts "#" after "Z"', () => {
    const names = ['7up', 'Zed', '阿明', 'émile', 'bob', 'Ann'];
    const tagged = contactIndexTags(
      names.map((name) => friend(name, { nickName: name })),
      tagOf,
    );
    // Within one tag the expected rows keep the input order: 阿明 stands before Ann, and 7up before
    // émile, as in names.
    expect(tagged.map(({ tag, item }) => `${tag} ${friendDisplayName(item)}`)).toEqual([
      'A 阿明',
      'A Ann',
      'B bob',
      'Z Zed',
      '# 7up',
      '# émile',
    ]);
  });
});
