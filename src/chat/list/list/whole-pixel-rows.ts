/**
 * Rounds every row's box up to whole pixels. The virtual list measures rows
 * in whole pixels while the browser stacks them at their real, fractional
 * heights (a text line is 16 × 1.3 px), so each page put in above the shown
 * rows moved them by the rounding it carried. A row's outer box takes the
 * rounded-up height of its content as its least height: rows just drawn
 * together (one read of their heights, then one write), later changes of a
 * row (a picture or a quote arriving) on the next frame, so the list's own
 * measuring never sees a change it caused.
 */
export class WholePixelRows {
  private readonly outerOf = new Map<Element, HTMLElement>();
  private readonly applied = new WeakMap<Element, number>();
  private readonly justDrawn = new Set<Element>();
  private readonly changed = new Map<Element, number>();
  private flushQueued = false;
  private frame = 0;
  private readonly observer: ResizeObserver | undefined =
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver((entries) => {
          for (const entry of entries) {
            const height = entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height;
            if (wholePixels(height) !== this.applied.get(entry.target))
              this.changed.set(entry.target, height);
          }
          if (this.changed.size > 0 && this.frame === 0) {
            this.frame = requestAnimationFrame(() => {
              this.frame = 0;
              for (const [inner, height] of this.changed) this.apply(inner, height);
              this.changed.clear();
            });
          }
        });

  /** Follows one row: `inner` holds its content, `outer` is the box the list measures. */
  track(inner: HTMLElement, outer: HTMLElement): () => void {
    this.outerOf.set(inner, outer);
    this.justDrawn.add(inner);
    this.observer?.observe(inner);
    if (!this.flushQueued) {
      this.flushQueued = true;
      // After the commit that drew the rows, before the browser lays them out for the list's measuring.
      queueMicrotask(() => this.flushDrawn());
    }
    return () => {
      this.observer?.unobserve(inner);
      this.outerOf.delete(inner);
      this.justDrawn.delete(inner);
      this.changed.delete(inner);
    };
  }

  dispose(): void {
    this.observer?.disconnect();
    if (this.frame !== 0) cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.outerOf.clear();
    this.justDrawn.clear();
    this.changed.clear();
  }

  private flushDrawn(): void {
    this.flushQueued = false;
    const heights = [...this.justDrawn].map(
      (inner) => [inner, inner.getBoundingClientRect().height] as const,
    );
    this.justDrawn.clear();
    for (const [inner, height] of heights) this.apply(inner, height);
  }

  private apply(inner: Element, height: number): void {
    const outer = this.outerOf.get(inner);
    if (!outer) return;
    const whole = wholePixels(height);
    this.applied.set(inner, whole);
    outer.style.minHeight = `${whole}px`;
  }
}

/** A height rounded up to whole pixels; float noise just above a whole pixel does not count. */
export function wholePixels(height: number): number {
  return Math.max(0, Math.ceil(height - 0.01));
}
