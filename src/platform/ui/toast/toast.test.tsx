// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { advance, renderScreen } from '../testing';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('toasts', () => {
  it('shows a notice for two seconds, fades it out, then removes it', () => {
    const { host } = renderScreen(<p>page</p>);
    act(() => host.toasts.show('密码错误'));
    expect(screen.getByRole('status')).toHaveTextContent('密码错误');
    // The timer ends the stay but not the toast: it is marked as leaving and remains for the 250
    // ms fade.
    advance(2000);
    expect(screen.getByText('密码错误')).toHaveAttribute('data-leaving');
    advance(250);
    expect(screen.queryByText('密码错误')).toBeNull();
  });

  it('replaces the toast on screen with a new one, which keeps its own time', () => {
    const { host } = renderScreen(<p>page</p>);
    act(() => host.toasts.show('first', { durationMs: 1000 }));
    advance(900);
    act(() => host.toasts.show('second', { durationMs: 1000 }));
    expect(screen.queryByText('first')).toBeNull();
    // Now 1800 ms after the first toast, whose timer would have fired at 1000 and faded the second
    // one had `show` not cancelled it.
    advance(900);
    expect(screen.getByText('second')).not.toHaveAttribute('data-leaving');
    // The 100 ms left of the second toast's stay plus its 250 ms fade.
    advance(350);
    expect(screen.queryByText('second')).toBeNull();
  });
});
