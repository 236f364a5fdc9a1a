import { Suspense, createElement, useState } from 'react';
import { LoadDirection, type ImConversation } from '../../../im/model';
import type { ScreenPoint, ViewHost } from '../../../platform/ui';
import { translate } from '../../../kit/i18n';
import { showKitPopup, themeColor, useKitTheme, type KitPopupOptions } from '../../../kit/ui';
import type { KitTheme } from '../../../kit/core';
import {
  ProfileWidgetEnum,
  UserProfileController,
  UserProfilePage,
  type ProfileWidgetBuilder,
} from '../../../kit/contacts';
import type { ChatController } from '../../../chat/model';
import { CreatePollView } from '../../../plugins/poll';
import { pageRegistry } from '../../shell';

/** The profile popup's size: taller in groups, where it holds one more section. */
export const PROFILE_POPUP = { width: 350, groupHeight: 490, c2cHeight: 444 } as const;
/** The join requests' popup, in shares of the window's width. */
export const APPLICATIONS_POPUP = { widthShare: 0.55, heightShare: 0.45 } as const;

/** Where the profile popup opens: at the tap, pulled in so that it stays inside the window. */
export function profilePopupPlace(
  tap: ScreenPoint,
  window: { readonly width: number; readonly height: number },
  isGroup: boolean,
): ScreenPoint & { readonly width: number; readonly height: number } {
  const height = isGroup ? PROFILE_POPUP.groupHeight : PROFILE_POPUP.c2cHeight;
  return {
    x: Math.min(tap.x, window.width - PROFILE_POPUP.width),
    y: Math.min(tap.y, window.height - PROFILE_POPUP.groupHeight),
    width: PROFILE_POPUP.width,
    height,
  };
}

/** A page of the registry inside a kit popup. */
function showPagePopup(host: ViewHost, theme: KitTheme, page: ReactPage, options: KitPopupOptions): void {
  void showKitPopup(
    () => (
      <Suspense fallback={null}>{createElement(pageRegistry.component(page.name), page.params)}</Suspense>
    ),
    host,
    { theme, ...options },
  );
}

type ReactPage = { readonly name: string; readonly params: object };

/** The profile popup's sections; a service account's leaves out the remark, the bars and the friend actions. */
export function chatProfileSections(isGroup: boolean, isService: boolean): ProfileWidgetEnum[] {
  const all: ProfileWidgetEnum[] = [
    ProfileWidgetEnum.userInfoCard,
    ProfileWidgetEnum.operationDivider,
    ProfileWidgetEnum.remarkBar,
    ProfileWidgetEnum.genderBar,
    ProfileWidgetEnum.birthdayBar,
    ProfileWidgetEnum.operationDivider,
    ProfileWidgetEnum.addToBlockListBar,
    ProfileWidgetEnum.pinConversationBar,
    ProfileWidgetEnum.messageMute,
    ProfileWidgetEnum.addAndDeleteArea,
  ];
  const sections = isService
    ? all.filter((section, index) => !SERVICE_LEFT_OUT.has(section) && index !== 5)
    : all;
  return isGroup ? [...sections, ProfileWidgetEnum.customBuilderOne] : sections;
}

const SERVICE_LEFT_OUT = new Set<ProfileWidgetEnum>([
  ProfileWidgetEnum.remarkBar,
  ProfileWidgetEnum.genderBar,
  ProfileWidgetEnum.birthdayBar,
  ProfileWidgetEnum.addToBlockListBar,
  ProfileWidgetEnum.addAndDeleteArea,
]);

/** "发送消息" under the profile: closes the popup, then hands its conversation on. */
export function chatProfileBuilders(
  close: () => void,
  onOpenConversation: ((conversation: ImConversation) => void) | undefined,
): ProfileWidgetBuilder {
  return {
    customBuilderOne: (_isFriend, _info, conversation) => (
      <div className="app-chat-profile__actions">
        <SendMessageButton
          onTap={() => {
            close();
            onOpenConversation?.(conversation);
          }}
        />
      </div>
    ),
  };
}

function SendMessageButton({ onTap }: { onTap: () => void }) {
  const theme = useKitTheme();
  return (
    <button
      type="button"
      className="app-chat-profile__send"
      style={{ color: themeColor(theme, 'primaryColor', SEND_BUTTON_COLOR) }}
      onClick={onTap}
    >
      {translate('发送消息')}
    </button>
  );
}

const SEND_BUTTON_COLOR = 0xff3e4b67;

