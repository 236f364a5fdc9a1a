import { useViewHost, useTranslate } from '../../../platform/ui';
import { showKitPopup, useKitTheme } from '../../../kit/ui';
import { useNotifierSelector } from '../../../platform/notifier';
import { ChatBarButton } from './ChatBarButton';
import { CreatePollView } from '../../../plugins/poll';
import { LoadDirection } from '../../../im/model';
import { desktopToolbarItems } from './panel-entries';
import type { AppChatSession } from './use-app-chat-session';

/** The desktop poll popup: 40 % of the window wide, half of its width high. */
export const POLL_POPUP = { widthShare: 0.4, heightShare: 0.5 } as const;

/**
 * The wide layout's bar over the chat: the title with the profile action and
 * the toolbar's own entries (a poll where one fits, the service evaluation
 * while the service asks for it).
 */
export function DesktopChatBar({
  session,
  title,
  onOpenProfile,
}: {
  session: AppChatSession;
  title: string;
  onOpenProfile: () => void;
}) {
  const translate = useTranslate();
  const host = useViewHost();
  const theme = useKitTheme();
  const evaluationEnabled = useNotifierSelector(session.state, (state) => state.evaluationEnabled);
  const isGroup = (session.conversation.groupID ?? '') !== '';
  const openPoll = () => {
    const controller = session.controller;
    const width = window.innerWidth * POLL_POPUP.widthShare;
    void showKitPopup(
      (close) => (
        <CreatePollView
          groupId={session.conversation.groupID ?? ''}
          onCreated={() => {
            void controller.chatViewModel?.loadChatRecord({ count: 20, direction: LoadDirection.previous });
            close();
          }}
        />
      ),
      host,
      { theme, title: translate('创建投票'), width, height: window.innerWidth * POLL_POPUP.heightShare },
    );
  };
  const items = desktopToolbarItems(session.conversation, evaluationEnabled, {
    onPoll: openPoll,
    onEvaluate: () => void session.sendEvaluationRequest(),
  });
  return (
    <div className="app-desktop-chat-bar" style={{ background: '#f5f5f5' }}>
      <div className="app-desktop-chat-bar__row">
        <button type="button" className="app-desktop-chat-bar__title" onClick={onOpenProfile}>
          {title}
        </button>
        <ChatBarButton isGroup={isGroup} onTap={onOpenProfile} />
      </div>
      {items.length > 0 && (
        <div role="toolbar" aria-label={translate('聊天工具')} className="app-desktop-chat-bar__tools">
          {items.map((item) => (
            <button
              key={item.id}
              type="button"
              aria-label={item.label}
              title={item.label}
              onClick={item.onTap}
            >
              {item.icon}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
