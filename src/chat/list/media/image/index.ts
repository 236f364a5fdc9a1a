/**
 * The picture and face bubbles: the picture sized by its thumbnail's ratio
 * before it arrives, its sources and the fetch of its addresses and sizes
 * (once per message), the sticker's network or packaged address.
 */
export { ImageBubble, type ImageBubbleProps } from './ImageBubble';
export { FaceBubble } from './FaceBubble';
export { fetchImageMedia } from './fetch-image-media';
export { FACE_ROOTS, faceAddress, type FacePaths } from './face-source';
