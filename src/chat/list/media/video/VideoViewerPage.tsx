import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { ImVideoElem, type ImMessage } from '../../../../im/model';
import { screenOrientation } from '../../../../platform/device';
import { useRoute } from '../../../../platform/ui';
import { mediaAddress, mediaFileExists, MediaSpinner } from '../sources';
import { flyIn, flyOut, relativeTo, SPRING_BACK_MS, useDragToClose } from '../viewer';
import { HtmlVideoPlayer } from './html-video-player';
import { VideoControls } from './VideoControls';
import './video.css';

const ALL_ORIENTATIONS = ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'] as const;

const nonEmpty = (value: string | undefined) => (value === undefined || value === '' ? undefined : value);

/** The file or address the page plays: the own file, else the downloaded copy, else the address. */
export function videoSourceOf(
  video: ImVideoElem,
  exists: (path: string | undefined) => boolean = mediaFileExists,
): string | undefined {
  const own = nonEmpty(video.videoPath);
  if (own !== undefined && exists(own)) return own;
  return nonEmpty(video.localVideoUrl) ?? nonEmpty(video.videoUrl);
}

export interface VideoViewerPageProps {
  readonly message: ImMessage;
  readonly heroTag: string;
  readonly video: ImVideoElem;
  /** The chat's downloaded copy of the message's file, "" when none. */
  readonly downloadedPath: string;
  readonly from?: DOMRect;
  readonly save: (video: ImVideoElem) => Promise<void>;
}

/** A video on its own: plays when ready, no loop; drag it down to close. */
export function VideoViewerPage({
  message,
  heroTag,
  video: given,
  downloadedPath,
  from,
  save,
}: VideoViewerPageProps) {
  const { close } = useRoute();
  const root = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const element = useRef<HTMLVideoElement>(null);
  const [player, setPlayer] = useState<HtmlVideoPlayer | undefined>(undefined);
  const [ready, setReady] = useState(false);
  const video =
    nonEmpty(message.msgID) !== undefined &&
    nonEmpty(given.localVideoUrl) === undefined &&
    mediaFileExists(downloadedPath)
      ? new ImVideoElem({ ...given, localVideoUrl: downloadedPath })
      : given;
  const source = mediaAddress(videoSourceOf(video));
  const closing = useRef(false);
  // Back into the bubble when it is still laid out, from wherever a drag left the video.
  const leave = (dragged = { x: 0, y: 0 }) => {
    if (closing.current) return;
    closing.current = true;
    const node = content.current;
    const page = root.current?.getBoundingClientRect();
    if (!node || !page) {
      close();
      return;
    }
    const layout = { left: 0, top: 0, width: page.width, height: page.height };
    void flyOut(node, heroTag, dragged, layout, page).then(() => close());
  };
  const drag = useDragToClose({ onClose: leave, enabled: true });

  useEffect(() => {
    void screenOrientation().setPreferred(ALL_ORIENTATIONS);
    return () => void screenOrientation().setPreferred(['portraitUp']);
  }, []);

  useEffect(() => {
    const node = element.current;
    if (!node || source === undefined) return undefined;
    // The effect owns the source, so a remount (StrictMode) after a release loads it again.
    node.src = source;
    const port = new HtmlVideoPlayer(node);
    setReady(false);
    let frame = 0;
    const onReady = () => {
      frame = requestAnimationFrame(() => {
        setPlayer(port);
        setReady(true);
        port.play();
      });
    };
    node.addEventListener('loadedmetadata', onReady, { once: true });
    return () => {
      node.removeEventListener('loadedmetadata', onReady);
      cancelAnimationFrame(frame);
      // Also a page closed before the video was ready lets go of its player.
      port.release();
      setPlayer(undefined);
    };
  }, [source]);

  useLayoutEffect(() => {
    const node = content.current;
    const page = root.current?.getBoundingClientRect();
    if (node && page && from)
      flyIn(node, relativeTo(from, page), { left: 0, top: 0, width: page.width, height: page.height });
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const contentStyle: CSSProperties = {
    transform: `translate(${drag.offset.x}px, ${drag.offset.y}px)`,
    transition: drag.springing ? `transform ${SPRING_BACK_MS}ms cubic-bezier(0.2, 0, 0, 1)` : undefined,
  };
  return (
    <div ref={root} className="chat-video-viewer" role="dialog" aria-label="视频播放">
      <div className="chat-video-viewer__backdrop" style={{ opacity: drag.backgroundOpacity }} />
      <div ref={content} className="chat-video-viewer__content" style={contentStyle} {...drag.bind()}>
        <video
          ref={element}
          className="chat-video-viewer__video"
          playsInline
          preload="auto"
          loop={false}
          data-testid="video-player"
        />
        {ready && player ? (
          <VideoControls player={player} onClose={() => leave()} save={() => save(video)} />
        ) : (
          <span className="chat-video-viewer__spinner">
            <MediaSpinner size={36} stroke={4} color="#ffffff" />
          </span>
        )}
      </div>
    </div>
  );
}
