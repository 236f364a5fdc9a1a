// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderScreen } from '../../platform/ui/testing';
import { bubbleConstraints, bubbleOutline, bubblePosition, type BubbleLayoutOptions } from './bubble-layout';
import { PopupBubble } from './PopupBubble';

/**
 * The expected boxes and positions of the delegate tests are worked out from this 400 by 1000
 * screen.
 */
const W = 400;
const H = 1000;
const phone = { width: W, height: H };

describe('the position delegate', () => {
  // Down from y 300 leaves 1000 - 300 - 5 = 695, up leaves 300 - 5 = 295. To the right of x 150
  // the limit is 400 - 150 - 5 = 245; a right distance of 10 replaces the margin and gives an
  // exact width, 400 - 10 - 150 = 240.
  it.each<{ case: string; options: BubbleLayoutOptions; anchor: { x: number; y: number }; expected: object }>(
    [
      {
        case: 'down: below the anchor',
        options: { direction: 'down', outsideMargin: 5 },
        anchor: { x: 150, y: 300 },
        expected: { maxWidth: 390, maxHeight: 695 },
      },
      {
        case: 'up: above the anchor',
        options: { direction: 'up', outsideMargin: 5 },
        anchor: { x: 150, y: 300 },
        expected: { maxWidth: 390, maxHeight: 295 },
      },
      {
        case: 'both distances',
        options: { direction: 'down', outsideMargin: 5, left: 20, right: 30 },
        anchor: { x: 150, y: 300 },
        expected: { maxWidth: 350, maxHeight: 695 },
      },
      {
        case: 'the left distance only',
        options: { direction: 'up', outsideMargin: 5, left: 20 },
        anchor: { x: 150, y: 300 },
        expected: { maxWidth: 375, maxHeight: 295 },
      },
      {
        case: 'right of the anchor',
        options: { direction: 'right', outsideMargin: 5 },
        anchor: { x: 150, y: 300 },
        expected: { maxWidth: 245, maxHeight: 990 },
      },
      {
        case: 'right, to a right distance',
        options: { direction: 'right', outsideMargin: 5, right: 10 },
        anchor: { x: 150, y: 300 },
        expected: { maxWidth: 240, width: 240, maxHeight: 990 },
      },
      {
        case: 'left of the anchor',
        options: { direction: 'left', outsideMargin: 5 },
        anchor: { x: 150, y: 300 },
        expected: { maxWidth: 145, maxHeight: 990 },
      },
      {
        case: 'left, from a left distance',
        options: { direction: 'left', outsideMargin: 5, left: 10 },
        anchor: { x: 150, y: 300 },
        expected: { maxWidth: 140, width: 140, maxHeight: 990 },
      },
    ],
  )('constrains $case', ({ options, anchor, expected }) => {
    expect(bubbleConstraints(options, anchor, phone)).toEqual(expected);
  });

  // Centring on x 390 would start the box at 340, but 400 - 5 - 100 = 295 is the last place that
  // fits. A box 396 wide would get 400 - 5 - 396 = -1, and the margin of 5 wins because it is
  // applied last. A right distance is added to the margin: 400 - 5 - 100 - 20 = 275.
  it.each<{
    case: string;
    options: BubbleLayoutOptions;
    anchor: { x: number; y: number };
    size: [number, number];
    at: [number, number];
  }>([
    {
      case: 'centred under the anchor',
      options: { direction: 'down', outsideMargin: 5 },
      anchor: { x: 200, y: 300 },
      size: [100, 50],
      at: [150, 300],
    },
    {
      case: 'moved left to end m before the right edge',
      options: { direction: 'down', outsideMargin: 5 },
      anchor: { x: 390, y: 300 },
      size: [100, 50],
      at: [295, 300],
    },
    {
      case: 'wider than the screen less two margins: at m',
      options: { direction: 'down', outsideMargin: 5 },
      anchor: { x: 200, y: 300 },
      size: [396, 50],
      at: [5, 300],
    },
    {
      case: 'above, at its left distance',
      options: { direction: 'up', outsideMargin: 5, left: 12 },
      anchor: { x: 200, y: 300 },
      size: [100, 50],
      at: [12, 250],
    },
    {
      case: 'above, off a right distance',
      options: { direction: 'up', outsideMargin: 5, right: 20 },
      anchor: { x: 200, y: 300 },
      size: [100, 50],
      at: [275, 250],
    },
    {
      case: 'left of the anchor, kept inside vertically',
      options: { direction: 'left', outsideMargin: 5 },
      anchor: { x: 200, y: 990 },
      size: [100, 50],
      at: [100, 945],
    },
    {
      case: 'left, at its left distance',
      options: { direction: 'left', outsideMargin: 5, left: 0 },
      anchor: { x: 200, y: 300 },
      size: [200, 50],
      at: [0, 275],
    },
    {
      case: 'right of the anchor, kept off the top',
      options: { direction: 'right', outsideMargin: 5 },
      anchor: { x: 200, y: 10 },
      size: [100, 50],
      at: [200, 5],
    },
  ])('places $case', ({ options, anchor, size, at }) => {
    expect(bubblePosition(options, anchor, phone, { width: size[0], height: size[1] })).toEqual({
      x: at[0],
      y: at[1],
    });
  });
});

