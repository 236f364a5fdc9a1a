/*
 * Pins the order and contents of the face panel's groups, the token a small face puts into the
 * text, and the data and index a big sticker is sent with.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_EMOJI_CODE_POINTS,
  faceMessageOf,
  initFaceGroups,
  smallFaceText,
  type FacePackage,
} from './face-groups';

const pack = (name: string): FacePackage => ({
  name,
  icon: 'a.png',
  list: ['a.png', 'b.png'],
  isEmoji: true,
});

describe('face groups', () => {
  it('orders vkm1, 4349, the 109 default emoji, then extras', () => {
    // With no packs the default emoji group is the sole result, so it serves as a ready-made group
    // to rename.
    const extra = { ...initFaceGroups([])[0]!, name: 'extra' };
    // The packs come in reverse order to show that their order is fixed, and "other" is dropped
    // because just two pack names are looked up.
    const groups = initFaceGroups([pack('4349'), pack('other'), pack('vkm1')], [extra]);
    expect(groups.map((group) => group.name)).toEqual(['vkm1', '4349', 'defaultEmoji', 'extra']);
    expect(groups[0]).toMatchObject({
      path: 'assets/custom_face_resource/vkm1',
      stickers: [
        { name: 'a.png', index: 0 },
        { name: 'b.png', index: 1 },
      ],
    });
    expect(DEFAULT_EMOJI_CODE_POINTS).toHaveLength(109);
    expect(DEFAULT_EMOJI_CODE_POINTS.slice(0, 6)).toEqual([
      0x1f601, 0x1f602, 0x1f603, 0x1f604, 0x1f605, 0x1f609,
    ]);
    expect(DEFAULT_EMOJI_CODE_POINTS.at(-1)).toBe(0x1f195);
    expect(groups[2]?.stickers[0]).toEqual({ unicode: 0x1f601, name: '😁', index: 0 });
    expect(groups[2]).toMatchObject({
      iconSticker: { unicode: 0x1f601 },
      isEmoji: false,
      fromPluginPackage: false,
    });
    expect(groups[0]?.fromPluginPackage).toBe(true);
  });

  // "Laugh" has an empty Chinese name, which counts as none, so its own name stays; "odd" has no
  // ".png" to cut.
  it.each([
    ['loveYou.png', true, 'en', '[loveYou]'],
    ['loveYou.png', true, 'zh', '[爱你]'],
    ['loveYou.png', false, 'zh', '[loveYou]'],
    ['Laugh.png', true, 'zh', '[Laugh]'],
    ['odd', true, 'en', '[odd]'],
  ] as const)('%s (local names %s, %s) → %s', (file, useLocalNames, language, text) => {
    expect(
      smallFaceText(file, { useLocalNames, language, chineseNames: { loveYou: '爱你', Laugh: '' } }),
    ).toBe(text);
  });

  // The pack number must match up to its slash: 4350 sends the stem "yz03" with 3 + 1 = 4, while
  // 43501 keeps its full path and index 3.
  it.each([
    ['assets/custom_face_resource/4350/yz03@2x.png', 3, { data: 'yz03', index: 4 }],
    [
      'assets/custom_face_resource/4349/naughty.png',
      3,
      { data: 'assets/custom_face_resource/4349/naughty.png', index: 3 },
    ],
    [
      'assets/custom_face_resource/43501/yz03@2x.png',
      3,
      { data: 'assets/custom_face_resource/43501/yz03@2x.png', index: 3 },
    ],
  ])('face message of %s', (path, index, expected) => {
    expect(faceMessageOf(index, path)).toEqual(expected);
  });
});
