/*
 * Connects a desk message to the open chat: the theme and highlight state come from hooks and go
 * to the menu view with the message. Answers leave through the `send` prop, and the SDK factory
 * creates them unless the caller passes its own `messages`.
 */
import type { ImMessage } from '../../im/model';
import { useKitTheme } from '../../kit/ui';
import type { ChatViewModel } from '../../chat/model';
import { FlashKinds, highlightTargetOf, useHighlightFlash } from '../../chat/list/bubbles';
import { CustomerServiceMenuMessage } from './CustomerServiceViews';
import { sdkServiceMessages, type ServiceMessageFactory, type ServiceSend } from './service-replies';

export interface ServiceMessageInChatProps {
  readonly message: ImMessage;
  readonly chatModel: ChatViewModel;
  readonly highlightRequested: boolean;
  readonly clearHighlight?: () => void;
  /** The chat controller's send. */
  readonly send: ServiceSend;
  readonly messages?: ServiceMessageFactory;
}

/** A desk message in the open chat: the kit's theme, the jump's flash and the chat's send. */
export function ServiceMessageInChat(props: ServiceMessageInChatProps) {
  const theme = useKitTheme();
  // For the flash, a message without `isSelf` counts as the user's own, and reactions are reported
  // as not shown.
  const highlighted = useHighlightFlash(
    FlashKinds.custom,
    highlightTargetOf({ ...props, isSelf: props.message.isSelf ?? true, showReactions: false }),
  );
  return (
    <CustomerServiceMenuMessage
      theme={theme}
      message={props.message}
      highlighted={highlighted}
      replies={{ send: props.send, messages: props.messages ?? sdkServiceMessages }}
    />
  );
}
