/*
 * Tests the inbox that queues one connection's frames, with plain named items instead of real
 * frames. The helper wires the inbox to two arrays, one collecting the handled names and one the
 * pause and resume calls. Each test pushes items, lets the event loop turn, and compares those
 * arrays with what should have happened by then.
 */
import { Inbox } from './inbox';

interface Item {
  readonly name: string;
  readonly byteLength: number;
}

/**
 * Immediates run in the order they were queued. A push queues the inbox's own first, so one
 * awaited turn covers exactly one handled frame.
 */
const turn = () => new Promise((resolve) => setImmediate(resolve));

function inbox(limits = { bytes: 100, frames: 4 }, ready = () => true) {
  const handled: string[] = [];
  const flow: string[] = [];
  const box = new Inbox<Item>(
    (item) => {
      if (item.name === 'bad') throw new Error('handler failed');
      handled.push(item.name);
    },
    { pause: () => flow.push('pause'), resume: () => flow.push('resume') },
    limits,
    ready,
  );
  const push = (name: string, byteLength = 1) => box.push({ name, byteLength });
  return { box, handled, flow, push };
}

describe('inbox of one connection', () => {
  it('handles one frame per turn of the event loop, in order', async () => {
    const { handled, push } = inbox();
    push('a');
    push('b');
    expect(handled).toEqual([]);
    await turn();
    expect(handled).toEqual(['a']);
    await turn();
    expect(handled).toEqual(['a', 'b']);
  });

  it.each([
    { name: 'too many bytes', items: [60, 60] },
    { name: 'too many frames', items: [1, 1, 1, 1, 1] },
  ])('stops reading while it holds $name, and reads again once half is handled', async ({ items }) => {
    // The limits are 100 bytes and 4 frames. Two items of 60 make 120 bytes, and the fifth small
    // item makes 5 frames, so each row pauses on its last push. Reading resumes at 50 bytes and 2
    // frames or fewer: after the second item in the first row, after the third in the other.
    const { flow, push, box } = inbox();
    items.forEach((bytes, i) => push(String(i), bytes));
    expect(flow).toEqual(['pause']);
    while (box.size > 0) await turn();
    expect(flow).toEqual(['pause', 'resume']);
  });

  it('waits while it may not go on, then goes on by itself', async () => {
    let ready = false;
    const { handled, push } = inbox(undefined, () => ready);
    push('a');
    await turn();
    expect(handled).toEqual([]);
    ready = true;
    // The inbox asks again on a 10 ms timer rather than on the next turn, so the test polls
    // instead of counting turns.
    await vi.waitFor(() => expect(handled).toEqual(['a']));
  });

  it('goes on after a handler fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { handled, push } = inbox();
    push('bad');
    push('good');
    await turn();
    await turn();
    expect(handled).toEqual(['good']);
    expect(error).toHaveBeenCalledOnce();
    error.mockRestore();
  });

  it('finishes once the queue is empty, and at once when discarded', async () => {
    const { box, handled, push } = inbox();
    const finished = vi.fn();
    push('a');
    push('b');
    box.finish(finished);
    await turn();
    expect(finished).not.toHaveBeenCalled();
    await turn();
    expect(finished).toHaveBeenCalledOnce();

    const dropped = vi.fn();
    push('c');
    box.finish(dropped);
    // Discarding settles the pending finish at once and empties the queue. The pass already
    // scheduled for "c" then finds nothing to do, and "d" is ignored on arrival.
    box.discard();
    push('d');
    await turn();
    expect(dropped).toHaveBeenCalledOnce();
    expect(handled).toEqual(['a', 'b']);
  });
});
