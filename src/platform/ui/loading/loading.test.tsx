// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { advance, renderScreen } from '../testing';

// The error timeout is driven by fake time, so the tests step through it without waiting.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const overlay = () => document.querySelector('.ui-loading');

describe('the loading overlay', () => {
  it('shows a busy indicator that holds back taps until hidden', () => {
    // The stub translates just the default label, so finding "Loading" shows that the name went
    // through the translator.
    const { host } = renderScreen(<p>page</p>, {
      translate: (text) => (text === '加载中' ? 'Loading' : text),
    });
    act(() => host.loading.show());
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(overlay()).toHaveAttribute('data-blocking');
    act(() => host.loading.hide());
    expect(overlay()).toBeNull();
  });

  it('names the indicator by its status text', () => {
    const { host } = renderScreen(<p>page</p>);
    // A given status replaces the translated default as the accessible name.
    act(() => host.loading.show('登录中'));
    expect(screen.getByRole('progressbar', { name: '登录中' })).toBeInTheDocument();
  });

  it('shows an error for the configured time, without holding back taps', () => {
    const { host } = renderScreen(<p>page</p>);
    act(() => host.loading.configure({ displayMs: 1500 }));
    act(() => host.loading.showError('网络请求失败'));
    expect(screen.getByRole('alert')).toHaveTextContent('网络请求失败');
    expect(overlay()).not.toHaveAttribute('data-blocking');
    // With 1500 ms configured, the error must still be there at 1499 and gone one millisecond
    // later.
    advance(1499);
    expect(screen.getByRole('alert')).toBeInTheDocument();
    advance(1);
    expect(overlay()).toBeNull();
  });

  it('keeps a new busy state when an earlier error times out', () => {
    const { host } = renderScreen(<p>page</p>);
    act(() => host.loading.showError('failed'));
    act(() => host.loading.show());
    // Far beyond the default 2000 ms of the error, so its timer would have fired by now had show()
    // not cancelled it.
    advance(5000);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});
