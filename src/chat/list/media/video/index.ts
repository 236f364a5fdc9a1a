/**
 * The video bubble: its snapshot choice, play mark and duration text, and
 * the fetch of its addresses and copies (once per message); the player's
 * time text.
 */
export { VideoBubble, type VideoBubbleProps } from './VideoBubble';
export { fetchVideoMedia } from './fetch-video-media';
export { openVideoViewer } from './open-video-viewer';
export { VideoViewerPage, videoSourceOf, type VideoViewerPageProps } from './VideoViewerPage';
export { VideoControls, type VideoControlsPlayer } from './VideoControls';
export {
  HIDE_CONTROLS_MS,
  PLAY_AFTER_SEEK_MS,
  SAVING_LINGER_MS,
  VideoControlsLogic,
  type VideoPlayerPort,
} from './video-controls';
export { formatVideoTime, videoDurationText } from './video-time';
export {
  FRESH_VIDEO_SECONDS,
  showsPlayMark,
  snapshotRatio,
  videoThumbnail,
  type VideoThumbnail,
} from './video-thumbnail';
