import { useCallback, useMemo, useState } from 'react';
import type {
  ImConversation,
  ImGroupAtInfo,
  ImGroupMemberFullInfo,
  ImMessage,
  LoadDirection,
} from '../../../im/model';
import { QorinCallbackType, kitLog, type ChatGlobalModel } from '../../../kit/core';
import { translate } from '../../../kit/i18n';
import { useKitBaseState } from '../../../kit/ui';
import { useNotifierSelector } from '../../../platform/notifier';
import type { ListChatViewModel } from './list-chat-model';
import type { ListScrollController } from './list-scroll-controller';
import { MessageListController } from './message-list-controller';
import { MessageListTongueHost } from './MessageListTongueHost';
import { MessageListView } from './MessageListView';
import type { MessageLongPressOptions, MessageRowRenderer } from './RowSlot';
import { useShownMessages } from './use-shown-messages';

export interface HistoryMessageListProps {
  readonly chatViewModel: ListChatViewModel;
  readonly chatGlobalModel: ChatGlobalModel;
  /** The conversation the page was opened on. */
  readonly conversation: ImConversation;
  /** The page's scroll handle on the list, shared with the composer. */
  readonly scrollController: ListScrollController;
  /** The row factory; keep it stable. */
  readonly renderRow: MessageRowRenderer;
  /** The page was opened to show this message. */
  readonly initialFindingMessage?: ImMessage;
  /** The mentions the jump tongue visits; the conversation's own when not given. */
  readonly groupAtInfoList?: readonly ImGroupAtInfo[];
  /** The signed-in user's member record in the open group, handed to every row. */
  readonly ownMemberInfo?: ImGroupMemberFullInfo;
  /** The owner's long-press menu options, handed to every row. */
  readonly longPressOptions?: MessageLongPressOptions;
  /** Faces are named in Chinese when the face language is Chinese; handed to every row. */
  readonly useLocalFaceNames?: boolean;
}

/**
 * The chat page's list: the open conversation's stored messages with time
 * dividers, drawn by `MessageListView` with the view model's flags and
 * paging, and the jump tongue over it.
 */
export function HistoryMessageList(props: HistoryMessageListProps) {
  const { chatViewModel, chatGlobalModel, conversation, scrollController, groupAtInfoList } = props;
  const [controller] = useState(() => new MessageListController(scrollController));
  const { reportKitCallback } = useKitBaseState();
  // The view model learns its conversation when the page sets it up.
  const conversationID = useNotifierSelector(chatViewModel, (model) => model.conversationID);
  const { messages, latestLoadedCount } = useShownMessages(chatGlobalModel, conversationID);
  const haveMoreData = useNotifierSelector(chatViewModel, (model) => model.haveMoreData);
  const haveMoreLatestData = useNotifierSelector(chatViewModel, (model) => model.haveMoreLatestData);

  const loadMore = useCallback(
    (lastMsgID: string | undefined, direction: LoadDirection, count?: number) =>
      chatViewModel.loadMore(lastMsgID, direction, count),
    [chatViewModel],
  );
  const onHighlight = useCallback(
    (msgID: string) => chatViewModel.setHighlightedMessage(msgID),
    [chatViewModel],
  );
  const onCannotLocate = useCallback(
    () => reportKitCallback({ type: QorinCallbackType.INFO, infoText: translate('无法定位到原消息') }),
    [reportKitCallback],
  );
  const firstPageLoaded = useCallback(() => chatViewModel.firstPageLoaded, [chatViewModel]);
  const { ownMemberInfo, longPressOptions, useLocalFaceNames } = props;
  const rowInputs = useMemo(
    () => ({ ownMemberInfo, longPressOptions, useLocalFaceNames }),
    [ownMemberInfo, longPressOptions, useLocalFaceNames],
  );
  const overlay = useCallback(
    (locateMessageBySeq: (seq: string) => void) => (
      <MessageListTongueHost
        conversation={conversation}
        groupAtInfoList={groupAtInfoList}
        chatViewModel={chatViewModel}
        chatGlobalModel={chatGlobalModel}
        scrollController={scrollController}
        locateMessageBySeq={locateMessageBySeq}
      />
    ),
    [conversation, groupAtInfoList, chatViewModel, chatGlobalModel, scrollController],
  );

  return (
    <MessageListView
      messages={messages}
      latestLoadedCount={latestLoadedCount}
      haveMoreData={haveMoreData}
      haveMoreLatestData={haveMoreLatestData}
      renderRow={props.renderRow}
      controller={controller}
      loadMore={loadMore}
      onHighlight={onHighlight}
      onCannotLocate={onCannotLocate}
      initialTarget={props.initialFindingMessage}
      firstPageLoaded={firstPageLoaded}
      rowInputs={rowInputs}
      overlay={overlay}
      onRowBuilt={kitLog}
    />
  );
}
