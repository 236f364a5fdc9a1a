import { useId } from 'react';
import { cssColor } from '../../platform/ui';
import {
  RING_WIDTH,
  curvedBottomPath,
  curvedTopPath,
  gradientRingArcPath,
  scanFrameCircle,
  scanFramePath,
  type PaintBox,
} from './painter-paths';

interface SvgBoxProps extends PaintBox {
  readonly className?: string;
}

const svgProps = ({ width, height, className }: SvgBoxProps) => ({
  width,
  height,
  viewBox: `0 0 ${width} ${height}`,
  className,
  'aria-hidden': true as const,
  style: { display: 'block', overflow: 'visible' },
});

/** A filled panel with its lower edge curved down by `depth` (ARGB fill). */
export function CurvedBottomPainter(props: SvgBoxProps & { readonly color: number; readonly depth: number }) {
  return (
    <svg {...svgProps(props)}>
      <path d={curvedBottomPath(props, props.depth)} fill={cssColor(props.color)} />
    </svg>
  );
}

/** An opaque white panel with a curved upper edge. */
export function CurvedTopPainter(props: SvgBoxProps) {
  return (
    <svg {...svgProps(props)}>
      <path d={curvedTopPath(props)} fill="#ffffff" />
    </svg>
  );
}

/** A scanner frame: four corner brackets and a ring in the middle, stroked 2 wide. */
export function ScanFramePainter(props: SvgBoxProps & { readonly color: number }) {
  const circle = scanFrameCircle(props);
  const stroke = cssColor(props.color);
  return (
    <svg {...svgProps(props)}>
      <path d={scanFramePath(props)} fill="none" stroke={stroke} strokeWidth={2} />
      <circle {...circle} fill="none" stroke={stroke} strokeWidth={2} />
    </svg>
  );
}

/**
 * The loading ring: an arc with round caps whose colour runs from transparent
 * to full around the box's centre (a conic gradient clipped to the stroke).
 */
export function GradientRingPainter(props: SvgBoxProps & { readonly color?: number }) {
  const id = useId();
  const color = props.color ?? 0xffffffff;
  const opaque = cssColor(color);
  const clear = cssColor((color & 0x00ffffff) >>> 0);
  return (
    <svg {...svgProps(props)}>
      <defs>
        <mask id={`${id}-ring`} maskUnits="userSpaceOnUse">
          <path
            d={gradientRingArcPath(props)}
            fill="none"
            stroke="#fff"
            strokeWidth={RING_WIDTH}
            strokeLinecap="round"
          />
        </mask>
      </defs>
      <foreignObject
        x={-RING_WIDTH}
        y={-RING_WIDTH}
        width={props.width + 2 * RING_WIDTH}
        height={props.height + 2 * RING_WIDTH}
        mask={`url(#${id}-ring)`}
      >
        <div
          style={{
            width: '100%',
            height: '100%',
            // The sweep runs from 3 o'clock, 0 to 2π; CSS angles start at 12.
            background: `conic-gradient(from 90deg, ${clear}, ${opaque})`,
          }}
        />
      </foreignObject>
    </svg>
  );
}
