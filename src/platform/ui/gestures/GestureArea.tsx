import type { HTMLAttributes } from 'react';
import { useGestures, type GestureHandlers, type GestureTimings } from './use-gestures';
import './gestures.css';

type DivProps = Omit<HTMLAttributes<HTMLDivElement>, keyof GestureHandlers>;

/** A block that takes taps, double taps, long presses and hover, and still lets the page scroll. */
export function GestureArea({
  onTap,
  onDoubleTap,
  onLongPress,
  onHover,
  longPressMs,
  doubleTapMs,
  className,
  ...rest
}: GestureHandlers & GestureTimings & DivProps) {
  const bind = useGestures({ onTap, onDoubleTap, onLongPress, onHover }, { longPressMs, doubleTapMs });
  return (
    <div {...rest} {...bind()} className={className ? `ui-gesture-area ${className}` : 'ui-gesture-area'} />
  );
}
