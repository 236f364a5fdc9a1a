// @vitest-environment jsdom
import { IndexedDbStore, LocalStorageStore } from './storage';

// Runs the same expectations on both browser stores, so they stay interchangeable behind
// `KeyValueStore`.
describe.each([
  { name: 'IndexedDB', make: (ns: string) => new IndexedDbStore(ns) },
  { name: 'localStorage', make: (ns: string) => new LocalStorageStore(ns) },
])('$name store', ({ make }) => {
  it('reads, lists and clears only its own namespace', async () => {
    const chat = make('chat');
    const chatty = make('chatty'); // a namespace that begins like the other
    await chat.set('a', '1');
    await chat.set('b', '2');
    await chatty.set('a', 'x');
    // Sorted first, because localStorage promises no key order.
    expect((await chat.keys()).sort()).toEqual(['a', 'b']);
    await chat.remove('a');
    expect(await chat.get('a')).toBeNull();
    await chat.clear();
    expect(await chat.keys()).toEqual([]);
    // Matching on the bare text 'chat' would have removed this entry too.
    expect(await chatty.get('a')).toBe('x');
  });
});
