/**
 * The full-screen viewers of pictures and videos (see-through pages over the
 * chat, flying out of their bubble), their drag to close, the video controls,
 * and saving to the gallery by the device's SDK level and permission.
 */
export { openImageViewer, saveDepsOf } from './open-viewer';
export { ImageViewerPage, type ImageViewerPageProps } from './ImageViewerPage';
export { useDragToClose, type DragToClose } from './use-drag-to-close';
export { flightTransform, flyIn, flyOut, heroElement, relativeTo } from './hero-flight';
export { saveImageToGallery, saveOriginalImage, saveVideo, type SaveDeps } from './save-media';
export {
  DOUBLE_TAP_ZOOM_MS,
  SAVE_BOX_LINGER_MS,
  DRAG_CLOSE_DISTANCE,
  DRAG_CLOSE_SPEED,
  SPRING_BACK_MS,
  clampScale,
  dragBackgroundOpacity,
  dragCloses,
  fitRatioOf,
  nextDoubleTapScale,
  pinchBounds,
} from './viewer-rules';
