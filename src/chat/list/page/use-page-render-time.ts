import { useEffect, useState } from 'react';
import { kitLog } from '../../../kit/core';

/** Milliseconds, rounded down, from the high-resolution clock. */
const nowMs = (): number => Math.floor(performance.timeOrigin + performance.now());

/** Logs once how long the page took from its creation to its first frame. */
export function usePageRenderTime(): void {
  const [createdAtMs] = useState(nowMs);
  useEffect(() => {
    const frame = requestAnimationFrame(() => kitLog(`Page render time:${nowMs() - createdAtMs} ms`));
    return () => cancelAnimationFrame(frame);
  }, [createdAtMs]);
}
