import { bench, describe } from 'vitest';
import { ImConversation } from '../src/im/model';
import { ServiceLocator } from '../src/platform/locator';
import {
  ChatGlobalModel,
  ChatGlobalModelKey,
  ConversationService,
  ConversationServiceKey,
  ConversationViewModel,
  FriendshipService,
  FriendshipServiceKey,
  GroupService,
  GroupServiceKey,
  MessageService,
  MessageServiceKey,
  SelfInfoViewModel,
  SelfInfoViewModelKey,
} from '../src/kit/core';

// A conversation list of 5,000 takes batches of 50 changed conversations, as the
// SDK's onConversationChanged delivers them; against it, one full re-sort of the
// list by its order key, which is what merging a batch by re-sorting would cost.

const LIST_SIZE = 5_000;
const BATCH_SIZE = 50;
const BATCHES = 200;

/** Deterministic, so that runs compare. */
function pseudoRandom(seed: number): () => number {
  let state = seed;
  return () => {
    state = (Math.imul(state, 1_103_515_245) + 12_345) >>> 0;
    return state;
  };
}
const next = pseudoRandom(42);

const conversation = (i: number) =>
  new ImConversation({ conversationID: `c2c_user${i}`, type: 1, userID: `user${i}`, orderkey: next(), unreadCount: i % 7 });

function modelWith(conversations: readonly ImConversation[]): ConversationViewModel {
  // No SDK call is made: the services only need to exist.
  const sink = { deliverKitCallback: () => undefined };
  const services = new ServiceLocator();
  services.register(SelfInfoViewModelKey, new SelfInfoViewModel());
  services.register(ConversationServiceKey, new ConversationService(sink));
  services.register(MessageServiceKey, new MessageService(sink));
  services.register(FriendshipServiceKey, new FriendshipService(sink));
  services.register(GroupServiceKey, new GroupService(sink));
  services.register(ChatGlobalModelKey, new ChatGlobalModel(services));
  const model = new ConversationViewModel(services);
  model.conversationListener.onNewConversation([...conversations]);
  return model;
}

const arrival = Array.from({ length: LIST_SIZE }, (_, i) => conversation(i));
const batches = Array.from({ length: BATCHES }, () =>
  Array.from({ length: BATCH_SIZE }, () => conversation(next() % LIST_SIZE)),
);
const byOrderKeyDescending = (a: ImConversation, b: ImConversation) => (b.orderkey ?? 0) - (a.orderkey ?? 0);

describe(`conversation list of ${LIST_SIZE}`, () => {
  const model = modelWith(arrival);
  let batch = 0;

  bench(`apply one onConversationChanged batch of ${BATCH_SIZE}`, () => {
    model.conversationListener.onConversationChanged(batches[batch++ % BATCHES] ?? []);
  });

  // What a list screen does on each notification: the getter sorts the mostly sorted list in place.
  const shown = modelWith(arrival);
  let shownBatch = 0;
  bench(`apply one batch of ${BATCH_SIZE}, then read the list sorted`, () => {
    shown.conversationListener.onConversationChanged(batches[shownBatch++ % BATCHES] ?? []);
    void shown.conversationList;
  });

  bench('re-sort the whole list once by orderkey', () => {
    [...arrival].sort(byOrderKeyDescending);
  });
});
