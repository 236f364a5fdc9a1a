// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import {
  ConvType,
  ImCustomElem,
  ImGroupMemberFullInfo,
  ImTextElem,
  type ImMessage,
} from '../../../../im/model';
import {
  QorinCallbackType,
  encodeStoredText,
  resetKitServices,
  setupKitServices,
} from '../../../../kit/core';
import { getTranslator } from '../../../../kit/i18n';
import { defaultChatConfig } from '../../../model';
import { makeMessage, resetChatFixture, setupSendFixture, type SendFixture } from '../../send/test-fixture';
import { MessagePopupController, type PopupRequest } from './message-popup';
import { MessageTooltip, type MessageTooltipProps } from './MessageTooltip';
import { appCanForward } from './menu-rules';
import { onTooltipAction, type TooltipActionContext } from './tooltip-actions';

/**
 * Rebuilt before each test; the helpers below read it when called, so they see the current test's
 * view model and reports.
 */
let fx: SendFixture;
beforeEach(() => {
  // The assertions compare Chinese labels and notices, so the zh-Hans translator is requested
  // before anything is rendered.
  void getTranslator('zh-Hans');
  fx = setupSendFixture(ConvType.group, 'g1');
  // The kit services are reset and set up again after the fixture, so each test starts with fresh
  // ones.
  resetKitServices();
  setupKitServices();
});
afterEach(() => {
  resetKitServices();
  resetChatFixture();
});

/**
 * The text is kept in its stored, encoded form, as a real message would hold it. The init values
 * are spread last, so a test can replace the group or the text itself.
 */
const text = (msgID: string, init: Parameters<typeof makeMessage>[1] = {}) =>
  makeMessage(msgID, {
    textElem: new ImTextElem({ text: encodeStoredText('héllo <b>') }),
    groupID: 'g1',
    ...init,
  });

/**
 * The callbacks write to one shared list, so a test can check the order between closing,
 * mentioning and opening the picker, not just that each one happened.
 */
function actionContext(message: ImMessage, clipboard?: TooltipActionContext['clipboard']) {
  const calls: string[] = [];
  const context: TooltipActionContext = {
    message,
    chatViewModel: fx.vm,
    onClose: () => calls.push('close'),
    onReplyMention: (userID, nickName) => calls.push(`mention ${userID} ${nickName}`),
    openForwardPicker: () => calls.push('picker'),
    clipboard,
  };
  return { context, calls };
}

/**
 * Evaluated on each call, so it must be read after the action has been awaited. Reports of other
 * types are left out.
 */
const infos = () =>
  fx.reported
    .filter((callback) => callback.type === QorinCallbackType.INFO)
    .map((callback) => callback.infoText);

describe('menu actions', () => {
  it('copies the plain text, not the stored form, and says so', async () => {
    // A resolved promise stands for a clipboard that accepts the write; the success notice is
    // expected only in that case.
    const writeText = vi.fn(() => Promise.resolve());
    const { context, calls } = actionContext(text('m1'), { writeText });
    await onTooltipAction('copyMessage', context);
    expect(writeText).toHaveBeenCalledWith('héllo <b>');
    expect(calls).toEqual(['close']);
    expect(infos()).toEqual(['已复制']);
  });

  it('says nothing when the clipboard refuses', async () => {
    // The rejection must be handled inside the action. If it escaped, the await below would throw
    // and fail the test before the notices are checked.
    const { context } = actionContext(text('m1'), { writeText: () => Promise.reject(new Error('denied')) });
    await onTooltipAction('copyMessage', context);
    expect(infos()).toEqual([]);
  });

  it('forwards by selecting the message and opening the picker', async () => {
    const message = text('m1');
    const { context, calls } = actionContext(message);
    await onTooltipAction('forwardMessage', context);
    // The picker callback is handed just the view model by the popup, so the message has to be in
    // its selection. The popup closes before the picker opens.
    expect([fx.vm.selectedMessages, calls]).toEqual([[message], ['close', 'picker']]);
  });

  // The mention callback runs in each case, but with a user only for another member's message in a
  // group. The undefined pair means that there is nobody to mention.
  it.each([
    {
      who: "another member's message in a group",
      init: { isSelf: false, sender: 'u7', nickName: 'Mark' },
      mention: 'mention u7 Mark',
    },
    {
      who: 'an own message',
      init: { isSelf: true, sender: 'me', nickName: 'Lina' },
      mention: 'mention undefined undefined',
    },
    {
      who: 'a one-to-one message',
      init: { isSelf: false, sender: 'u7', groupID: '' },
      mention: 'mention undefined undefined',
    },
  ])('replies to $who', async ({ init, mention }) => {
    const message = text('m1', init);
    const { context, calls } = actionContext(message);
    await onTooltipAction('replyMessage', context);
    // Compares by identity: the view model must hold the very message that was acted on, not a
    // copy.
    expect(fx.vm.repliedMessage).toBe(message);
    expect(calls).toEqual(['close', mention]);
  });

  // The age decides the flag. At 10 seconds the sender's own window still applies; at 500 seconds
  // it has passed, so even an own message is revoked as an administrator's act.
  it.each([
    { age: 10, byAdmin: false },
    { age: 500, byAdmin: true },
  ])('revokes a message $age s old with revokeByAdmin $byAdmin, without asking', async ({ age, byAdmin }) => {
    // Replaces the view model's method, so nothing is really revoked and only the arguments are
    // checked. The cast satisfies the method's return type.
    const revoke = vi.spyOn(fx.vm, 'revokeMessageInChat').mockResolvedValue(undefined as never);
    const message = text('m1', {
      timestamp: Math.ceil(Date.now() / 1000) - age,
      isSelf: true,
      messageFromWeb: 'web',
    });
    await onTooltipAction('revoke', actionContext(message).context);
    expect(revoke).toHaveBeenCalledWith('m1', byAdmin, 'web');
  });

  it('deletes without asking, and handles ids the menu does not offer', async () => {
    const remove = vi.spyOn(fx.vm, 'deleteMessageInChat').mockResolvedValue();
    const message = text('m1');
    await onTooltipAction('delete', actionContext(message).context);
    expect(remove).toHaveBeenCalledWith('m1');
    // multiSelect is not among the menu's items, yet the action handler knows it: it turns
    // selection mode on with this message already selected.
    await onTooltipAction('multiSelect', actionContext(message).context);
    expect([fx.vm.isMultiSelect, fx.vm.selectedMessages]).toEqual([true, [message]]);
    await onTooltipAction('somethingElse', actionContext(message).context);
    // The single entry comes from the unknown id, which also shows that the delete and multiSelect
    // calls before it reported no notice.
    expect(infos()).toEqual(['暂未实现']);
  });
});

