import { createElement } from 'react';
import type { ImMessage } from '../../../im/model';
import { isOwnMessage, messageBubbleOf } from '../bubbles';
import type { MessageRowScope } from './row-scope';
import './row.css';

/** Kinds that have no bubble (yet), and the group tips seen as a bubble: a short text, never translated. */
export function PlainContent({ text }: { text: string }) {
  return <span className="chat-plain-content">{text}</span>;
}

export const UNKNOWN_MESSAGE_TEXT = '[未知消息]';
const GROUP_TIPS_TEXT = '[群系统消息]';

/** The bubble of a message by its kind. */
export function MessageContent({
  message,
  scope,
  highlightRequested,
  clearHighlight,
}: {
  message: ImMessage;
  scope: MessageRowScope;
  highlightRequested: boolean;
  clearHighlight: () => void;
}) {
  const args = { message, highlightRequested, clearHighlight, chatModel: scope.chatModel };
  switch (message.elemType) {
    case 2:
      return scope.customContent?.(args) ?? <PlainContent text={UNKNOWN_MESSAGE_TEXT} />;
    case 7:
      return scope.locationContent?.(args) ?? <PlainContent text={UNKNOWN_MESSAGE_TEXT} />;
    case 9:
      return <PlainContent text={GROUP_TIPS_TEXT} />;
  }
  // The table's components are fixed at load: the same kind always gets the same component.
  const bubble = messageBubbleOf(message.elemType);
  if (!bubble) return <PlainContent text={UNKNOWN_MESSAGE_TEXT} />;
  return createElement(bubble, {
    message,
    isSelf: isOwnMessage(message),
    highlightRequested,
    clearHighlight,
    chatModel: scope.chatModel,
    showReactions: true,
    scrollToMessage: scope.scrollToMessage,
  });
}
