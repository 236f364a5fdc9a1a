/*
 * Shows the messages held inside a merged record, either as a full page with a bar or as a bare
 * list for a popup. The page downloads the list by msgID into its own state and gives each message
 * a row, and the row asks historyContent for the bubble. A record inside the record is drawn as a
 * bubble too, so tapping it opens a further page with its own msgID and its own download.
 */
import { createElement, useEffect, useState, type ReactNode } from 'react';
import type { ImMessage } from '../../../../im/model';
import { FadingCircle, IconGlyph, Scaffold, useRoute } from '../../../../platform/ui';
import { translate } from '../../../../kit/i18n';
import { KitAppBar, KitAvatar, themeColor, useKitTheme } from '../../../../kit/ui';
import { isOwnMessage, messageBubbleOf } from '../../bubbles';
import type { ContentBuilderArgs } from '../../row';
import type { ChatViewModel } from '../../../model';
import './merged.css';

const BACK_ICON = 0xe5e0;

/** The chat's own builders for custom and location messages, handed down from the chat page. */
export interface HistoryItemBuilders {
  readonly customContent?: (args: ContentBuilderArgs) => ReactNode;
  readonly locationContent?: (args: ContentBuilderArgs) => ReactNode;
}

export interface ChatHistoryPageProps {
  readonly chatModel: ChatViewModel;
  readonly msgID: string;
  readonly itemBuilders?: HistoryItemBuilders;
  /** Inside a desktop popup: no bar of its own. */
  readonly embedded?: boolean;
}

/**
 * Spread into the arguments of builders and bubbles alike; no highlight is ever requested here, so
 * clearing one has nothing to do.
 */
const NO_HIGHLIGHT = { highlightRequested: false, clearHighlight: () => undefined } as const;

/** The bubble of one message of the record; reactions and highlights are off. */
export function historyContent(
  message: ImMessage,
  chatModel: ChatViewModel,
  builders: HistoryItemBuilders | undefined,
): ReactNode {
  const args = { message, chatModel, ...NO_HIGHLIGHT };
  switch (message.elemType) {
    // The label appears both when the chat page handed down no builder and when its builder
    // returns null or undefined, because `??` covers either case.
    case 2:
      return (
        builders?.customContent?.(args) ?? (
          <span className="chat-history__plain">{translate('[自定义]')}</span>
        )
      );
    case 7:
      return (
        builders?.locationContent?.(args) ?? (
          <span className="chat-history__plain">{translate('[位置]')}</span>
        )
      );
    case 1:
    case 3:
    case 4:
    case 5:
    case 6:
    case 8:
    case 10: {
      const bubble = messageBubbleOf(message.elemType);
      // The component is chosen at run time and held in a lower-case variable, which JSX would
      // read as an HTML tag name, hence createElement. If no bubble is registered for the kind,
      // control leaves the switch and reaches the text for unknown messages.
      if (bubble)
        return createElement(bubble, {
          message,
          isSelf: isOwnMessage(message),
          chatModel,
          showReactions: false,
          ...NO_HIGHLIGHT,
        });
    }
  }
  // Reached by an elemType without a case, such as 9 or undefined, and by a listed kind that has
  // no bubble.
  return <span className="chat-history__plain">{translate('未知消息')}</span>;
}

function HistoryRow({
  message,
  chatModel,
  builders,
}: {
  message: ImMessage;
  chatModel: ChatViewModel;
  builders: HistoryItemBuilders | undefined;
}) {
  const theme = useKitTheme();
  // A message without isSelf counts as someone else's, so its avatar comes before the column
  // instead of after it.
  const own = message.isSelf ?? false;
  // `||` rather than `??`, so an empty nickName also gives way to the userID.
  const name = message.nickName || message.userID || '';
  const avatar = (
    <span className="chat-history__avatar">
      <KitAvatar faceUrl={message.faceUrl ?? ''} size={40} />
    </span>
  );
  return (
    <li className="chat-history__row" data-own={own}>
      {!own && avatar}
      <div className="chat-history__column">
        <span
          className="chat-history__name"
          style={{ color: themeColor(theme, 'weakTextColor', 0xff999999) }}
        >
          {name}
        </span>
        <div className="chat-history__content">{historyContent(message, chatModel, builders)}</div>
      </div>
      {own && avatar}
    </li>
  );
}

/** The messages a merged record holds, fetched once; the loading text stays when the fetch fails. */
export function ChatHistoryPage({ chatModel, msgID, itemBuilders, embedded }: ChatHistoryPageProps) {
  const theme = useKitTheme();
  // An empty array stands for "nothing to show yet": the loading text is chosen by length alone,
  // so a null or empty answer keeps it on screen as well.
  const [messages, setMessages] = useState<readonly ImMessage[]>([]);
  useEffect(() => {
    // Cleared by the cleanup on unmount and when chatModel or msgID changes. Without it, a slow
    // answer for one record could replace the list of the record opened after it.
    let live = true;
    void chatModel.messageService.downloadMergerMessage(msgID).then((list) => {
      if (live) setMessages(list ?? []);
    });
    return () => {
      live = false;
    };
  }, [chatModel, msgID]);
  const weak = themeColor(theme, 'weakTextColor', 0xff999999);
  const body =
    messages.length === 0 ? (
      <div className="chat-history__loading" role="status">
        <FadingCircle size={48} label="" />
        <span style={{ color: weak }}>{translate('消息列表加载中')}</span>
      </div>
    ) : (
      <ul className="chat-history" aria-label={translate('聊天记录')}>
        {messages.map((message, i) => (
          <HistoryRow
            key={message.msgID ?? `m${i}`}
            message={message}
            chatModel={chatModel}
            builders={itemBuilders}
          />
        ))}
      </ul>
    );
  // The popup supplies the title and frame, so the embedded page returns before the Scaffold and
  // its bar are built.
  if (embedded) return body;
  return <Scaffold bar={<HistoryBar />}>{body}</Scaffold>;
}

/**
 * The route is read here and not in ChatHistoryPage, so the embedded form, which never renders
 * this bar, does not ask for one.
 */
function HistoryBar() {
  const theme = useKitTheme();
  const route = useRoute();
  const color = themeColor(theme, 'appbarTextColor', 0xff010000);
  return (
    <KitAppBar
      theme={theme}
      title={translate('聊天记录')}
      leading={
        <button
          type="button"
          className="chat-history__back"
          aria-label={translate('返回')}
          onClick={() => route.close()}
        >
          <IconGlyph codePoint={BACK_ICON} size={17} color={color} />
        </button>
      }
    />
  );
}
