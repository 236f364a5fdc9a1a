/*
 * Draws one row of the conversation list from nothing but a conversation ID. The list provides the
 * models, the controller and its callbacks through a context, and the row subscribes to its own
 * conversation and, where wanted, to the peer's online status. What it reads goes to the row
 * content inside a button, which a slide pane wraps together with the clear, pin and delete
 * actions. Taps and actions go back out through the context's callback and controller, so the row
 * keeps no conversation state of its own.
 */
import { createContext, memo, use, useId } from 'react';
import type { ImConversation, ImUserStatus } from '../../im/model';
import { useNotifierSelector } from '../../platform/notifier';
import type { ConversationViewModel, FriendshipViewModel } from '../core';
import { translate, useKitLanguage } from '../i18n';
import type { ConversationListController } from './conversation-list-controller';
import { ConversationListItem, conversationItemLabelIds } from './ConversationListItem';
import { isMutedConversation, type GroupTipsText, type LastMessageBuilder } from './row-texts';
import type { SlideGroup } from './slide-group';
import { SlidePane, type SlideAction } from './SlidePane';

/** What every row of one list shares; stable for the list's life, so rows re-render only for their own data. */
export interface ConversationRowScope {
  readonly model: ConversationViewModel;
  readonly friendship: FriendshipViewModel;
  readonly controller: ConversationListController;
  readonly group: SlideGroup;
  /**
   * When false, no peer is looked up and the row gets no status, so no dot is drawn.
   */
  readonly showOnlineStatus: boolean;
  readonly lastMessageBuilder?: LastMessageBuilder;
  readonly groupTipsText?: GroupTipsText;
  readonly onTap: (conversation: ImConversation) => void;
}

/**
 * Null by default, so that a row drawn outside a list is caught by the check in ConversationRow.
 */
export const ConversationRowContext = createContext<ConversationRowScope | null>(null);

/**
 * Two status objects with the same `statusType` count as equal, so a reloaded status list doesn't
 * redraw the row. Going from no status to some status does count as a change.
 */
const sameStatus = (a: ImUserStatus | undefined, b: ImUserStatus | undefined) =>
  a === b || (a !== undefined && b !== undefined && a.statusType === b.statusType);

/** The three slide actions of a row: clear the history, pin or unpin, delete. */
export function conversationSlideActions(
  conversation: ImConversation,
  controller: ConversationListController,
): SlideAction[] {
  // A missing `isPinned` counts as not pinned. The label and the value sent both come from this
  // one reading, so the button does what it says: a pinned row offers 取消置顶 and sends false.
  const pinned = conversation.isPinned === true;
  const color = 'var(--conversation-item-slider-text-color, #fff)';
  return [
    {
      label: translate('清除'),
      background: 'var(--conversation-item-slider-clear-bg-color, #147aff)',
      color,
      onPress: () => void controller.clearHistoryMessage(conversation),
    },
    {
      label: pinned ? translate('取消置顶') : translate('置顶'),
      background: 'var(--conversation-item-slider-pin-bg-color, #ff9c19)',
      color,
      onPress: () => void controller.pinConversation(conversation.conversationID, !pinned),
    },
    {
      label: translate('删除'),
      background: 'var(--conversation-item-slider-delete-bg-color, #f44336)',
      color,
      onPress: () => void controller.deleteConversation(conversation.conversationID),
    },
  ];
}

/**
 * One row of the list, bound to its own conversation: a change elsewhere in
 * the list does not draw it again.
 */
export const ConversationRow = memo(function ConversationRow({ conversationID }: { conversationID: string }) {
  const scope = use(ConversationRowContext);
  if (!scope) throw new Error('a conversation row needs its list');
  // The row's texts are translated where they are drawn: a new language draws it again.
  useKitLanguage();
  const { model, friendship, controller, group, showOnlineStatus } = scope;
  // Unique for each row, so the label IDs of two rows never clash. The same prefix must reach both
  // `conversationItemLabelIds` and ConversationListItem, or the button would point at IDs that
  // don't exist.
  const idPrefix = useId();
  // The notifier is the one for this ID alone; the value itself is read from the model.
  const conversation = useNotifierSelector(model.conversationNotifier(conversationID), () =>
    model.conversationOf(conversationID),
  );
  // A conversation without a `userID` has no peer, so the selector below skips the search through
  // the status list.
  const peer = showOnlineStatus ? conversation?.userID : undefined;
  const onlineStatus = useNotifierSelector(
    friendship,
    (model) => (peer ? model.userStatusList.find((status) => status.userID === peer) : undefined),
    sameStatus,
  );
  // Must stay below the hooks, which have to run in the same order on every render, even while the
  // model has no conversation for this ID.
  if (!conversation) return null;
  const showName = conversation.showName ?? '';
  const { labelledBy, describedBy } = conversationItemLabelIds(idPrefix);
  return (
    <SlidePane
      paneKey={conversationID}
      group={group}
      label={showName}
      actions={conversationSlideActions(conversation, controller)}
    >
      <button
        type="button"
        className="kit-conv-row"
        aria-labelledby={labelledBy}
        aria-describedby={describedBy}
        data-pinned={conversation.isPinned === true || undefined}
        onClick={() => scope.onTap(conversation)}
      >
        <ConversationListItem
          type={conversation.type}
          draftText={conversation.draftText}
          draftTimestamp={conversation.draftTimestamp}
          faceUrl={conversation.faceUrl ?? ''}
          groupAtInfoList={conversation.groupAtInfoList ?? []}
          isDisturb={isMutedConversation(conversation)}
          lastMessageBuilder={scope.lastMessageBuilder}
          lastMessage={conversation.lastMessage}
          showName={showName}
          onlineStatus={onlineStatus}
          unreadCount={conversation.unreadCount ?? 0}
          groupTipsText={scope.groupTipsText}
          idPrefix={idPrefix}
        />
      </button>
    </SlidePane>
  );
});
