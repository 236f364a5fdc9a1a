import { memo, useMemo } from 'react';
import type { ImMessage } from '../../../im/model';
import { useKitLanguage } from '../../../kit/i18n';
import { rowRevokeStatus } from '../bubbles';
import { UNREAD_DIVIDER_ELEM_TYPE } from '../../model';
import { TimeDivider, UnreadDivider } from './Dividers';
import { GroupTipsBubble } from './GroupTipsRow';
import { MessageContent } from './MessageContent';
import { MessageRow } from './MessageRow';
import { RevokedNotice, RevokedNoticeWithReEdit } from './RevokedNotice';
import { isHiddenGroupTips, revokerName } from './row-rules';
import { useMessageRowScope, type MessageRowScope, type RowScroll } from './row-scope';
import { clearHighlightLater, useRowView } from './row-view';
import './row.css';

/** The time divider's kind in the list; it carries the time it labels. */
export const TIME_DIVIDER_ELEM_TYPE = 11;

const NO_MEMBERS: readonly never[] = [];

/**
 * One entry of the message list: a divider, a group event, a revoke notice,
 * the page's own row or the default row with the message's bubble. Each row
 * is bound to its own message and to the part of the chat it shows.
 */
export const MessageItem = memo(function MessageItem({
  message,
  scroll,
}: {
  message: ImMessage;
  scroll?: RowScroll;
}) {
  // Its texts are translated where they are drawn: a new language draws the row again.
  useKitLanguage();
  return (
    <div className="chat-message-item">
      {message.elemType === TIME_DIVIDER_ELEM_TYPE ? (
        <TimeDivider timestamp={message.timestamp ?? 0} />
      ) : message.elemType === UNREAD_DIVIDER_ELEM_TYPE ? (
        <UnreadDivider />
      ) : (
        <MessageEntry message={message} scroll={scroll} />
      )}
    </div>
  );
});

function MessageEntry({ message, scroll }: { message: ImMessage; scroll?: RowScroll }) {
  const listScope = useMessageRowScope();
  const scope = useMemo<MessageRowScope>(
    () => (scroll ? { ...listScope, ...scroll } : listScope),
    [listScope, scroll],
  );
  const view = useRowView(scope.chatModel, message);
  const { chatModel } = scope;
  if (message.elemType === 9) {
    // A virtual list measures every row: a hidden one keeps a sliver of height.
    if (isHiddenGroupTips(message, view.ownRole, view.config.hideSystemMuteTips))
      return <div className="chat-row-hidden" aria-hidden />;
    const tips = message.groupTipsElem;
    return tips ? <GroupTipsBubble tips={tips} members={view.members ?? NO_MEMBERS} /> : null;
  }
  const revoke = rowRevokeStatus(message, view.config.adminRevokeEnabled);
  if (revoke.revoked) {
    const ownText = (message.isSelf ?? true) && message.elemType === 1 && !revoke.byAdmin;
    if (ownText) {
      return (
        <RevokedNoticeWithReEdit
          message={message}
          onReEdit={(text) => scope.inputController?.setTextField(text)}
        />
      );
    }
    return <RevokedNotice name={revokerName(message, revoke.byAdmin)} />;
  }
  const msgID = message.msgID ?? '';
  const clearHighlight = () => clearHighlightLater(chatModel, msgID);
  const content = (
    <MessageContent
      message={message}
      scope={scope}
      highlightRequested={view.highlighted}
      clearHighlight={clearHighlight}
    />
  );
  const custom = scope.rowBuilder?.({
    message,
    chatModel: scope.chatModel,
    content,
    highlightRequested: view.highlighted,
    clearHighlight,
    scrollToMessage: scope.scrollToMessage,
    scrollToMessageEnd: scope.scrollToMessageEnd,
  });
  if (custom !== undefined && custom !== null) return custom;
  return <MessageRow message={message} view={view} scope={scope} content={content} />;
}
