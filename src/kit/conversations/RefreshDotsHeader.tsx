import { useEffect, useRef, useState } from 'react';
import { clock, type Cancelable } from '../../platform/clock';

/** Where a pull to refresh stands. */
export type RefreshMode = 'inactive' | 'drag' | 'armed' | 'refresh' | 'done' | 'canceled';

export interface RefreshHeaderState {
  readonly mode: RefreshMode;
  /** How far the list is pulled down: the header's height. */
  readonly pulledExtent: number;
  /** Nothing is pulled: the header draws nothing. */
  readonly hidden: boolean;
}

export const DOTS_STEP_MS = 200;

type Sizes = readonly [number, number, number];

/** The dots' sizes at each phase; the phase after 4 is 1 again. */
const PHASE_SIZES: Readonly<Record<number, Sizes>> = {
  1: [11, 4, 11],
  2: [18, 11, 4],
  3: [11, 18, 11],
  4: [4, 11, 18],
};
const START_SIZES: Sizes = [4, 11, 18];
const NO_SIZES: Sizes = [0, 0, 0];

/**
 * Three dots that pulse one after the other while the list is pulled. Once the
 * pull is released they keep their sizes until the next step empties them.
 */
export function RefreshDotsHeader({
  mode,
  pulledExtent,
  hidden,
  color,
}: RefreshHeaderState & { color: string }) {
  const [sizes, setSizes] = useState<Sizes>(NO_SIZES);
  const phase = useRef(1);
  const running = useRef(false);
  const timer = useRef<Cancelable | undefined>(undefined);

  useEffect(() => {
    const step = () => {
      timer.current = undefined;
      if (!running.current) {
        setSizes(NO_SIZES);
        phase.current = 1;
        return;
      }
      setSizes(PHASE_SIZES[phase.current] ?? START_SIZES);
      phase.current = (phase.current % 4) + 1;
      timer.current = clock().after(DOTS_STEP_MS, step);
    };
    if (mode === 'done' || mode === 'inactive') {
      running.current = false;
    } else if (!running.current) {
      running.current = true;
      setSizes(START_SIZES);
      timer.current?.cancel();
      timer.current = clock().after(DOTS_STEP_MS, step);
    }
  }, [mode]);

  useEffect(
    () => () => {
      running.current = false;
      timer.current?.cancel();
    },
    [],
  );

  if (hidden) return <div className="kit-refresh-dots" aria-hidden="true" />;
  return (
    <div className="kit-refresh-dots" aria-hidden="true" style={{ height: pulledExtent }}>
      <div className="kit-refresh-dots__row" data-mode={mode}>
        {sizes.map((size, index) => (
          <span key={index} className="kit-refresh-dots__box">
            <span
              className="kit-refresh-dots__dot"
              style={{ width: size, height: size, background: color }}
            />
          </span>
        ))}
      </div>
    </div>
  );
}
