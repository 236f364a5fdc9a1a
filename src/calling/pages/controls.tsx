import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { MethodChannel } from '../../platform/channel';
import { clock } from '../../platform/clock';
import { PlatformView } from '../../platform/views';
import { CallState } from '../state/call-state';
import { useCallState } from '../state/use-call-state';
import { CallEvents } from '../state/constants';
import { callImage } from './call-assets';
import { formatCallDuration } from './call-format';

export interface CallControlButtonProps {
  readonly imageAssetName: string;
  readonly size?: number;
  readonly iconOffsetX?: number;
  readonly label?: string;
  /** The button's name for assistive technology when it shows no label. */
  readonly name?: string;
  readonly labelColor?: string;
  readonly onTap: () => void;
  readonly animated?: boolean;
  readonly durationMs?: number;
  readonly style?: CSSProperties;
}

/** An icon above its label box (kept when the label is empty). */
export function CallControlButton({
  imageAssetName,
  size = 52,
  iconOffsetX = 0,
  label = '',
  name,
  labelColor = '#fff',
  onTap,
  animated = false,
  durationMs = 0,
  style,
}: CallControlButtonProps) {
  const side = size <= 0 ? 52 : size;
  const transition = animated ? `width ${durationMs}ms, height ${durationMs}ms` : undefined;
  return (
    <button
      type="button"
      aria-label={label || name || imageAssetName}
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        background: 'none',
        border: 'none',
        padding: 0,
        cursor: 'pointer',
        ...style,
      }}
    >
      <img
        src={callImage(imageAssetName)}
        alt=""
        data-testid="call-button-icon"
        style={{ width: side, height: side, transform: `translateX(${iconOffsetX}px)`, transition }}
      />
      <span
        style={{
          width: 100,
          height: 15,
          marginTop: 10,
          fontSize: 12,
          lineHeight: '15px',
          color: labelColor,
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
        }}
      >
        {label}
      </span>
    </button>
  );
}

/** Dot i's opacity at time t (0…1) of the one-second loop. */
export function loadingDotOpacity(t: number, i: number): number {
  const value = t - 0.33 * i;
  const f = value - Math.floor(value);
  return ((1 - f) * 10 + 5) / 20;
}

/** Three pulsing dots, each a third of a second behind its left neighbour. */
export function CallLoadingDots() {
  const [t, setT] = useState(0);
  useEffect(() => {
    const started = clock().now();
    const timer = clock().every(50, () => setT(((clock().now() - started) % 1000) / 1000));
    return () => timer.cancel();
  }, []);
  return (
    <div
      role="presentation"
      data-testid="call-loading-dots"
      style={{ display: 'flex', justifyContent: 'center' }}
    >
      {[0, 1, 2].map((i) => (
        <span
          key={i}
          style={{
            width: 10,
            height: 10,
            margin: 9,
            borderRadius: 5,
            background: '#fff',
            opacity: loadingDotOpacity(t, i),
          }}
        />
      ))}
    </div>
  );
}

/** The call's running time, white, redrawn once a second by the call state. */
export function CallDurationText() {
  useCallState(CallEvents.refreshTiming);
  return (
    <span data-testid="call-duration" style={{ color: '#fff', fontSize: 14 }}>
      {formatCallDuration(CallState.instance.timeCount)}
    </span>
  );
}

export const VIDEO_VIEW_TYPE = 'LumoCallEnginVideoView';

export interface CallVideoViewProps {
  readonly onPlatformViewCreated: (viewId: number) => void;
  readonly style?: CSSProperties;
}

/**
 * One engine video view. Give it the participant's view key as its React key, and
 * keep it under the same parent, so that moving or resizing keeps the native view.
 */
export function CallVideoView({ onPlatformViewCreated, style }: CallVideoViewProps) {
  const channel = useRef<MethodChannel | undefined>(undefined);
  const created = useRef(onPlatformViewCreated);
  useEffect(() => {
    created.current = onPlatformViewCreated;
  });
  return (
    <PlatformView
      viewType={VIDEO_VIEW_TYPE}
      style={{ overflow: 'hidden', ...style }}
      onCreated={(id) => {
        // Kept with the view; the pages make no calls on it.
        channel.current = new MethodChannel(`lumocall_engine/video_view_${id}`);
        created.current(id);
      }}
    />
  );
}
