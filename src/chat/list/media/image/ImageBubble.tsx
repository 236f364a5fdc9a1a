import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { DeviceType, useNavigator, useViewHost } from '../../../../platform/ui';
import { getDeviceType } from '../../../../kit/ui';
import { MessageBubbleFrame, type BubbleProps } from '../../bubbles';
import {
  bubblePicturePath,
  chooseImageSource,
  imageAspectRatio,
  imageOfKind,
  ImageLoadingPlaceholder,
  mediaAddress,
  mediaHeroTag,
  mediaServicesOf,
  viewerPicturePath,
} from '../sources';
import { openImageViewer } from '../viewer';
import { fetchImageMedia } from './fetch-image-media';
import './image.css';

export interface ImageBubbleProps extends BubbleProps {
  /** "reply" inside a quote, "merger" in a forwarded history: keeps the shared tag apart from the list's. */
  readonly heroSuffix?: string;
}

const MAX_HEIGHT = 256;

/** A picture message: sized by the thumbnail's ratio, from a local copy, the network or a spinner. */
export function ImageBubble(props: ImageBubbleProps) {
  const { message, isSelf, chatModel, heroSuffix } = props;
  const navigator = useNavigator();
  const host = useViewHost();
  const box = useRef<HTMLButtonElement>(null);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const heroTag = mediaHeroTag(message, heroSuffix);
  useEffect(() => {
    void fetchImageMedia(message, mediaServicesOf(chatModel));
    // Once per bubble: a new copy of the same message asks nothing again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const ratio = imageAspectRatio(imageOfKind(message, 'small'));
  const source = chooseImageSource(message, isSelf);
  const address = mediaAddress(bubblePicturePath(source));
  const share = getDeviceType() === DeviceType.Desktop ? 40 : 50;
  const style: CSSProperties = {
    width: `max(64px, min(${share}cqw, ${MAX_HEIGHT * ratio}px))`,
    aspectRatio: String(ratio),
  };
  const open = () => {
    const viewed = mediaAddress(viewerPicturePath(source)) ?? '';
    openImageViewer(navigator, {
      message,
      chatModel,
      host,
      heroTag,
      address: viewed,
      from: box.current?.querySelector('img') ?? box.current ?? undefined,
    });
  };
  return (
    <MessageBubbleFrame {...props}>
      {address === undefined ? (
        <ImageLoadingPlaceholder />
      ) : (
        <button
          ref={box}
          type="button"
          className="chat-image-bubble"
          style={style}
          data-hero-tag={heroTag}
          aria-label="图片"
          onClick={failed === address ? undefined : open}
        >
          {failed === address ? (
            // A picture that fails shows the black box; only the viewer closes on a tap.
            <span className="chat-image-bubble__error">
              <ImageLoadingPlaceholder />
            </span>
          ) : (
            <img
              className="chat-image-bubble__picture"
              src={address}
              alt=""
              decoding="async"
              draggable={false}
              onError={() => setFailed(address)}
            />
          )}
        </button>
      )}
    </MessageBubbleFrame>
  );
}
