import { translate } from '../../../kit/i18n';
import { formatMessageTime } from './message-time';
import './row.css';

/** The time label over the messages after a pause. */
export function TimeDivider({ timestamp }: { timestamp: number }) {
  return (
    <div className="chat-divider chat-time-divider" role="separator">
      {formatMessageTime(timestamp)}
    </div>
  );
}

/** Where the unread messages start. */
export function UnreadDivider() {
  return (
    <div className="chat-divider chat-unread-divider" role="separator">
      <span className="chat-unread-divider__line" data-side="start" />
      <span className="chat-unread-divider__text">{translate('以下为未读消息')}</span>
      <span className="chat-unread-divider__line" data-side="end" />
    </div>
  );
}
