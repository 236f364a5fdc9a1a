import type { ReactNode } from 'react';

/** The child turned about its centre; taps follow the turned shape. */
export function Rotated({ degrees, children }: { degrees: number; children: ReactNode }) {
  if (degrees === 0) return <>{children}</>;
  return <span style={{ display: 'inline-block', transform: `rotate(${degrees}deg)` }}>{children}</span>;
}
