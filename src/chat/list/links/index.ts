/**
 * Web addresses in message texts: the pattern that finds them, the text that
 * shows them as links, and the preview card kept in a message's local data.
 */
export { decodeMessageText, encodeMessageText, messageTextOf, plainTextOf } from './message-text';
export { extractUrls, linkRuns, openableUrl, urlPattern, type TextRun } from './url-pattern';
export { CANNOT_OPEN_TOAST_MS, HighlightText } from './HighlightText';
export { LinkPreviewCard } from './LinkPreviewCard';
export {
  isEmptyLinkPreview,
  linkPreviewInfoJson,
  mergeLinkPreview,
  readLinkPreviewInfo,
  type LinkPreviewInfo,
} from './link-preview-info';
export {
  fetchLinkPreviewIfNeeded,
  fetchUrlPreview,
  linkPreviewServices,
  scrapeUrlPreview,
  storeLinkPreview,
  type LinkPreviewServices,
} from './link-preview';
export {
  hostPreviewFetcher,
  type PagePreview,
  type PreviewFetcher,
  type PreviewSigner,
} from './preview-fetcher';
export { LinkPreviewServicesContext, useLinkPreviewServices } from './preview-services-context';
