import { IconGlyph } from '../../../platform/ui';
import { translate } from '../../../kit/i18n';

// Material Icons "more_horiz" for groups, "person" for one-to-one chats.
const GROUP_ICON = 0xe5d3;
const PERSON_ICON = 0xe7fd;

/** The bar's one action: the group's settings, or the peer's profile. */
export function ChatBarButton({ isGroup, onTap }: { isGroup: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="chat-app-bar__action app-chat-action"
      aria-label={translate(isGroup ? '群聊设置' : '详细资料')}
      onClick={onTap}
    >
      <IconGlyph codePoint={isGroup ? GROUP_ICON : PERSON_ICON} size={22} color="#010000" />
    </button>
  );
}
