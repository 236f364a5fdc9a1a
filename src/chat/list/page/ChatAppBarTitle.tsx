import type { CSSProperties, ReactNode } from 'react';
import { ChatGlobalModelKey } from '../../../kit/core';
import { locator } from '../../../platform/locator';
import { useNotifierSelector } from '../../../platform/notifier';
import { useTranslate, type ScreenPoint } from '../../../platform/ui';

export interface ChatAppBarTitleProps {
  readonly title: string;
  /** The peer's user ID or the group ID; the typing status will read it. */
  readonly conversationID: string;
  readonly style: CSSProperties;
  /** The owner's own title view, in place of the text. */
  readonly titleView?: ReactNode;
  /** The owner's action for a tap on the title (a profile), given where the tap fell. */
  readonly onTap?: (tap: ScreenPoint) => void;
}

/** The chat's title in the bar, or "对方正在输入中..." while the peer types; a button when the owner gave it an action. */
export function ChatAppBarTitle({ title, conversationID, style, titleView, onTap }: ChatAppBarTitleProps) {
  const translate = useTranslate();
  const typing = useNotifierSelector(
    locator.get(ChatGlobalModelKey),
    (model) => model.typingStatusOf(conversationID) !== 0,
  );
  const content = typing ? translate('对方正在输入中...') : (titleView ?? title);
  return (
    <h1 className="chat-app-bar__title" style={style} data-conversation={conversationID}>
      {onTap ? (
        <button
          type="button"
          className="chat-app-bar__title-button"
          onClick={(event) => onTap({ x: event.clientX, y: event.clientY })}
        >
          {content}
        </button>
      ) : (
        content
      )}
    </h1>
  );
}
