// @vitest-environment jsdom
import { facePictureOf, setFaceLookup } from '../../kit/ui';
import { EmojiFaceIndex, resetEmojiFaceIndex } from './face-index';
import { installFaceIndex } from './face-setup';
import { stickerFaceSource } from './face-source';
import { CustomStickerPackage } from './packs';

/**
 * Its one face appears in no built-in pack, so finding it proves that the application's packs were
 * indexed.
 */
const appPack = new CustomStickerPackage({
  name: '4350',
  icon: 'menu@2x.png',
  list: ['yz00@2x.png'],
  isEmoji: false,
});

afterEach(() => {
  resetEmojiFaceIndex();
  // The installed lookup holds on to its own index and remembered addresses, so resetting the
  // index alone would leave the old faces drawable.
  setFaceLookup(() => undefined);
});

describe('the faces of a run', () => {
  it("are the start-up's: asking the composer's face source first builds no index with fewer packs", () => {
    const source = stickerFaceSource();
    // Before start-up there is no index, and the answer is false instead of an error.
    expect(source.isKnownFace('[OK]')).toBe(false);
    expect(EmojiFaceIndex.built()).toBeUndefined();
    installFaceIndex([appPack]);
    // The same source object now knows the face, because it asks for the built index on every
    // call.
    expect(source.isKnownFace('[OK]')).toBe(true);
    expect(source.isKnownFace('[爱你]')).toBe(true);
    expect(source.isKnownFace('[yz00@2x]')).toBe(true);
  });

  it.each([
    ['[爱你]', '/assets/packages/qorin_ui_kit_sticker_plugin/assets/custom_face_resource/4349/loveYou.png'],
    ['[OK]', '/assets/packages/qorin_ui_kit_sticker_plugin/assets/custom_face_resource/vkm1/OK.png'],
    ['[yz00@2x]', '/assets/custom_face_resource/4350/yz00@2x.png'],
    ['[nothing]', undefined],
  ])('draw %s from %s', (token, url) => {
    // Installed anew for each row, as the hook above clears both the index and the lookup.
    installFaceIndex([appPack]);
    expect(facePictureOf(token)).toBe(url);
  });
});
