import { useDrag } from '@use-gesture/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { clock, type Cancelable } from '../../platform/clock';
import type { RefreshHeaderState, RefreshMode } from './RefreshDotsHeader';

/** A pull past this many pixels refreshes when released. */
export const REFRESH_TRIGGER_PX = 60;
/** The header grows at half the finger's pace, up to this. */
const MAX_PULL_PX = 120;
const PULL_RESISTANCE = 0.5;
/** How long the header takes to fold back once released. */
export const REFRESH_SETTLE_MS = 200;

interface Pull {
  readonly mode: RefreshMode;
  readonly pulledExtent: number;
}

const RESTING: Pull = { mode: 'inactive', pulledExtent: 0 };

/**
 * Pulling the list down from its top shows `header`; releasing it past the
 * trigger distance runs `onRefresh` and folds the header back at once, without
 * waiting for the reload. A pull that starts while the list is scrolled is a
 * plain scroll. On touch screens it follows touch events, so that it can hold
 * the page still while the list is pulled.
 */
export function PullToRefresh({
  onRefresh,
  scrollTop,
  header,
  children,
}: {
  onRefresh: () => void;
  /** The list's scroll position when a pull starts. */
  scrollTop: () => number;
  header: (state: RefreshHeaderState) => ReactNode;
  children: ReactNode;
}) {
  const area = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState<Pull>(RESTING);
  const settling = useRef<Cancelable | undefined>(undefined);
  const latest = useRef({ onRefresh, scrollTop });
  useEffect(() => {
    latest.current = { onRefresh, scrollTop };
  });
  useEffect(() => () => settling.current?.cancel(), []);

  useDrag(
    ({ first, last, movement: [, my], event, memo }) => {
      const pulling = first ? latest.current.scrollTop() <= 0 : (memo as boolean);
      if (!pulling) return false;
      const extent = Math.min(MAX_PULL_PX, Math.max(0, my) * PULL_RESISTANCE);
      if (!last) {
        if (extent > 0 && event.cancelable) event.preventDefault();
        const mode = extent >= REFRESH_TRIGGER_PX ? 'armed' : 'drag';
        setPull((held) =>
          held.mode === mode && held.pulledExtent === extent ? held : { mode, pulledExtent: extent },
        );
        return true;
      }
      const refresh = extent >= REFRESH_TRIGGER_PX;
      if (refresh) latest.current.onRefresh();
      setPull({ mode: refresh ? 'done' : 'canceled', pulledExtent: 0 });
      settling.current?.cancel();
      settling.current = clock().after(REFRESH_SETTLE_MS, () => setPull(RESTING));
      return true;
    },
    {
      target: area,
      axis: 'y',
      filterTaps: true,
      pointer: { touch: true, keys: false },
      eventOptions: { passive: false },
    },
  );

  return (
    <div ref={area} className="kit-pull-to-refresh" data-mode={pull.mode}>
      <div className="kit-pull-to-refresh__header">
        {header({ ...pull, hidden: pull.mode === 'inactive' })}
      </div>
      <div className="kit-pull-to-refresh__content">{children}</div>
    </div>
  );
}
