/*
 * Draws a video message as a button with its picture or a spinner, and opens the video page on a
 * tap. Picture, ratio, play mark and duration all come from one element: the fetched one once it
 * arrives, else the message's own, else an empty one. The same element and hero tag are handed to
 * the page, so it starts from what the bubble knew at the tap.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { ImVideoElem } from '../../../../im/model';
import { clock } from '../../../../platform/clock';
import { IconGlyph, useNavigator, useViewHost } from '../../../../platform/ui';
import { MessageBubbleFrame, type BubbleProps } from '../../bubbles';
import { mediaAddress, mediaHeroTag, mediaServicesOf, MediaSpinner } from '../sources';
import { fetchVideoMedia } from './fetch-video-media';
import { openVideoViewer } from './open-video-viewer';
import { videoDurationText } from './video-time';
import { showsPlayMark, snapshotRatio, videoThumbnail } from './video-thumbnail';
import './video.css';

const PLAY = 0xe037;

export interface VideoBubbleProps extends BubbleProps {
  readonly heroSuffix?: string;
}

/** A video message: its snapshot, the play mark and the duration; a tap opens the video page. */
export function VideoBubble(props: VideoBubbleProps) {
  const { message, chatModel, heroSuffix } = props;
  const navigator = useNavigator();
  const host = useViewHost();
  const box = useRef<HTMLButtonElement>(null);
  const [fetched, setFetched] = useState<ImVideoElem | undefined>(undefined);
  // The empty element keeps the reads below free of undefined checks.
  const video = fetched ?? message.videoElem ?? new ImVideoElem({});
  useEffect(() => {
    void fetchVideoMedia(message, mediaServicesOf(chatModel), setFetched);
    // Once per bubble.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const heroTag = mediaHeroTag(message, heroSuffix);
  const thumbnail = videoThumbnail(message, video, clock().now() / 1000);
  // A thumbnail that is neither a file nor a network address gives no picture, and the placeholder
  // with the spinner is drawn instead.
  const picture = mediaAddress(
    thumbnail.kind === 'file' ? thumbnail.path : thumbnail.kind === 'network' ? thumbnail.url : undefined,
  );
  const ratio = snapshotRatio(video);
  const duration = videoDurationText(video.duration ?? 0);
  // The width follows from a height of 300px, capped at half the container and never under 20px. A
  // ratio of 0.5 asks for 150px; a ratio of 1.5 asks for 450px, which a 400px container cuts to
  // 200px.
  const style: CSSProperties =
    ratio === undefined
      ? {}
      : { aspectRatio: String(ratio), width: `max(20px, min(50cqw, ${300 * ratio}px))` };
  const open = () =>
    openVideoViewer(navigator, { message, video, heroTag, chatModel, host, from: box.current ?? undefined });
  return (
    <MessageBubbleFrame {...props}>
      <button
        ref={box}
        type="button"
        className="chat-video-bubble"
        style={style}
        data-hero-tag={heroTag}
        aria-label="视频"
        onClick={open}
      >
        {picture === undefined ? (
          <span className="chat-video-bubble__placeholder" style={{ height: video.snapshotHeight || 100 }}>
            <MediaSpinner size={28} color="var(--weak-text-color, #999999)" />
          </span>
        ) : (
          <img className="chat-video-bubble__picture" src={picture} alt="" draggable={false} />
        )}
        {showsPlayMark(message, video) && (
          <span className="chat-video-bubble__play">
            <IconGlyph codePoint={PLAY} size={48} color="#ffffff" />
          </span>
        )}
        {duration !== undefined && (video.duration ?? 0) > 0 && (
          <span className="chat-video-bubble__duration">{duration}</span>
        )}
      </button>
    </MessageBubbleFrame>
  );
}
