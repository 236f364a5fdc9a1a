// @vitest-environment jsdom
import { act, createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { VirtuosoMockContext } from 'react-virtuoso';
import { bench, describe } from 'vitest';
import {
  ConvType,
  ImConversation,
  ImMessage,
  ImMessageChangeInfo,
  ImValueResult,
  messageChangeInfoData,
} from '../src/im/model';
import { ChangeNotifier } from '../src/platform/notifier';
import { ViewRoot, createViewHost, noTransition } from '../src/platform/ui';
import { setupKitServices, type ConversationViewModel } from '../src/kit/core';
import { toggleReaction, updateReaction, type ReactionServices, type ChatViewModel } from '../src/chat/model';
import { reactionEmojiTable } from '../src/chat/composer/actions/reactions/reaction-emojis';
import { ForwardTargetPicker } from '../src/chat/composer/actions';

// The forward target picker's first render on a phone (844 high, rows of 56) with 500
// and with 5,000 conversations: the list is virtual, so the goal is within 2×. Then one
// reaction rewrite (read the stored copy, apply the wish, write the cloud data, put the
// answer in the list) on a message with all 31 emojis of 5 and of 500 reactors each,
// alone and as the whole toggle a user feels (its 50 ms pause, then the rewrite): the
// goal is within 3×.

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
setupKitServices();

class Conversations extends ChangeNotifier {
  constructor(readonly conversationList: readonly ImConversation[]) {
    super();
  }
}

/**
 * `orderkey` falls as the index rises, so user 0 has the highest key: with 500 conversations it
 * gets 500 and user 499 gets 1.
 */
const conversations = (count: number) =>
  new Conversations(
    Array.from(
      { length: count },
      (_, i) =>
        new ImConversation({
          conversationID: `c2c_user${i}`,
          type: 1,
          userID: `user${i}`,
          showName: `用户 ${i}`,
          orderkey: count - i,
        }),
    ),
  ) as unknown as ConversationViewModel;

/**
 * The cast hides that only these three members exist; a picker that reads another one gets
 * undefined here without a type error.
 */
const chat = {
  selectedMessages: [],
  isMultiSelect: true,
  notifyChange: () => undefined,
} as unknown as ChatViewModel;

/**
 * The timed work covers the whole cycle: creating the host, mounting, checking and unmounting.
 * jsdom does no layout, so the mock context supplies the heights; 844 / 56 means about 15 rows
 * fill the viewport.
 */
function firstRender(model: ConversationViewModel) {
  const picker = createElement(ForwardTargetPicker, {
    isMergeForward: false,
    conversationType: ConvType.c2c,
    chatViewModel: chat,
    conversationViewModel: model,
    closePage: () => undefined,
  });
  const host = createViewHost({ name: '/', page: picker, transition: noTransition });
  const element = document.createElement('div');
  document.body.append(element);
  const root = createRoot(element);
  act(() =>
    root.render(
      createElement(
        VirtuosoMockContext.Provider,
        { value: { viewportHeight: 844, itemHeight: 56 } },
        createElement(ViewRoot, { host, browserBack: false, windowErrors: false }),
      ),
    ),
  );
  // Guards against timing an empty list. The space before the 0 keeps names such as `用户 10` from
  // matching.
  if (!element.textContent?.includes('用户 0')) throw new Error('the picker shows no conversation');
  // Unmounting and removing the element stop earlier iterations from piling up in the document and
  // slowing later ones.
  act(() => root.unmount());
  element.remove();
}

/**
 * Built once outside the benches, so creating the conversations is not part of the figures.
 */
const few = conversations(500);
const many = conversations(5_000);

describe('forward target picker first render', () => {
  bench('500 conversations', () => firstRender(few));
  bench('5,000 conversations', () => firstRender(many));
});

/**
 * Stores the reactions as JSON text, keyed by the emoji's `unicode` as a string. With 31 emojis,
 * 500 reactors each make 15,500 user IDs to parse and write back. `me` is not among them, so the
 * first run starts without an own reaction.
 */
function reacted(reactors: number): ImMessage {
  const reaction: Record<string, string[]> = {};
  for (const emoji of reactionEmojiTable)
    reaction[String(emoji.unicode)] = Array.from({ length: reactors }, (_, i) => `user${i}`);
  return new ImMessage({
    msgID: 'm1',
    userID: 'peer',
    elemType: 1,
    cloudCustomData: JSON.stringify({ messageReply: { messageID: 'm0' }, messageReaction: reaction }),
  });
}

function services(message: ImMessage): ReactionServices {
  let stored = message;
  return {
    ownUserID: 'me',
    messageService: {
      // Echoes the changed message as a success at once, so no network time enters the figures.
      modifyMessage: (changed) =>
        Promise.resolve(
          new ImValueResult(messageChangeInfoData, {
            code: 0,
            desc: '',
            data: new ImMessageChangeInfo({ code: 0, message: changed }),
          }),
        ),
    },
    chatGlobalModel: {
      // Ignores the conversation ID and always returns one message, which is why the benches may
      // pass any ID and assert that `[0]` exists.
      messageListOf: () => [stored],
      updateMessageInList: (changed) => void (stored = changed),
    },
  };
}

const small = services(reacted(5));
const large = services(reacted(500));
const thumbsUp = 0x1f44d;

describe('reaction rewrite on 31 emojis', () => {
  bench('5 reactors each', async () => {
    await updateReaction(small, small.chatGlobalModel.messageListOf('')[0]!, thumbsUp);
  });
  bench('500 reactors each', async () => {
    await updateReaction(large, large.chatGlobalModel.messageListOf('')[0]!, thumbsUp);
  });
});

// Real timers run here, so the fixed pause is in both figures and pulls their ratio towards 1:
// rewrites of 1 and 5 ms would compare as 51 to 55.
describe('whole reaction toggle on 31 emojis', () => {
  bench('5 reactors each', async () => {
    await toggleReaction(small, small.chatGlobalModel.messageListOf('')[0]!, thumbsUp);
  });
  bench('500 reactors each', async () => {
    await toggleReaction(large, large.chatGlobalModel.messageListOf('')[0]!, thumbsUp);
  });
});
