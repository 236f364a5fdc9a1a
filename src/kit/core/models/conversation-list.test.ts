/*
 * Checks that the list stays ordered by falling orderkey through additions, moves, removals and
 * replacement. A table applies one change to the same four entries and compares both the entries
 * and the IDs with the expected order. Further cases cover which cached arrays survive a change
 * and what takeChanges reports. The last case runs pseudo-random changes against a plain array
 * kept beside the list, and the two must match after each round.
 */
import { ImConversation } from '../../../im/model';
import { ConversationList } from './conversation-list';
import { idsOf, makeConversation } from './test-helpers';

/** a:50, b:40, c:30, d:20 */
function listOfFour(): ConversationList {
  const list = new ConversationList();
  list.appendAll([
    makeConversation('c', 30),
    makeConversation('a', 50),
    makeConversation('d', 20),
    makeConversation('b', 40),
  ]);
  return list;
}

type Change = (list: ConversationList) => void;
/**
 * The pairs go into one upsert and are handled in turn: for e:5 then e:60, the first adds e at the
 * bottom and the second moves it above a:50.
 */
const changed =
  (...entries: [id: string, orderkey: number][]): Change =>
  (list) =>
    list.upsert(entries.map(([id, orderkey]) => makeConversation(id, orderkey)));

describe('the ordered conversation list', () => {
  // Each row changes the list a:50, b:40, c:30, d:20 and reads it in order.
  it.each<{ move: string; change: Change; ids: string[] }>([
    { move: 'to the top', change: changed(['d', 60]), ids: ['d', 'a', 'b', 'c'] },
    { move: 'to the bottom', change: changed(['a', 10]), ids: ['b', 'c', 'd', 'a'] },
    { move: 'up to a key held: after its holder', change: changed(['d', 40]), ids: ['a', 'b', 'd', 'c'] },
    { move: 'down to a key held: after its holder', change: changed(['a', 30]), ids: ['b', 'c', 'a', 'd'] },
    { move: 'nowhere when the key stays', change: changed(['b', 40]), ids: ['a', 'b', 'c', 'd'] },
    { move: 'a new entry: after the equal keys', change: changed(['e', 40]), ids: ['a', 'b', 'e', 'c', 'd'] },
    {
      move: 'a new entry without a key: last',
      change: (list) => list.upsert([new ImConversation({ conversationID: 'f' })]),
      ids: ['a', 'b', 'c', 'd', 'f'],
    },
    {
      move: 'one ID twice in a batch: the last wins',
      change: changed(['e', 5], ['e', 60]),
      ids: ['e', 'a', 'b', 'c', 'd'],
    },
    {
      move: 'a copy of a held entry is not added',
      // Were the copy taken, key 1 would put a last; held IDs are filtered out before anything is
      // inserted.
      change: (list) => list.appendAll([makeConversation('a', 1)]),
      ids: ['a', 'b', 'c', 'd'],
    },
    { move: 'removal', change: (list) => list.removeIDs(['b', 'zz']), ids: ['a', 'c', 'd'] },
    {
      move: 'a first page replacing all',
      change: (list) => list.replaceAll([makeConversation('y', 1), makeConversation('z', 2)]),
      ids: ['z', 'y'],
    },
  ])('$move', ({ change, ids }) => {
    const list = listOfFour();
    change(list);
    expect([idsOf(list.ordered), list.ids]).toEqual([ids, ids]);
  });

  it('keeps the entry itself, not only its place', () => {
    const list = listOfFour();
    const entry = makeConversation('b', 40, { unreadCount: 3 });
    // The key stays 40, so b is replaced in place. The ID map and the ordered blocks each refer to
    // the entry, and both must get the new one.
    list.upsert([entry]);
    expect([list.get('b'), list.ordered[1]]).toEqual([entry, entry]);
  });

  it('hands out arrays that a later change leaves as they were', () => {
    const list = listOfFour();
    const [ordered, ids] = [list.ordered, list.ids];
    expect([list.ordered, list.ids]).toEqual([ordered, ids]);
    expect(list.ordered).toBe(ordered);
    list.upsert([makeConversation('b', 40, { unreadCount: 3 })]);
    // A change in place gives a new list but keeps the same order of IDs.
    expect([list.ordered === ordered, list.ids === ids]).toEqual([false, true]);
    // Key 99 moves d from last to first. A change may drop the cached arrays but not edit them,
    // since readers still hold them.
    list.upsert([makeConversation('d', 99)]);
    expect([idsOf(ordered), ids, list.ids]).toEqual([
      ['a', 'b', 'c', 'd'],
      ['a', 'b', 'c', 'd'],
      ['d', 'a', 'b', 'c'],
    ]);
  });

  it('reports which entries changed and whether the order did', () => {
    const list = listOfFour();
    // Discards the four additions made by listOfFour, which would otherwise show up in the first
    // report.
    list.takeChanges();
    list.upsert([makeConversation('b', 40, { unreadCount: 1 })]);
    expect(list.takeChanges()).toEqual({ conversationIDs: new Set(['b']), orderChanged: false });
    list.upsert([makeConversation('c', 45)]);
    list.removeIDs(['d', 'zz']);
    expect(list.takeChanges()).toEqual({ conversationIDs: new Set(['c', 'd']), orderChanged: true });
    list.removeIDs(['zz']);
    expect(list.takeChanges()).toEqual({ conversationIDs: new Set(), orderChanged: false });
  });

  it('stays in the order of a naive re-sort over many moves, with long runs of equal keys across its blocks', () => {
    let seed = 7;
    const random = (below: number) => {
      // Math.imul keeps the low 32 bits of the product and the unsigned shift keeps the seed from
      // going negative, so the result lies in 0 to below - 1.
      seed = (Math.imul(seed, 1_103_515_245) + 12_345) >>> 0;
      return seed % below;
    };
    // The reference: remove the old entry, insert after the last entry whose key is at least the new one.
    let expected: ImConversation[] = [];
    const place = (conversation: ImConversation) => {
      const key = conversation.orderkey ?? 0;
      let at = 0;
      while (at < expected.length && (expected[at]?.orderkey ?? 0) >= key) at++;
      expected.splice(at, 0, conversation);
    };
    const list = new ConversationList();
    for (let round = 0; round < 60; round++) {
      const batch = Array.from({ length: 40 }, () => makeConversation(`c${random(600)}`, random(25)));
      list.upsert(batch);
      for (const conversation of batch) {
        const held = expected.findIndex((c) => c.conversationID === conversation.conversationID);
        // An unchanged key keeps its place; removing and placing the entry again would put it
        // behind the others with that key.
        if (held >= 0 && expected[held]?.orderkey === conversation.orderkey) {
          expected[held] = conversation;
          continue;
        }
        if (held >= 0) expected.splice(held, 1);
        place(conversation);
      }
      // A page of more than 32 new entries takes the sorting road.
      const page = Array.from({ length: 40 }, (_, i) => makeConversation(`p${round}-${i}`, random(25)));
      list.appendAll(page);
      page.forEach(place);
      // Some of these IDs may not be held, such as a page of a later round; removeIDs must skip
      // them just as the filter does.
      const gone = [`c${random(600)}`, `c${random(600)}`, `p${random(60)}-${random(40)}`];
      list.removeIDs(gone);
      expected = expected.filter((c) => !gone.includes(c.conversationID));
      expect(list.ordered).toEqual(expected);
    }
    // More than two full blocks, so that entries moved across blocks and blocks split.
    expect(list.length).toBeGreaterThan(256);
  });
});
