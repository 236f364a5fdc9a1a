/**
 * The application's own message kinds inside the custom element: their cipher,
 * payload records, the kind → view registry, local tips, summaries, the chat
 * row choice and the conversation list's line for a custom last message.
 */
export { AppMessageUnreadable, appMessageKey, decipherField, encipherField } from './app-message-cipher';
export {
  DynamicCard,
  GroupInvitation,
  LocalTipMessage,
  RedPacketMessage,
  RedPacketSender,
  TipContent,
  WebPageCard,
  readPayload,
  writePayload,
} from './payloads';
export {
  DYNAMIC_MSG,
  INVITE_TO_GROUP_MSG,
  RED_PACKET,
  WEBVIEW_MSG,
  clearAppMessageViews,
  registerAppMessageView,
  type AppMessage,
  type AppMessageKind,
  type AppMessageView,
  type AppMessageViewContext,
} from './kind-views';
export {
  RED_PACKET_VERSION,
  UNSUPPORTED_RED_PACKET_TEXT,
  decodeAppCustomMessage,
  decodeAppMessage,
} from './app-kinds';
export { isLocalTipElem, localTipData, localTipText, tipRowFor } from './local-tips';
export {
  POLL_SUMMARY,
  TIP_SUMMARY,
  UNSUPPORTED_SUMMARY,
  customMessageSummary,
  pollSummary,
} from './summaries';
export { chooseCustomRow, isServiceEvaluationCard, type CustomRowChoice } from './row-choice';
export { setCallRecordTexts, type CallRecordTexts } from './call-record-texts';
export {
  GROUP_CREATE_DATA,
  SummaryRunner,
  conversationCustomSummary,
  sameLastMessage,
  type LatestMessages,
} from './conversation-summary';
export { registerMessageKinds } from './register-message-kinds';
export { designFont, designUnits } from './card-units';
