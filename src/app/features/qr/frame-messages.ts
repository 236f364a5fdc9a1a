/** A viewfinder frame for the decoder: RGBA pixels, handed over (not copied). */
export interface FrameRequest {
  readonly id: number;
  readonly width: number;
  readonly height: number;
  readonly pixels: ArrayBuffer;
  /** Read as light modules on dark; successive frames alternate. */
  readonly inverted: boolean;
}

export interface FrameAnswer {
  readonly id: number;
  readonly text: string | undefined;
}

/**
 * The decoder reads at most this many pixels across the viewfinder. jsqr's work
 * grows with the area, and the short payloads here are small codes: 480 px
 * reads them with room to spare for a quarter of a 720p frame's cost.
 */
export const FRAME_SIDE_LIMIT = 480;

/** The viewfinder's share of the screen width. */
export const VIEWFINDER_SHARE = 0.7;

/** A square of the video's own pixels. */
export interface SourceSquare {
  readonly x: number;
  readonly y: number;
  readonly side: number;
}

/**
 * The video pixels under a centred viewfinder of `share` of the view's width,
 * for a video drawn to cover the view (cropped, not letterboxed).
 */
export function viewfinderSource(
  view: { readonly width: number; readonly height: number },
  video: { readonly width: number; readonly height: number },
  share = VIEWFINDER_SHARE,
): SourceSquare {
  const scale = Math.max(view.width / video.width, view.height / video.height);
  const side = Math.min((view.width * share) / scale, video.width, video.height);
  return { x: (video.width - side) / 2, y: (video.height - side) / 2, side };
}
