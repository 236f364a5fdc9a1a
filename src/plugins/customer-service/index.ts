/**
 * Customer-service desk messages drawn in the chat: suggested questions,
 * option cards, the text form, link cards and the evaluation, whose answers
 * go back through the chat's send.
 */
export {
  SERVICE_ASSET_PACKAGE,
  evaluationAnswerData,
  evaluationOf,
  isCustomerServiceMessage,
  isExpired,
  type Evaluation,
  type EvaluationChoice,
} from './service-message';
export {
  replyWithEvaluation,
  replyWithText,
  sdkServiceMessages,
  type ServiceMessageFactory,
  type ServiceReplies,
  type ServiceSend,
} from './service-replies';
export {
  CustomerServiceCardMessage,
  CustomerServiceEvaluation,
  CustomerServiceEvaluationCard,
  CustomerServiceFormMessage,
  CustomerServiceLinkCard,
  CustomerServiceMenuMessage,
  CustomerServiceOptionCard,
  CustomerServiceTextForm,
  serviceBubbleStyle,
  type CustomerServiceMenuMessageProps,
} from './CustomerServiceViews';
export { ServiceMessageInChat, type ServiceMessageInChatProps } from './ServiceMessageInChat';
