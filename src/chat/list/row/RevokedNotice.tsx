import { useEffect, useState } from 'react';
import type { ImMessage } from '../../../im/model';
import { clock } from '../../../platform/clock';
import { translate, translateWithParams } from '../../../kit/i18n';
import { messageTextOf } from '../links';
import { reEditSecondsLeft } from './row-rules';
import './row.css';

/** "… 撤回了一条消息". */
export function RevokedNotice({ name }: { name: string }) {
  const text = translateWithParams('{{option2}}撤回了一条消息', `${name}撤回了一条消息`)({ option2: name });
  return <div className="chat-divider chat-revoked">{text}</div>;
}

/** True while a revoked text may still be edited again; turns false by itself when the time is up. */
function useReEditable(timestamp: number | undefined): boolean {
  const [left, setLeft] = useState(() => reEditSecondsLeft(timestamp));
  useEffect(() => {
    if (left <= 0) return;
    const timer = clock().after(left * 1000, () => setLeft(reEditSecondsLeft(timestamp)));
    return () => timer.cancel();
  }, [left, timestamp]);
  return left > 0;
}

/**
 * The user's own text, revoked within the last two minutes: "您撤回了一条消息，"
 * with "重新编辑", which puts the text back into the composer.
 */
export function RevokedNoticeWithReEdit({
  message,
  onReEdit,
}: {
  message: ImMessage;
  onReEdit?: (text: string) => void;
}) {
  const editable = useReEditable(message.timestamp);
  if (!editable) return <RevokedNotice name={translate('您')} />;
  return (
    <div className="chat-divider chat-revoked">
      {translate('您撤回了一条消息，')}
      <button type="button" className="chat-revoked__edit" onClick={() => onReEdit?.(messageTextOf(message))}>
        {translate('重新编辑')}
      </button>
    </div>
  );
}
