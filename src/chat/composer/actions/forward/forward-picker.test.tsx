// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { ConvType, ImConversation, ImTextElem } from '../../../../im/model';
import { ChangeNotifier } from '../../../../platform/notifier';
import { ViewRoot, createViewHost } from '../../../../platform/ui';
import { renderScreen, settle } from '../../../../platform/ui/testing';
import { resetKitServices, setupKitServices, type ConversationViewModel } from '../../../../kit/core';
import { getTranslator } from '../../../../kit/i18n';
import { resetKitPopup } from '../../../../kit/ui';
import { makeMessage, resetChatFixture, setupSendFixture, type SendFixture } from '../../send/test-fixture';
import { ForwardTargetPicker } from './ForwardTargetPicker';
import { showForwardDialog } from './forward-dialog';

/**
 * Vitest moves vi.mock above the imports, so the mocks its factory uses must be created through
 * vi.hoisted to exist by then.
 */
const forwards = vi.hoisted(() => ({
  oneByOne: vi.fn((..._args: unknown[]) => Promise.resolve()),
  merged: vi.fn((..._args: unknown[]) => Promise.resolve()),
}));
// Replaces just the two sending functions. The rest of the module stays real, so leaving
// multi-select and building the merged title and abstracts are exercised for real.
vi.mock('../../send', async (original) => ({
  ...(await original<object>()),
  forwardMessagesOneByOne: forwards.oneByOne,
  forwardMessagesMerged: forwards.merged,
}));

/**
 * Offers the two things the picker's selector relies on, the list and change notification; it is
 * cast to the full view model type where it is passed in.
 */
class FakeConversations extends ChangeNotifier {
  constructor(public conversationList: readonly ImConversation[]) {
    super();
  }
  /**
   * The list is replaced before the listeners run, because they read conversationList when
   * notified.
   */
  set(list: readonly ImConversation[]) {
    this.conversationList = list;
    this.notifyListeners();
  }
}

/**
 * Type 1 gets its ID as userID as well; the type 2 conversation has none.
 */
const conv = (id: string, showName: string, orderkey: number, type = 1) =>
  new ImConversation({ conversationID: id, showName, orderkey, type, userID: type === 1 ? id : undefined });
/**
 * Order keys 30, 20 and 10 already descend, so the fixture is in the order the rows should show.
 */
const A = conv('c2c_a', 'Anna', 30);
const B = conv('group_b', 'Hikers', 20, 2);
const C = conv('c2c_c', 'Chen', 10);

let fx: SendFixture;
let conversations: FakeConversations;
let closePage: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  void getTranslator('zh-Hans');
  fx = setupSendFixture();
  resetKitServices();
  setupKitServices();
  // Starting in multi-select with one selected message makes leaving visible: the flag turns false
  // and the selection becomes empty.
  fx.vm.isMultiSelect = true;
  fx.vm.selectedMessages = [makeMessage('m1', { textElem: new ImTextElem({ text: 'hi' }) })];
  conversations = new FakeConversations([A, B, C]);
  closePage = vi.fn<() => void>();
  // The mocks are shared by the whole module. mockClear drops the recorded calls but keeps the
  // resolving implementation.
  forwards.oneByOne.mockClear();
  forwards.merged.mockClear();
});
afterEach(() => {
  resetKitPopup();
  resetKitServices();
  resetChatFixture();
});

/**
 * jsdom does no layout, so Virtuoso would measure nothing and render no rows. With 800 over 56
 * there is room for about 14, more than the three used here.
 */
const wrap = (node: ReactNode) => (
  <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 56 }}>
    {node}
  </VirtuosoMockContext.Provider>
);

/**
 * Passing closePage keeps RouteCloser out, so the picker can be rendered without a pushed route
 * and its closing can be counted.
 */
function openPicker(props: { isMergeForward?: boolean; desktop?: boolean } = {}) {
  return renderScreen(
    wrap(
      <ForwardTargetPicker
        isMergeForward={props.isMergeForward ?? false}
        conversationType={ConvType.c2c}
        chatViewModel={fx.vm}
        conversationViewModel={conversations as unknown as ConversationViewModel}
        closePage={closePage}
        desktop={props.desktop}
      />,
    ),
  );
}

