import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ImConversation, ImGroupAtInfo } from '../../../im/model';
import { HistoryMessagePosition, type ChatGlobalModel } from '../../../kit/core';
import { shallowEqual, useNotifierSelector } from '../../../platform/notifier';
import { JUMP_TO_LATEST_MS } from './ease';
import type { ListChatViewModel } from './list-chat-model';
import type { ListScrollController } from './list-scroll-controller';
import { seqValue } from './locate';
import { MessageListTongue } from './MessageListTongue';
import { SHOW_PREVIOUS_UNREAD_ABOVE, positionAtOffset, tongueTypeOf } from './tongue-rules';

export interface MessageListTongueHostProps {
  /** The conversation as the page was opened on it: its unread count, last message and mentions. */
  readonly conversation: ImConversation;
  /** The mentions to visit, oldest last; the conversation's own when not given. */
  readonly groupAtInfoList?: readonly ImGroupAtInfo[];
  readonly chatViewModel: ListChatViewModel;
  readonly chatGlobalModel: ChatGlobalModel;
  readonly scrollController: ListScrollController;
  /** The list's jump by seq. */
  readonly locateMessageBySeq: (seq: string) => void;
  /** The screen's height, against which "two screens" is measured. */
  readonly screenHeight?: () => number;
}

interface Mentions {
  /** Not visited yet, the next one first. */
  readonly atInfoList: readonly ImGroupAtInfo[];
  /** The last one was visited: no mention tongue returns. */
  readonly isAtInfoHandled: boolean;
}

const windowHeight = () => window.innerHeight;

/**
 * Chooses the one jump the list offers and carries it out; also keeps the
 * conversation's list position (bottom, within 1.6 screens, further) as the
 * user scrolls, except while the list does not reach the newest message.
 */
export function MessageListTongueHost(props: MessageListTongueHostProps) {
  const { conversation, chatViewModel, chatGlobalModel, scrollController, locateMessageBySeq } = props;
  // Without a list of mentions the tongue cannot count them ("有人@我").
  const mentionList = props.groupAtInfoList ?? conversation.groupAtInfoList;
  const [mentions, setMentions] = useState<Mentions>(() => ({
    atInfoList: [...(mentionList ?? [])].reverse(),
    isAtInfoHandled: false,
  }));
  // Offered once per page: after its load the unread count is the page's business.
  const [isPreviousUnreadShown, setPreviousUnreadShown] = useState(false);
  const key = chatViewModel.conversationID;
  const watched = useNotifierSelector(
    chatGlobalModel,
    (model) => ({
      position: model.listPositions.get(key) ?? HistoryMessagePosition.bottom,
      newMessageCount: model.newMessageCount,
    }),
    shallowEqual,
  );

  const latest = useRef({ props, watched });
  useLayoutEffect(() => {
    latest.current = { props, watched };
  });

  useEffect(
    () =>
      scrollController.addListener(({ pixels }) => {
        const {
          chatViewModel: viewModel,
          chatGlobalModel: model,
          screenHeight = windowHeight,
        } = latest.current.props;
        const id = viewModel.conversationID;
        if (pixels <= 0 && model.newMessageCount !== 0) void viewModel.resetToLatest();
        const next = positionAtOffset(pixels, screenHeight(), viewModel.haveMoreLatestData);
        if (next !== undefined && next !== (model.listPositions.get(id) ?? HistoryMessagePosition.bottom)) {
          model.setHistoryPosition(id, next);
        }
      }),
    [scrollController],
  );

  const unreadCount = conversation.unreadCount ?? 0;
  const type = tongueTypeOf({ ...watched, ...mentions, unreadCount, isPreviousUnreadShown });

  const onTap = async () => {
    const [next, ...rest] = mentions.atInfoList;
    if (next) {
      setMentions({ atInfoList: rest, isAtInfoHandled: rest.length === 0 });
      locateMessageBySeq(next.seq);
      if (rest.length === 0) await chatViewModel.markConversationRead();
      return;
    }
    if (unreadCount > SHOW_PREVIOUS_UNREAD_ABOVE && !isPreviousUnreadShown) {
      setPreviousUnreadShown(true);
      const lastSeq = seqValue(conversation.lastMessage?.seq);
      if (lastSeq === undefined) return;
      try {
        await chatViewModel.loadMessagesFromSeq(Number(lastSeq) - unreadCount);
      } catch {
        // A page that cannot be had leaves the list as it is; the tongue does not come back.
      }
      return;
    }
    const { position, newMessageCount } = latest.current.watched;
    if (position === HistoryMessagePosition.awayTwoScreen || newMessageCount > 0) {
      await chatViewModel.resetToLatest();
      await scrollController.animateToNewest(JUMP_TO_LATEST_MS);
    }
  };

  return (
    <MessageListTongue
      type={type}
      atNum={mentionList === undefined ? '' : String(mentions.atInfoList.length)}
      unreadCount={unreadCount}
      newMessageCount={watched.newMessageCount}
      onTap={() => void onTap()}
    />
  );
}
