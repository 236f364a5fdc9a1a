import { useDrag } from '@use-gesture/react';
import type { DOMAttributes } from 'react';

type ReactDOMAttributes = Omit<DOMAttributes<HTMLElement>, 'children' | 'dangerouslySetInnerHTML'>;
import { useRef, useState } from 'react';
import { dragBackgroundOpacity, dragCloses, SPRING_BACK_MS } from './viewer-rules';

export interface DragToClose {
  readonly offset: { readonly x: number; readonly y: number };
  /** The content is springing back: move with a transition. */
  readonly springing: boolean;
  readonly backgroundOpacity: number;
  readonly bind: () => ReactDOMAttributes;
}

/**
 * Content that follows a drag in any direction and closes the page when let
 * go far or fast enough downwards, else springs back. Taps are left to the
 * content. While `enabled` is false (a zoomed picture pans) it does nothing.
 */
export function useDragToClose({
  onClose,
  enabled,
  onTap,
}: {
  onClose: (offset: { x: number; y: number }) => void;
  enabled: boolean;
  onTap?: (point: { x: number; y: number }) => void;
}): DragToClose {
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  const [springing, setSpringing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const bind = useDrag(
    ({ tap, xy: [px, py], movement: [mx, my], velocity: [, vy], direction: [, dy], last, active }) => {
      if (tap) {
        onTap?.({ x: px, y: py });
        return;
      }
      if (!enabled) return;
      if (active) {
        clearTimeout(timer.current);
        setSpringing(false);
        setOffset({ x: mx, y: my });
      }
      if (!last) return;
      // use-gesture gives the speed in pixels per millisecond.
      const downSpeed = dy > 0 ? vy * 1000 : 0;
      if (dragCloses(my, downSpeed)) {
        onClose({ x: mx, y: my });
        return;
      }
      setSpringing(true);
      setOffset({ x: 0, y: 0 });
      timer.current = setTimeout(() => setSpringing(false), SPRING_BACK_MS);
    },
    // Filtering taps also swallows every click inside until a first tap is
    // seen, which would leave buttons in the content dead; only where taps
    // are asked for.
    { filterTaps: onTap !== undefined },
  );
  const page =
    typeof window === 'undefined'
      ? { width: 0, height: 0 }
      : { width: window.innerWidth, height: window.innerHeight };
  const landscape = page.width > page.height;
  return {
    offset,
    springing,
    backgroundOpacity: dragBackgroundOpacity(offset, page, landscape),
    bind: () => bind(),
  };
}
