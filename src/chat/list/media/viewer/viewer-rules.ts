/** A drag that moves the content more than this far down closes the page. */
export const DRAG_CLOSE_DISTANCE = 100;
/** …as does a release moving down faster than this, in pixels per second. */
export const DRAG_CLOSE_SPEED = 300;
export const SPRING_BACK_MS = 500;
export const DOUBLE_TAP_ZOOM_MS = 150;
/** Two taps closer than this are a double tap; a single tap waits this long before it closes. */
export const DOUBLE_TAP_WINDOW_MS = 300;
export const SAVE_BOX_LINGER_MS = 200;
export const FLIGHT_MS = 300;

export function dragCloses(downDistance: number, downSpeedPerSecond: number): boolean {
  return downDistance > DRAG_CLOSE_DISTANCE || downSpeedPerSecond > DRAG_CLOSE_SPEED;
}

/** The black behind dragged content: fading with the distance over half the page's diagonal; in landscape it stays. */
export function dragBackgroundOpacity(
  offset: { readonly x: number; readonly y: number },
  page: { readonly width: number; readonly height: number },
  landscape: boolean,
): number {
  if (landscape) return 1;
  const half = Math.hypot(page.width, page.height) / 2;
  if (!(half > 0)) return 1;
  return Math.min(1, Math.max(0, 1 - Math.hypot(offset.x, offset.y) / half));
}

/** The scale at which a picture shown whole fills the screen's other side. */
export function fitRatioOf(
  screenWidth: number,
  screenHeight: number,
  imageWidth: number,
  imageHeight: number,
): number {
  const screen = screenWidth / screenHeight;
  const image = imageWidth / imageHeight;
  if (!(screen > 0) || !(image > 0) || !Number.isFinite(screen) || !Number.isFinite(image)) return 1;
  return screen > image ? screen / image : image / screen;
}

/** Between the two scales: from the first to the second, from anything else back to the first. */
export function nextDoubleTapScale(current: number, scales: readonly [number, number]): number {
  return current === scales[0] ? scales[1] : scales[0];
}

/** The pinch's limits: tighter once the fingers lift, looser while they move. */
export function pinchBounds(
  fitRatio: number,
  moving: boolean,
): { readonly min: number; readonly max: number } {
  return moving ? { min: 0.6, max: 2.5 * fitRatio } : { min: 0.8, max: 2 * fitRatio };
}

export function clampScale(scale: number, fitRatio: number, moving: boolean): number {
  const { min, max } = pinchBounds(fitRatio, moving);
  return Math.min(max, Math.max(min, scale));
}

/** The rectangle a picture of that ratio takes when shown whole in the page, centred. */
export function containedRect(
  page: { readonly width: number; readonly height: number },
  ratio: number,
): { left: number; top: number; width: number; height: number } {
  const safe = ratio > 0 && Number.isFinite(ratio) ? ratio : 1;
  const width = Math.min(page.width, page.height * safe);
  const height = width / safe;
  return { left: (page.width - width) / 2, top: (page.height - height) / 2, width, height };
}
