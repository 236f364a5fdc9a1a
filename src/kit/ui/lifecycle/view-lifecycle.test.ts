/*
 * Checks how ViewLifecycle releases its steps, using steps that write to a list or throw. The list
 * shows order and repetition, and the thrown messages show which failure reaches the caller.
 */
import { ViewLifecycle } from './view-lifecycle';

describe('a view’s release', () => {
  it('runs its steps once, in the order they were added', () => {
    const life = new ViewLifecycle();
    const order: string[] = [];
    life.onRelease(() => order.push('close banner'));
    life.onRelease(() => order.push('stop observing'));
    life.release();
    // The repeated call would double the entries in the list if the steps were kept after the
    // first release.
    life.release();
    expect(order).toEqual(['close banner', 'stop observing']);
    expect(life.isReleased).toBe(true);
  });

  it('runs the later steps when one fails, then reports the first failure', () => {
    const life = new ViewLifecycle();
    const order: string[] = [];
    life.onRelease(() => {
      throw new Error('first');
    });
    life.onRelease(() => {
      throw new Error('second');
    });
    life.onRelease(() => order.push('timer cancelled'));
    expect(() => life.release()).toThrow('first');
    expect(order).toEqual(['timer cancelled']);
  });

  it('gives back at once what is taken after the release', () => {
    const life = new ViewLifecycle();
    life.release();
    // Added after the release, so it can only run inside onRelease itself.
    const late = vi.fn();
    life.onRelease(late);
    expect(late).toHaveBeenCalledOnce();
  });
});
