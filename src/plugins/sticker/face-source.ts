import type { FaceSource } from '../../chat/composer/faces';
import { setFaceLookup } from '../../kit/ui';
import { emojiFaceIndex } from './face-index';
import { builtInFacePacks, faceChineseNames, type CustomStickerPackage } from './packs';
import { StickerPanel } from './StickerPanel';

/**
 * Builds the face index with the configured packs, lets every text view draw
 * its faces, and gives the composer its face source. Call once at start-up.
 */
export function stickerFaceSource(customPacks: readonly CustomStickerPackage[] = []): FaceSource {
  const index = emojiFaceIndex(customPacks);
  setFaceLookup((text) => {
    const path = index.pathOf(text);
    return path === undefined ? undefined : `/${path}`;
  });
  return {
    packs: builtInFacePacks,
    Panel: StickerPanel,
    isKnownFace: (text) => index.has(text),
    chineseNames: faceChineseNames,
  };
}
