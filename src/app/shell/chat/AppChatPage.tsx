import { useMemo, useState } from 'react';
import { ConvType, type ImConversation, type ImMessage } from '../../../im/model';
import { useNotifierSelector } from '../../../platform/notifier';
import { useNavigator } from '../../../platform/ui';
import { ChatController } from '../../../chat/model';
import { ChatPage } from '../../../chat/list/page';
import {
  InputTextField,
  MentionSuggestionPopup,
  useDroppedFilesHandler,
  useResendHandler,
} from '../../../chat/composer';
import { stickerFaceSource } from '../../../plugins/sticker';
import { pageRegistry } from '../pages';
import { useAppRoot } from '../root/app-root-context';
import '../home/page-names';
import { appChatConfig } from './app-chat-config';
import { appItemBuilders } from './app-item-builders';
import { GroupSettingsButton } from './GroupSettingsButton';
import { useAppMessagePopup } from './message-popup';

/** The face panel and face index, made once with the built-in packs. */
let faceSource: ReturnType<typeof stickerFaceSource> | undefined;

/** An absent type counts as one-to-one. */
const convTypeOf = (conversation: ImConversation): ConvType =>
  (conversation.type ?? 1) === 1 ? ConvType.c2c : ConvType.group;

/** The application's chat route: the kit's chat page with the application's options. */
export default function AppChatPage({
  conversation,
  message,
}: {
  conversation: ImConversation;
  message?: ImMessage;
}) {
  const root = useAppRoot();
  const navigator = useNavigator();
  const [chatController] = useState(() => new ChatController());
  const showReadingStatus = useNotifierSelector(root.models.settings, (model) => model.isShowReadingStatus);
  const chatConfig = useMemo(() => appChatConfig(showReadingStatus), [showReadingStatus]);
  const onLongPressMessage = useAppMessagePopup();
  const onDropFiles = useDroppedFilesHandler();
  const onResendMessage = useResendHandler();
  faceSource ??= stickerFaceSource();
  const type = convTypeOf(conversation);
  const conversationID = (type === ConvType.c2c ? conversation.userID : conversation.groupID) ?? '';
  return (
    <ChatPage
      conversation={conversation}
      conversationID={conversationID}
      conversationType={type}
      title={conversation.showName || undefined}
      chatController={chatController}
      chatConfig={chatConfig}
      groupAtInfoList={conversation.groupAtInfoList}
      messageItemBuilders={appItemBuilders}
      initialFindingMessage={message}
      appBarConfig={
        type === ConvType.group ? { actions: <GroupSettingsButton groupID={conversationID} /> } : undefined
      }
      onLongPressMessage={onLongPressMessage}
      renderComposer={(args) => <InputTextField {...args} faceSource={faceSource} />}
      renderMentionSuggestionPopup={(args) => (
        <MentionSuggestionPopup
          chatViewModel={args.chatViewModel}
          onSelect={(member) => args.inputController.handleAtMember(member)}
        />
      )}
      onDropFiles={onDropFiles}
      onResendMessage={onResendMessage}
      onDealWithGroupApplication={(groupID) =>
        void pageRegistry.open(navigator, 'groupApplicationsPage', { groupID })
      }
    />
  );
}
