// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { renderScreen, settle } from '../../../platform/ui/testing';
import { isKitPopupShowing, resetKitPopup } from '../kit-popup';
import { showKitConfirmDialog } from './confirm-dialog';

// The popup's "showing" flag lives at module level; if a failed test left it set, the next dialog
// would be dropped without being drawn.
beforeEach(() => resetKitPopup());

describe('the kit confirm dialog', () => {
  it.each([
    { cancellable: false, buttons: ['确定'], press: '确定', calls: ['confirm'] },
    { cancellable: true, buttons: ['取消', '确定'], press: '确定', calls: ['confirm'] },
    { cancellable: true, buttons: ['取消', '确定'], press: '取消', calls: ['cancel'] },
  ])('with cancel $cancellable shows $buttons; $press runs $calls after closing', async (row) => {
    const { host } = renderScreen(<p>page</p>, { windowErrors: false, browserBack: false });
    const calls: string[] = [];
    let closed = false;
    // The promise settles only when the dialog closes, so it is left running here and `closed`
    // records its end.
    act(
      () =>
        void showKitConfirmDialog(host, {
          message: '无法发送，包含文件夹',
          // The flag is cleared before the action runs; a callback fired too early would record
          // the other text and fail the comparison.
          onConfirm: () => calls.push(isKitPopupShowing() ? 'confirm while open' : 'confirm'),
          onCancel: row.cancellable ? () => calls.push('cancel') : undefined,
        }).then(() => (closed = true)),
    );
    // The dialog has no title, so its message serves as the accessible name.
    const dialog = screen.getByRole('dialog', { name: '无法发送，包含文件夹' });
    expect(dialog).toHaveTextContent('无法发送，包含文件夹');
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(row.buttons);
    fireEvent.click(screen.getByRole('button', { name: row.press }));
    // Lets the closing promise chain finish before `closed` is read.
    await settle();
    expect(calls).toEqual(row.calls);
    expect(closed).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
