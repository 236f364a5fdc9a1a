/**
 * What the picture, video and viewer folders share: picture kinds and
 * source choice, the addresses media may load, the SDK and chat-state calls
 * of the media bubbles (once per message), and the loading marks.
 */
export {
  ImageType,
  bubblePicturePath,
  chooseImageSource,
  imageAspectRatio,
  imageKindOrder,
  imageOfKind,
  imageOfType,
  imageUrlByPreference,
  mediaHeroTag,
  viewerPicturePath,
  type ImageKind,
  type ImageSource,
  type ImageTypeName,
} from './image-kinds';
export { isHostFileAddress, mediaAddress, mediaFileExists } from './media-address';
export {
  firstAsk,
  forgetAskedMedia,
  mediaServicesOf,
  withImageElem,
  withVideoElem,
  type MediaServices,
} from './media-services';
export { ImageLoadingPlaceholder, MediaSpinner } from './MediaSpinner';
