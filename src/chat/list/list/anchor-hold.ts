/** The attribute by which a drawn row names its key. */
export const ROW_KEY_ATTRIBUTE = 'data-row-key';

/** Frames without a correction after which the hold ends on its own. */
export const STILL_FRAMES = 12;

/** The reader's own moves: any of them ends a hold at once. */
const READER_EVENTS = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

interface Anchor {
  readonly key: string;
  /** The row's top, from the scroller's top. */
  readonly offset: number;
}

/**
 * Keeps the row the reader sees where it is while older rows go in above it.
 * The virtual list puts a page in at estimated heights and corrects the
 * scroll offset once it has measured the rows, but not when the rows it
 * measured start the list, and a frame late otherwise; so, from the moment a
 * page goes in, the first shown row is held at its offset, after every
 * resize and on every frame, until the list has stood still for a while,
 * the reader moves it, or the list is told to jump.
 */
export class AnchorHold {
  private scroller: HTMLElement | null = null;
  private anchor: Anchor | undefined;
  private frame = 0;
  private still = 0;
  private readonly resizes: ResizeObserver | undefined =
    typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => this.correct());
  private readonly onReader = () => this.release();

  /** Follows a scroller (its content is observed for resizes); null lets go of it. */
  attach(scroller: HTMLElement | null): void {
    if (this.scroller === scroller) return;
    this.release();
    this.resizes?.disconnect();
    for (const type of READER_EVENTS) this.scroller?.removeEventListener(type, this.onReader, true);
    this.scroller = scroller;
    if (!scroller) return;
    for (const type of READER_EVENTS) {
      scroller.addEventListener(type, this.onReader, { capture: true, passive: true });
    }
    const content = scroller.firstElementChild;
    if (content) this.resizes?.observe(content);
  }

  get holding(): boolean {
    return this.anchor !== undefined;
  }

  /** Takes the first row in view as the anchor and holds it. */
  capture(): void {
    const scroller = this.scroller;
    if (!scroller) return;
    const top = scroller.getBoundingClientRect().top;
    for (const row of scroller.querySelectorAll<HTMLElement>(`[${ROW_KEY_ATTRIBUTE}]`)) {
      const box = row.getBoundingClientRect();
      if (box.bottom <= top) continue;
      this.anchor = { key: row.getAttribute(ROW_KEY_ATTRIBUTE) ?? '', offset: box.top - top };
      this.still = 0;
      if (this.frame === 0) this.frame = requestAnimationFrame(this.onFrame);
      return;
    }
  }

  /** Ends the hold: the reader or a jump moves the list now. */
  release(): void {
    this.anchor = undefined;
    if (this.frame !== 0) cancelAnimationFrame(this.frame);
    this.frame = 0;
  }

  dispose(): void {
    this.attach(null);
    this.resizes?.disconnect();
  }

  private readonly onFrame = () => {
    this.frame = 0;
    if (!this.anchor) return;
    this.still = this.correct() ? 0 : this.still + 1;
    if (this.still >= STILL_FRAMES) this.release();
    else this.frame = requestAnimationFrame(this.onFrame);
  };

  /** Moves the anchor back to its offset; whether it had to. */
  private correct(): boolean {
    const { scroller, anchor } = this;
    if (!scroller || !anchor) return false;
    const row = rowOf(scroller, anchor.key);
    // Scrolled out of the drawn range: nothing is left to hold.
    if (!row) {
      this.release();
      return false;
    }
    const moved = row.getBoundingClientRect().top - scroller.getBoundingClientRect().top - anchor.offset;
    if (Math.abs(moved) < 0.5) return false;
    scroller.scrollTop += moved;
    return true;
  }
}

function rowOf(scroller: HTMLElement, key: string): HTMLElement | undefined {
  for (const row of scroller.querySelectorAll<HTMLElement>(`[${ROW_KEY_ATTRIBUTE}]`)) {
    if (row.getAttribute(ROW_KEY_ATTRIBUTE) === key) return row;
  }
  return undefined;
}
