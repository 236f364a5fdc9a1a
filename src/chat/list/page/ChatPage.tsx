import { useCallback, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import type { ConvType, ImConversation, ImGroupAtInfo, ImMessage } from '../../../im/model';
import { ConvType as ConvTypes } from '../../../im/model';
import { locator } from '../../../platform/locator';
import { useNotifierSelector } from '../../../platform/notifier';
import type { ScreenPoint } from '../../../platform/ui';
import {
  ChatGlobalModelKey,
  GroupChangeKind,
  GroupListenerViewModelKey,
  LumoCore,
  type ChatLifeCycleHooks,
} from '../../../kit/core';
import { ChatProviderScope, themeColor, useKitTheme } from '../../../kit/ui';
import {
  useChatSession,
  type AvatarTapAction,
  type ChatConfig,
  type ChatController,
  type ChatInputController,
  type ChatViewModel,
} from '../../model';
import {
  HistoryMessageList,
  ListScrollController,
  type MessageLongPressOptions,
  type MessageRowRenderer,
} from '../list';
import { MessageItem, MessageRowContext, type LongPressDetails, type MessageRowScope } from '../row';
import { GroupReadReceiptIndicator } from '../receipts';
import { ChatAppBar, type ChatAppBarConfig } from './ChatAppBar';
import { chatTitleOf, conversationIDOf, conversationTypeOf } from './chat-page-inputs';
import { DropOverlay } from './DropOverlay';
import { GroupApplicationBanner } from './GroupApplicationBanner';
import { useGroupCallBanner } from './use-group-call-banner';
import { usePageRenderTime } from './use-page-render-time';
import './chat-page.css';

/** What the composer region is given; the composer fills the slot. */
export interface ComposerSlotArgs {
  readonly chatViewModel: ChatViewModel;
  readonly inputController: ChatInputController;
  readonly conversation: ImConversation;
  readonly conversationID: string;
  readonly conversationType: ConvType;
  readonly chatConfig: ChatConfig;
  /** The conversation's draft, when it has one. */
  readonly draftText?: string;
  readonly scrollController: ListScrollController;
}

/** The page's owner's message views: custom and location bubbles, a whole row of its own. */
export type MessageItemBuilders = Pick<MessageRowScope, 'customContent' | 'locationContent' | 'rowBuilder'>;

export interface ChatPageProps {
  readonly conversation: ImConversation;
  readonly chatController: ChatController;
  readonly chatConfig: ChatConfig;
  /** The peer's user ID or the group ID; the record's when empty. */
  readonly conversationID?: string;
  readonly conversationType?: ConvType;
  readonly title?: string;
  readonly onTapAvatar?: AvatarTapAction;
  readonly messageItemBuilders?: MessageItemBuilders;
  /** Jumped to once the page has opened. */
  readonly initialFindingMessage?: ImMessage;
  readonly groupAtInfoList?: readonly ImGroupAtInfo[];
  /** The long-press menu's options, handed to the list's rows. */
  readonly toolTipsConfig?: MessageLongPressOptions;
  readonly appBarConfig?: ChatAppBarConfig;
  /** A tap on the bar's title. */
  readonly onTapTitle?: () => void;
  /** A tap on the join-request banner, with the group's ID. */
  readonly onDealWithGroupApplication?: (conversationID: string) => void;
  readonly lifeCycleHooks?: ChatLifeCycleHooks;
  /** Above the list, under the join-request banner. */
  readonly topExtraView?: ReactNode;
  /** Replaces the app bar, as the body's first row. */
  readonly customTopBar?: ReactNode;
  /** Composer slot: the input bar under the list. Empty until the composer comes. */
  readonly renderComposer?: (args: ComposerSlotArgs) => ReactNode;
  /** Composer slot: the bar that replaces the input bar in multi-select mode. */
  readonly renderMultiSelectBar?: (args: ComposerSlotArgs) => ReactNode;
  /** Composer slot: the wide composer's @-suggestion popup over the page. */
  readonly renderMentionSuggestionPopup?: (args: ComposerSlotArgs) => ReactNode;
  /** Composer slot: a tap on an own message's failed mark, to confirm and send again. */
  readonly onResendMessage?: (message: ImMessage, chatViewModel: ChatViewModel) => void;
  /** Composer slot: files dropped onto the page, to confirm and send. */
  readonly onDropFiles?: (files: readonly File[], args: ComposerSlotArgs) => void;
  /** Composer slot: a long press on a bubble opens the message menu. */
  readonly onLongPressMessage?: (
    message: ImMessage,
    point: ScreenPoint,
    chatViewModel: ChatViewModel,
    details: LongPressDetails,
    inputController: ChatInputController,
  ) => void;
}

/** Pending join requests of this group, not yet handled. */
function usePendingJoinRequests(isGroup: boolean, groupID: string): number {
  const global = locator.get(ChatGlobalModelKey);
  return useNotifierSelector(global, (model) =>
    isGroup
      ? model.groupApplications.filter((item) => item.groupID === groupID && item.handleStatus === 0).length
      : 0,
  );
}

/** The group's events reload what the page shows of it. */
function useGroupEvents(chatViewModel: ChatViewModel, isGroup: boolean, groupID: string): void {
  const groups = locator.get(GroupListenerViewModelKey);
  const event = useNotifierSelector(groups, (model) => model.groupChangeEvent);
  useEffect(() => {
    if (!isGroup || !event || event.groupID !== groupID) return;
    const clear = setTimeout(() => groups.clearGroupChangeEvent(), 0);
    if (event.kind === GroupChangeKind.groupInfo) {
      void chatViewModel.loadGroupInfo(groupID);
    } else if (event.kind === GroupChangeKind.memberList) {
      void chatViewModel.loadGroupMemberList(groupID).then(() => chatViewModel.loadGroupInfo(groupID));
    }
    return () => clearTimeout(clear);
  }, [event, isGroup, groupID, chatViewModel, groups]);
}

/**
 * One conversation: the bar, the banners, the message list and the composer
 * region. The conversation is set up and its newest page loaded once; turning
 * the page to another conversation leaves the old one and starts afresh.
 */
export function ChatPage(props: ChatPageProps) {
  const { conversation, chatController, chatConfig, lifeCycleHooks, onTapAvatar } = props;
  const conversationID = conversationIDOf(conversation, props.conversationID);
  const conversationType = conversationTypeOf(conversation, props.conversationType);
  const isGroup = conversationType === ConvTypes.group;
  const theme = useKitTheme();
  const [scrollController] = useState(() => new ListScrollController());
  const { session, chatViewModel } = useChatSession({
    conversationID,
    conversationType,
    chatConfig,
    lifeCycleHooks,
    onTapAvatar,
    onRetargeted: () => scrollController.jumpToNewest(),
  });
  const inputController = session.inputController;
  const global = locator.get(ChatGlobalModelKey);
  usePageRenderTime();

  useLayoutEffect(() => {
    chatController.bind(chatViewModel, scrollController);
  });
  useGroupEvents(chatViewModel, isGroup, conversationID);
  const joinRequests = usePendingJoinRequests(isGroup, conversationID);
  const callBanner = useGroupCallBanner(isGroup, conversationID);
  const multiSelect = useNotifierSelector(chatViewModel, (model) => model.isMultiSelect);
  // The own member record: the own entry of the loaded member list.
  const ownMemberInfo = useNotifierSelector(chatViewModel, (model) =>
    model.groupMemberList?.find((member) => member.userID === model.ownUserID),
  );
  const [isDragging, setDragging] = useState(false);

  const onLongPressMessage = props.onLongPressMessage;
  const onResendMessage = props.onResendMessage;
  const builders = props.messageItemBuilders;
  const rowScope = useMemo<MessageRowScope>(
    () => ({
      chatModel: chatViewModel,
      inputController,
      onLongPressAvatar: (userID, nickName) => inputController.longPressToAt(userID, nickName),
      onLongPressBubble: onLongPressMessage
        ? (message, point, details) =>
            onLongPressMessage(message, point, chatViewModel, details, inputController)
        : undefined,
      onResend: onResendMessage ? (message) => onResendMessage(message, chatViewModel) : undefined,
      // The row draws it only in groups whose chat config turns receipts on. The
      // avatar action is the view model's, as for the rows, so the scope stays put.
      readReceiptIndicator: (message) => (
        <GroupReadReceiptIndicator
          message={message}
          chatModel={chatViewModel}
          onTapAvatar={(userID, point) => chatViewModel.onTapAvatar?.(userID, point)}
        />
      ),
      ...builders,
    }),
    [chatViewModel, inputController, onLongPressMessage, onResendMessage, builders],
  );
  const renderRow = useCallback<MessageRowRenderer>(
    (message, scroll) => <MessageItem message={message} scroll={scroll} />,
    [],
  );

  const slotArgs: ComposerSlotArgs = {
    chatViewModel,
    inputController,
    conversation,
    conversationID,
    conversationType,
    chatConfig,
    draftText: conversation.draftText || undefined,
    scrollController,
  };
  const bar = props.customTopBar ? undefined : (
    <ChatAppBar
      config={props.appBarConfig}
      conversationID={conversationID}
      title={chatTitleOf(conversation, props.title)}
      chatViewModel={chatViewModel}
      onTapTitle={props.onTapTitle}
    />
  );
  const callExtension = callBanner ? LumoCore.instance.joinInGroupExtension() : undefined;

  return (
    <ChatProviderScope
      chatViewModel={chatViewModel}
      builder={() => (
        <div
          className="chat-page"
          onClick={() => inputController.hideAllPanel()}
          onDragEnter={(event) => {
            if (event.dataTransfer.types.includes('Files')) setDragging(true);
          }}
          onDragOver={(event) => {
            if (isDragging) event.preventDefault();
          }}
          onDragLeave={(event) => {
            if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setDragging(false);
          }}
          onDrop={(event) => {
            event.preventDefault();
            setDragging(false);
            props.onDropFiles?.([...event.dataTransfer.files], slotArgs);
          }}
        >
          {bar}
          <div className="chat-page__body">
            {props.customTopBar}
            {joinRequests > 0 && (
              <GroupApplicationBanner
                count={joinRequests}
                onTap={() => props.onDealWithGroupApplication?.(conversationID)}
              />
            )}
            {props.topExtraView}
            {callBanner && callExtension && (
              <div className="chat-page__call-banner">{callExtension.render(callBanner)}</div>
            )}
            <div
              className="chat-page__list"
              style={{ background: themeColor(theme, 'chatBgColor', 0xfff2f3f5) }}
            >
              <MessageRowContext value={rowScope}>
                <HistoryMessageList
                  key={conversationID}
                  chatViewModel={chatViewModel}
                  chatGlobalModel={global}
                  conversation={conversation}
                  scrollController={scrollController}
                  renderRow={renderRow}
                  initialFindingMessage={props.initialFindingMessage}
                  groupAtInfoList={props.groupAtInfoList}
                  ownMemberInfo={ownMemberInfo}
                  longPressOptions={props.toolTipsConfig}
                  useLocalFaceNames={chatConfig.useLocalFaceNames}
                />
              </MessageRowContext>
            </div>
            <div className="chat-page__composer">
              {multiSelect ? props.renderMultiSelectBar?.(slotArgs) : props.renderComposer?.(slotArgs)}
            </div>
          </div>
          {isDragging && <DropOverlay conversation={conversation} />}
          {props.renderMentionSuggestionPopup?.(slotArgs)}
        </div>
      )}
    />
  );
}
