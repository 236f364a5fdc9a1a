// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { advance } from '../../platform/ui/testing';
import { DOTS_STEP_MS, RefreshDotsHeader, type RefreshMode } from './RefreshDotsHeader';

// Fake timers must be in place before a header is rendered, as its first step is scheduled on
// mount.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function showHeader(mode: RefreshMode, hidden = false) {
  const view = render(<RefreshDotsHeader mode={mode} pulledExtent={50} hidden={hidden} color="red" />);
  const sizes = () =>
    [...view.container.querySelectorAll<HTMLElement>('.kit-refresh-dots__dot')].map((dot) =>
      Number.parseFloat(dot.style.width),
    );
  // Rerenders the same header, so its phase and pending step carry over between modes.
  const setMode = (next: RefreshMode) =>
    view.rerender(<RefreshDotsHeader mode={next} pulledExtent={50} hidden={hidden} color="red" />);
  return { ...view, sizes, setMode };
}

/** The sizes after each of `steps` steps. */
function stepped(sizes: () => number[], steps: number): number[][] {
  // Sizes are read after each single step, so the result is the whole sequence and not just its
  // end.
  return Array.from({ length: steps }, () => {
    advance(DOTS_STEP_MS);
    return sizes();
  });
}

describe('the refresh dots', () => {
  it('pulse in four phases while the list is pulled', () => {
    const { sizes } = showHeader('drag');
    // The starting sizes equal those of phase 4, so the fourth step brings them back and the fifth
    // repeats the first.
    expect(sizes()).toEqual([4, 11, 18]);
    expect(stepped(sizes, 5)).toEqual([
      [11, 4, 11],
      [18, 11, 4],
      [11, 18, 11],
      [4, 11, 18],
      [11, 4, 11],
    ]);
  });

  it('freeze once released, until the next step empties them', () => {
    const { sizes, setMode } = showHeader('armed');
    advance(DOTS_STEP_MS);
    // Releasing leaves the pending step scheduled. That step finds the pulse stopped, empties the
    // dots and schedules no other, so the second step changes nothing.
    setMode('done');
    expect(sizes()).toEqual([11, 4, 11]);
    expect(stepped(sizes, 2)).toEqual([
      [0, 0, 0],
      [0, 0, 0],
    ]);
  });

  it('start over from the first phase on the next pull', () => {
    const { sizes, setMode } = showHeader('drag');
    stepped(sizes, 2);
    setMode('inactive');
    // Lets the pending step run, which sets the phase back to 1; two steps had moved it on to 3.
    advance(DOTS_STEP_MS);
    setMode('drag');
    expect([sizes(), ...stepped(sizes, 1)]).toEqual([
      [4, 11, 18],
      [11, 4, 11],
    ]);
  });

  it('draw nothing while hidden, and nothing moves once inactive', () => {
    expect(showHeader('drag', true).sizes()).toEqual([]);
    const { sizes } = showHeader('inactive');
    expect([sizes(), ...stepped(sizes, 1)]).toEqual([
      [0, 0, 0],
      [0, 0, 0],
    ]);
  });

  it('stop stepping once the header is gone', () => {
    const { unmount } = showHeader('drag');
    unmount();
    // A step still waiting after unmount would be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
