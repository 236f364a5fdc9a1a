/** File messages: the bubble, its download and opening, the size text and the shortened name. */
export { FileBubble, fileExtensionOf } from './FileBubble';
export { FileNameMiddleEllipsis, type FileNameMiddleEllipsisProps } from './FileNameMiddleEllipsis';
export {
  FILE_ERROR_TEXT,
  FileBubbleState,
  ZERO_BYTES_TEXT,
  type FileBubbleServices,
} from './file-bubble-state';
export { formatFileSize } from './file-size';
export { shortenFileName, type MeasureText } from './middle-ellipsis';