/**
 * In multiple choice a conversation's name labels both its checkbox and its row button; asking for
 * the button role picks the row.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Gives one inner list for each forward call, taken from the second argument. [['Hikers']] is one
 * call with one target, [[]] one call with no targets, and [] no call.
 */
const targetsOf = (mock: typeof forwards.oneByOne) =>
  mock.mock.calls.map((call) => (call[1] as ImConversation[]).map((c) => c.showName));
/**
 * Reads the rows in document order and filters out the bar's buttons by their text.
 */
const rowNames = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.textContent)
    .filter((t) => ['Anna', 'Hikers', 'Chen'].includes(t ?? ''));

describe('forward target picker', () => {
  it('forwards at once to a tapped conversation, then leaves multi-select and closes', async () => {
    openPicker();
    expect(screen.getByRole('heading', { name: '选择一个会话' })).toBeInTheDocument();
    expect(screen.getByText('最近联系人')).toBeInTheDocument();
    expect(screen.queryByRole('checkbox')).toBeNull();
    tap('Hikers');
    // Closing follows an awaited forward, so the pending promises must run before the checks.
    await settle();
    expect(targetsOf(forwards.oneByOne)).toEqual([['Hikers']]);
    expect(forwards.merged).not.toHaveBeenCalled();
    expect([fx.vm.isMultiSelect, fx.vm.selectedMessages, closePage.mock.calls.length]).toEqual([
      false,
      [],
      1,
    ]);
  });

  it('"完成" with nothing checked forwards to no one, still leaves multi-select and closes', async () => {
    openPicker();
    tap('多选');
    expect(screen.getByRole('heading', { name: '选择多个会话' })).toBeInTheDocument();
    tap('完成');
    await settle();
    // One call with an empty target list, which is different from no call at all.
    expect(targetsOf(forwards.oneByOne)).toEqual([[]]);
    expect([fx.vm.isMultiSelect, closePage.mock.calls.length]).toEqual([false, 1]);
  });

  it('keeps the checking order, and a second tap on a row unchecks it', async () => {
    openPicker();
    tap('多选');
    tap('Chen');
    tap('Anna');
    // Checks through the box, which takes the onCheck path, while the taps around it take the
    // onTap path. Both change the same selection.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Hikers' }));
    // The selection was Chen, Anna, Hikers; this second tap removes Chen and leaves Anna, Hikers
    // in their order.
    tap('Chen');
    expect(screen.getByRole('checkbox', { name: 'Chen' })).toHaveAttribute('aria-checked', 'false');
    tap('完成');
    await settle();
    expect(targetsOf(forwards.oneByOne)).toEqual([['Anna', 'Hikers']]);
  });

  it('"取消" in multiple choice goes back to single choice with no checks; the next tap forwards alone', async () => {
    openPicker();
    tap('多选');
    tap('Anna');
    tap('Hikers');
    // This first "取消" only leaves multiple choice, so nothing is forwarded and the page stays
    // open.
    tap('取消');
    expect(screen.getByRole('heading', { name: '选择一个会话' })).toBeInTheDocument();
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(forwards.oneByOne).not.toHaveBeenCalled();
    expect(closePage).not.toHaveBeenCalled();
    tap('Chen');
    await settle();
    // Anna and Hikers were dropped by the cancel and do not travel with Chen.
    expect(targetsOf(forwards.oneByOne)).toEqual([['Chen']]);
  });

  // No settling is needed, as cancelling awaits nothing.
  it('"取消" in single choice leaves multi-select and closes without forwarding', () => {
    openPicker();
    tap('取消');
    expect([fx.vm.isMultiSelect, closePage.mock.calls.length, forwards.oneByOne.mock.calls.length]).toEqual([
      false,
      1,
      0,
    ]);
  });

  it('leaves multi-select when it goes some other way (the back gesture)', () => {
    const view = openPicker();
    expect(fx.vm.isMultiSelect).toBe(true);
    // Neither a forward nor a cancel ran, so the effect's cleanup on unmount is what resets the
    // chat.
    view.unmount();
    expect([fx.vm.isMultiSelect, fx.vm.selectedMessages]).toEqual([false, []]);
  });

  it('lists every conversation by order key and follows a re-sort', () => {
    openPicker();
    expect(rowNames()).toEqual(['Anna', 'Hikers', 'Chen']);
    // Chen returns as a new record with the same ID and order key 40, and the list is passed in
    // its new order. act flushes the render that the notification causes.
    act(() => conversations.set([conv('c2c_c', 'Chen', 40), A, B]));
    expect(rowNames()).toEqual(['Chen', 'Anna', 'Hikers']);
  });

  it('merges with the chat-history title and abstract lines', async () => {
    openPicker({ isMergeForward: true });
    tap('Anna');
    await settle();
    expect(forwards.oneByOne).not.toHaveBeenCalled();
    // The skipped first argument is the chat view model; abstracts, targets and title follow in
    // that order.
    const [, abstracts, targets, title] = forwards.merged.mock.calls[0] ?? [];
    expect([abstracts, (targets as ImConversation[]).map((c) => c.showName), title]).toEqual([
      ['u1: hi'],
      ['Anna'],
      'Lina的聊天记录',
    ]);
  });

  // With neither closePage nor onClose, the picker has to close through RouteCloser and the route
  // it was pushed on.
  it('as a pushed page stays open through "多选" and closes its own route after "完成"', async () => {
    const host = createViewHost({ name: '/', page: <p>chat</p> });
    render(wrap(<ViewRoot host={host} />));
    act(() => {
      void host.navigator.push({
        page: (
          <ForwardTargetPicker
            isMergeForward={false}
            conversationType={ConvType.c2c}
            chatViewModel={fx.vm}
            conversationViewModel={conversations as unknown as ConversationViewModel}
          />
        ),
      });
    });
    await settle();
    tap('多选');
    await settle();
    // Switching to multiple choice re-renders the picker, which must not trigger the stored route
    // closer.
    expect(screen.getByRole('heading', { name: '选择多个会话' })).toBeInTheDocument();
    tap('Anna');
    tap('完成');
    await settle();
    expect(targetsOf(forwards.oneByOne)).toEqual([['Anna']]);
    expect(screen.queryByRole('heading', { name: '选择多个会话' })).toBeNull();
    expect(screen.getByText('chat')).toBeVisible();
  });

  it('on the wide layout is the bare list in multiple choice, with no header', () => {
    openPicker({ desktop: true });
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByText('最近联系人')).toBeNull();
    // One box for each of the three conversations, with no tap on "多选" first.
    expect(screen.getAllByRole('checkbox')).toHaveLength(3);
  });
});

