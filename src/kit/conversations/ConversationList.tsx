import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import type { ImConversation } from '../../im/model';
import { locator } from '../../platform/locator';
import { useNotifierSelector } from '../../platform/notifier';
import { tokenStyle } from '../../platform/ui';
import {
  ConversationViewModelKey,
  FriendshipViewModelKey,
  GroupListenerViewModelKey,
  argbOf,
  type KitTheme,
} from '../core';
import { useKitBaseState, useKitTheme } from '../ui';
import type { ConversationListController } from './conversation-list-controller';
import { ConversationRow, ConversationRowContext, type ConversationRowScope } from './ConversationRow';
import { PullToRefresh } from './PullToRefresh';
import { RefreshDotsHeader } from './RefreshDotsHeader';
import type { GroupTipsText, LastMessageBuilder } from './row-texts';
import { SlideGroup } from './slide-group';
import { useGroupNotices } from './use-group-notices';
import { useScrollRequests } from './use-scroll-requests';
import { ConversationListBody, ConversationListEntry } from './virtual-parts';
import './conversations.css';

/** The tag the rows' slide panes share. */
export const CONVERSATION_SLIDE_GROUP = 'conversation-list';
/** A row's height, for the virtual list's first estimate. */
const ROW_HEIGHT = 73;

export interface ConversationListProps {
  /** A tap on a row; not awaited. */
  readonly onTapItem: (conversation: ImConversation) => unknown;
  readonly controller: ConversationListController;
  /** Shown instead of the rows while no conversation is visible. */
  readonly emptyBuilder?: () => ReactNode;
  /** Replaces a row's last-message line where it returns a view. */
  readonly lastMessageBuilder?: LastMessageBuilder;
  /** One-to-one rows show the peer's online status. */
  readonly showOnlineStatus?: boolean;
  /** The sentence of a group-tips last message; the chat screen's, bound by the host. */
  readonly groupTipsText?: GroupTipsText;
}

/** Only conversations with a peer or a group are shown. */
const isShown = (conversation: ImConversation | undefined): boolean =>
  conversation !== undefined && (conversation.userID !== undefined || conversation.groupID !== undefined);

/** The theme's colours as the CSS variables the rows read. */
function themeStyle(theme: KitTheme) {
  return tokenStyle(Object.fromEntries(Object.entries(theme).map(([key, color]) => [key, argbOf(color)])));
}

/**
 * The user's conversations, newest activity first, in a virtual list: only the
 * rows on screen exist, each bound to its own conversation, and the list
 * itself follows only the order. Scrolling to the end loads the next page, a
 * pull from the top reloads, and each row slides open to clear, pin or delete.
 */
export function ConversationList(props: ConversationListProps) {
  const { controller, emptyBuilder, showOnlineStatus = false } = props;
  const { reportKitCallback } = useKitBaseState();
  const [models] = useState(() => ({
    model: locator.get(ConversationViewModelKey),
    friendship: locator.get(FriendshipViewModelKey),
    groups: locator.get(GroupListenerViewModelKey),
    slideGroup: new SlideGroup(CONVERSATION_SLIDE_GROUP),
  }));
  const { model, friendship, groups, slideGroup } = models;
  useMemo(() => controller.bind(model), [controller, model]);

  const theme = useKitTheme();
  const style = useMemo(() => themeStyle(theme), [theme]);
  const ids = useNotifierSelector(model.conversationIDsNotifier, () => model.conversationIDs);
  // An entry's peer or group never changes, so the order's changes are the only ones that matter here.
  const visible = useMemo(() => ids.filter((id) => isShown(model.conversationOf(id))), [ids, model]);

  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const hasBuilder = props.lastMessageBuilder !== undefined;
  const hasTipsText = props.groupTipsText !== undefined;
  const scope = useMemo<ConversationRowScope>(
    () => ({
      model,
      friendship,
      controller,
      group: slideGroup,
      showOnlineStatus,
      lastMessageBuilder: hasBuilder
        ? (message, atInfo) => latest.current.lastMessageBuilder?.(message, atInfo)
        : undefined,
      groupTipsText: hasTipsText
        ? (element, members) => latest.current.groupTipsText?.(element, members) ?? Promise.resolve('')
        : undefined,
      onTap: (conversation) => {
        void latest.current.onTapItem(conversation);
        model.setSelectedConversation(conversation);
      },
    }),
    [model, friendship, controller, slideGroup, showOnlineStatus, hasBuilder, hasTipsText],
  );

  useGroupNotices(groups, reportKitCallback);
  const virtuoso = useRef<VirtuosoHandle>(null);
  const scroller = useRef<HTMLElement | null>(null);
  useScrollRequests(controller, visible, (index) =>
    virtuoso.current?.scrollToIndex({ index, align: 'start' }),
  );

  return (
    <div className="kit-conv-list" style={style}>
      <PullToRefresh
        onRefresh={() => void controller.reloadConversations()}
        scrollTop={() => scroller.current?.scrollTop ?? 0}
        header={(state) => <RefreshDotsHeader {...state} color="var(--primary-color, #147aff)" />}
      >
        {visible.length === 0 ? (
          (emptyBuilder?.() ?? null)
        ) : (
          <ConversationRowContext value={scope}>
            <Virtuoso
              ref={virtuoso}
              className="kit-conv-list__scroller"
              data={visible}
              defaultItemHeight={ROW_HEIGHT}
              computeItemKey={(_index, id) => id}
              itemContent={(_index, id) => <ConversationRow conversationID={id} />}
              endReached={() => {
                if (model.hasMore) void controller.loadMoreConversations();
              }}
              scrollerRef={(element) => {
                scroller.current = element instanceof HTMLElement ? element : null;
              }}
              components={{ List: ConversationListBody, Item: ConversationListEntry }}
            />
          </ConversationRowContext>
        )}
      </PullToRefresh>
    </div>
  );
}