describe('the outline', () => {
  const arrow = { arrowLength: 10, arrowBaseWidth: 16, arrowTipDistance: 4 };
  const box = { width: 200, height: 80 };

  it('puts the arrow on the anchor side, its tip the tip distance short of the anchor', () => {
    // The body's top is at 10 + 4 = 14, the base runs from 60 - 8 to 60 + 8, and the tip stands at
    // 14 - 10 = 4.
    const down = bubbleOutline({ direction: 'down', ...arrow }, box, { x: 60, y: 0 });
    expect(down.fill).toMatch(/^M10 14L52 14L60 4L68 14L190 14A10 10 0 0 1 200 24/);
    // The path runs clockwise, so the bottom side is drawn from right to left and the base's right
    // end, 68, comes first. The body ends at 80 - 14 = 66.
    const up = bubbleOutline({ direction: 'up', ...arrow }, box, { x: 60, y: 80 });
    expect(up.fill).toContain('L68 66L60 76L52 66');
    // The left side is walked upwards, hence 48 before 32.
    const right = bubbleOutline({ direction: 'right', ...arrow }, box, { x: 0, y: 40 });
    expect(right.fill).toContain('L14 48L4 40L14 32');
  });

  it('keeps the arrow base clear of a rounded corner when the anchor is near it', () => {
    // An anchor at 3 would put the base over the corner, so its middle is held at 10 + 8 = 18 and
    // the base spans 10 to 26. Only the tip follows the anchor, which slants the arrow.
    const { fill } = bubbleOutline({ direction: 'down', ...arrow }, box, { x: 3, y: 0 });
    expect(fill).toMatch(/^M10 14L10 14L3 4L26 14/);
  });

  // A cut stroke starts just after a cut side and goes round clockwise, so cutting the right side
  // begins it at the bottom. Cutting both leaves two runs, each with its own M. A square corner
  // has radius 0 and its arc becomes a line to the point already reached, hence the doubled L0 80.
  // Touching means a distance of exactly 0: with 5 the stroke is the whole closed fill.
  it.each([
    {
      case: 'no edge touched',
      left: 5,
      right: undefined,
      stroke:
        'M10 14L92 14L100 4L108 14L190 14A10 10 0 0 1 200 24L200 70A10 10 0 0 1 190 80L10 80A10 10 0 0 1 0 70L0 24A10 10 0 0 1 10 14Z',
    },
    {
      case: 'the left edge',
      left: 0,
      right: undefined,
      stroke: 'M0 14L92 14L100 4L108 14L190 14A10 10 0 0 1 200 24L200 70A10 10 0 0 1 190 80L0 80L0 80',
    },
    {
      case: 'the right edge',
      left: undefined,
      right: 0,
      stroke: 'M200 80L200 80L10 80A10 10 0 0 1 0 70L0 24A10 10 0 0 1 10 14L92 14L100 4L108 14L200 14L200 14',
    },
    {
      case: 'both edges',
      left: 0,
      right: 0,
      stroke: 'M200 80L200 80L0 80L0 80M0 14L92 14L100 4L108 14L200 14L200 14',
    },
  ])('at $case: square corners there, and no border along that side', ({ left, right, stroke }) => {
    const outline = bubbleOutline({ direction: 'down', ...arrow, left, right }, box, { x: 100, y: 0 });
    expect(outline.stroke).toBe(stroke);
    expect(outline.fill.endsWith('Z')).toBe(true);
    expect(outline.fill.startsWith(left === 0 ? 'M0 14' : 'M10 14')).toBe(true);
  });
});

