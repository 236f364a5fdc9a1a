import type { ImConversation } from '../../../im/model';
import { translate, translateWithParams } from '../../../kit/i18n';
import { themeColor, themeColorOrNone, useKitTheme } from '../../../kit/ui';
import { IconGlyph } from '../../../platform/ui';

const DROP_ICON = 0xf058;

/** Who the dropped files would go to: the conversation's name, else what kind of chat it is. */
function receiverName(conversation: ImConversation): string {
  return conversation.showName || (conversation.type === 2 ? translate('群聊') : translate('会话'));
}

/** Shown over the page while files are dragged onto it. */
export function DropOverlay({ conversation }: { conversation: ImConversation }) {
  const theme = useKitTheme();
  const primary = themeColorOrNone(theme, 'primaryColor') ?? themeColor(theme, 'weakTextColor', 0xff999999);
  const name = receiverName(conversation);
  return (
    <div
      className="chat-drop-overlay"
      style={{ background: themeColor(theme, 'wideBackgroundColor', 0xffffffff) }}
    >
      <div className="chat-drop-overlay__frame" style={{ borderColor: primary }}>
        <IconGlyph codePoint={DROP_ICON} size={60} color={primary} />
        <span
          className="chat-drop-overlay__text"
          style={{ color: themeColor(theme, 'darkTextColor', 0xff444444) }}
        >
          {translateWithParams('发送给{{option1}}', `发送给${name}`)({ option1: name })}
        </span>
      </div>
    </div>
  );
}