/**
 * Renders the popup's content alone, without the controller or a presenter. The defaults describe
 * a phone with the picker below the items, and the given props override them.
 */
function tooltip(message: ImMessage, props: Partial<MessageTooltipProps> = {}) {
  const onReaction = vi.fn();
  const onAction = vi.fn();
  render(
    <MessageTooltip
      message={message}
      chatViewModel={fx.vm}
      desktop={false}
      screen={{ width: 390, height: 844 }}
      canForward={appCanForward}
      pickerPlacement="bottom"
      reactionsOnly={false}
      onReaction={onReaction}
      onAction={onAction}
      {...props}
    />,
  );
  return { onReaction, onAction };
}

/**
 * The query returns null when no picker is drawn, so a test can assert its absence. The items
 * helper throws instead when there is no menu.
 */
const picker = () => screen.queryByRole('group', { name: '表情回应' });
const items = () =>
  within(screen.getByRole('menu'))
    .getAllByRole('menuitem')
    .map((item) => item.querySelector('.message-tooltip__label')?.textContent);

describe('popup content', () => {
  const custom = () =>
    makeMessage('c1', { elemType: 2, customElem: new ImCustomElem({ data: '{"x":1}' }), isSelf: true });

  // Expanding comes last because it removes the menu that the earlier click on 回复 needs.
  it('on a phone shows the collapsed picker and the items; expanding hides the items', () => {
    const { onReaction, onAction } = tooltip(text('m1', { isSelf: false }));
    expect(picker()).toHaveAttribute('data-expanded', 'false');
    expect(items()).toEqual(['复制', '转发', '回复', '删除']);
    fireEvent.click(screen.getByRole('button', { name: '👍' }));
    // The reaction is passed on as a numeric code point, not as the emoji string; 0x1f44d is 👍.
    expect(onReaction).toHaveBeenCalledWith(0x1f44d);
    fireEvent.click(screen.getByRole('menuitem', { name: '回复' }));
    expect(onAction).toHaveBeenCalledWith('replyMessage');
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    expect(picker()).toHaveAttribute('data-expanded', 'true');
    expect(screen.queryByRole('menu')).toBeNull();
  });

  // On the wide layout the picker and the items exclude each other: reactionsOnly picks the
  // expanded picker, its absence picks the menu.
  it.each([
    {
      how: '更多 on the wide layout',
      message: () => text('m1'),
      reactionsOnly: false,
      picker: null,
      menu: true,
    },
    {
      how: '表情回应 on the wide layout',
      message: () => text('m1'),
      reactionsOnly: true,
      picker: 'true',
      menu: false,
    },
    // The picker is not offered on custom messages: the items show instead of an empty popup.
    { how: '表情回应 on a custom message', message: custom, reactionsOnly: true, picker: null, menu: true },
  ])('$how', ({ message, reactionsOnly, picker: expanded, menu }) => {
    tooltip(message(), { desktop: true, reactionsOnly });
    // The table's picker column is renamed to expanded so that it does not shadow the picker
    // helper. A missing picker gives null, matching the rows that expect none.
    expect(picker()?.getAttribute('data-expanded') ?? null).toBe(expanded);
    expect(screen.queryByRole('menu') !== null).toBe(menu);
  });

  // A revoked message can be recognised in two ways, by its status or by a marker in its cloud
  // data, and either one is enough to drop the picker.
  it.each([
    { how: 'by the SDK', init: { status: 6 } },
    { how: 'by a marker', init: { cloudCustomData: '{"isRevoke":true,"revokeByAdmin":true}' } },
  ])('offers no reactions on a message revoked $how', ({ init }) => {
    tooltip(text('m1', init));
    expect(picker()).toBeNull();
  });

  it('offers 撤回 of another member to an administrator under the switch', () => {
    // The switch is read from the view model's configuration, so it has to be set before the popup
    // renders.
    fx.vm.chatConfig = { ...defaultChatConfig, adminRevokeEnabled: true };
    // The message is another member's and its timestamp of 1 is far outside the window, so 撤回 can
    // come only from role 300 together with the switch.
    tooltip(text('m1', { isSelf: false, timestamp: 1 }), {
      ownMemberInfo: new ImGroupMemberFullInfo({ userID: 'me', role: 300 }),
    });
    expect(items()).toContain('撤回');
  });
});

