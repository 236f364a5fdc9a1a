// Tests only: a chat view model over the scripted native side, signed in as "me".
import { ConvType, ImMessage, ImMsgCreateInfoResult, ImTextElem, ImUserFullInfo } from '../../../im/model';
import { mapOf, type StringKeyedMap } from '../../../platform/channel';
import { CoreServicesKey, SelfInfoViewModelKey } from '../../../kit/core';
import { ChatViewModel } from '../../model';
import {
  makeMessage,
  ok,
  refused,
  resetChatFixture,
  setupChatFixture,
  flushMicrotasks,
  heldAnswer,
  type ChatFixture,
} from '../../model/test-support';

export { flushMicrotasks, heldAnswer, makeMessage, ok, refused, resetChatFixture };

export interface SendFixture extends ChatFixture {
  readonly vm: ChatViewModel;
}

/** A view model whose conversation is set by hand (no set-up calls), with an own profile. */
export function setupSendFixture(type: ConvType = ConvType.c2c, conversationID = 'u1'): SendFixture {
  const fx = setupChatFixture();
  const self = new ImUserFullInfo({ userID: 'me', nickName: 'Lina', faceUrl: 'https://face/me' });
  Object.assign(fx.services.get(CoreServicesKey), { selfInfo: self });
  fx.services.get(SelfInfoViewModelKey).setSelfInfo(self);
  const vm = new ChatViewModel(fx.services);
  vm.conversationID = conversationID;
  vm.conversationType = type;
  vm.isTypingStatusOn = type === ConvType.c2c;
  return { ...fx, vm };
}

let created = 0;

/** Every create call answers a fresh handle "h1", "h2", … and a bare message of the kind. */
export function answerCreates(fx: ChatFixture, elemType = 1): void {
  created = 0;
  const answer = (args: StringKeyedMap) => {
    created++;
    const text = args.get('text');
    const messageInfo = new ImMessage({
      elemType,
      textElem: typeof text === 'string' ? new ImTextElem({ text }) : undefined,
    });
    return ok(new ImMsgCreateInfoResult({ id: `h${created}`, messageInfo }).toJson());
  };
  for (const method of [
    'createTextMessage',
    'createTextAtMessage',
    'createCustomMessage',
    'createFaceMessage',
    'createForwardMessage',
    'createMergerMessage',
    'createFileMessage',
    'createImageMessage',
  ]) {
    fx.sdk.answers.set(method, answer);
  }
}

/** Sends answer the message they were given a handle for, as sent with msgID "m-<handle>". */
export function answerSends(fx: ChatFixture, code = 0): void {
  fx.sdk.answers.set('sendMessage', (args: StringKeyedMap) => {
    const id = args.get('id') as string;
    const message = makeMessage(`m-${id}`, { id, isSelf: true, sender: 'me', status: code === 0 ? 2 : 3 });
    return code === 0
      ? ok(message.toJson())
      : mapOf([
          ['code', code],
          ['desc', 'refused'],
          ['data', message.toJson()],
        ]);
  });
}

export const idsOf = (list: readonly ImMessage[]) => list.map((message) => message.msgID ?? message.id);
