// @vitest-environment jsdom
import { act, createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { VirtuosoMockContext } from 'react-virtuoso';
import { bench, describe } from 'vitest';
import { ImConversation, ImMessage, ImTextElem } from '../src/im/model';
import { locator } from '../src/platform/locator';
import { ViewRoot, createViewHost, noTransition } from '../src/platform/ui';
import { ConversationViewModelKey, setupKitServices } from '../src/kit/core';
import { ConversationList, ConversationListController } from '../src/kit/conversations';

// The kit's conversation list in jsdom, with a phone's viewport (844 high, rows of 73):
// its first render with 5,000 conversations, and one conversation's change until its
// row shows it. The rows a change draws are counted by the last-message builder the
// host may give, which each row asks when it is drawn; the goal is one.

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const COUNT = 5_000;

setupKitServices();
const model = locator.get(ConversationViewModelKey);
const conversation = (i: number, unreadCount = 0) =>
  new ImConversation({
    conversationID: `c2c_user${i}`,
    type: 1,
    userID: `user${i}`,
    showName: `用户 ${i}`,
    orderkey: COUNT - i,
    unreadCount,
    lastMessage: new ImMessage({
      msgID: `user${i}`,
      elemType: 1,
      timestamp: 1_700_000_000 - i * 60,
      textElem: new ImTextElem({ text: `第 ${i} 条消息` }),
    }),
  });
model.addNewConversations(Array.from({ length: COUNT }, (_, i) => conversation(i)));
model.hasMore = false;

let drawn: string[] = [];
function screen() {
  const list = createElement(ConversationList, {
    controller: new ConversationListController(),
    onTapItem: () => undefined,
    lastMessageBuilder: (message: ImMessage) => {
      drawn.push(message.msgID ?? '');
      return undefined;
    },
  });
  const host = createViewHost({ name: '/', page: list, transition: noTransition });
  return createElement(
    VirtuosoMockContext.Provider,
    { value: { viewportHeight: 844, itemHeight: 73 } },
    createElement(ViewRoot, { host, browserBack: false, windowErrors: false }),
  );
}

function mount(): { root: Root; element: HTMLElement } {
  const element = document.createElement('div');
  document.body.append(element);
  const root = createRoot(element);
  act(() => root.render(screen()));
  return { root, element };
}

const shown = mount();
let unread = 0;
const changeOne = () => act(() => model.updateConversations([conversation(3, ++unread)]));
drawn = [];
changeOne();
const rowsDrawn = drawn.length;
if (!shown.element.textContent?.includes(`${unread}用户 3`))
  throw new Error('the changed row does not show the change');

describe(`conversation list of ${COUNT}`, () => {
  bench('first render', () => {
    const { root, element } = mount();
    act(() => root.unmount());
    element.remove();
  });

  bench(`one conversation changes until its row shows it (${rowsDrawn} row drawn)`, changeOne);
});
