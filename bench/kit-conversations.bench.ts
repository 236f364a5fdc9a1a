import { bench, describe } from 'vitest';
import { ImConversation } from '../src/im/model';
import { benchKit, pseudoRandom } from './kit-setup';

// A conversation list of 5,000 takes batches of 50 changed conversations, as the
// SDK's onConversationChanged delivers them, and a list screen then reads it in
// order (the conversations and their IDs). Against it, one full re-sort of the
// same list by its order key. Goal: the whole batch and read cost at most a
// tenth of the re-sort.

const LIST_SIZE = 5_000;
const BATCH_SIZE = 50;
const BATCHES = 200;

const next = pseudoRandom(42);
const conversation = (i: number) =>
  new ImConversation({
    conversationID: `c2c_user${i}`,
    type: 1,
    userID: `user${i}`,
    orderkey: next(),
    unreadCount: i % 7,
  });

const arrival = Array.from({ length: LIST_SIZE }, (_, i) => conversation(i));
const batches = Array.from({ length: BATCHES }, () =>
  Array.from({ length: BATCH_SIZE }, () => conversation(next() % LIST_SIZE)),
);
const byOrderKeyDescending = (a: ImConversation, b: ImConversation) => (b.orderkey ?? 0) - (a.orderkey ?? 0);

describe(`conversation list of ${LIST_SIZE}`, () => {
  const { conversations: model } = benchKit();
  model.conversationListener.onNewConversation([...arrival]);
  let batch = 0;

  bench(`apply one batch of ${BATCH_SIZE} changes, then read the list and its IDs in order`, () => {
    model.conversationListener.onConversationChanged(batches[batch++ % BATCHES] ?? []);
    void model.conversationList;
    void model.conversationIDs;
  });

  bench('re-sort the whole list once by orderkey', () => {
    [...arrival].sort(byOrderKeyDescending);
  });
});
