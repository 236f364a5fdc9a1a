import { trailClip, trailClipSnapshot, type DemoFile } from '../media';

/** A four-second VP8 test pattern and its first frame (made once with ffmpeg's gradients source). */
export function testPatternVideo(): {
  readonly video: DemoFile;
  readonly snapshot: DemoFile;
  readonly seconds: number;
} {
  return { video: trailClip(), snapshot: trailClipSnapshot(), seconds: 4 };
}
