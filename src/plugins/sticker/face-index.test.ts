/*
 * Checks the pack records, the face index built from them, and the emoji pattern used on text. The
 * index is one shared object whose first request fixes its content, so each test has to start
 * without one; the hook after each test drops it. Index tests therefore pass their packs and
 * switches in their own first call. The emoji tests need no index.
 */
import { CustomStickerPackage, builtInFacePacks, emojiChineseNames } from './packs';
import { EmojiFaceIndex, resetEmojiFaceIndex } from './face-index';
import { containsEmoji, emojiPattern } from '../../chat/composer/faces';

/**
 * One ".png" and one ".gif" file, to show how the face name is cut in each case.
 */
const appPack = new CustomStickerPackage({
  name: '4350',
  icon: 'menu@2x.png',
  list: ['yz00@2x.png', 'yz01@2x.gif'],
  isEmoji: false,
});
/**
 * Ends in a slash because the pack's name follows directly.
 */
const root = 'assets/custom_face_resource/';

// Without this the index of an earlier test would be returned and the arguments of the next one
// ignored.
afterEach(() => resetEmojiFaceIndex());

describe('the pack record', () => {
  it('keeps exactly its four keys in its key-value form, both ways', () => {
    const json = appPack.toJson();
    // Compares an array, so the order of the keys counts too.
    expect(Object.keys(json)).toEqual(['name', 'icon', 'list', 'isEmoji']);
    // The trip through JSON text hands `fromJson` a plain object instead of the class instance.
    expect(CustomStickerPackage.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(appPack);
  });

  it.each([
    ['no name', { icon: 'a.png', list: [], isEmoji: true }, /"name"/],
    ['no icon', { name: 'p', list: [], isEmoji: true }, /"icon"/],
    ['a list of numbers', { name: 'p', icon: 'a.png', list: [1], isEmoji: true }, /"list"/],
    ['isEmoji as text', { name: 'p', icon: 'a.png', list: [], isEmoji: 'true' }, /"isEmoji"/],
    ['a list instead of a map', [], /key-value/],
    ['nothing', null, /key-value/],
  ])('refuses %s', (_, value, message) => {
    // The pattern has to match the error's message, so each refusal must name the key at fault or
    // the missing key-value form.
    expect(() => CustomStickerPackage.fromJson(value)).toThrow(message);
  });

  it('has the two built-in packs with their sizes, icons and names as given', () => {
    expect(builtInFacePacks.map((pack) => [pack.name, pack.list.length, pack.icon, pack.isEmoji])).toEqual([
      ['4349', 141, 'naughty.png', true],
      ['vkm1', 62, 'Smile.png', true],
    ]);
    const [pack4349, vkm1] = builtInFacePacks;
    // Positions 0 and 140 are the ends of the 141 files, which pins the order as well as the
    // count.
    expect([pack4349?.list[0], pack4349?.list[93], pack4349?.list[140]]).toEqual([
      'loveYou.png',
      'delete.png',
      'OK.png',
    ]);
    expect([vkm1?.list[0], vkm1?.list[59], vkm1?.list[61]]).toEqual(['Like.png', '666.png', 'Knife.png']);
    // The names must also come in the pack's order, since two arrays are compared.
    expect(Object.keys(emojiChineseNames)).toEqual(pack4349?.list.map((file) => file.replace('.png', '')));
    // Case matters: each pair is two faces.
    expect(vkm1?.list).toContain('Shit.png');
    expect(pack4349?.list).toContain('shit.png');
    expect(vkm1?.list).not.toContain('shit.png');
  });
});

describe('the face index', () => {
  it.each([
    ['[爱你]', `${root}4349/loveYou.png`],
    ['[loveYou]', `${root}4349/loveYou.png`],
    ['[发抖]', `${root}4349/tremble.png`],
    ['[tremble]', `${root}4349/tremble.png`],
    ['[OK]', `${root}vkm1/OK.png`],
    ['[shit]', `${root}4349/shit.png`],
    ['[Shit]', `${root}vkm1/Shit.png`],
    ['[yz00@2x]', `${root}4350/yz00@2x.png`],
    // The path ends in ".png" whatever the file's own extension.
    ['[yz01@2x.gif]', `${root}4350/yz01@2x.gif.png`],
    ['[SHIT]', undefined],
    ['loveYou', undefined],
  ])('%s → %s', (token, path) => {
    // Later packs overwrite a token: "4349" is added before "vkm1", so "[OK]" leads to the "vkm1"
    // picture. Lookup is exact, so "[SHIT]" and a name without brackets find nothing.
    const index = EmojiFaceIndex.instance([appPack], true, true);
    expect(index.faceTextToPath.get(token)).toBe(path);
  });

  it('lists each pack\'s tokens in pack order, "OK" and "NO" twice in "4349", the application\'s under "custom"', () => {
    const index = EmojiFaceIndex.instance([appPack], true, true);
    const of4349 = index.packFaceTexts.get('4349') ?? [];
    // Each file adds its own name first and its Chinese name right after.
    expect(of4349.slice(0, 4)).toEqual(['[loveYou]', '[爱你]', '[love]', '[爱情]']);
    // 141 files with two tokens each give 282; the list keeps repeats, while the map holds one
    // path for each token.
    expect(of4349).toHaveLength(282);
    expect(of4349.filter((token) => token === '[OK]')).toHaveLength(2);
    expect(of4349.filter((token) => token === '[NO]')).toHaveLength(2);
    expect(index.packFaceTexts.get('vkm1')).toHaveLength(62);
    expect(index.packFaceTexts.get('custom')).toEqual(['[yz00@2x]', '[yz01@2x.gif]']);
    // Decided by the token lists of the two built-in packs, not by the path.
    expect(index.fromPluginPackage('[OK]')).toBe(true);
    expect(index.fromPluginPackage('[yz00@2x]')).toBe(false);
  });

  it('still has an empty "custom" list without the application\'s packs', () => {
    // The constructor stores the "custom" list even when no pack fills it, so readers find an
    // empty array and not undefined.
    expect(EmojiFaceIndex.instance([], true, false).packFaceTexts.get('custom')).toEqual([]);
  });

  it('is built once: the first request decides, an argument-less first one holds no built-in face', () => {
    expect(EmojiFaceIndex.built()).toBeUndefined();
    // Both switches default to false, so neither built-in pack is added.
    const first = EmojiFaceIndex.instance();
    expect([...first.packFaceTexts]).toEqual([['custom', []]]);
    // The same object comes back although packs and switches are now given; the size of 0 below
    // shows that nothing was added to it.
    expect(EmojiFaceIndex.instance([appPack], true, true)).toBe(first);
    expect(first.faceTextToPath.size).toBe(0);
  });
});

describe('emoji in text', () => {
  it.each([
    ['a letter then an emoji', 'a😀', true, '😀'],
    ['a flag of two regional indicators', '🇨🇳', true, '🇨🇳'],
    ['a keycap', '1\uFE0F\u20E3', true, '1\uFE0F\u20E3'],
    ['a keycap without its variation selector', '#\u20E3', true, '#\u20E3'],
    ['a skin tone', '👍🏽', true, '👍🏽'],
    ['a joined family', '👨\u200D👩\u200D👧', true, '👨\u200D👩\u200D👧'],
    [
      'a subdivision flag',
      '🏴\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}',
      true,
      '🏴\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}',
    ],
    ['a face token', '[Smile]', false, undefined],
    ['plain text', 'hello, 你好', false, undefined],
    ['a lone digit', '7', false, undefined],
  ])('%s', (_, text, found, whole) => {
    expect(containsEmoji(text)).toBe(found);
    // The first match must be the whole sequence: a family joined by U+200D counts as one emoji,
    // not as its first person. With no match the result is undefined.
    expect(text.match(emojiPattern)?.[0]).toBe(whole);
  });

  it.each([
    ['phoenix', '🐦\u200D🔥'],
    ['head shaking sideways', '🙂\u200D\u2194\uFE0F'],
  ])('matches a sequence new after 15.0 (%s) only in part', (_, text) => {
    expect(containsEmoji(text)).toBe(true);
    // Something in the sequence is matched, but never all of it, so such an emoji is not treated
    // as one unit.
    expect(text.match(emojiPattern)?.[0]).not.toBe(text);
  });

  it('works on UTF-16 units: the two units before a cursor hold one emoji', () => {
    // Without the "g" flag, calls share no `lastIndex`; without "u", the pattern reads single
    // UTF-16 units.
    expect(emojiPattern.flags).toBe('');
    // 😀 takes two units, so the first alone is half a surrogate pair and no emoji.
    expect(containsEmoji('😀'.slice(0, 1))).toBe(false);
    expect(containsEmoji('ab😀'.slice(-2))).toBe(true);
  });
});
