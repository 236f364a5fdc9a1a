import { unreadBadgeFontSize, unreadBadgeText } from './row-texts';

/** A red circle with the count, or an empty dot for a count of 0. */
export function UnreadBadge({ count, width, height }: { count: number; width: number; height: number }) {
  const text = unreadBadgeText(count);
  const dot = text === '0';
  return (
    <span
      className="kit-unread-badge"
      style={{ width, height, fontSize: dot ? undefined : unreadBadgeFontSize(text) }}
      data-count={text}
    >
      {dot ? null : text}
    </span>
  );
}
