export {
  CUSTOM_FACE_ROOT,
  DEFAULT_EMOJI_CODE_POINTS,
  faceMessageOf,
  initFaceGroups,
  packGroup,
  smallFaceText,
  type FacePackage,
  type FaceSource,
  type StickerGroup,
  type StickerItem,
  type StickerPanelProps,
} from './face-groups';
export { containsEmoji } from './emoji-text';
export { emojiPattern } from './emoji-pattern';
