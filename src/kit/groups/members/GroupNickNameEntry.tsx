/*
 * Draws the row with the user's own name card and opens a text sheet when it is pressed. The card
 * is read from the model during rendering; the component keeps no copy and does not subscribe to
 * the model itself.
 */
import { IconGlyph, useNavigator } from '../../../platform/ui';
import { translate } from '../../i18n';
import { showTextInputSheet, useKitTheme } from '../../ui';
import type { GroupProfileViewModel } from '../profile/group-profile-view-model';

const ARROW_ICON = 0xe315;

/** "我的群昵称": the own name card, edited in the text sheet that always starts empty. */
export function GroupNickNameEntry({ model }: { model: GroupProfileViewModel }) {
  const navigator = useNavigator();
  const theme = useKitTheme();
  const nameCard = model.ownNameCard();
  const title = translate('我的群昵称');
  return (
    <button
      type="button"
      className="kit-group-row"
      aria-label={`${title}: ${nameCard}`}
      onClick={() =>
        showTextInputSheet(navigator, {
          title: translate('修改我的群昵称'),
          hint: translate('仅限中文、字母、数字和下划线，2-20个字'),
          theme,
          // The text is trimmed before it reaches the model, so "  Scout " is stored as "Scout".
          // The sheet gets no promise back to wait on.
          onSubmit: (text) => void model.setOwnNameCard(text.trim()),
        })
      }
    >
      <span className="kit-group-row__label">{title}</span>
      <span className="kit-group-row__value">{nameCard}</span>
      <IconGlyph codePoint={ARROW_ICON} size={22} color="var(--weak-text-color, #999)" />
    </button>
  );
}
