// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { renderScreen, settle } from '../../../platform/ui/testing';
import { AppDialog } from './AppDialog';
import { AppImage } from './AppImage';
import { showConfirmDialog } from './confirm-dialog';
import { EmptyStateView } from './EmptyStateView';

describe('the application image', () => {
  it.each([
    { case: 'an empty source', source: '', src: 'assets/images/none.png' },
    { case: 'a plain name', source: 'wallet_icon', src: 'assets/images/wallet_icon.png' },
  ])('shows the packaged picture for $case', ({ source, src }) => {
    render(<AppImage source={source} alt="picture" width={40} height={40} />);
    expect(screen.getByRole('img', { name: 'picture' })).toHaveAttribute('src', src);
  });

  it('loads a web address with the "none" placeholder until it has come', () => {
    const { container } = render(<AppImage source="https://cdn.example/a.png" alt="" width={40} />);
    const [placeholder, picture] = [...container.querySelectorAll('img')];
    expect(placeholder).toHaveAttribute('src', 'assets/images/none.png');
    expect(picture).toHaveAttribute('src', 'https://cdn.example/a.png');
  });
});

describe('the application dialog', () => {
  it.each([
    { hideCancel: false, buttons: ['取消', '确定'] },
    { hideCancel: true, buttons: ['确定'] },
  ])('shows the buttons $buttons (hide cancel: $hideCancel)', ({ hideCancel, buttons }) => {
    const onConfirm = vi.fn();
    render(<AppDialog title="提示" content={<p>内容</p>} onConfirm={onConfirm} hideCancel={hideCancel} />);
    expect(screen.getByRole('heading', { name: '提示' })).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(buttons);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it.each([
    { forced: true, buttons: ['确定'], closesOnBack: false, closesOnConfirm: false },
    { forced: false, buttons: ['取消', '确定'], closesOnBack: true, closesOnConfirm: true },
  ])(
    'as a confirm dialog (forced: $forced) closes on back: $closesOnBack, on confirm by itself: $closesOnConfirm',
    async ({ forced, buttons, closesOnBack, closesOnConfirm }) => {
      const { host } = renderScreen(<p>page</p>, { windowErrors: false, browserBack: false });
      const onConfirm = vi.fn();
      act(
        () =>
          void showConfirmDialog(host.navigator, {
            title: '警告',
            content: '无法连接服务器,请检查网络',
            onConfirm,
            forced,
          }),
      );
      expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(buttons);
      act(() => void host.navigator.handleBack());
      await settle();
      expect(screen.queryByRole('dialog') === null).toBe(closesOnBack);
      if (closesOnBack)
        act(() => void showConfirmDialog(host.navigator, { title: '警告', content: 'x', onConfirm, forced }));
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      await settle();
      expect(onConfirm).toHaveBeenCalledTimes(1);
      expect(screen.queryByRole('dialog') === null).toBe(closesOnConfirm);
    },
  );
});

describe('the empty state', () => {
  it('shows its picture, title and subtitle', () => {
    render(<EmptyStateView title="暂无会话" subtitle="新的消息会显示在这里" />);
    expect(screen.getByText('暂无会话')).toBeInTheDocument();
    expect(screen.getByText('新的消息会显示在这里')).toBeInTheDocument();
  });
});
