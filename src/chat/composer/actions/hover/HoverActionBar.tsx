import type { MouseEvent } from 'react';
import type { ImMessage } from '../../../../im/model';
import { IconGlyph, type ScreenPoint } from '../../../../platform/ui';
import { translate } from '../../../../kit/i18n';
import type { ChatViewModel } from '../../../model';
import { isPollMessage } from '../menu/menu-rules';
import { setUpReply } from '../menu/tooltip-actions';
import './hover.css';

export interface HoverActionItem {
  readonly label: string;
  /** A glyph of the icon font. */
  readonly icon: number;
  /** Turned over in right-to-left text. */
  readonly mirrored?: boolean;
  readonly onTap: (position: ScreenPoint | undefined) => void;
}

export interface HoverActionHandlers {
  /** Opens the message popup at the tap: the picker alone ("表情回应") or the items alone ("更多"). */
  readonly showPopup: (position: ScreenPoint | undefined, reactionsOnly: boolean) => void;
  readonly forward: () => void;
  /** Asks the composer to mention a member. */
  readonly onReplyMention: (userID: string | undefined, nickName: string | undefined) => void;
}

// Material Icons "add_reaction", "reply", "shortcut" and "more_horiz".
export const HOVER_GLYPHS = { reaction: 0xe22b, reply: 0xe3e0, forward: 0xe571, more: 0xe402 } as const;

/** The bar's entries for a message; polls are not forwarded. */
export function hoverActionItems(
  message: ImMessage,
  vm: Pick<ChatViewModel, 'setRepliedMessage'>,
  handlers: HoverActionHandlers,
): HoverActionItem[] {
  const items: HoverActionItem[] = [
    {
      label: translate('表情回应'),
      icon: HOVER_GLYPHS.reaction,
      onTap: (position) => handlers.showPopup(position, true),
    },
    {
      label: translate('回复'),
      icon: HOVER_GLYPHS.reply,
      onTap: () => setUpReply(vm, message, handlers.onReplyMention),
    },
  ];
  if (!isPollMessage(message))
    items.push({
      label: translate('转发'),
      icon: HOVER_GLYPHS.forward,
      mirrored: true,
      onTap: () => handlers.forward(),
    });
  items.push({
    label: translate('更多'),
    icon: HOVER_GLYPHS.more,
    onTap: (position) => handlers.showPopup(position, false),
  });
  return items;
}

const pointOf = (event: MouseEvent): ScreenPoint | undefined =>
  event.clientX === 0 && event.clientY === 0 ? undefined : { x: event.clientX, y: event.clientY };

/** The wide layout's quick actions beside a message: icons 13 points in "8f959e", named by their labels. */
export function HoverActionBar({ items }: { readonly items: readonly HoverActionItem[] }) {
  return (
    <div role="toolbar" aria-label={translate('消息操作')} className="hover-action-bar">
      {items.map((item) => (
        <button
          key={item.label}
          type="button"
          className="hover-action-bar__item"
          aria-label={item.label}
          title={item.label}
          data-mirrored={item.mirrored || undefined}
          onClick={(event) => item.onTap(pointOf(event))}
        >
          <IconGlyph codePoint={item.icon} size={13} color="#8f959e" />
        </button>
      ))}
    </div>
  );
}
