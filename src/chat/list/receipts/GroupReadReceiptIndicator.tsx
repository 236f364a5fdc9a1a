/*
 * Shows how many group members have read a message and opens the reader details on a tap. The
 * counts come from the chat's global model through a selector, so the ring follows new receipts. A
 * tap passes the current counts and the device type to `receiptTapAction`, and the result decides
 * between a popup, a pushed page and nothing. Both forms show the same detail page, which receives
 * the counts as they stood at the tap.
 */
import type { ImMessage } from '../../../im/model';
import { useNotifierSelector } from '../../../platform/notifier';
import { DeviceType, IconGlyph, useViewHost } from '../../../platform/ui';
import { translate } from '../../../kit/i18n';
import { getDeviceType, showKitPopup, themeColor, useKitTheme } from '../../../kit/ui';
import type { AvatarTapAction, ChatViewModel } from '../../model';
import { MessageDetailPage } from './MessageDetailPage';
import './receipts.css';

const ALL_READ_ICON = 0xe15a;

export interface ReceiptCounts {
  readonly read: number;
  readonly unread: number;
}

/**
 * The selector below builds a new object on each run, so comparing by identity would report a
 * change every time. Comparing the two numbers stops needless renders.
 */
const sameCounts = (a: ReceiptCounts, b: ReceiptCounts) => a.read === b.read && a.unread === b.unread;

/** What a tap on the indicator does: nothing, a desktop popup, or (phones, someone still unread) the page. */
export function receiptTapAction(
  { read, unread }: ReceiptCounts,
  deviceType: DeviceType,
): 'none' | 'popup' | 'page' {
  // Checked before the device, so a desktop with 0 read and 5 unread also does nothing. With 5
  // read and 0 unread a desktop opens the popup while a phone does nothing.
  if (read <= 0) return 'none';
  if (deviceType === DeviceType.Desktop) return 'popup';
  return unread === 0 ? 'none' : 'page';
}

export interface GroupReadReceiptIndicatorProps {
  readonly message: ImMessage;
  readonly chatModel: ChatViewModel;
  readonly onTapAvatar?: AvatarTapAction;
}

/** A ring that fills with the readers of an own group message, a tick once everybody has read it. */
export function GroupReadReceiptIndicator({
  message,
  chatModel,
  onTapAvatar,
}: GroupReadReceiptIndicatorProps) {
  const theme = useKitTheme();
  const host = useViewHost();
  const msgID = message.msgID ?? '';
  // Only this message's receipt: other receipts leave the indicator alone.
  const counts = useNotifierSelector(
    chatModel.chatGlobalModel,
    (model): ReceiptCounts => {
      // A message without a receipt counts as 0 read and 0 unread, which gives an empty ring that
      // ignores taps.
      const receipt = model.readReceiptOf(msgID);
      return { read: receipt?.readCount ?? 0, unread: receipt?.unreadCount ?? 0 };
    },
    sameCounts,
  );
  const weak = themeColor(theme, 'weakTextColor', 0xff999999);
  const primary = themeColor(theme, 'primaryColor', 0xff147aff);
  // The second condition matters: a missing receipt also has 0 unread and would otherwise show the
  // tick.
  const allRead = counts.unread === 0 && counts.read > 0;
  const open = () => {
    const action = receiptTapAction(counts, getDeviceType());
    if (action === 'none') return;
    const page = (embedded: boolean) => (
      <MessageDetailPage
        message={message}
        readCount={counts.read}
        unreadCount={counts.unread}
        onTapAvatar={onTapAvatar}
        chatModel={chatModel}
        embedded={embedded}
      />
    );
    // The popup brings its own title, so the page is built in embedded form. Its size is taken
    // from the window at the tap: 1000 by 800 gives 500 by 640.
    if (action === 'popup') {
      void showKitPopup(() => <div className="chat-detail__popup">{page(true)}</div>, host, {
        title: translate('消息详情'),
        width: window.innerWidth * 0.5,
        height: window.innerHeight * 0.8,
      });
      return;
    }
    void host.navigator.push({ page: page(false) });
  };
  const label = allRead ? translate('全部已读') : `${counts.read} ${translate('人已读')}`;
  return (
    <button type="button" className="chat-receipt" aria-label={label} onClick={open}>
      {allRead ? (
        <IconGlyph codePoint={ALL_READ_ICON} size={18} color={weak} />
      ) : (
        <span
          className="chat-receipt__ring"
          style={{ borderColor: counts.read > 0 ? primary : weak, color: primary }}
        >
          {counts.read > 0 ? counts.read : ''}
        </span>
      )}
    </button>
  );
}