describe('message popup', () => {
  const screenSize = { width: 400, height: 1000 };
  function controller(desktop = false) {
    const shown: PopupRequest[] = [];
    const hidden: PopupRequest[] = [];
    const popup = new MessagePopupController({
      present: (request) => {
        shown.push(request);
        return {
          hide: () => {
            hidden.push(request);
            request.onHide();
          },
        };
      },
      screen: () => screenSize,
      desktop: () => desktop,
      canForward: appCanForward,
      openForwardPicker: () => undefined,
    });
    return { popup, shown, hidden };
  }

  // The three calls use the same arguments: the first opens, the second only closes, and the third
  // opens again because the closed popup left no handle behind.
  it('closes on a second long press instead of opening another', () => {
    const { popup, shown, hidden } = controller();
    const args = {
      message: text('m1'),
      chatViewModel: fx.vm,
      bubble: { x: 50, y: 500, width: 100, height: 40 },
    };
    popup.show(args);
    popup.show(args);
    expect([shown.length, hidden.length, popup.isShowing]).toEqual([1, 1, false]);
    popup.show(args);
    expect([shown.length, popup.isShowing]).toEqual([2, true]);
  });

  // The press at x 100 moves to 336 for an own message, leaving 400 − 336 = 64 on the right.
  // Another's moves to 64 and is measured from the left, except from the hover bar, where the
  // right inset is 400 − 64 = 336.
  it.each([
    { how: 'own message at a press point', own: true, hover: false, side: { right: 64 } },
    { how: "another's message at a press point", own: false, hover: false, side: { left: 64 } },
    { how: "another's message from the hover bar", own: false, hover: true, side: { right: 336 } },
  ])('places $how (wide layout, no arrow)', ({ own, hover, side }) => {
    const { popup, shown } = controller(true);
    popup.show({
      message: text('m1', { isSelf: own }),
      chatViewModel: fx.vm,
      position: { x: 100, y: 900 },
      fromHoverBar: hover,
    });
    const [request] = shown;
    expect(request).toMatchObject({ direction: 'down', anchor: { x: own ? 336 : 64, y: 680 }, arrow: false });
    // Both sides are compared, with undefined for the one not named in the row, so a request that
    // set left and right together would fail.
    expect({ left: request?.left, right: request?.right }).toEqual({
      left: undefined,
      right: undefined,
      ...side,
    });
  });

  // No position is given and a height of 1000 is not below the 350 needed, so the popup is
  // anchored at the bubble. Its top of 250 is under 300, hence down.
  it('anchors at the bubble on a phone, with an arrow, below it near the top', () => {
    const { popup, shown } = controller();
    popup.show({
      message: text('m1'),
      chatViewModel: fx.vm,
      bubble: { x: 50, y: 250, width: 100, height: 40 },
    });
    expect(shown[0]).toMatchObject({ direction: 'down', arrow: true });
  });

  it('a reaction closes the popup and then toggles', async () => {
    const { popup, shown, hidden } = controller();
    popup.show({ message: text('m1'), chatViewModel: fx.vm });
    // The recording presenter draws nothing, so the request's content is rendered by hand to get a
    // button to click.
    render(<>{shown[0]?.content}</>);
    // Fake timers go in after rendering but before the click, so that the delay started by the
    // click is under the test's control.
    vi.useFakeTimers();
    try {
      act(() => {
        fireEvent.click(screen.getByRole('button', { name: '👍' }));
      });
      expect(hidden).toHaveLength(1);
      // The popup is already hidden here while the change has not yet reached the SDK; it arrives
      // once the 50 ms have been advanced.
      expect(fx.sdk.argsOf('modifyMessage')).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(50);
      expect(fx.sdk.argsOf('modifyMessage')).toHaveLength(1);
    } finally {
      // Restored in finally, so a failed assertion does not leave fake timers to the tests that
      // follow.
      vi.useRealTimers();
    }
  });
});
