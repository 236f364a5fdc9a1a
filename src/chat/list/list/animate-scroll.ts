/** A running animation; `cancel` stops it where it is. */
export interface RunningAnimation {
  readonly done: Promise<void>;
  cancel(): void;
}

/**
 * Scrolls the element to its lower end over `durationMs`, one step per frame.
 * The end is read again every frame: a virtual list's height changes as rows
 * it had only estimated are drawn on the way.
 */
export function animateScrollToEnd(
  scroller: HTMLElement,
  durationMs: number,
  ease: (t: number) => number,
): RunningAnimation {
  let frame = 0;
  let finish: () => void = () => undefined;
  const done = new Promise<void>((resolve) => (finish = resolve));
  const from = scroller.scrollTop;
  let start: number | undefined;
  const step = (now: number) => {
    start ??= now;
    const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
    const end = scroller.scrollHeight - scroller.clientHeight;
    scroller.scrollTop = from + (end - from) * ease(t);
    if (t < 1) frame = requestAnimationFrame(step);
    else finish();
  };
  frame = requestAnimationFrame(step);
  return {
    done,
    cancel: () => {
      cancelAnimationFrame(frame);
      finish();
    },
  };
}
