/*
 * Shows one message with two tabs, the members who have read it and those who have not.
 * `useReaderPages` gives each tab its own `ReaderPages`, which loads members page by page and
 * triggers a render when a request ends. The first pages of both are requested on mount; after
 * that each drawn `ReaderRow` reports its index, and the pager decides whether to fetch more. The
 * tab labels use the counts passed in, not the number of rows loaded. The same body stands bare in
 * a popup or inside a scaffold with a back button.
 */
import { createElement, useEffect, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { ImGroupMemberInfo, ImMessage } from '../../../im/model';
import { DeviceType, IconGlyph, Scaffold, useRoute } from '../../../platform/ui';
import { translate, translateWithParams } from '../../../kit/i18n';
import { KitAppBar, KitAvatar, getDeviceType, themeColor, useKitTheme } from '../../../kit/ui';
import type { AvatarTapAction, ChatViewModel } from '../../model';
import { isOwnMessage, messageBubbleOf } from '../bubbles';
import { messageTextOf } from '../links';
import { formatMessageTime, messageDisplayName } from '../row';
import { ReaderPages, readerName, type ReaderFilter } from './reader-pages';
import './receipts.css';

const BACK_ICON = 0xe5e0;

export interface MessageDetailProps {
  readonly message: ImMessage;
  /** As known when the page opened; later receipts do not change them. */
  readonly readCount: number;
  readonly unreadCount: number;
  readonly onTapAvatar?: AvatarTapAction;
  readonly chatModel: ChatViewModel;
  /** Inside a desktop popup: no bar or background of its own. */
  readonly embedded?: boolean;
}

/**
 * Element types that are drawn with their chat bubble; type 1 is handled before this set is
 * consulted.
 */
const BUBBLE_KINDS = new Set([3, 4, 5, 6, 8, 10]);

/** The message as the page's header shows it. */
function detailContent(message: ImMessage, chatModel: ChatViewModel): ReactNode {
  const type = message.elemType;
  if (type === 1) return <p className="chat-detail__text">{messageTextOf(message)}</p>;
  const bubble = BUBBLE_KINDS.has(type) ? messageBubbleOf(type) : undefined;
  // The component is picked at run time and held in a lowercase variable, which JSX would take for
  // an HTML tag, so `createElement` is called directly. Reactions and highlighting are switched
  // off for this view.
  if (bubble)
    return createElement(bubble, {
      message,
      isSelf: isOwnMessage(message),
      chatModel,
      showReactions: false,
      highlightRequested: false,
    });
  // Reached by types outside the set and by a type in the set for which no bubble was found. Type
  // 2 and type 7 have their own label; the rest share the last one.
  const text = type === 2 ? '[自定义]' : type === 7 ? '[位置]' : '未知消息';
  return <p className="chat-detail__text">{translate(text)}</p>;
}

function useReaderPages(chatModel: ChatViewModel, msgID: string, filter: ReaderFilter): ReaderPages {
  // `ReaderPages` changes its own fields, which React does not notice. Raising this counter from
  // its callback is what makes the new rows appear.
  const [, redraw] = useState(0);
  // The initializer runs once per mount, so list and cursor survive renders and the object can
  // serve as a stable effect dependency. A later change of `msgID` or `filter` would not build a
  // new pager.
  const [pages] = useState(
    () => new ReaderPages(chatModel.messageService, msgID, filter, () => redraw((n) => n + 1)),
  );
  return pages;
}

function ReaderRow({
  member,
  index,
  pages,
  wide,
  onTapAvatar,
}: {
  member: ImGroupMemberInfo;
  index: number;
  pages: ReaderPages;
  wide: boolean;
  onTapAvatar?: AvatarTapAction;
}) {
  const theme = useKitTheme();
  // Runs after the row is mounted, and again only if its index or pager changes. The pager reacts
  // at one index, five rows from the end: with 100 members loaded, row 95 asks for the next page.
  useEffect(() => pages.rowShown(index), [pages, index]);
  return (
    <div
      className="chat-detail__member"
      data-wide={wide}
      onPointerDown={
        onTapAvatar
          ? (event) => onTapAvatar(member.userID ?? '', { x: event.clientX, y: event.clientY })
          : undefined
      }
    >
      <KitAvatar faceUrl={member.faceUrl ?? ''} size={wide ? 30 : 40} />
      <span
        className="chat-detail__name"
        style={{ borderBottomColor: themeColor(theme, 'weakDividerColor', 0xffe5e6e9) }}
      >
        {readerName(member)}
      </span>
    </div>
  );
}

function ReaderList({
  pages,
  label,
  hidden,
  wide,
  onTapAvatar,
}: {
  pages: ReaderPages;
  label: string;
  hidden: boolean;
  wide: boolean;
  onTapAvatar?: AvatarTapAction;
}) {
  // A list that is not chosen is hidden, not unmounted, so it keeps its rows when tabs change.
  // Item keys join identifier and index, so a member who appears in two pages does not produce a
  // duplicate key.
  return (
    <div role="tabpanel" aria-label={label} hidden={hidden} className="chat-detail__list">
      <Virtuoso
        data={pages.members}
        computeItemKey={(index, member) => `${member.userID}-${index}`}
        itemContent={(index, member) => (
          <ReaderRow member={member} index={index} pages={pages} wide={wide} onTapAvatar={onTapAvatar} />
        )}
      />
    </div>
  );
}

/** "消息详情": the message, then who has read it and who has not, each list paged from the SDK. */
export function MessageDetailPage({
  message,
  readCount,
  unreadCount,
  onTapAvatar,
  chatModel,
  embedded,
}: MessageDetailProps) {
  const theme = useKitTheme();
  const msgID = message.msgID ?? '';
  // Two separate pagers, each with its own cursor and pending flag, so one list's request never
  // blocks the other.
  const read = useReaderPages(chatModel, msgID, 'read');
  const unread = useReaderPages(chatModel, msgID, 'unread');
  // 0 is the read tab and 1 the unread tab, matching the order of `tabs` and the `hidden` checks
  // below.
  const [selected, setSelected] = useState(0);
  // Both lists load at once, so the second tab need not wait until it is chosen. The pagers stay
  // the same objects, so this does not run again on later renders.
  useEffect(() => {
    void read.loadNext();
    void unread.loadNext();
  }, [read, unread]);
  const wide = getDeviceType() === DeviceType.Desktop;
  const weak = themeColor(theme, 'weakTextColor', 0xff999999);
  const primary = themeColor(theme, 'primaryColor', 0xff147aff);
  // With 120 readers the label says 120 even while just the first 100 rows are loaded.
  const tabs = [
    translateWithParams('{{option1}}人已读', `${readCount}人已读`)({ option1: String(readCount) }),
    translateWithParams('{{option2}}人未读', `${unreadCount}人未读`)({ option2: String(unreadCount) }),
  ];
  const body = (
    <div className="chat-detail" data-wide={wide}>
      <header className="chat-detail__header">
        <div className="chat-detail__sender">
          <span>{messageDisplayName(message)}</span>
          <span className="chat-detail__time" style={{ color: weak }}>
            {formatMessageTime(message.timestamp ?? 0)}
          </span>
        </div>
        <div className="chat-detail__content">{detailContent(message, chatModel)}</div>
      </header>
      <div
        className="chat-detail__band"
        style={{ background: themeColor(theme, 'weakBackgroundColor', 0xffedeef2) }}
      />
      <div role="tablist" className="chat-detail__tabs">
        {tabs.map((label, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={selected === i}
            className="chat-detail__tab"
            style={{
              color: selected === i ? '#000' : weak,
              borderBottomColor: selected === i ? primary : 'transparent',
            }}
            onClick={() => setSelected(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <div
        className="chat-detail__line"
        style={{ background: themeColor(theme, 'weakDividerColor', 0xffe5e6e9) }}
      />
      <ReaderList
        pages={read}
        label={tabs[0] ?? ''}
        hidden={selected !== 0}
        wide={wide}
        onTapAvatar={onTapAvatar}
      />
      <ReaderList
        pages={unread}
        label={tabs[1] ?? ''}
        hidden={selected !== 1}
        wide={wide}
        onTapAvatar={onTapAvatar}
      />
    </div>
  );
  // In a popup the title is already provided around this body, so scaffold and bar are left out.
  if (embedded) return body;
  return <Scaffold bar={<DetailBar />}>{body}</Scaffold>;
}

/**
 * A component of its own, so `useRoute` is called only when the bar is shown; the embedded form
 * never asks for a route.
 */
function DetailBar() {
  const theme = useKitTheme();
  const route = useRoute();
  const color = themeColor(theme, 'appbarTextColor', 0xff010000);
  return (
    <KitAppBar
      theme={theme}
      title={translate('消息详情')}
      leading={
        <button
          type="button"
          className="chat-detail__back"
          aria-label={translate('返回')}
          onClick={() => route.close()}
        >
          <IconGlyph codePoint={BACK_ICON} size={17} color={color} />
        </button>
      }
    />
  );
}
