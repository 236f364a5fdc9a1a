/*
 * Shows one picture over the chat and turns taps, drags and pinches into zooming, panning, closing
 * or saving. Nothing is laid out to the picture's shape until it has loaded: its ratio then fixes
 * the content box and starts the flight out of the bubble. Two offsets add up in the transform,
 * the lasting zoom and pan in the view, and the passing drag of an unzoomed picture. Closing by
 * tap, drag or button goes through one guarded function, which flies the picture back before the
 * route closes.
 */
import { useGesture } from '@use-gesture/react';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { ImMessage } from '../../../../im/model';
import { screenOrientation } from '../../../../platform/device';
import { IconGlyph, useRoute } from '../../../../platform/ui';
import { MediaSpinner } from '../sources';
import { flyIn, flyOut, relativeTo } from './hero-flight';
import {
  clampScale,
  containedRect,
  DOUBLE_TAP_WINDOW_MS,
  DOUBLE_TAP_ZOOM_MS,
  dragBackgroundOpacity,
  dragCloses,
  fitRatioOf,
  nextDoubleTapScale,
  SAVE_BOX_LINGER_MS,
  SPRING_BACK_MS,
} from './viewer-rules';
import './viewer.css';

const ALL_ORIENTATIONS = ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'] as const;
const CLOSE = 0xe5cd;
const DOWNLOAD = 0xe2c4;

export interface ImageViewerPageProps {
  readonly message: ImMessage;
  /** What to show: a host file, a picked file's object URL, or an http(s) address. */
  readonly address: string;
  /**
   * Used on closing to find the bubble's picture in the document; when it is not there, the
   * picture fades out instead.
   */
  readonly heroTag: string;
  /** The bubble's box, for the flight out of it. */
  readonly from?: DOMRect;
  /**
   * Without it there is no save button. A rejection is logged and goes no further.
   */
  readonly downloadAction?: () => Promise<void>;
}

/**
 * Scale 1 is the fitted picture, and x and y are pixels by which its centre is moved.
 */
interface View {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}
const REST: View = { scale: 1, x: 0, y: 0 };

