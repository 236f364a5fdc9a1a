import type { ReactNode } from 'react';
import { DeviceType } from '../../../platform/ui';
import { getDeviceType, UrlPreviewType } from '../../../kit/ui';
import { LinkPreviewCard, messageTextOf } from '../links';
import { MessageReactions, hasReactions } from '../reactions';
import { highlightTargetOf, type BubbleProps } from './bubble-props';
import { bubbleRadius, useBubbleColors } from './bubble-style';
import { FlashKinds, useHighlightFlash, type FlashKind } from './highlight-flash';
import { TextView } from './TextView';
import { useLinkPreview, useUrlPreviewType } from './use-link-preview';
import './bubbles.css';

/** The box of text-like bubbles: the sender's colour and corners, orange while it flashes. */
export function BubbleBox({
  props,
  kind,
  children,
  onClick,
}: {
  props: BubbleProps;
  kind: FlashKind;
  children: ReactNode;
  onClick?: (event: React.MouseEvent<HTMLElement>) => void;
}) {
  const flash = useHighlightFlash(kind, highlightTargetOf(props));
  const colors = useBubbleColors();
  const own = props.isSelf;
  return (
    <div
      className="chat-bubble-box"
      data-own={own}
      data-flash={flash || undefined}
      data-wide={getDeviceType() === DeviceType.Desktop || undefined}
      style={{
        background: flash ? colors.highlight : own ? colors.self : colors.others,
        borderRadius: bubbleRadius(own),
      }}
      onClick={onClick}
    >
      {children}
      {props.showReactions && hasReactions(props.message) && (
        <MessageReactions message={props.message} chatModel={props.chatModel} />
      )}
    </div>
  );
}

export interface TextBubbleProps extends BubbleProps {
  /** No box at all: the text inside a quote, without links. */
  readonly plain?: boolean;
}

/** The text and its preview card; only a text bubble of the list fetches a missing preview. */
export function TextContent({
  message,
  chatModel,
  fetchPreview,
}: Pick<BubbleProps, 'message' | 'chatModel'> & { fetchPreview: boolean }) {
  const urlPreviewType = useUrlPreviewType(chatModel);
  const preview = useLinkPreview(message, chatModel, fetchPreview);
  return (
    <div className="chat-bubble-column">
      <TextView text={messageTextOf(message)} urlPreviewType={urlPreviewType} />
      {preview && <LinkPreviewCard info={preview} />}
    </div>
  );
}

/** A quoted text: the whole quote is one tap target (the jump), so its addresses are not links. */
function QuotedText({ message }: Pick<BubbleProps, 'message'>) {
  return <TextView text={messageTextOf(message)} urlPreviewType={UrlPreviewType.none} />;
}

/** A text message. */
export function TextBubble(props: TextBubbleProps) {
  if (props.plain) return <QuotedText message={props.message} />;
  return (
    <BubbleBox props={props} kind={FlashKinds.text}>
      <TextContent message={props.message} chatModel={props.chatModel} fetchPreview />
    </BubbleBox>
  );
}
