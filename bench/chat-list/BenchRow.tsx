import { memo } from 'react';
import type { ImMessage } from '../../src/im/model';

/** How many times rows were drawn; the bench reads and resets it. */
export const rowRenders = { count: 0 };

/** A row much like the chat's: an avatar, a name and a text bubble, or a centred divider line. */
export const BenchRow = memo(function BenchRow({ message }: { message: ImMessage }) {
  rowRenders.count++;
  if (message.elemType === 11)
    return <div className="bench-divider">{new Date((message.timestamp ?? 0) * 1000).toLocaleString()}</div>;
  const own = message.isSelf ?? true;
  return (
    <div className="bench-row" data-own={own || undefined}>
      <div className="bench-avatar" />
      <div className="bench-column">
        <div className="bench-name">{message.nickName}</div>
        <div className="bench-bubble">{message.textElem?.text}</div>
      </div>
    </div>
  );
});