/** The viewer's own box: the phone frame's, which on a desktop is not the window's. */
function usePageBox(root: React.RefObject<HTMLDivElement | null>) {
  // Starts from the window's size so that the first render has a usable box; the real one is
  // measured before the browser paints.
  const [box, setBox] = useState(() => ({
    left: 0,
    top: 0,
    width: window.innerWidth,
    height: window.innerHeight,
  }));
  useLayoutEffect(() => {
    const element = root.current;
    if (!element) return undefined;
    const measure = () => {
      const rect = element.getBoundingClientRect();
      // An element without a size keeps the last good box, so the layout is never worked out from
      // zero sides.
      if (rect.width > 0 && rect.height > 0)
        setBox({ left: rect.left, top: rect.top, width: rect.width, height: rect.height });
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, [root]);
  return box;
}

/** A picture on its own over the chat: zoom, double tap, drag down to close, save. */
export function ImageViewerPage({ address, heroTag, from, downloadAction }: ImageViewerPageProps) {
  const { close } = useRoute();
  const root = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [ratio, setRatio] = useState<number | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const [view, setView] = useState<View>(REST);
  const [drag, setDrag] = useState({ x: 0, y: 0 });
  /** 'zoom' during a double tap's 150 ms, 'spring' while a let-go drag returns. */
  const [easing, setEasing] = useState<'zoom' | 'spring' | undefined>(undefined);
  const [downloading, setDownloading] = useState(false);
  // A ref and not state: a second request to close in the same tick must already see it.
  const closing = useRef(false);
  const lastTap = useRef(0);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const page = usePageBox(root);
  const fitRatio = ratio === undefined ? 1 : fitRatioOf(page.width, page.height, ratio, 1);
  const layout = containedRect(page, ratio ?? 1);

  useEffect(() => {
    // Turning the phone is allowed only while the viewer is open. The cleanup returns to portrait
    // and drops a waiting single tap, which would otherwise try to close a page that has gone.
    void screenOrientation().setPreferred(ALL_ORIENTATIONS);
    return () => {
      clearTimeout(tapTimer.current);
      void screenOrientation().setPreferred(['portraitUp']);
    };
  }, []);

  useLayoutEffect(() => {
    // The bubble's box is in viewport coordinates and is moved into the page's own. As a layout
    // effect this runs before the paint, so the picture is not seen in its final place first.
    if (ratio !== undefined && content.current)
      flyIn(content.current, from && relativeTo(from, page), layout);
    // Only when the picture has arrived.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ratio]);

  const leave = (dragged = { x: 0, y: 0 }) => {
    if (closing.current) return;
    closing.current = true;
    clearTimeout(tapTimer.current);
    const done = () => close();
    // Only an unzoomed picture flies back, as the flight starts from the drag offset and knows
    // nothing of a zoom. A zoomed one closes at once.
    if (content.current && view.scale === 1)
      void flyOut(content.current, heroTag, dragged, layout, page).then(done);
    else done();
  };

  const ease = (kind: 'zoom' | 'spring') => {
    setEasing(kind);
    // The transition is taken off again so that later drags follow the finger without lag.
    setTimeout(() => setEasing(undefined), kind === 'zoom' ? DOUBLE_TAP_ZOOM_MS : SPRING_BACK_MS);
  };

  const doubleTap = (point: { x: number; y: number }) => {
    const target = nextDoubleTapScale(view.scale, [1, fitRatio]);
    // Zoom about the tapped point: it stays where it is on the screen.
    const cx = point.x - (layout.left + layout.width / 2);
    // For a tap 100 px right of the centre, going from scale 1 to 2, k is 2 and x becomes 100 -
    // 100 * 2 = -100. The tapped spot then lies at 100 * 2 - 100 = 100, where it was. Back at
    // scale 1 both offsets are zero, which centres the picture.
    const cy = point.y - (layout.top + layout.height / 2);
    const k = target / view.scale;
    const x = target === 1 ? 0 : cx - (cx - view.x) * k;
    const y = target === 1 ? 0 : cy - (cy - view.y) * k;
    ease('zoom');
    setView({ scale: target, x, y });
  };

  const tap = (point: { x: number; y: number }) => {
    const now = performance.now();
    // A second tap inside the window cancels the close that the first one scheduled. Setting
    // lastTap to zero keeps a quick third tap from pairing with the second.
    if (now - lastTap.current < DOUBLE_TAP_WINDOW_MS) {
      lastTap.current = 0;
      clearTimeout(tapTimer.current);
      doubleTap(point);
      return;
    }
    lastTap.current = now;
    // A single tap closes only after the window has passed, since until then it may be half of a
    // double tap.
    tapTimer.current = setTimeout(() => leave(), DOUBLE_TAP_WINDOW_MS);
  };

  const bind = useGesture(
    {
      onDrag: ({
        tap: tapped,
        xy: [px, py],
        movement: [mx, my],
        velocity: [, vy],
        direction: [, dy],
        last,
        pinching,
        memo,
      }) => {
        // The returned value comes back as memo on the drag's next event, so start stays the view
        // in which the drag began. Movement is counted from that beginning too: a start of 20 and
        // a movement of 30 give 50, however many events lie between.
        const start = (memo as View | undefined) ?? view;
        if (tapped) {
          tap({ x: px, y: py });
          return start;
        }
        // Taps are handled before this, so a picture that failed to load can still be tapped away
        // though it cannot be dragged.
        if (pinching || failed) return start;
        if (view.scale !== 1) {
          // A zoomed picture pans.
          setView({ ...start, x: start.x + mx, y: start.y + my });
          return start;
        }
        if (!last) {
          setEasing(undefined);
          setDrag({ x: mx, y: my });
          return start;
        }
        // The gesture's speed has no sign and is in pixels per millisecond. Only a downward one is
        // passed on, per second: 0.5 becomes 500, and an upward flick counts as 0.
        if (dragCloses(my, dy > 0 ? vy * 1000 : 0)) {
          leave({ x: mx, y: my });
          return start;
        }
        ease('spring');
        setDrag({ x: 0, y: 0 });
        return start;
      },
      // Each pinch starts from the current scale, so it carries on from a double tap without a
      // jump. The gesture's upper bound grows with the fit ratio: 2.5 at a ratio of 1, 5 at 2.
      onPinch: ({ offset: [scale], last }) => {
        setView((current) => ({ ...current, scale: clampScale(scale, fitRatio, !last) }));
      },
    },
    {
      drag: { filterTaps: true },
      pinch: { scaleBounds: { min: 0.6, max: 2.5 * fitRatio }, from: () => [view.scale, 0] },
    },
  );

  const download = async () => {
    if (!downloadAction || downloading) return;
    setDownloading(true);
    try {
      await downloadAction();
    } catch (error) {
      // The action reports its own outcomes; a throw here must not go unhandled.
      console.warn(`saving the picture failed: ${String(error)}`);
    } finally {
      // The flag stays set through the linger, so a further save is refused until the box has
      // gone.
      setTimeout(() => setDownloading(false), SAVE_BOX_LINGER_MS);
    }
  };

  const landscape = page.width > page.height;
  const opacity = dragBackgroundOpacity(drag, page, landscape);
  const contentStyle: CSSProperties = {
    left: layout.left,
    top: layout.top,
    width: layout.width,
    height: layout.height,
    transform: `translate(${drag.x + view.x}px, ${drag.y + view.y}px) scale(${view.scale})`,
    transition:
      easing === 'zoom'
        ? `transform ${DOUBLE_TAP_ZOOM_MS}ms ease-out`
        : easing === 'spring'
          ? `transform ${SPRING_BACK_MS}ms cubic-bezier(0.2, 0, 0, 1)`
          : undefined,
  };
  return (
    <div
      ref={root}
      className="chat-viewer"
      role="dialog"
      aria-label="图片查看"
      data-scale={view.scale.toFixed(3)}
    >
      <div className="chat-viewer__backdrop" style={{ opacity }} />
      <div className="chat-viewer__stage" {...bind()} data-testid="image-viewer-stage">
        {ratio === undefined && !failed && (
          <span className="chat-viewer__center">
            <MediaSpinner size={36} stroke={4} color="#ffffff" />
          </span>
        )}
        {failed && <span className="chat-viewer__center chat-viewer__failed">图片加载失败</span>}
        <div
          ref={content}
          className="chat-viewer__content"
          style={contentStyle}
          data-testid="image-viewer-content"
        >
          <img
            src={address}
            alt=""
            draggable={false}
            style={{ visibility: ratio === undefined ? 'hidden' : 'visible' }}
            onLoad={(event) => {
              // A picture that reports no natural size is treated as square, so it still appears
              // and the spinner ends.
              const { naturalWidth: w, naturalHeight: h } = event.currentTarget;
              setRatio(w > 0 && h > 0 ? w / h : 1);
            }}
            onError={() => setFailed(true)}
          />
        </div>
      </div>
      <button
        type="button"
        className="chat-viewer__button chat-viewer__close"
        aria-label="关闭"
        onClick={() => leave()}
      >
        <IconGlyph codePoint={CLOSE} size={30} color="#ffffff" />
      </button>
      {downloadAction && (
        <button
          type="button"
          className="chat-viewer__button chat-viewer__download"
          aria-label="保存"
          onClick={() => void download()}
        >
          <IconGlyph codePoint={DOWNLOAD} size={30} color="#ffffff" />
        </button>
      )}
      {downloading && (
        <span className="chat-viewer__saving" role="status" aria-label="保存中">
          <MediaSpinner size={35} stroke={4} color="#ffffff" />
        </span>
      )}
    </div>
  );
}
