/** The attribute by which a drawn row names its key. */
export const ROW_KEY_ATTRIBUTE = 'data-row-key';

/** Frames without a correction after which the hold ends on its own. */
export const STILL_FRAMES = 12;
/** Frames after which a jump stops following its target, still or not. */
export const MAX_FOLLOW_FRAMES = 180;

/** The reader's own moves: any of them ends a hold at once. */
const READER_EVENTS = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

interface Anchor {
  readonly key: string;
  /** The row's top, from the scroller's top. */
  readonly offset: number;
}

interface Jump {
  readonly key: string;
  /** Scrolls the target to its place once more. */
  readonly reapply: () => void;
  /** The target's top at the last frame, when it was drawn. */
  lastTop: number | undefined;
  frames: number;
}

/**
 * Keeps the row the reader sees where it is while older rows go in above it.
 * The virtual list puts a page in at estimated heights and corrects the
 * scroll offset once it has measured the rows, but not when the rows it
 * measured start the list, and a frame late otherwise; so, from the moment a
 * page goes in, the first shown row is held at its offset, after every
 * resize and on every frame, until the list has stood still for a while,
 * the reader moves it, or the list is told to jump.
 *
 * A jump is followed the same way: its target is brought to its place again on
 * every frame and after every resize (rows on the way measured, pictures sized
 * late) until it has stood still for a while or the reader moves the list;
 * rows that go in above meanwhile take no anchor of their own.
 */
export class AnchorHold {
  private scroller: HTMLElement | null = null;
  private anchor: Anchor | undefined;
  private jump: Jump | undefined;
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

  get following(): boolean {
    return this.jump !== undefined;
  }

  /** Takes the first row in view as the anchor and holds it; a jump being followed keeps its target instead. */
  capture(): void {
    const scroller = this.scroller;
    if (!scroller || this.jump) return;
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

  /** Jumps to the row with `key` by `reapply`, now and until it stands still (see the class). */
  followJump(key: string, reapply: () => void): void {
    this.release();
    this.jump = { key, reapply, lastTop: undefined, frames: 0 };
    this.still = 0;
    reapply();
    this.frame = requestAnimationFrame(this.onFrame);
  }

  /** Ends the hold or the jump: the reader or another jump moves the list now. */
  release(): void {
    this.anchor = undefined;
    this.jump = undefined;
    if (this.frame !== 0) cancelAnimationFrame(this.frame);
    this.frame = 0;
  }

  dispose(): void {
    this.attach(null);
    this.resizes?.disconnect();
  }

  private readonly onFrame = () => {
    this.frame = 0;
    if (this.jump) {
      this.followFrame(this.jump);
      return;
    }
    if (!this.anchor) return;
    this.still = this.correct() ? 0 : this.still + 1;
    if (this.still >= STILL_FRAMES) this.release();
    else this.frame = requestAnimationFrame(this.onFrame);
  };

  private followFrame(jump: Jump): void {
    jump.reapply();
    const row = this.scroller ? rowOf(this.scroller, jump.key) : undefined;
    const top = row?.getBoundingClientRect().top;
    const stood = top !== undefined && jump.lastTop !== undefined && Math.abs(top - jump.lastTop) < 0.5;
    this.still = stood ? this.still + 1 : 0;
    jump.lastTop = top;
    jump.frames++;
    if (this.still >= STILL_FRAMES || jump.frames >= MAX_FOLLOW_FRAMES) this.release();
    else this.frame = requestAnimationFrame(this.onFrame);
  }

  /** Moves the anchor back to its offset (or the jump's target to its place); whether it had to. */
  private correct(): boolean {
    if (this.jump) {
      this.jump.reapply();
      return true;
    }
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
