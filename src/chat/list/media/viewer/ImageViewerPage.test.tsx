// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { ImMessage } from '../../../../im/model';
import { noTransition } from '../../../../platform/ui';
import { renderScreen } from '../../../../platform/ui/testing';
import { ImageViewerPage } from './ImageViewerPage';

describe('ImageViewerPage', () => {
  // The linger of the saving box is measured to the millisecond, which needs a clock that moves
  // only when told.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Leaving out the action is a case of its own: the page then offers no save button.
  function open(downloadAction?: () => Promise<void>) {
    const shown = renderScreen(<p>chat</p>);
    act(
      () =>
        void shown.host.navigator.push({
          page: (
            <ImageViewerPage
              message={new ImMessage({ msgID: 'p1', elemType: 3 })}
              address="https://cdn.test/p.png"
              heroTag="p1"
              downloadAction={downloadAction}
            />
          ),
          opaque: false,
          transition: noTransition,
        }),
    );
    return shown;
  }

  // A rejected save must keep the box for just as long as a good one, so both outcomes share one
  // body.
  it.each([
    { outcome: 'saved', save: () => Promise.resolve() },
    { outcome: 'failed', save: () => Promise.reject(new Error('no room')) },
  ])('shows the saving box until 200 ms after the save ends ($outcome)', async ({ save }) => {
    // The failed row makes the page log a warning, which is silenced here.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The promise executor runs at once, so finish is set before it is used. The save waits on it,
    // which holds the page in its saving state.
    let finish!: () => void;
    const running = new Promise<void>((resolve) => (finish = resolve));
    open(() => running.then(save));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(screen.getByRole('status', { name: '保存中' })).toBeInTheDocument();
    // The save ends at clock zero, so 199 ms still shows the box and one more removes it.
    await act(async () => {
      finish();
      await vi.advanceTimersByTimeAsync(199);
    });
    expect(screen.getByRole('status', { name: '保存中' })).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByRole('status', { name: '保存中' })).toBeNull();
  });

  it('has no save button without a download action, and closes from its close button', async () => {
    const { host } = open();
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // The route closes in a promise callback after the click, so pending microtasks must run
    // before the count.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(host.navigator.routes).toHaveLength(1);
  });
});
