/*
 * Joins one conversation to the shared chat page. A controller and a session are created for the
 * conversation, and the session supplies the state, hooks and face paths that become the chat
 * page's props. The composer, the message popup, the red packet entry and the poll popup work
 * through that one controller. The device type then decides the surroundings: a desktop gets its
 * own top bar, toolbar entries and popups, while other devices get an app bar button and open
 * pages through the navigator.
 */
import { useEffect, useMemo, useState } from 'react';
import { ConvType, type ImConversation, type ImMessage } from '../../../im/model';
import { useNotifier, useNotifierSelector } from '../../../platform/notifier';
import { DeviceType, deviceType, useNavigator, useViewHost, type ScreenPoint } from '../../../platform/ui';
import { useKitTheme } from '../../../kit/ui';
import { ChatController } from '../../../chat/model';
import { ChatPage } from '../../../chat/list/page';
import {
  InputTextField,
  MentionSuggestionPopup,
  useDroppedFilesHandler,
  useResendHandler,
} from '../../../chat/composer';
import { stickerFaceSource } from '../../../plugins/sticker';
import { pageRegistry, useAppRoot } from '../../shell';
import { appChatConfig } from './app-chat-config';
import { appItemBuilders } from './app-item-builders';
import { appChatTitle, groupNoticeText } from './app-chat-state';
import { isPaidRedPacket, sendRedPacketMessage } from '../redpacket';
import { messageUrlDeps, openMessageUrl } from '../web';
import { ChatBarButton } from './ChatBarButton';
import { DesktopChatBar } from './DesktopChatBar';
import { showCreatePollPopup, showDesktopProfile, showGroupApplicationsPopup } from './desktop-popups';
import { GroupNoticeBar } from './GroupNoticeBar';
import { useAppMessagePopup } from './message-popup';
import { appMorePanelConfig, desktopToolbarItems } from './panel-entries';
import { openProfile } from './open-profile';
import { useAppChatSession } from './use-app-chat-session';
import './chat.css';

/** The face panel over the face index that start-up built. */
let faceSource: ReturnType<typeof stickerFaceSource> | undefined;

/** An absent type counts as one-to-one. */
const convTypeOf = (conversation: ImConversation): ConvType =>
  (conversation.type ?? 1) === 1 ? ConvType.c2c : ConvType.group;

