/**
 * The bubbles of the message list: the table of bubbles by message kind, the
 * text, reply and translation bubbles, the frame the media bubbles share, the
 * jump flash, the bubble colours, and the cloud-data readers they use.
 */
export { highlightTargetOf, type BubbleProps } from './bubble-props';
export { messageBubbleOf, messageBubbles } from './bubble-table';
export { kindBubbles, type BubbleComponent } from './kind-bubbles';
export {
  bubbleColorsOf,
  bubbleRadius,
  isOwnMessage,
  useBubbleColors,
  type BubbleColors,
} from './bubble-style';
export {
  hasValidReplyInfo,
  isValidQuotedMessageInfo,
  quotedMessageInfoJson,
  readQuotedMessageInfo,
  revokeInfoOf,
  rowRevokeStatus,
  type QuotedMessageInfo,
  type RevokeStatus,
} from './cloud-data';
export {
  findQuotedMessage,
  loadQuotedMessage,
  substituteQuotedMessage,
  type QuoteSources,
} from './quoted-message';
export {
  FLASH_STEP_MS,
  FlashKinds,
  HIGHLIGHT_COLOR,
  useHighlightFlash,
  type FlashKind,
  type HighlightTarget,
} from './highlight-flash';
export { materialSwatchOf } from './swatch';
export { MessageBubbleFrame } from './MessageBubbleFrame';
export { BubbleBox, TextBubble, type TextBubbleProps } from './TextBubble';
export { ReplyTextBubble } from './ReplyTextBubble';
export { QuotedContent, QuoteTextLine, unknownQuoteText } from './QuotedContent';
export { TranslationRow } from './TranslationRow';
export { TextView, messageFontSize } from './TextView';
export {
  CUSTOM_BUBBLE_WIDTH,
  CustomBubbleFrame,
  CustomMessageBubble,
  HyperlinksMessageContent,
  LinkMessageContent,
  POLL_BUBBLE_WIDTH,
  customFrameStyle,
  customMessageContent,
  type CustomBubbleFrameProps,
  type MessageUrlOpener,
} from './CustomMessageBubble';
export {
  normalizeUrl,
  openUrlExternally,
  parseHyperlinksMessage,
  parseLinkMessage,
  type HyperlinksMessageData,
  type LinkMessageData,
} from './link-messages';
export { showPollDetail, type PollOption } from './poll-detail';
