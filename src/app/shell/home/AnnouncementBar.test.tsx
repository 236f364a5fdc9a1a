// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { renderScreen } from '../../../platform/ui/testing';
import { WebApiResponse } from '../server';
import { AnnouncementBar, ANNOUNCEMENT_REFRESH_MS } from './AnnouncementBar';
import { PublicMessage } from './home-records';

const answer = (title: string) =>
  Promise.resolve(
    WebApiResponse.fromJson({ success: true, message: 'ok', data: { announcement: { title } } }, (json) =>
      PublicMessage.fromJson(json),
    ),
  );

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the announcement poller', () => {
  it('asks at once and every 90 s while the bar is shown', async () => {
    let round = 0;
    const request = vi.fn(() => answer(`notice ${++round}`));
    renderScreen(<AnnouncementBar request={request} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('note')).toHaveTextContent('notice 1');
    await act(() => vi.advanceTimersByTimeAsync(ANNOUNCEMENT_REFRESH_MS));
    expect(request).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('note')).toHaveTextContent('notice 2');
  });

  it('discarded 30 s after its start, has asked once and asks nothing more', async () => {
    const request = vi.fn(() => answer('notice'));
    const view = renderScreen(<AnnouncementBar request={request} />);
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    view.unmount();
    await vi.advanceTimersByTimeAsync(5 * ANNOUNCEMENT_REFRESH_MS);
    expect(request).toHaveBeenCalledOnce();
  });
});
