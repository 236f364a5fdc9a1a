import { useEffect, useState, type ReactNode } from 'react';
import type { ImMessage } from '../../../im/model';
import { clock } from '../../../platform/clock';
import { IconGlyph } from '../../../platform/ui';
import { translate } from '../../../kit/i18n';
import './row.css';

/** The sending mark waits this long: a send that finishes sooner never shows it. */
export const SENDING_ICON_DELAY_MS = 1_000;

/** Material Icons "error" and "sync". */
const FAILED_MARK = 0xe000;
const SYNC_MARK = 0xe627;

/** A turning sync mark, shown only once the send has run for a second. */
function SendingMark() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = clock().after(SENDING_ICON_DELAY_MS, () => setShown(true));
    return () => timer.cancel();
  }, []);
  if (!shown) return null;
  return (
    <span className="chat-status__sending" role="img" aria-label={translate('发送中')}>
      <IconGlyph codePoint={SYNC_MARK} size={18} />
    </span>
  );
}

export interface MessageStatusProps {
  readonly message: ImMessage;
  readonly own: boolean;
  /** One-to-one chat with the read marks on. */
  readonly showReadMark: boolean;
  /** Group chat with group receipts on. */
  readonly showGroupReceipt: boolean;
  readonly pending: boolean;
  /** Wide screens: the bar that takes the place of the top spacer while the row is hovered. */
  readonly hoverBar?: ReactNode;
  readonly onResend?: (message: ImMessage) => void;
  readonly readReceiptIndicator?: (message: ImMessage) => ReactNode;
}

/** The column beside a bubble: the hover bar's place, then the delivery state. */
export function MessageStatus(props: MessageStatusProps) {
  const { message, own, pending, onResend } = props;
  const status = message.status;
  return (
    <div className="chat-status">
      {props.hoverBar ?? <span className="chat-status__spacer" />}
      {own && status === 3 && (
        <button
          type="button"
          className="chat-status__failed"
          aria-label={translate('发送失败')}
          disabled={!onResend}
          onClick={() => onResend?.(message)}
        >
          <IconGlyph codePoint={FAILED_MARK} size={18} />
        </button>
      )}
      {own && status === 1 && pending && <SendingMark />}
      {own && status === 2 && props.showReadMark && (
        <span className="chat-status__read">{translate(message.isPeerRead === true ? '已读' : '未读')}</span>
      )}
      {own && status === 2 && props.showGroupReceipt && props.readReceiptIndicator?.(message)}
    </div>
  );
}
