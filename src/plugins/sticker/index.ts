/**
 * The least sticker plugin: the two built-in face packs with our own
 * pictures, the face index built at start-up, and the face panel.
 */
export { FACE_RESOURCE_ROOT, builtInFacePacks, faceChineseNames, type CustomStickerPackage } from './packs';
export { EmojiFaceIndex, STICKER_ASSET_PACKAGE, containsEmoji, emojiFaceIndex, resetEmojiFaceIndex } from './face-index';
export { StickerPanel } from './StickerPanel';
export { stickerFaceSource } from './face-source';
