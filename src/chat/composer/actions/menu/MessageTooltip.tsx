/*
 * Builds the content of a message's popup from two parts, the reaction picker and the menu items,
 * and decides which of them show. The message type, its revoked state, the layout and the way the
 * popup was opened settle the starting view. After that a single expanded flag, shared with the
 * picker, hides the items while the picker is expanded. Choices go out through onReaction and
 * onAction; nothing is carried out here.
 */
import { useState } from 'react';
import type { ImGroupMemberFullInfo, ImMessage } from '../../../../im/model';
import { IconGlyph } from '../../../../platform/ui';
import { translate } from '../../../../kit/i18n';
import { revokeFlags } from '../../../../kit/core';
import { ChatProviderScope, themeColor, useKitTheme } from '../../../../kit/ui';
import type { ChatViewModel } from '../../../model';
import { ReactionPicker } from '../reactions/ReactionPicker';
import { buildTooltipMenuItems, type TooltipMenuItem } from './menu-rules';
import { contentMaxWidth, type ScreenSize } from './placement';
import './menu.css';

export interface MessageTooltipProps {
  readonly message: ImMessage;
  readonly chatViewModel: ChatViewModel;
  readonly desktop: boolean;
  /**
   * Limits the content's width through contentMaxWidth.
   */
  readonly screen: ScreenSize;
  /** The application's forward predicate. */
  readonly canForward: (message: ImMessage) => boolean;
  /**
   * Takes precedence over the view model's selfMemberInfo when the menu items are built.
   */
  readonly ownMemberInfo?: ImGroupMemberFullInfo;
  /**
   * Puts the picker above or below the items; the divider, where there is one, stays between the
   * two.
   */
  readonly pickerPlacement: 'top' | 'bottom';
  /** Opened by the hover bar's "表情回应": the picker starts expanded. */
  readonly reactionsOnly: boolean;
  readonly onReaction: (codePoint: number) => void;
  /**
   * Receives the id of the chosen item, not its translated label.
   */
  readonly onAction: (id: string) => void;
}

/** The glyph of each menu icon in the icon font. */
const ICONS: Readonly<Record<string, number>> = {
  content_copy: 0xe14d,
  forward: 0xe154,
  reply: 0xe15e,
  delete: 0xe872,
  undo: 0xe166,
};

/** Shown where an item's icon would be missing. */
const FALLBACK_ICON = 0xe5d3;

interface ItemCellProps {
  readonly item: TooltipMenuItem;
  readonly desktop: boolean;
  readonly color: string;
  readonly onAction: (id: string) => void;
}

/**
 * The same button serves as a full row on desktop and as a grid cell elsewhere. An icon name
 * without an entry in ICONS gets the fallback glyph, so the item still shows.
 */
function ItemCell({ item, desktop, color, onAction }: ItemCellProps) {
  return (
    <button
      type="button"
      role="menuitem"
      className={desktop ? 'message-tooltip__row' : 'message-tooltip__cell'}
      style={{ color }}
      onClick={() => onAction(item.id)}
    >
      <IconGlyph codePoint={ICONS[item.icon] ?? FALLBACK_ICON} size={20} />
      <span className="message-tooltip__label">{translate(item.label)}</span>
    </button>
  );
}

/** The long-press popup's content: the reaction picker and the menu of one message. */
export function MessageTooltip(props: MessageTooltipProps) {
  const { message, chatViewModel, desktop } = props;
  const labelColor = themeColor(useKitTheme(), 'darkTextColor', 0xff444444);
  // Reactions are not offered on custom or revoked messages: "表情回应" there shows the items.
  const showReactions = message.elemType !== 2 && !revokeFlags(message).revoked;
  // The props give only the initial value; later changes come from the picker. Opened for
  // reactions on a custom message (elemType 2), this starts false, so the items show instead of an
  // empty popup.
  const [expanded, setExpanded] = useState(props.reactionsOnly && showReactions);
  // Worked out on each render, so the items follow the current message, chat configuration and
  // member info.
  const items = buildTooltipMenuItems(message, {
    desktop,
    adminRevokeEnabled: chatViewModel.chatConfig.adminRevokeEnabled,
    ownMember: props.ownMemberInfo ?? chatViewModel.selfMemberInfo,
    canForward: props.canForward,
  });
  // The desktop menu has no picker unless the popup was opened for reactions; other layouts show
  // it whenever reactions are offered.
  const withPicker = showReactions && (!desktop || props.reactionsOnly);
  // A long press starts collapsed and shows picker and items together. Opening for reactions
  // starts expanded, with the picker alone, and collapsing it brings the items in.
  const withItems = !expanded;
  // One element is used at either placement, and it is false when no picker is due, which React
  // renders as nothing.
  const picker = withPicker && (
    <ReactionPicker
      onSelect={props.onReaction}
      expanded={expanded}
      onExpandedChanged={setExpanded}
      desktop={desktop}
    />
  );
  return (
    <ChatProviderScope
      chatViewModel={chatViewModel}
      builder={() => (
        <div
          className="message-tooltip"
          data-desktop={desktop || undefined}
          style={{ maxWidth: contentMaxWidth(props.screen) }}
        >
          {props.pickerPlacement === 'top' && picker}
          {withPicker && withItems && !desktop && props.pickerPlacement === 'top' && (
            <hr className="message-tooltip__divider" />
          )}
          {withItems && (
            <div
              role="menu"
              aria-label={translate('消息操作')}
              className={desktop ? 'message-tooltip__list' : 'message-tooltip__cells'}
              data-spread={!showReactions || undefined}
            >
              {items.map((item) => (
                <ItemCell
                  key={item.id}
                  item={item}
                  desktop={desktop}
                  color={labelColor}
                  onAction={props.onAction}
                />
              ))}
            </div>
          )}
          {withPicker && withItems && !desktop && props.pickerPlacement === 'bottom' && (
            <hr className="message-tooltip__divider" />
          )}
          {props.pickerPlacement === 'bottom' && picker}
        </div>
      )}
    />
  );
}
