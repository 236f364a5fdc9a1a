// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { advance } from '../testing';
import { GestureArea } from './GestureArea';
import type { GestureHandlers } from './use-gestures';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Only the keys of `handlers` matter: each function is swapped for a logger, but which keys are
 * present still decides how taps and presses are handled.
 */
function setup(handlers: GestureHandlers) {
  const calls: string[] = [];
  const log =
    (name: string) =>
    ({
      clientX,
      clientY,
      localX,
      localY,
    }: {
      clientX: number;
      clientY: number;
      localX: number;
      localY: number;
    }) =>
      calls.push(`${name} ${clientX},${clientY} local ${localX},${localY}`);
  const wrapped = Object.fromEntries(Object.entries(handlers).map(([key]) => [key, log(key)]));
  render(
    <GestureArea {...wrapped} role="button" aria-label="bubble">
      hello
    </GestureArea>,
  );
  const area = screen.getByRole('button', { name: 'bubble' });
  // jsdom does no layout, so a fixed box is supplied: local coordinates are the client ones minus
  // 10 and 20, and the centre is 60,40.
  area.getBoundingClientRect = () => ({ left: 10, top: 20, width: 100, height: 40 }) as DOMRect;
  return { area, calls };
}

/**
 * Button 0 matters, because a press by another button does not start the long-press timer.
 */
const at = (x: number, y: number) => ({
  pointerId: 1,
  clientX: x,
  clientY: y,
  button: 0,
  buttons: 1,
  pointerType: 'touch',
});

function tap(area: HTMLElement, x = 30, y = 30) {
  fireEvent.pointerDown(area, at(x, y));
  fireEvent.pointerUp(area, at(x, y));
}

describe('gestures', () => {
  it('reports a tap with its place on the screen and in the element', () => {
    const { area, calls } = setup({ onTap: vi.fn() });
    tap(area, 35, 50);
    expect(calls).toEqual(['onTap 35,50 local 25,30']);
  });

  it.each([
    { gap: 200, expected: ['onDoubleTap 30,30 local 20,10'] },
    { gap: 301, expected: ['onTap 30,30 local 20,10', 'onTap 30,30 local 20,10'] },
  ])('takes a second tap $gap ms later as a double tap only within 300 ms', ({ gap, expected }) => {
    const { area, calls } = setup({ onTap: vi.fn(), onDoubleTap: vi.fn() });
    tap(area);
    advance(gap);
    tap(area);
    // With a gap of 200 the second tap finds the first still pending and cancels it. With 301 the
    // first has already fired at 300, and this wait lets the second one fire too.
    advance(300);
    expect(calls).toEqual(expected);
  });

  it('holds a single tap back until the double-tap window has passed', () => {
    const { area, calls } = setup({ onTap: vi.fn(), onDoubleTap: vi.fn() });
    tap(area);
    // One millisecond short of the 300 ms default, so the pending tap must still be silent.
    advance(299);
    expect(calls).toEqual([]);
    advance(1);
    expect(calls).toHaveLength(1);
  });

  it('fires a long press after 500 ms held still, and the release is not a tap', () => {
    const { area, calls } = setup({ onTap: vi.fn(), onLongPress: vi.fn() });
    fireEvent.pointerDown(area, at(40, 30));
    advance(499);
    expect(calls).toEqual([]);
    advance(1);
    // The timer marked this press as a long press, so the release is skipped as a tap and clears
    // the mark.
    fireEvent.pointerUp(area, at(40, 30));
    expect(calls).toEqual(['onLongPress 40,30 local 30,10']);
  });

  it('gives up the long press when the finger moves away (a scroll)', () => {
    const { area, calls } = setup({ onTap: vi.fn(), onLongPress: vi.fn() });
    fireEvent.pointerDown(area, at(40, 30));
    // A move of 50 px is well past the 8 px slop, so the drag handler cancels the timer before the
    // 600 ms run out.
    fireEvent.pointerMove(area, at(40, 80));
    advance(600);
    fireEvent.pointerUp(area, at(40, 80));
    expect(calls).toEqual([]);
  });

  it('takes a right click as a long press, once even when the press timer also ran', () => {
    const { area, calls } = setup({ onLongPress: vi.fn() });
    fireEvent.pointerDown(area, at(40, 30));
    advance(500);
    // Comes while the pointer is still down and the press already counted, so it is swallowed.
    fireEvent.contextMenu(area, { clientX: 40, clientY: 30 });
    fireEvent.pointerUp(area, at(40, 30));
    // The release ended that press, so this menu event stands alone and is reported.
    fireEvent.contextMenu(area, { clientX: 60, clientY: 40 });
    expect(calls).toEqual(['onLongPress 40,30 local 30,10', 'onLongPress 60,40 local 50,20']);
  });

  it('takes a click from the keyboard as a tap at the centre', () => {
    const { area, calls } = setup({ onTap: vi.fn() });
    // A detail of 0 marks a click without a pointer. Pointer clicks carry a higher count and are
    // ignored here, as the drag handler has already reported them.
    fireEvent.click(area, { detail: 0 });
    expect(calls).toEqual(['onTap 60,40 local 50,20']);
  });

  it('reports a mouse entering and leaving', () => {
    const hover = vi.fn();
    // Rendered without `setup`, whose logger expects the details first, whereas hover passes a
    // boolean first.
    render(<GestureArea onHover={hover}>menu</GestureArea>);
    const area = screen.getByText('menu');
    // Overrides the touch type that `at` sets, since hover is meant for a mouse.
    fireEvent.pointerEnter(area, { ...at(5, 5), pointerType: 'mouse' });
    fireEvent.pointerLeave(area, { ...at(5, 5), pointerType: 'mouse' });
    expect(hover.mock.calls.map(([hovering]) => hovering as boolean)).toEqual([true, false]);
  });
});
