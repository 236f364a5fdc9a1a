/*
 * Draws a sticker message inside the shared bubble frame. The face data and the chat model's
 * config go to faceAddress, and its result becomes the image source; when it is undefined, the
 * text [表情] is shown instead.
 */
import { useNotifierSelector } from '../../../../platform/notifier';
import { DeviceType } from '../../../../platform/ui';
import { getDeviceType } from '../../../../kit/ui';
import { MessageBubbleFrame, type BubbleProps } from '../../bubbles';
import { faceAddress } from './face-source';
import './image.css';

/** A sticker: at most 0.3 of the screen wide (a tenth on a desktop). */
export function FaceBubble(props: BubbleProps) {
  // A message without a face element gives empty data.
  const data = props.message.faceElem?.data ?? '';
  const config = useNotifierSelector(props.chatModel, (model) => model.chatConfig);
  const address = faceAddress(data, config);
  return (
    <MessageBubbleFrame {...props}>
      <span className="chat-face-bubble" data-wide={getDeviceType() === DeviceType.Desktop || undefined}>
        {address === undefined ? (
          <span className="chat-face-bubble__missing">[表情]</span>
        ) : (
          <img src={address} alt="[表情]" draggable={false} />
        )}
      </span>
    </MessageBubbleFrame>
  );
}
