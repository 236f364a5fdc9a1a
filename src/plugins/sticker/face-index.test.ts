import { EmojiFaceIndex, containsEmoji } from './face-index';

describe('the face index', () => {
  const index = new EmojiFaceIndex([{ name: 'mine', icon: 'a.png', list: ['wave.png'], isEmoji: true }]);

  it.each([
    // Built-in faces under their own and their Chinese names; a custom pack's from the application's assets.
    ['[Smile]', 'assets/custom_face_resource/vkm1/Smile.png'],
    ['[微笑]', 'assets/custom_face_resource/vkm1/Smile.png'],
    ['[naughty]', 'assets/custom_face_resource/4349/naughty.png'],
    ['[wave]', 'assets/custom_face_resource/mine/wave.png'],
    ['[Nope]', undefined],
    ['Smile', undefined],
  ])('%s → %s', (text, path) => {
    expect(index.pathOf(text)).toBe(path);
  });

  it('keeps each pack\'s tokens apart', () => {
    expect(index.tokensByPack.get('custom')).toEqual(['[wave]']);
    expect(index.tokensByPack.get('vkm1')).toContain('[爱你]');
  });

  it.each([
    ['😁', true],
    ['1\uFE0F\u20E3', true],
    ['ab', false],
    ['[]', false],
  ])('%j holds an emoji: %s', (text, found) => {
    expect(containsEmoji(text)).toBe(found);
  });
});
