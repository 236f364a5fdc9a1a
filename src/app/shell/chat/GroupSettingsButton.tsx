import { IconGlyph, useNavigator } from '../../../platform/ui';
import { translate } from '../../../kit/i18n';
import { pageRegistry } from '../pages';
import '../groups/page-names';

const MORE_ICON = 0xe5d3;

/** The group chat's way to its settings: the "groupProfile" page. */
export function GroupSettingsButton({ groupID }: { groupID: string }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="chat-app-bar__action"
      style={{
        display: 'flex',
        alignItems: 'center',
        height: '100%',
        padding: '0 12px',
        border: 0,
        background: 'none',
        cursor: 'pointer',
      }}
      aria-label={translate('群聊设置')}
      onClick={() => void pageRegistry.open(navigator, 'groupProfile', { groupID })}
    >
      <IconGlyph codePoint={MORE_ICON} size={22} color="#010000" />
    </button>
  );
}
