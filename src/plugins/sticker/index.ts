/**
 * The sticker plugin: the face packs and their index, the emoji text test,
 * the face panel and its pictures.
 */
export {
  CustomStickerPackage,
  FACE_RESOURCE_ROOT,
  builtInFacePacks,
  emojiChineseNames,
  type CustomStickerPackageFields,
} from './packs';
export {
  CUSTOM_FACE_KEY,
  EmojiFaceIndex,
  buildFacePackIndex,
  faceNameOf,
  resetEmojiFaceIndex,
} from './face-index';
export { containsEmoji, emojiPattern } from '../../chat/composer/faces';
export { DELETE_KEY_ASSET, STICKER_ASSET_PACKAGE, isWebAddress } from './asset-urls';
export { StickerPanel, tabKinds } from './StickerPanel';
export { StickerImage, stickerImageSource, type StickerImageProps } from './StickerImage';
export { installFaceIndex } from './face-setup';
export { stickerFaceSource } from './face-source';