describe('the popup bubble', () => {
  const open = (onHide = vi.fn()) => {
    const { host } = renderScreen(<p>page</p>);
    const popup = new PopupBubble({
      content: <button type="button">复制</button>,
      direction: 'down',
      label: '消息操作',
      onHide,
    });
    // act lets the measuring effect and the second render finish before the test looks. jsdom does
    // no layout and measures 0 by 0, but that size is still defined, so the bubble turns visible.
    act(() => {
      popup.show(host, { x: 100, y: 100 });
      // Ignored because the first bubble is already mounted; it must not add a second dialog.
      popup.show(host, { x: 200, y: 200 });
    });
    return popup;
  };

  it('shows once at a time over a layer of 0x32FFFFFF; a tap inside keeps it', () => {
    open();
    // Queries by role skip hidden elements, so a match also shows that the bubble has left its
    // hidden first render.
    expect(screen.getAllByRole('dialog', { name: '消息操作' })).toHaveLength(1);
    // 0x32 is 50 of 255, an opacity of about 0.196.
    expect(screen.getByTestId('tooltip-barrier').style.background).toBe('rgba(255, 255, 255, 0.196)');
    // The bubble is an overlay entry of its own and not a child of the layer, so this click does
    // not reach the layer's handler.
    fireEvent.click(screen.getByRole('button', { name: '复制' }));
    expect(screen.getByRole('dialog', { name: '消息操作' })).toBeInTheDocument();
  });

  it('lays its layer over the whole screen, under the bubble', () => {
    // The layer's own stylesheet, as the page loads it.
    const style = document.head.appendChild(document.createElement('style'));
    style.textContent = readFileSync(resolve(__dirname, 'tooltip.css'), 'utf8');
    // The style must go even when an expectation fails, or it would apply to the tests that
    // follow.
    try {
      open();
      const layer = getComputedStyle(screen.getByTestId('tooltip-barrier'));
      const bubble = getComputedStyle(screen.getByRole('dialog', { name: '消息操作' }));
      expect([layer.position, layer.getPropertyValue('inset')]).toEqual(['fixed', '0px']);
      // Computed z-index values are strings; one left at auto becomes NaN, and the comparison then
      // fails instead of passing by chance.
      expect(Number(layer.zIndex)).toBeLessThan(Number(bubble.zIndex));
    } finally {
      style.remove();
    }
  });

  it('closes on Escape', () => {
    const popup = open();
    fireEvent.keyDown(document, { key: 'Escape' });
    expect([screen.queryByRole('dialog'), popup.isOpen]).toEqual([null, false]);
  });

  it('takes the focus to its first control and gives it back when it closes', () => {
    const { host } = renderScreen(<button type="button">长按</button>);
    const pressed = screen.getByRole('button', { name: '长按' });
    // Must come before show(): Bubble notes the focused element in its first render.
    pressed.focus();
    const popup = new PopupBubble({
      content: <button type="button">复制</button>,
      direction: 'down',
      label: '消息操作',
    });
    act(() => popup.show(host, { x: 100, y: 100 }));
    expect(document.activeElement).toBe(screen.getByRole('button', { name: '复制' }));
    // The focus returns in the cleanup of an effect, so the removal has to be flushed before the
    // check.
    act(() => {
      fireEvent.keyDown(document, { key: 'Escape' });
    });
    expect(document.activeElement).toBe(pressed);
  });

  it('closes on a tap outside, telling once, and leaves nothing in the overlay', () => {
    const onHide = vi.fn();
    const popup = open(onHide);
    fireEvent.click(screen.getByTestId('tooltip-barrier'));
    // The tap has already cleared the handles, so this second close finds no open bubble and must
    // not call onHide again.
    act(() => popup.close());
    expect([screen.queryByRole('dialog'), screen.queryByTestId('tooltip-barrier'), popup.isOpen]).toEqual([
      null,
      null,
      false,
    ]);
    expect(onHide).toHaveBeenCalledTimes(1);
  });
});

describe('the "+" menu in the bubble', () => {
  it('is a named menu below its button; its content closes it', async () => {
    const { presentPlusMenu } = await import('./plus-menu-bubble');
    const { host } = renderScreen(<button type="button">更多</button>);
    let handle: ReturnType<typeof presentPlusMenu> | undefined;
    act(() => {
      handle = presentPlusMenu(host.overlay, {
        anchor: screen.getByRole('button', { name: '更多' }),
        label: '更多',
        // presentPlusMenu calls this while it builds the options, before its bubble is assigned;
        // close may only be handed on, as here to onClick, and not called during the build.
        content: (close) => (
          <button type="button" role="menuitem" onClick={close}>
            发起群聊
          </button>
        ),
      });
    });
    const menu = screen.getByRole('menu', { name: '更多' });
    expect(menu.dataset.direction).toBe('down');
    expect(handle?.isMounted()).toBe(true);
    act(() => {
      fireEvent.click(screen.getByRole('menuitem', { name: '发起群聊' }));
    });
    // The handle asks the bubble each time, so it turns false although its own remove() was not
    // called.
    expect([screen.queryByRole('menu'), handle?.isMounted()]).toEqual([null, false]);
  });
});
