/*
 * Draws a chat's header from three sources: the owner's config, the kit theme and built-in
 * defaults, in that order of preference. The outer component works out colours, layout and title
 * on each draw and hands them to the leading area and the title. The leading area listens for
 * itself to the view model's multi-select flag and to the global unread count, so a change in
 * either redraws it without the whole bar. Its buttons write back to the view model: cancelling
 * ends the selection, and going back drops the reply reference before the route closes.
 */
import { memo, type ReactNode } from 'react';
import { ChatGlobalModelKey, type KitTheme } from '../../../kit/core';
import { themeColor, themeColorOrNone, useKitTheme } from '../../../kit/ui';
import { locator } from '../../../platform/locator';
import { useNotifierSelector } from '../../../platform/notifier';
import { DeviceType, IconGlyph, deviceType, useRoute, useTranslate } from '../../../platform/ui';
import type { ChatViewModel } from '../../model';
import { ChatAppBarTitle } from './ChatAppBarTitle';
import { useChatTitle } from './use-chat-title';

/** The owner's choices for the chat's bar; each one left out takes the default. */
export interface ChatAppBarConfig {
  /**
   * Takes the place of the back button and its badge, but gives way to the cancel button in
   * multi-select mode off the desktop. Null counts as a choice and leaves the area empty.
   */
  readonly leading?: ReactNode;
  readonly backgroundColor?: string;
  /**
   * Height in pixels of the hard shadow under the bar; 0 draws none. Left out, it is 0 on the
   * desktop and 1 elsewhere.
   */
  readonly elevation?: number;
  readonly shadowColor?: string;
  readonly centerTitle?: boolean;
  /**
   * A minimum width in pixels, so wider content still grows the area.
   */
  readonly leadingWidth?: number;
  /**
   * Shown instead of the title text, though the typing notice still replaces it while the peer
   * types.
   */
  readonly title?: ReactNode;
  readonly actions?: ReactNode;
}

export interface ChatAppBarProps {
  readonly config?: ChatAppBarConfig;
  readonly conversationID: string;
  readonly title: string;
  readonly chatViewModel: ChatViewModel;
  /** The owner's action for a tap on the title. */
  readonly onTapTitle?: () => void;
}

const BACK_ICON = 0xe5e0;
const NO_THEME_TEXT = 0xff010000;

/** The unread count as the badge writes it. */
export function unreadBadgeText(count: number): string {
  return count > 98 ? '99' : String(count);
}

/** Ends multi-select mode, dropping the selection. */
function leaveMultiSelect(chatViewModel: ChatViewModel): void {
  // Both fields change before the single notification, so no listener sees the mode ended with the
  // old selection still in place.
  chatViewModel.isMultiSelect = false;
  chatViewModel.selectedMessages = [];
  chatViewModel.notifyChange();
}

/**
 * The first colour that is neither null nor undefined wins; an empty string from the owner would
 * therefore be kept.
 */
function background(theme: KitTheme, config: ChatAppBarConfig | undefined): string {
  return (
    config?.backgroundColor ??
    themeColorOrNone(theme, 'chatHeaderBgColor') ??
    themeColorOrNone(theme, 'appbarBgColor') ??
    themeColor(theme, 'primaryColor', 0xff147aff)
  );
}

/**
 * Memoised so that a redraw of the bar, for instance for a new title, skips this part while its
 * props stay identical. An owner that builds a new config object on every draw loses that saving.
 */
const Leading = memo(function Leading({
  chatViewModel,
  config,
  theme,
  desktop,
}: {
  chatViewModel: ChatViewModel;
  config: ChatAppBarConfig | undefined;
  theme: KitTheme;
  desktop: boolean;
}) {
  const translate = useTranslate();
  const route = useRoute();
  // The hooks stay above the early returns below, because React needs the same hooks in the same
  // order on every draw.
  const multiSelect = useNotifierSelector(chatViewModel, (model) => model.isMultiSelect);
  const global = locator.get(ChatGlobalModelKey);
  const unread = useNotifierSelector(global, (model) => model.totalUnreadCount);
  if (!desktop && multiSelect) {
    return (
      <button
        type="button"
        className="chat-app-bar__cancel"
        style={{ color: themeColor(theme, 'appbarTextColor', NO_THEME_TEXT) }}
        onClick={() => leaveMultiSelect(chatViewModel)}
      >
        {translate('取消')}
      </button>
    );
  }
  if (config?.leading !== undefined) return <>{config.leading}</>;
  if (desktop) return null;
  return (
    <button
      type="button"
      className="chat-app-bar__back"
      aria-label={translate('返回')}
      onClick={() => {
        chatViewModel.setRepliedMessage(undefined);
        route.close();
      }}
    >
      <IconGlyph codePoint={BACK_ICON} size={17} color="#010000" />
      {unread > 0 && (
        <span
          className="chat-app-bar__badge"
          style={{ background: themeColor(theme, 'cautionColor', 0xffff584c) }}
        >
          {unreadBadgeText(unread)}
        </span>
      )}
    </button>
  );
});

/** The chat page's bar: back with the unread badge (or "取消" in multi-select), the title, the owner's actions. */
export function ChatAppBar({ config, conversationID, title, chatViewModel, onTapTitle }: ChatAppBarProps) {
  const theme = useKitTheme();
  const desktop = deviceType() === DeviceType.Desktop;
  const chatTitle = useChatTitle(title, conversationID);
  // Nullish fallback rather than a truth test, so an explicit 0 from the owner is kept and removes
  // the shadow.
  const elevation = config?.elevation ?? (desktop ? 0 : 1);
  const shadow = config?.shadowColor ?? themeColor(theme, 'weakDividerColor', 0xffe5e6e9);
  const centred = config?.centerTitle ?? !desktop;
  return (
    <header
      className={centred ? 'chat-app-bar chat-app-bar--centred' : 'chat-app-bar'}
      style={{
        background: background(theme, config),
        boxShadow: elevation > 0 ? `0 ${elevation}px 0 ${shadow}` : undefined,
      }}
    >
      <div className="chat-app-bar__leading" style={{ minWidth: config?.leadingWidth ?? (desktop ? 8 : 70) }}>
        <Leading chatViewModel={chatViewModel} config={config} theme={theme} desktop={desktop} />
      </div>
      <ChatAppBarTitle
        title={chatTitle}
        conversationID={conversationID}
        titleView={config?.title}
        onTap={onTapTitle}
        style={{ fontSize: 16, color: themeColor(theme, 'appbarTextColor', NO_THEME_TEXT) }}
      />
      <div className="chat-app-bar__actions">{config?.actions}</div>
    </header>
  );
}
