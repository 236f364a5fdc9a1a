/*
 * Stacks the announcement bar, the search header and the conversation list. One controller is
 * shared by the header, the list and the refresh hook, so all three work on the same list. A tap
 * goes to the caller's handler if there is one, otherwise to the registered chat page.
 */
import { useEffect } from 'react';
import { groupTipsText } from '../../../chat/model';
import type { ImConversation } from '../../../im/model';
import { ConversationList, type ConversationListController } from '../../../kit/conversations';
import { useNavigator, useTranslate } from '../../../platform/ui';
import { pageRegistry } from '../pages';
import { AnnouncementBar, type AnnouncementBarProps } from './AnnouncementBar';
import { conversationRefreshHook, refreshConversationList } from './conversation-refresh';
import { conversationLastMessageBuilder } from './last-message-line';
import { SearchHeader } from './SearchHeader';
import './page-names';

export interface ConversationTabProps {
  readonly controller: ConversationListController;
  /** Instead of opening the chat. */
  readonly onTapConversation?: (conversation: ImConversation) => void;
  readonly showOnlineStatus: boolean;
  /**
   * Left out, it reaches the bar as undefined, and the bar's own default request takes over.
   */
  readonly requestPublicMessage?: AnnouncementBarProps['request'];
}

/** The messages tab: the operator's announcement, the search header and the conversation list. */
export function ConversationTab({
  controller,
  onTapConversation,
  showOnlineStatus,
  requestPublicMessage,
}: ConversationTabProps) {
  const translate = useTranslate();
  const navigator = useNavigator();
  // What set returns is the effect's cleanup, run on unmount and before another controller is
  // hooked in. The void drops the promise, so whoever calls the hook does not wait for the
  // refresh.
  useEffect(() => conversationRefreshHook.set(() => void refreshConversationList(controller)), [controller]);
  return (
    <div className="home-conversation-tab">
      <AnnouncementBar request={requestPublicMessage} />
      <SearchHeader controller={controller} />
      <ConversationList
        controller={controller}
        onTapItem={(conversation) =>
          onTapConversation
            ? onTapConversation(conversation)
            : pageRegistry.open(navigator, 'chat', { conversation })
        }
        emptyBuilder={() => <p className="home-empty home-empty--conversations">{translate('暂无会话')}</p>}
        showOnlineStatus={showOnlineStatus}
        groupTipsText={groupTipsText}
        lastMessageBuilder={conversationLastMessageBuilder()}
      />
    </div>
  );
}
