/*
 * Polls for the operator's announcement and shows it as a button, or nothing while there is none.
 * An effect asks on mount and then by a repeating timer, and each successful answer replaces the
 * message in state. Unmounting releases the effect's ViewLifecycle, which cancels the timer and
 * lets late answers be dropped.
 */
import { useEffect, useState } from 'react';
import { clock } from '../../../platform/clock';
import { useNavigator, useTranslate } from '../../../platform/ui';
import { ViewLifecycle } from '../../../kit/ui';
import { pageRegistry } from '../pages';
import type { WebApiResponse } from '../server';
import type { PublicMessage } from './home-records';
import { requestPublicMessage } from './public-message';

export const ANNOUNCEMENT_REFRESH_MS = 90_000;

export interface AnnouncementBarProps {
  /**
   * Has to keep its identity between draws: a new function restarts the effect, which asks at once
   * and starts a new period.
   */
  readonly request?: () => Promise<WebApiResponse<PublicMessage>>;
}

/** The operator's announcement above the conversations, asked for at once and every 90 s. */
export function AnnouncementBar({ request = requestPublicMessage }: AnnouncementBarProps) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const [message, setMessage] = useState<PublicMessage | undefined>(undefined);
  useEffect(() => {
    const life = new ViewLifecycle();
    const fetchPublicMessage = () => {
      request()
        .then((envelope) => {
          // A refusal keeps what the bar already shows.
          if (!life.isReleased && envelope.success) setMessage(envelope.data);
        })
        .catch((error: unknown) => console.debug(`fetchPublicMessage error: ${String(error)}`));
    };
    // The timer first fires after a full period, so the first request is made here.
    fetchPublicMessage();
    const refresh = clock().every(ANNOUNCEMENT_REFRESH_MS, fetchPublicMessage);
    life.onRelease(() => refresh.cancel());
    return () => life.release();
  }, [request]);

  const announcement = message?.announcement;
  // A successful answer without an announcement also ends here and takes the bar away.
  if (!announcement) return null;
  const text = `${translate('系统公告:')}${announcement.title ?? ''}`;
  // A tap opens the announcement's page; without an address a blank one under "公告".
  return (
    <button
      type="button"
      className="home-announcement"
      aria-label={text}
      onClick={() =>
        void pageRegistry.open(navigator, 'appWebPage', {
          url: announcement.url || 'about:blank',
          title: announcement.title ?? translate('公告'),
          jwt: announcement.jwt ?? false,
          headless: announcement.headless ?? false,
        })
      }
    >
      <span className="home-announcement__line">
        <span className="home-announcement__text">{text}</span>
      </span>
    </button>
  );
}
