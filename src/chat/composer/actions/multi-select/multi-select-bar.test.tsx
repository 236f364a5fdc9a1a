// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { ConvType } from '../../../../im/model';
import { renderScreen, settle } from '../../../../platform/ui/testing';
import { resetKitServices, setupKitServices } from '../../../../kit/core';
import { getTranslator } from '../../../../kit/i18n';
import { resetKitPopup } from '../../../../kit/ui';
import {
  flushMicrotasks,
  heldAnswer,
  makeMessage,
  ok,
  refused,
  resetChatFixture,
  setupSendFixture,
  type SendFixture,
} from '../../send/test-fixture';
import { MultiSelectBar } from './MultiSelectBar';

/**
 * Rebuilt before each test, so the mode, selection and SDK answers that one test changes do not
 * reach the next.
 */
let fx: SendFixture;
beforeEach(() => {
  void getTranslator('zh-Hans');
  fx = setupSendFixture();
  resetKitServices();
  setupKitServices();
  const list = [makeMessage('a'), makeMessage('b'), makeMessage('c')];
  fx.chat.setMessageList(fx.vm.conversationID, list);
  fx.vm.isMultiSelect = true;
  // The selection is c then a, against the list order a, b, c, so a test can tell which of the two
  // orders reaches the SDK.
  fx.vm.selectedMessages = [list[2]!, list[0]!];
});
afterEach(() => {
  resetKitPopup();
  resetKitServices();
  resetChatFixture();
});

/**
 * Reads the ids from the stored message list and not from the screen, since the bar itself renders
 * no rows.
 */
const stored = () => fx.chat.messageListOf(fx.vm.conversationID).map((message) => message.msgID);
const show = (desktop: boolean) =>
  renderScreen(<MultiSelectBar chatViewModel={fx.vm} conversationType={ConvType.c2c} desktop={desktop} />);
/**
 * The scope matters once the sheet is open: the bar and the sheet both have a button named 删除, and
 * an unscoped lookup would find two and throw.
 */
const tap = (name: string, within_: HTMLElement = document.body) =>
  fireEvent.click(within(within_).getByRole('button', { name }));

describe('multi-select bar', () => {
  it('offers its three entries, and the wide layout a close entry too', () => {
    show(true);
    const bar = screen.getByRole('toolbar', { name: '多选' });
    // Stripping everything but Chinese characters removes the icon glyphs from the text. The close
    // button has a glyph and no label text, which leaves the empty fourth string.
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.textContent?.replace(/[^\u4e00-\u9fff]/g, '')),
    ).toEqual(['逐条转发', '合并转发', '删除', '']);
    tap('取消', bar);
    expect([fx.vm.isMultiSelect, fx.vm.selectedMessages]).toEqual([false, []]);
  });

  it('on a phone leaves multi-select as soon as 删除 is confirmed; the rows go when the SDK answers', async () => {
    // The held answer keeps the SDK call pending until release, which makes the state between
    // confirming and the SDK's reply observable.
    const held = heldAnswer(ok());
    fx.sdk.answers.set('deleteMessages', held.answer);
    show(false);
    tap('删除', screen.getByRole('toolbar'));
    await settle();
    const sheet = screen.getByRole('dialog', { name: '确定删除已选消息' });
    tap('删除', sheet);
    await settle();
    expect(fx.vm.isMultiSelect).toBe(false);
    expect(stored()).toEqual(['a', 'b', 'c']);
    // One call carries both ids in the order of selection, c before a, although the mode has
    // already ended by now.
    expect(fx.sdk.argsOf('deleteMessages').map((args) => args.get('msgIDs'))).toEqual([['c', 'a']]);
    await act(async () => {
      held.release();
      await flushMicrotasks();
    });
    expect(stored()).toEqual(['b']);
  });

  it('on a phone keeps the mode and the selection when the sheet is cancelled', async () => {
    show(false);
    tap('删除', screen.getByRole('toolbar'));
    await settle();
    tap('取消', screen.getByRole('dialog', { name: '确定删除已选消息' }));
    await settle();
    // Checks all three at once: mode still on, two messages still selected, and no delete call
    // sent to the SDK.
    expect([
      fx.vm.isMultiSelect,
      fx.vm.selectedMessages.length,
      fx.sdk.argsOf('deleteMessages').length,
    ]).toEqual([true, 2, 0]);
  });

  // Both outcomes end the mode; they differ in the rows. An accepted deletion leaves only b, a
  // refused one leaves all three.
  it.each([
    { answer: 'accepted', code: ok(), left: ['b'] },
    { answer: 'refused', code: refused(6017, 'refused'), left: ['a', 'b', 'c'] },
  ])('on the wide layout ends the mode only after the deletion, $answer', async ({ code, left }) => {
    const held = heldAnswer(code);
    fx.sdk.answers.set('deleteMessages', held.answer);
    show(true);
    tap('删除', screen.getByRole('toolbar'));
    await settle();
    tap('确定', screen.getByRole('dialog', { name: '确定删除已选消息' }));
    await settle();
    // The dialog is confirmed but the answer is still held, so the mode has to be on here, unlike
    // on a phone.
    expect(fx.vm.isMultiSelect).toBe(true);
    await act(async () => {
      held.release();
      await flushMicrotasks();
    });
    expect([fx.vm.isMultiSelect, stored()]).toEqual([false, left]);
  });

  it('on a phone pushes the forward picker', async () => {
    show(false);
    tap('逐条转发', screen.getByRole('toolbar'));
    await settle();
    // The picker's heading is enough to show that the page was pushed; no target is chosen.
    expect(screen.getByRole('heading', { name: '选择一个会话' })).toBeInTheDocument();
  });
});
