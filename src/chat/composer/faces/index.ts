export {
  CUSTOM_FACE_ROOT,
  DEFAULT_EMOJI_CODE_POINTS,
  faceMessageOf,
  initFaceGroups,
  smallFaceText,
  type FacePackage,
  type FaceSource,
  type StickerGroup,
  type StickerItem,
  type StickerPanelProps,
} from './face-groups';
