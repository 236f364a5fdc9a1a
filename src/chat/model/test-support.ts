// Helpers for this folder's tests only; not part of the public surface.
import {
  resetChannelTest,
  setupChannelTest,
  ok,
  type Answer,
  type NativeStub,
} from '../../im/channel/testing';
import { ImMessage, ImMessageListResult, ImUserFullInfo } from '../../im/model';
import type { ChannelValue, StringKeyedMap } from '../../platform/channel';
import { ServiceLocator } from '../../platform/locator';
import {
  ChatGlobalModel,
  ChatGlobalModelKey,
  ChatHelperService,
  ChatHelperServiceKey,
  ConversationService,
  ConversationServiceKey,
  CoreServicesKey,
  FriendshipService,
  FriendshipServiceKey,
  GroupService,
  GroupServiceKey,
  MessageService,
  MessageServiceKey,
  SelfInfoViewModel,
  SelfInfoViewModelKey,
  type CoreServices,
  type KitCallback,
} from '../../kit/core';

export { ok, refused } from '../../im/channel/testing';

export const ME = 'me';

export interface ChatFixture {
  readonly sdk: NativeStub;
  readonly services: ServiceLocator;
  readonly chat: ChatGlobalModel;
  /** Every kit callback the services reported, in order. */
  readonly reported: KitCallback[];
}

/**
 * The kit services and the chat state over a scripted native side, signed in
 * as `ME`. Call in `beforeEach`; undo with `resetChatFixture` in `afterEach`.
 */
export function setupChatFixture(): ChatFixture {
  const sdk = setupChannelTest();
  const services = new ServiceLocator();
  const reported: KitCallback[] = [];
  const sink = { deliverKitCallback: (callback: KitCallback) => void reported.push(callback) };
  services.register(CoreServicesKey, {
    loginUserID: ME,
    deliverKitCallback: sink.deliverKitCallback,
  } as unknown as CoreServices);
  services
    .register(SelfInfoViewModelKey, new SelfInfoViewModel())
    .setSelfInfo(new ImUserFullInfo({ userID: ME }));
  services.register(ConversationServiceKey, new ConversationService(sink));
  services.register(MessageServiceKey, new MessageService(sink));
  services.register(FriendshipServiceKey, new FriendshipService(sink));
  services.register(GroupServiceKey, new GroupService(sink));
  const chat = services.register(ChatGlobalModelKey, new ChatGlobalModel(services));
  services.register(ChatHelperServiceKey, new ChatHelperService(services));
  return { sdk, services, chat, reported };
}

export function resetChatFixture(): void {
  resetChannelTest();
}

/** Lets every settled promise run its continuations, without moving the fake clock. */
export async function flushMicrotasks(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

type MessageInit = ConstructorParameters<typeof ImMessage>[0];

/** A received text message; one-to-one from "u1" unless told otherwise. */
export function makeMessage(msgID: string, init: Partial<MessageInit> = {}): ImMessage {
  return new ImMessage({
    msgID,
    elemType: 1,
    status: 2,
    sender: 'u1',
    userID: 'u1',
    timestamp: 100,
    isSelf: false,
    ...init,
  });
}

export const messages = (...msgIDs: string[]): ImMessage[] => msgIDs.map((msgID) => makeMessage(msgID));

/** The answer to a history call. */
export function historyPage(list: readonly ImMessage[], isFinished = false): StringKeyedMap {
  return ok(new ImMessageListResult({ isFinished, messageList: list }).toJson());
}

/** An answer that waits until `release` is called, to look at a call while it is on its way. */
export function heldAnswer(value: ChannelValue): { readonly answer: Answer; readonly release: () => void } {
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  // The native side may answer asynchronously; the stub's type only names plain answers.
  const answer = (() => gate.then(() => value)) as unknown as Answer;
  return { answer, release: () => release() };
}

export const msgIDsOf = (list: readonly ImMessage[] | undefined): (string | undefined)[] | undefined =>
  list?.map((message) => message.msgID);
