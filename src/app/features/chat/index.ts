/**
 * The application's chat page over the kit's: its options, hooks, message
 * views, entries and the group notice bar; call records read from their
 * signalling; the slots other features fill.
 */
export { registerAppChatPage } from './register-chat-page';
export { appChatConfig } from './app-chat-config';
export {
  CallRecordInfo,
  callDurationText,
  type CallRecordAction,
  type CallRecordChatKind,
  type CallRecordDirection,
  type CallRecordMediaType,
  type CallRecordRole,
} from './call-record-info';
export { CallRecordView, GroupCallRecordView } from './CallRecordView';
export { fillCustomContentSlots, type CustomContentSlots } from './content-slots';
