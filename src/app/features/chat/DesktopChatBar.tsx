import { ChatAppBarTitle } from '../../../chat/list/page';
import type { ScreenPoint } from '../../../platform/ui';
import { ChatBarButton } from './ChatBarButton';
import type { AppChatSession } from './use-app-chat-session';

/**
 * The wide layout's bar over the chat: the kit's chat title, so the peer's
 * typing shows here as on phones, and the profile icon. A tap on the title
 * gives its place; the icon's popup has a place of its own.
 */
export function DesktopChatBar({
  session,
  title,
  onOpenProfile,
}: {
  session: AppChatSession;
  title: string;
  onOpenProfile: (tap?: ScreenPoint) => void;
}) {
  const { groupID, userID } = session.conversation;
  const isGroup = (groupID ?? '') !== '';
  return (
    <div className="app-desktop-chat-bar" style={{ background: '#f5f5f5' }}>
      <div className="app-desktop-chat-bar__row">
        <ChatAppBarTitle
          title={title}
          conversationID={(isGroup ? groupID : userID) ?? ''}
          style={{ fontSize: 16, textAlign: 'start' }}
          onTap={onOpenProfile}
        />
        <ChatBarButton isGroup={isGroup} onTap={() => onOpenProfile()} />
      </div>
    </div>
  );
}
