// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { renderScreen } from '../../../platform/ui/testing';
import { WebApiResponse } from '../server';
import { AnnouncementBar, ANNOUNCEMENT_REFRESH_MS } from './AnnouncementBar';
import { PublicMessage } from './home-records';
import { pageRegistry } from '../pages';

/**
 * Goes through the real parsers, so the bar receives a true envelope around a PublicMessage.
 */
const answer = (title: string) =>
  Promise.resolve(
    WebApiResponse.fromJson({ success: true, message: 'ok', data: { announcement: { title } } }, (json) =>
      PublicMessage.fromJson(json),
    ),
  );

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the announcement poller', () => {
  it('asks at once and every 90 s while the bar is shown: three times in three minutes', async () => {
    // Each round gets its own title, so the button's name tells which answer is on show.
    let round = 0;
    const request = vi.fn(() => answer(`notice ${++round}`));
    renderScreen(<AnnouncementBar request={request} />);
    // Moving the clock by 0 ms inside act lets the first answer settle and be drawn.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('button', { name: '系统公告:notice 1' })).toBeVisible();
    await act(() => vi.advanceTimersByTimeAsync(ANNOUNCEMENT_REFRESH_MS));
    expect(request).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: '系统公告:notice 2' })).toBeVisible();
    // One millisecond short of the next period, at 179,999 ms, the count is still two; the third
    // request goes out at 180,000 ms.
    await act(() => vi.advanceTimersByTimeAsync(ANNOUNCEMENT_REFRESH_MS - 1));
    expect(request).toHaveBeenCalledTimes(2);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(request).toHaveBeenCalledTimes(3);
  });

  it('discarded 30 s after its start, has asked once and asks nothing more', async () => {
    const request = vi.fn(() => answer('notice'));
    const view = renderScreen(<AnnouncementBar request={request} />);
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    view.unmount();
    // Five more periods pass, up to 480 s after the start. A timer left running would have fired
    // at 90, 180, 270, 360 and 450 s and brought the count to six.
    await vi.advanceTimersByTimeAsync(5 * ANNOUNCEMENT_REFRESH_MS);
    expect(request).toHaveBeenCalledOnce();
  });

  it('opens a blank page titled "公告" for an announcement without address or title', async () => {
    // The registry is shared, so the spy keeps the tap from opening a real page and is restored at
    // the end.
    const open = vi.spyOn(pageRegistry, 'open').mockResolvedValue(undefined);
    const request = () =>
      Promise.resolve(
        WebApiResponse.fromJson({ success: true, message: 'ok', data: { announcement: {} } }, (json) =>
          PublicMessage.fromJson(json),
        ),
      );
    renderScreen(<AnnouncementBar request={request} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Without a title the button's name is the prefix alone.
    act(() => screen.getByRole('button', { name: '系统公告:' }).click());
    // slice(1) drops the navigator, leaving the page name and its parameters to compare.
    expect(open.mock.calls[0]?.slice(1)).toEqual([
      'appWebPage',
      { url: 'about:blank', title: '公告', jwt: false, headless: false },
    ]);
    open.mockRestore();
  });
});
