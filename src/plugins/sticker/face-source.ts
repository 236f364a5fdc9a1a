import type { FaceSource } from '../../chat/composer/faces';
import { EmojiFaceIndex } from './face-index';
import { builtInFacePacks, emojiChineseNames } from './packs';
import { StickerPanel } from './StickerPanel';

/**
 * The composer's face source: the built-in packs, the panel, and the face
 * index that start-up built (`installFaceIndex`). It never builds the index
 * itself, so it cannot decide the index's content with fewer packs.
 */
export function stickerFaceSource(): FaceSource {
  return {
    packs: builtInFacePacks,
    Panel: StickerPanel,
    isKnownFace: (text) => EmojiFaceIndex.built()?.faceTextToPath.has(text) ?? false,
    chineseNames: emojiChineseNames,
  };
}
