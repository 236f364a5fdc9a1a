import type { MouseEvent } from 'react';
import type { ScreenPoint } from '../../../platform/ui';
import { ChatBarButton } from './ChatBarButton';
import type { AppChatSession } from './use-app-chat-session';

/**
 * The wide layout's bar over the chat: the title and the profile icon. A tap
 * on the title gives its place; the icon's popup has a place of its own.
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
  const isGroup = (session.conversation.groupID ?? '') !== '';
  const atTap = (event: MouseEvent) => onOpenProfile({ x: event.clientX, y: event.clientY });
  return (
    <div className="app-desktop-chat-bar" style={{ background: '#f5f5f5' }}>
      <div className="app-desktop-chat-bar__row">
        <button type="button" className="app-desktop-chat-bar__title" onClick={atTap}>
          {title}
        </button>
        <ChatBarButton isGroup={isGroup} onTap={() => onOpenProfile()} />
      </div>
    </div>
  );
}
