import type { KeyboardEvent, MouseEvent } from 'react';
import { QorinCallbackType } from '../../../kit/core';
import { translate } from '../../../kit/i18n';
import { useKitBaseWidget } from '../../../kit/ui';
import type { BubbleProps } from './bubble-props';
import { FlashKinds } from './highlight-flash';
import { QuotedContent } from './QuotedContent';
import { BubbleBox, TextContent } from './TextBubble';
import { useQuotedMessage } from './use-quoted-message';
import './bubbles.css';

/** A reply: the quoted message in a box above the reply's own text; a tap jumps to the quote. */
export function ReplyTextBubble(props: BubbleProps) {
  const { message, chatModel, scrollToMessage } = props;
  const { reportKitCallback } = useKitBaseWidget();
  const { reply, quoted } = useQuotedMessage(message, chatModel);
  const jump = () => {
    if (quoted?.timestamp !== undefined && scrollToMessage) scrollToMessage(quoted);
    else reportKitCallback({ type: QorinCallbackType.INFO, infoText: translate('无法定位到原消息') });
  };
  const onClick = (event: MouseEvent<HTMLElement>) => {
    // Links and reactions in the reply act on their own.
    if ((event.target as Element).closest('.chat-link, .chat-link-card, .chat-reactions')) return;
    jump();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    jump();
  };
  return (
    <BubbleBox props={props} kind={FlashKinds.reply} onClick={onClick}>
      <div className="chat-bubble-column">
        {/* The pointer may tap anywhere on the bubble; the keyboard reaches the jump here. */}
        <div className="chat-quote" role="button" tabIndex={0} onKeyDown={onKeyDown}>
          <span className="chat-quote__sender">{reply ? `${reply.messageSender}:` : ''}</span>
          <QuotedContent reply={reply} quoted={quoted} chatModel={chatModel} />
        </div>
        <TextContent message={message} chatModel={chatModel} fetchPreview={false} />
      </div>
    </BubbleBox>
  );
}
