/**
 * Every send of the chat: the pipeline (local copy, pending, push details, the
 * result put in place), one creator per kind with the reply reference,
 * typing signals, resend and forwards, and the application's sends.
 */
export {
  addPendingMessageId,
  buildOfflinePushInfo,
  chatTypeOf,
  currentMessageList,
  messageSendsOf,
  prepareCreatedMessage,
  removePendingMessageId,
  sendCreatedMessage,
  showSendingMessage,
  type SendOptions,
} from './pipeline';
export {
  ZERO_BYTE_FILE_TEXT,
  sendFaceMessage,
  sendFileMessage,
  sendImageMessage,
  sendReplyMessage,
  sendSoundMessage,
  sendTextAtMessage,
  sendTextMessage,
  sendVideoMessage,
  videoTypeOf,
} from './creators';
export { quotedSenderName, quotedSummary, replyReferenceJson } from './reply-reference';
export { messageAbstractText } from './abstracts';
export {
  FORWARD_SPACING_MS,
  addSelectedMessage,
  forwardMessagesMerged,
  forwardMessagesOneByOne,
  forwardOrder,
  forwardTargetOf,
  mergedForwardAbstracts,
  mergedForwardTitle,
  setMultiSelectMode,
  type ForwardTarget,
} from './forward';
export { confirmAndResend, resendMessage, useResendHandler } from './resend';
export {
  SEND_SCROLL_MS,
  sendExternalMessage,
  sendThroughController,
  type BoundChat,
  type ControllerSendOptions,
  type ExternalSendOptions,
} from './external';
export { TYPING_REPORT_INTERVAL_MS, TypingReporter } from './typing';
