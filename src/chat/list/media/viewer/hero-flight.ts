import { FLIGHT_MS } from './viewer-rules';

interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The transform that puts an element laid out at `to` over the box `from`. */
export function flightTransform(from: Box, to: Box): string {
  if (!(to.width > 0) || !(to.height > 0)) return 'none';
  const sx = from.width / to.width;
  const sy = from.height / to.height;
  return `translate(${from.left - to.left}px, ${from.top - to.top}px) scale(${sx}, ${sy})`;
}

/** A box of the viewport in the coordinates of an element at `origin`. */
export function relativeTo(box: Box, origin: { readonly left: number; readonly top: number }): Box {
  return { left: box.left - origin.left, top: box.top - origin.top, width: box.width, height: box.height };
}

/** The bubble's picture with the tag, when it is still laid out. */
export function heroElement(tag: string): HTMLElement | undefined {
  const found = document.querySelector<HTMLElement>(`[data-hero-tag="${CSS.escape(tag)}"]`);
  if (!found) return undefined;
  const rect = found.getBoundingClientRect();
  return rect.width > 0 && rect.height > 0 ? found : undefined;
}

const canAnimate = (element: HTMLElement) => typeof element.animate === 'function';

/** The viewer's content grows out of the bubble's box into its own place. */
export function flyIn(content: HTMLElement, from: Box | undefined, to: Box): void {
  if (!from || !canAnimate(content)) return;
  content.animate(
    [
      { transform: flightTransform(from, to), transformOrigin: '0 0' },
      { transform: 'none', transformOrigin: '0 0' },
    ],
    {
      duration: FLIGHT_MS,
      easing: 'cubic-bezier(0.2, 0, 0, 1)',
    },
  );
}

/**
 * The way back: into the bubble's box when the bubble is still there (from
 * wherever a drag left the content), else a fade. Settles when done.
 */
export function flyOut(
  content: HTMLElement,
  tag: string,
  dragged: { x: number; y: number },
  layout: Box,
  origin: { readonly left: number; readonly top: number },
): Promise<void> {
  if (!canAnimate(content)) return Promise.resolve();
  const hero = heroElement(tag)?.getBoundingClientRect();
  const start = `translate(${dragged.x}px, ${dragged.y}px)`;
  const frames: Keyframe[] = hero
    ? [
        { transform: start, transformOrigin: '0 0', opacity: 1 },
        {
          transform: flightTransform(relativeTo(hero, origin), layout),
          transformOrigin: '0 0',
          opacity: 0.6,
        },
      ]
    : [
        { transform: start, opacity: 1 },
        { transform: start, opacity: 0 },
      ];
  const animation = content.animate(frames, {
    duration: FLIGHT_MS,
    easing: 'cubic-bezier(0.2, 0, 0, 1)',
    fill: 'forwards',
  });
  return animation.finished.then(
    () => undefined,
    () => undefined,
  );
}
