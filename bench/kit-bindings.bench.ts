// @vitest-environment jsdom
import { act, createElement, memo } from 'react';
import { createRoot } from 'react-dom/client';
import { bench, describe } from 'vitest';
import { ImConversation, ImMessage } from '../src/im/model';
import { useNotifier, useNotifierSelector } from '../src/platform/notifier';
import { benchKit } from './kit-setup';

// What one change costs a rendered screen in jsdom: a conversation list of
// 1,000 rows when one conversation changes, and an open chat of 200 messages
// when a message in another chat changes. Each is measured with the bindings
// that listen to the smallest piece (a row to its entry, the list view to the
// order, the chat page to its conversation) against binding every component to
// the whole model. The render counts themselves are asserted in the kit's
// component tests.

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const ROWS = 1_000;
const MESSAGES = 200;

const conversationOf = (i: number, unreadCount = 0) =>
  new ImConversation({ conversationID: `c2c_user${i}`, userID: `user${i}`, orderkey: ROWS - i, unreadCount });

function mounted(element: ReturnType<typeof createElement>): void {
  const root = createRoot(document.createElement('div'));
  act(() => root.render(element));
}

function conversationScreen(bound: 'per row' | 'whole model') {
  const { conversations } = benchKit();
  conversations.conversationListener.onNewConversation(
    Array.from({ length: ROWS }, (_, i) => conversationOf(i)),
  );
  const SelectedRow = memo(function SelectedRow({ id }: { id: string }) {
    const entry = useNotifierSelector(conversations.conversationNotifier(id), () =>
      conversations.conversationOf(id),
    );
    return createElement('li', null, `${id} ${entry?.unreadCount ?? 0}`);
  });
  const WholeRow = memo(function WholeRow({ id }: { id: string }) {
    const entry = useNotifier(conversations).conversationOf(id);
    return createElement('li', null, `${id} ${entry?.unreadCount ?? 0}`);
  });
  function List() {
    const ids = useNotifierSelector(
      conversations.conversationIDsNotifier,
      () => conversations.conversationIDs,
    );
    const Row = bound === 'per row' ? SelectedRow : WholeRow;
    return createElement(
      'ul',
      null,
      ids.map((id) => createElement(Row, { key: id, id })),
    );
  }
  mounted(createElement(List));
  let unread = 0;
  return () =>
    act(() => conversations.conversationListener.onConversationChanged([conversationOf(500, ++unread)]));
}

function chatScreen(bound: 'per conversation' | 'whole model') {
  const { chat } = benchKit();
  const messages = (key: string) =>
    Array.from(
      { length: MESSAGES },
      (_, i) => new ImMessage({ msgID: `${key}-${i}`, userID: key, elemType: 1 }),
    );
  chat.setMessageList('u1', messages('u1'));
  chat.setMessageList('u2', messages('u2'));
  chat.pushOpenConversation({ conversationID: 'u1' });
  const view = (list: readonly ImMessage[]) =>
    createElement(
      'ol',
      null,
      list.map((message) => createElement('li', { key: message.msgID }, message.msgID)),
    );
  function SelectedPage() {
    return view(useNotifierSelector(chat.conversationNotifier('u1'), () => chat.messageListOf('u1')));
  }
  function WholePage() {
    return view(useNotifier(chat).messageListOf('u1'));
  }
  const Page = bound === 'per conversation' ? SelectedPage : WholePage;
  mounted(createElement(Page));
  let n = 0;
  return () =>
    act(() =>
      chat.updateMessageInList(new ImMessage({ msgID: `u2-${n++ % MESSAGES}`, userID: 'u2', elemType: 1 })),
    );
}

describe(`a list of ${ROWS} conversations, one of which changes`, () => {
  const perRow = conversationScreen('per row');
  const whole = conversationScreen('whole model');
  bench('rows bound to their own entry', perRow);
  bench('rows bound to the whole model', whole);
});

describe(`an open chat of ${MESSAGES} messages, a message in another chat changes`, () => {
  const perConversation = chatScreen('per conversation');
  const whole = chatScreen('whole model');
  bench('page bound to its conversation', perConversation);
  bench('page bound to the whole model', whole);
});
