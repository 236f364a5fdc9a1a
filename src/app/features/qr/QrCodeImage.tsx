import { useMemo } from 'react';
import { QR_BOX, qrLayout, qrPath } from './qr-symbol';

/** The code as squares of an SVG: crisp at any pixel ratio, transparent around them. */
export function QrCodeImage({ payload, label }: { payload: string; label: string }) {
  const path = useMemo(() => qrPath(qrLayout(payload)), [payload]);
  return (
    <svg
      className="qr-code-image"
      role="img"
      aria-label={label}
      width={QR_BOX}
      height={QR_BOX}
      viewBox={`0 0 ${QR_BOX} ${QR_BOX}`}
      shapeRendering="crispEdges"
    >
      <path d={path} fill="#000" />
    </svg>
  );
}