describe('wide-layout forward dialog', () => {
  it('selects the message and "发送" forwards it one by one to the checked targets', async () => {
    // Undoes the shared setup, so the message found selected later can only come from
    // showForwardDialog.
    fx.vm.isMultiSelect = false;
    fx.vm.selectedMessages = [];
    const host = createViewHost({ name: '/', page: <p>chat</p> });
    render(wrap(<ViewRoot host={host} />));
    const message = makeMessage('m9');
    const fake = conversations as unknown as ConversationViewModel;
    act(
      () =>
        void showForwardDialog(host, fx.vm, message, {
          conversationViewModel: fake,
          screen: { width: 800, height: 600 },
        }),
    );
    await settle();
    // The message is selected as soon as the popup opens, before any target is checked.
    expect(fx.vm.selectedMessages).toEqual([message]);
    const dialog = screen.getByRole('dialog', { name: '转发' });
    expect(within(dialog).queryByText('最近联系人')).toBeNull();
    fireEvent.click(within(dialog).getByRole('checkbox', { name: 'Chen' }));
    // The popup's confirm button lies outside the picker and reaches the checks through its
    // handle.
    fireEvent.click(within(dialog).getByRole('button', { name: '发送' }));
    await settle();
    expect(targetsOf(forwards.oneByOne)).toEqual([['Chen']]);
    expect(screen.queryByRole('dialog', { name: '转发' })).toBeNull();
    expect(fx.vm.isMultiSelect).toBe(false);
  });
});
