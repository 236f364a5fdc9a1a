/*
 * Draws a merged record as a card in the chat and opens its messages on a tap. The card itself
 * needs no download: title and abstract lines come from the message's mergerElem. The tap hands
 * the msgID to openMergedHistory, which picks a popup or a page by device type, and the
 * ChatHistoryPage inside it fetches the messages. The itemBuilders travel unchanged along that
 * path, and a highlight shows only in the card's border colour.
 */
import { DeviceType, cssColor, useViewHost, type ViewHost } from '../../../../platform/ui';
import { QorinCallbackType, type KitCallback } from '../../../../kit/core';
import { translate } from '../../../../kit/i18n';
import { getDeviceType, showKitPopup, themeColor, useKitBaseWidget, useKitTheme } from '../../../../kit/ui';
import {
  highlightTargetOf,
  useHighlightFlash,
  HIGHLIGHT_COLOR,
  type BubbleProps,
  type FlashKind,
} from '../../bubbles';
import { MessageReactions, hasReactions } from '../../reactions';
import type { ChatViewModel } from '../../../model';
import { ChatHistoryPage, type HistoryItemBuilders } from './ChatHistoryPage';
import { mergedAbstractLines } from './merged-lines';
import './merged.css';

/** One flash at a time: a request while it runs is only consumed. */
const MERGED_FLASH: FlashKind = { clearAfterMs: 100, guarded: true };

/** Opens the record's history: a popup on a desktop, a page otherwise; nothing without a msgID. */
export function openMergedHistory(
  host: ViewHost,
  chatModel: ChatViewModel,
  msgID: string,
  report: (callback: KitCallback) => void,
  itemBuilders?: HistoryItemBuilders,
): void {
  // The bubble passes an empty string for a message that has no msgID, and without one there is no
  // record to ask for.
  if (msgID === '') return;
  // Neither way of opening is awaited, so the catch sees only what throws while the popup or page
  // is being opened. A download refused later does not pass through here.
  try {
    if (getDeviceType() === DeviceType.Desktop) {
      // Read once at the tap, so the size is a fixed number: a window of 1000 by 800 gives a popup
      // of 700 by 560.
      const { innerWidth, innerHeight } = window;
      void showKitPopup(
        () => (
          <div className="chat-history__popup">
            <ChatHistoryPage chatModel={chatModel} msgID={msgID} itemBuilders={itemBuilders} embedded />
          </div>
        ),
        host,
        { title: translate('聊天记录'), width: innerWidth * 0.7, height: innerHeight * 0.7 },
      );
      // Keeps a desktop from pushing the page as well as showing the popup.
      return;
    }
    void host.navigator.push({
      page: <ChatHistoryPage chatModel={chatModel} msgID={msgID} itemBuilders={itemBuilders} />,
    });
  } catch {
    report({ type: QorinCallbackType.INFO, infoText: translate('无法定位到原消息') });
  }
}

/** A merged record: title, up to four abstract lines and "聊天记录"; a tap opens its messages. */
export function MergedMessageBubble(props: BubbleProps & { itemBuilders?: HistoryItemBuilders }) {
  const { message, isSelf, chatModel, showReactions } = props;
  const theme = useKitTheme();
  const host = useViewHost();
  const { reportKitCallback } = useKitBaseWidget();
  const flash = useHighlightFlash(MERGED_FLASH, highlightTargetOf(props));
  // May be undefined; the title then falls back to an empty string and mergedAbstractLines returns
  // an empty list, so the card still renders with its footer.
  const merger = message.mergerElem;
  const msgID = message.msgID ?? '';
  const weak = themeColor(theme, 'weakTextColor', 0xff999999);
  // Decided by device type, not by window width, and by the same test that openMergedHistory uses
  // to choose the popup.
  const wide = getDeviceType() === DeviceType.Desktop;
  // The button covers title, lines and footer, while the reactions sit beside it in the outer box.
  // That way a tap on a reaction does not also open the record, and no button is nested in
  // another.
  return (
    <div
      className="chat-merged"
      data-own={isSelf}
      style={{
        maxWidth: wide ? '30vw' : '60vw',
        borderRadius: isSelf ? '10px 0 10px 10px' : '0 10px 10px 10px',
        borderColor: flash ? cssColor(HIGHLIGHT_COLOR) : themeColor(theme, 'weakDividerColor', 0xffe5e6e9),
      }}
    >
      <button
        type="button"
        className="chat-merged__open"
        aria-label={`${merger?.title ?? ''} ${translate('聊天记录')}`}
        onClick={() => openMergedHistory(host, chatModel, msgID, reportKitCallback, props.itemBuilders)}
      >
        <span className="chat-merged__title">{merger?.title ?? ''}</span>
        {mergedAbstractLines(merger?.abstractList).map((line, i) => (
          <span key={i} className="chat-merged__line" style={{ color: weak }}>
            {line}
          </span>
        ))}
        <span className="chat-merged__divider" />
        <span className="chat-merged__footer" style={{ color: weak }}>
          {translate('聊天记录')}
        </span>
      </button>
      {showReactions && hasReactions(message) && <MessageReactions message={message} chatModel={chatModel} />}
    </div>
  );
}