export interface ChatProfilePopupArgs {
  readonly userID: string;
  readonly isGroup: boolean;
  readonly isService?: boolean;
  readonly onOpenConversation?: (conversation: ImConversation) => void;
}

function ChatProfilePopup({ args, close }: { args: ChatProfilePopupArgs; close: () => void }) {
  const [controller] = useState(() => new UserProfileController());
  return (
    <UserProfilePage
      userID={args.userID}
      controller={controller}
      profileWidgetsOrder={chatProfileSections(args.isGroup, args.isService ?? false)}
      profileWidgetBuilder={chatProfileBuilders(close, args.onOpenConversation)}
    />
  );
}

/** The desktop profile of a user tapped in the chat, beside the tap. */
export function showUserProfilePopup(
  host: ViewHost,
  theme: KitTheme,
  args: ChatProfilePopupArgs & { readonly tap: ScreenPoint },
): void {
  const place = profilePopupPlace(
    args.tap,
    { width: window.innerWidth, height: window.innerHeight },
    args.isGroup,
  );
  void showKitPopup((close) => <ChatProfilePopup args={args} close={close} />, host, {
    theme,
    label: translate('详细资料'),
    anchor: { x: place.x, y: place.y },
    width: place.width,
    height: place.height,
  });
}

/** The conversation's popup from the bar's icon: at the window's right, 380 in, 30 down. */
export const CONVERSATION_POPUP_INSET = { right: 380, top: 30 } as const;

export function conversationPopupPoint(windowWidth: number): ScreenPoint {
  return { x: windowWidth - CONVERSATION_POPUP_INSET.right, y: CONVERSATION_POPUP_INSET.top };
}

/** The peer's profile popup from the bar's icon. */
export function showConversationPopup(host: ViewHost, theme: KitTheme, args: ChatProfilePopupArgs): void {
  showUserProfilePopup(host, theme, { ...args, tap: conversationPopupPoint(window.innerWidth) });
}

/** What the wide layout's profile taps need of the open chat. */
export interface DesktopProfileChat {
  readonly isGroup: boolean;
  /** The one-to-one chat's peer; empty in a group. */
  readonly peer: string;
  readonly isService: boolean;
  readonly onOpenConversation?: (conversation: ImConversation) => void;
  /** The group's own panel, for a tap on no one in it. */
  readonly onShowGroup?: () => void;
}

/**
 * A profile tap on the wide layout, from an avatar or the bar (no one named):
 * no one in a group opens the group's panel, no one in a one-to-one chat is
 * the peer. The popup opens at the tap, or from the bar's icon at its own place.
 */
export function showDesktopProfile(
  host: ViewHost,
  theme: KitTheme,
  chat: DesktopProfileChat,
  userID: string,
  tap?: ScreenPoint,
): void {
  if (userID === '' && chat.isGroup) return chat.onShowGroup?.();
  const user = userID || chat.peer;
  if (user === '') return;
  const args = {
    userID: user,
    isGroup: chat.isGroup,
    isService: chat.isService,
    onOpenConversation: chat.onOpenConversation,
  };
  if (tap) showUserProfilePopup(host, theme, { ...args, tap });
  else showConversationPopup(host, theme, args);
}

/** The desktop poll popup: 40 % of the window wide, half of its width high. */
export const POLL_POPUP = { widthShare: 0.4, heightShare: 0.5 } as const;

/** "创建投票" for the group; a created poll loads the older page again and closes the popup. */
export function showCreatePollPopup(
  host: ViewHost,
  theme: KitTheme,
  groupID: string,
  controller: ChatController,
): void {
  const width = window.innerWidth;
  void showKitPopup(
    (close) => (
      <CreatePollView
        groupId={groupID}
        onCreated={() => {
          void controller.chatViewModel?.loadChatRecord({ count: 20, direction: LoadDirection.previous });
          close();
        }}
      />
    ),
    host,
    {
      theme,
      title: translate('创建投票'),
      width: width * POLL_POPUP.widthShare,
      height: width * POLL_POPUP.heightShare,
    },
  );
}

/** The desktop join requests of a group: "进群申请列表", 55 % by 45 % of the window's width. */
export function showGroupApplicationsPopup(host: ViewHost, theme: KitTheme, groupID: string): void {
  const width = window.innerWidth;
  showPagePopup(
    host,
    theme,
    { name: 'groupApplicationsPage', params: { groupID } },
    {
      title: translate('进群申请列表'),
      width: width * APPLICATIONS_POPUP.widthShare,
      height: width * APPLICATIONS_POPUP.heightShare,
    },
  );
}
