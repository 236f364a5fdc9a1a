/** Backgrounds and decorations drawn as SVG: curved panels, the scanner frame, the loading ring. */
export {
  RING_START,
  RING_SWEEP,
  RING_WIDTH,
  curvedBottomPath,
  curvedTopPath,
  gradientRingArcPath,
  scanFrameCircle,
  scanFramePath,
  type PaintBox,
} from './painter-paths';
export { CurvedBottomPainter, CurvedTopPainter, GradientRingPainter, ScanFramePainter } from './Painters';