/** The application's chat page: the kit's chat page with the application's options, hooks, views and entries. */
export default function AppChatPage({
  conversation,
  message,
  onShowSettings,
  onChangeConversation,
}: {
  conversation: ImConversation;
  /**
   * A message to find when the list opens; it is passed to the chat page as its initial finding
   * message.
   */
  message?: ImMessage;
  /** Desktop: a tap on a group's bar, or on no one in it, opens the group's panel. */
  onShowSettings?: () => void;
  /** Desktop: "发送消息" in a profile popup shows that conversation instead. */
  onChangeConversation?: (conversation: ImConversation) => void;
}) {
  const root = useAppRoot();
  const navigator = useNavigator();
  const host = useViewHost();
  const theme = useKitTheme();
  // The state initialiser runs once per mount, so re-renders keep the same controller. The session
  // and the send callbacks below hold on to it, and a new one on each render would cut them off
  // from the list.
  const [chatController] = useState(() => new ChatController());
  const session = useAppChatSession(conversation, chatController, root.models.appUser);
  const state = useNotifier(session.state);
  const showReadingStatus = useNotifierSelector(root.models.settings, (model) => model.isShowReadingStatus);
  // The session's face paths are spread last, so they win over an option of the same name. The
  // memo keeps the object's identity until the reading-status setting or the session changes.
  const chatConfig = useMemo(
    () => ({ ...appChatConfig(showReadingStatus), ...session.facePaths }),
    [showReadingStatus, session],
  );
  // Filled during the first render that finds it empty, then shared by later mounts of the page,
  // since the variable belongs to the module.
  faceSource ??= stickerFaceSource();
  // The application's packs follow the kit's groups once they are loaded.
  const extraGroups = useNotifierSelector(root.models.sticker, (model) => model.groups);
  // A new object is made only when the sticker groups change. The shared source needs no place in
  // the dependencies, because it is not reassigned once it is set.
  const faces = useMemo(() => (faceSource ? { ...faceSource, extraGroups } : undefined), [extraGroups]);
  const onLongPressMessage = useAppMessagePopup();
  const onDropFiles = useDroppedFilesHandler();
  const onResendMessage = useResendHandler();
  // Link messages: web addresses at once, the device's other schemes after a confirmation.
  const builders = useMemo(
    () =>
      appItemBuilders({
        ...session.builderContext,
        // The view host goes in with the dependencies, which is why the memo is rebuilt when the
        // host changes as well as when the session does.
        openUrl: (address) => void openMessageUrl(address, messageUrlDeps(host)),
      }),
    [session, host],
  );
  const type = convTypeOf(conversation);
  // The type picks which ID counts: a conversation without a type and with userID "mark" gives
  // "mark", and one of type 2 with groupID "g1" gives "g1". A missing ID becomes an empty string.
  const conversationID = (type === ConvType.c2c ? conversation.userID : conversation.groupID) ?? '';
  const isGroup = type === ConvType.group;
  // Empty for a group, so the desktop popups get a peer only in a one-to-one chat.
  const peer = isGroup ? '' : (conversation.userID ?? '');
  const desktop = deviceType() === DeviceType.Desktop;

  // Starting waits until the page is committed, and happens again when the hook hands back another
  // session. Start may be called repeatedly on one session: the greeting to a desk still goes out
  // once.
  useEffect(() => {
    session.start();
  }, [session]);

  // The red packet entry needs both a loaded application user with an ID and a registered page to
  // open. It therefore stays off while the user is still loading, and the state change turns it
  // on.
  const morePanelConfig = appMorePanelConfig({
    isServiceChat: session.isServiceChat,
    evaluationEnabled: state.evaluationEnabled,
    redPacketReady: state.appUser?.id !== undefined && pageRegistry.has('sendRedPacketPage'),
    onEvaluate: () => void session.sendEvaluationRequest(),
    onRedPacket: () =>
      void pageRegistry.open(navigator, 'sendRedPacketPage', { conversation }).then((paid) => {
        // The user went back: nothing. Paid: sent through the controller even when this page has gone.
        if (!isPaidRedPacket(paid)) return;
        // The closure holds the controller rather than anything rendered, so the packet can still
        // be sent after an unmount.
        return sendRedPacketMessage(paid.packet, chatController, paid.toast);
      }),
  });
  const desktopChat = {
    isGroup,
    peer,
    isService: session.isServiceChat,
    onOpenConversation: onChangeConversation,
    onShowGroup: onShowSettings,
  };
  // The desktop popup opens at the tap, or at the top left corner (0, 0) when no point came with
  // it. Other devices ignore the point and open the profile as a page.
  const onTapAvatar = (userID: string, point?: ScreenPoint) => {
    if (!desktop) return openProfile(session, navigator, userID);
    showDesktopProfile(host, theme, desktopChat, userID, point ?? { x: 0, y: 0 });
  };
  // The bar names no one: a group's opens its panel, a one-to-one chat's the peer, at the tap or the icon's place.
  const onDesktopBar = (tap?: ScreenPoint) => showDesktopProfile(host, theme, desktopChat, '', tap);
  // Left undefined off the desktop, where the composer has the more panel's entries instead. The
  // evaluation entry follows the same state flag in both places.
  const desktopTools = desktop
    ? desktopToolbarItems(conversation, state.evaluationEnabled, {
        onPoll: () => showCreatePollPopup(host, theme, conversation.groupID ?? '', chatController),
        onEvaluate: () => void session.sendEvaluationRequest(),
      })
    : undefined;
  // A one-to-one chat has no notice. In a group the text may also be empty, and then the notice
  // bar is still mounted but renders nothing.
  const notice = isGroup ? groupNoticeText(state.serverGroup, state.groupInfo) : '';
  const title = appChatTitle(state);

  return (
    <ChatPage
      conversation={conversation}
      conversationID={conversationID}
      conversationType={type}
      title={title}
      chatController={chatController}
      chatConfig={chatConfig}
      groupAtInfoList={conversation.groupAtInfoList}
      messageItemBuilders={builders}
      initialFindingMessage={message}
      lifeCycleHooks={session.hooks}
      onTapAvatar={onTapAvatar}
      appBarConfig={
        desktop
          ? undefined
          : { actions: <ChatBarButton isGroup={isGroup} onTap={() => openProfile(session, navigator)} /> }
      }
      customTopBar={
        desktop ? <DesktopChatBar session={session} title={title} onOpenProfile={onDesktopBar} /> : undefined
      }
      topExtraView={isGroup ? <GroupNoticeBar text={notice} /> : undefined}
      onLongPressMessage={onLongPressMessage}
      renderComposer={(args) => (
        <InputTextField
          {...args}
          faceSource={faces}
          morePanelConfig={morePanelConfig}
          desktopToolbarItems={desktopTools}
        />
      )}
      renderMentionSuggestionPopup={(args) => (
        <MentionSuggestionPopup
          chatViewModel={args.chatViewModel}
          onSelect={(member) => args.inputController.handleAtMember(member)}
        />
      )}
      onDropFiles={onDropFiles}
      onResendMessage={onResendMessage}
      onDealWithGroupApplication={(groupID) =>
        desktop
          ? showGroupApplicationsPopup(host, theme, groupID)
          : void pageRegistry.open(navigator, 'groupApplicationsPage', { groupID })
      }
    />
  );
}
