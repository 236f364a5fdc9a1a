// The kit's global models over services that make no SDK call, for the kit benchmarks.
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

export interface BenchKit {
  readonly chat: ChatGlobalModel;
  readonly conversations: ConversationViewModel;
}

/**
 * Each call builds its own locator, services and models, so several kits can live in one bench
 * without sharing state. The services are registered before the chat model is built, since it is
 * handed the locator they are in. The conversation model is only returned, not registered.
 */
export function benchKit(): BenchKit {
  const sink = { deliverKitCallback: () => undefined };
  const services = new ServiceLocator();
  services.register(SelfInfoViewModelKey, new SelfInfoViewModel());
  services.register(ConversationServiceKey, new ConversationService(sink));
  services.register(MessageServiceKey, new MessageService(sink));
  services.register(FriendshipServiceKey, new FriendshipService(sink));
  services.register(GroupServiceKey, new GroupService(sink));
  const chat = services.register(ChatGlobalModelKey, new ChatGlobalModel(services));
  return { chat, conversations: new ConversationViewModel(services) };
}

/** Deterministic, so that runs compare. */
export function pseudoRandom(seed: number): () => number {
  let state = seed;
  return () => {
    // `Math.imul` keeps the low 32 bits exactly, where a plain product could pass 2^53 and lose
    // them; `>>> 0` makes the result unsigned. Seed 42 gives 3397979675 first.
    state = (Math.imul(state, 1_103_515_245) + 12_345) >>> 0;
    return state;
  };
}
