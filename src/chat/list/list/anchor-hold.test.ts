// @vitest-environment jsdom
import { AnchorHold, MAX_FOLLOW_FRAMES, ROW_KEY_ATTRIBUTE, STILL_FRAMES } from './anchor-hold';

/**
 * Faked timers run animation frames 16 ms apart, so advancing the clock by this much runs one
 * frame of the hold.
 */
const FRAME_MS = 16;

/**
 * A scroller at y = 100 whose rows stack from its content's top, each `height`
 * high, moved up by its scroll offset: the geometry jsdom does not lay out.
 */
function scrollerWith(keys: readonly string[], height = 60) {
  const scroller = document.createElement('div');
  const content = document.createElement('div');
  scroller.append(content);
  document.body.append(scroller);
  let scrollTop = 0;
  // Reads and writes go to a plain variable with no clamping. A write does not move the row boxes;
  // they change only when `place` runs again.
  Object.defineProperty(scroller, 'scrollTop', {
    get: () => scrollTop,
    set: (value: number) => (scrollTop = value),
  });
  scroller.getBoundingClientRect = () => ({ top: 100, bottom: 700 }) as DOMRect;
  /** Rows above the first key that went in at the given height (the list's estimate being wrong). */
  const above = { count: 0, height: 0 };
  // Gives each row a fixed box from the current offset: with 20 rows of 61 px above and an offset
  // of 1230, the first row's top is 100 + 1220 - 1230 = 90.
  const place = () => {
    [...content.children].forEach((element, index) => {
      const top = 100 + above.count * above.height + index * height - scrollTop;
      (element as HTMLElement).getBoundingClientRect = () => ({ top, bottom: top + height }) as DOMRect;
    });
  };
  for (const key of keys) {
    const element = document.createElement('div');
    element.setAttribute(ROW_KEY_ATTRIBUTE, key);
    content.append(element);
  }
  // Without this first pass the rows would keep jsdom's all-zero boxes, and `capture` would skip
  // them as lying above the scroller's top.
  place();
  return {
    scroller,
    /** Rows go in above, and the list scrolls by `compensated` for them. */
    insertAbove(count: number, rowHeight: number, compensated: number) {
      // Count and height are replaced, not added up, so a second call describes everything above
      // the first key; only the scroll offset accumulates.
      above.count = count;
      above.height = rowHeight;
      scrollTop += compensated;
      place();
    },
    topOf(key: string) {
      place();
      const element = scroller.querySelector(`[${ROW_KEY_ATTRIBUTE}="${key}"]`) as HTMLElement;
      return element.getBoundingClientRect().top;
    },
    setScrollTop(value: number) {
      scrollTop = value;
      place();
    },
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

const frames = (count: number) => vi.advanceTimersByTime(count * FRAME_MS);

describe('AnchorHold', () => {
  it('brings the row in view back to where it was once the rows above are measured', () => {
    const list = scrollerWith(['a', 'b', 'c']);
    // Puts `a` at 70 to 130, cut by the scroller's top at 100 but still in view, so `capture`
    // anchors it at offset -30.
    list.setScrollTop(30);
    const hold = new AnchorHold();
    hold.attach(list.scroller);
    const before = list.topOf('b');
    hold.capture();
    // Twenty rows went in at 61 px while the list made room for 20 × 60.
    list.insertAbove(20, 61, 1200);
    // One frame only: the boxes stay as last placed after the correction, so a second frame would
    // measure the same 20 px shift and scroll by it again.
    frames(1);
    // `b` began at 130 and `a` 60 px higher, at 70. The insertion left `a` at 90, and the frame
    // scrolled the missing 20 px.
    expect(list.topOf('a')).toBe(before - 60);
    expect(hold.holding).toBe(true);
    hold.dispose();
  });

  it.each([
    { name: 'a wheel', end: (scroller: HTMLElement) => scroller.dispatchEvent(new WheelEvent('wheel')) },
    { name: 'a touch', end: (scroller: HTMLElement) => scroller.dispatchEvent(new Event('touchstart')) },
    { name: 'a key', end: (scroller: HTMLElement) => scroller.dispatchEvent(new KeyboardEvent('keydown')) },
  ])("ends at the reader's own move: $name", ({ end }) => {
    const list = scrollerWith(['a', 'b']);
    const hold = new AnchorHold();
    hold.attach(list.scroller);
    hold.capture();
    end(list.scroller);
    expect(hold.holding).toBe(false);
    const at = list.topOf('a');
    // Five rows of 70 px with no compensation push `a` down by 350 px; a hold still running would
    // scroll that away within the frames below.
    list.insertAbove(5, 70, 0);
    frames(3);
    expect(list.topOf('a')).toBe(at + 350);
    hold.dispose();
  });

  it('ends on its own once the list has stood still', () => {
    const list = scrollerWith(['a']);
    const hold = new AnchorHold();
    hold.attach(list.scroller);
    hold.capture();
    // Nothing moves, so each frame adds one to the still count: 11 frames leave it one short of
    // the limit, and the twelfth ends the hold.
    frames(STILL_FRAMES - 1);
    expect(hold.holding).toBe(true);
    frames(2);
    expect(hold.holding).toBe(false);
    hold.dispose();
  });

  it('lets go when the held row is no longer drawn', () => {
    const list = scrollerWith(['a', 'b']);
    const hold = new AnchorHold();
    hold.attach(list.scroller);
    hold.capture();
    // `a` is the anchor, being the first row in view. The next frame looks it up by key, finds
    // nothing and releases, rather than taking `b` instead.
    list.scroller.querySelector(`[${ROW_KEY_ATTRIBUTE}="a"]`)?.remove();
    frames(1);
    expect(hold.holding).toBe(false);
    hold.dispose();
  });

  it('holds nothing without a scroller or rows', () => {
    const hold = new AnchorHold();
    hold.capture();
    expect(hold.holding).toBe(false);
    hold.attach(scrollerWith([]).scroller);
    hold.capture();
    expect(hold.holding).toBe(false);
    hold.dispose();
  });

  describe('following a jump', () => {
    /** A jump that brings `b` to the scroller's top, as the list would with its row measured. */
    function jumpToB(list: ReturnType<typeof scrollerWith>) {
      // Scrolls by the target's distance from the scroller's top at 100: `b` starts at 160, so the
      // offset grows by 60. Once it is there, repeating the call changes nothing.
      const reapply = vi.fn(() => list.setScrollTop(list.scroller.scrollTop + list.topOf('b') - 100));
      return reapply;
    }

    it('keeps its target in place while older rows go in above, and takes no other row as the anchor', () => {
      const list = scrollerWith(['a', 'b', 'c']);
      const hold = new AnchorHold();
      hold.attach(list.scroller);
      hold.followJump('b', jumpToB(list));
      expect(list.topOf('b')).toBe(100);
      // The older page is drawn after the jump started: its rows went in at 61 px for 60.
      hold.capture();
      // Leaves `b` at 120, since 1220 px went in and only 1200 were scrolled; the next frame's
      // reapply takes up the other 20.
      list.insertAbove(20, 61, 1200);
      frames(1);
      expect({ holding: hold.holding, following: hold.following, top: list.topOf('b') }).toEqual({
        holding: false,
        following: true,
        top: 100,
      });
      hold.dispose();
    });

    it('ends once its target has stood still, and at the latest after its last frame', () => {
      const list = scrollerWith(['a', 'b']);
      const hold = new AnchorHold();
      hold.attach(list.scroller);
      hold.followJump('b', jumpToB(list));
      // The first frame has no earlier top to compare with, so 12 frames count only 11 still ones;
      // the thirteenth ends the jump.
      frames(STILL_FRAMES);
      expect(hold.following).toBe(true);
      frames(2);
      expect(hold.following).toBe(false);
      // A target that never stands still (a row above keeps growing) is let go all the same.
      let grown = 0;
      // Every reapply makes the row above 10 px taller, so the target's top differs at each frame,
      // the still count stays at 0 and only the frame limit can end the jump.
      hold.followJump('b', () => list.insertAbove(1, (grown += 10), 0));
      frames(MAX_FOLLOW_FRAMES + 1);
      expect(hold.following).toBe(false);
      hold.dispose();
    });

    it.each([
      { name: 'a wheel', end: (scroller: HTMLElement) => scroller.dispatchEvent(new WheelEvent('wheel')) },
      { name: 'a touch', end: (scroller: HTMLElement) => scroller.dispatchEvent(new Event('touchstart')) },
    ])("ends at the reader's own move: $name", ({ end }) => {
      const list = scrollerWith(['a', 'b']);
      const hold = new AnchorHold();
      hold.attach(list.scroller);
      const reapply = jumpToB(list);
      hold.followJump('b', reapply);
      end(list.scroller);
      // `followJump` already called `reapply` once by itself; clearing that call leaves only those
      // made by frames after the reader's move.
      reapply.mockClear();
      frames(3);
      expect({ following: hold.following, reapplied: reapply.mock.calls.length }).toEqual({
        following: false,
        reapplied: 0,
      });
      hold.dispose();
    });
  });
});
