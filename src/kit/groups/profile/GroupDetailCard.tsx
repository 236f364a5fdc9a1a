/*
 * Shows two rows of a group's profile and the sheets that edit them: the card with avatar, name
 * and ID, and the join option. Both read model.groupInfo while rendering and send changes through
 * the model's setters without waiting for the outcome. Renaming takes two stacked routes, an
 * action sheet and the name editor above it, linked by a close function that the lower sheet hands
 * out. The join option needs a single action sheet, whose chosen position is mapped back to an
 * option.
 */
import { useState } from 'react';
import {
  IconGlyph,
  TextController,
  TextField,
  popupTransition,
  useNavigator,
  useRoute,
} from '../../../platform/ui';
import { translate } from '../../i18n';
import { KitAvatar, themeColor, useKitTheme } from '../../ui';
import { JOIN_OPTION_CHOICES, joinOptionText } from '../roles/group-permissions';
import { showActionSheet } from '../shared/action-sheet';
import type { GroupProfileViewModel } from './group-profile-view-model';

const ARROW_ICON = 0xe315;

/** The group's avatar, name and ID; owners and administrators rename it from here. */
export function GroupDetailCard({ model, editable }: { model: GroupProfileViewModel; editable: boolean }) {
  // The hooks stay above the early return, so their order is the same before and after the group
  // info arrives.
  const navigator = useNavigator();
  const theme = useKitTheme();
  const info = model.groupInfo;
  if (!info) return null;
  // Only a null or undefined name falls back to the ID: { groupID: 'g1' } shows "g1", while an
  // empty name stays empty.
  const name = info.groupName ?? info.groupID ?? '';
  const content = (
    <>
      <KitAvatar faceUrl={info.faceUrl ?? ''} type={2} size={48} />
      <span className="kit-group-card__texts">
        <span className="kit-group-card__name">{name}</span>
        <span className="kit-group-card__id">{`ID: ${info.groupID ?? ''}`}</span>
      </span>
      {editable && <IconGlyph codePoint={ARROW_ICON} size={22} color="var(--weak-text-color, #999)" />}
    </>
  );
  // Without edit rights the card is a plain div, so there is no button to tap or focus and no
  // arrow.
  if (!editable) return <div className="kit-group-row kit-group-card">{content}</div>;
  // Read here and passed along because openNameEditor is an ordinary function and cannot call the
  // theme hook itself.
  const primary = themeColor(theme, 'primaryColor', 0xff147aff);
  return (
    <button
      type="button"
      className="kit-group-row kit-group-card"
      aria-label={`${translate('修改群名称')}: ${name}`}
      onClick={() => void openNameEditor(navigator, model, primary)}
    >
      {content}
    </button>
  );
}

/**
 * The rename: the action sheet "修改群名称", then a bottom sheet with the field over it.
 * "确定" starts the change with the trimmed text and closes both sheets.
 */
async function openNameEditor(
  navigator: ReturnType<typeof useNavigator>,
  model: GroupProfileViewModel,
  primary: string,
): Promise<void> {
  const rename = translate('修改群名称');
  // Filled in when RenameActionSheet renders. The editor sits in a route of its own and has no
  // other handle on the sheet below it.
  let closeActions: (() => void) | undefined;
  const actions = navigator.push<number>({
    opaque: false,
    transition: popupTransition,
    page: (
      <RenameActionSheet
        register={(close) => (closeActions = close)}
        onRename={() =>
          void navigator.push({
            opaque: false,
            transition: popupTransition,
            page: (
              <NameEditorSheet
                initial={model.groupInfo?.groupName ?? ''}
                onConfirm={(text) => {
                  // The change is not awaited, so the sheets close at once whether or not it
                  // succeeds. " Hikers " is sent as "Hikers".
                  void model.setGroupName(text.trim());
                  // Closes the lower sheet while the editor is still on top; the editor closes
                  // itself as soon as onConfirm returns.
                  closeActions?.();
                }}
              />
            ),
          })
        }
        label={rename}
        color={primary}
      />
    ),
  });
  await actions;
}

function RenameActionSheet({
  register,
  onRename,
  label,
  color,
}: {
  /**
   * Receives the function that closes this sheet's own route, for use from outside the sheet.
   */
  register: (close: () => void) => void;
  onRename: () => void;
  label: string;
  color: string;
}) {
  const { close } = useRoute();
  // Runs on each render, so the caller holds the current close. The callback must do no more than
  // store it: setting state from here would happen in the middle of rendering.
  register(() => close());
  return (
    <div className="kit-group-sheet">
      <div className="ui-barrier ui-barrier--dim" aria-hidden="true" onClick={() => close()} />
      <div role="dialog" aria-modal="true" aria-label={label} className="kit-group-sheet__panel">
        <button type="button" className="kit-group-sheet__action" style={{ color }} onClick={onRename}>
          {label}
        </button>
        <button type="button" className="kit-group-sheet__cancel" onClick={() => close()}>
          {translate('取消')}
        </button>
      </div>
    </div>
  );
}

function NameEditorSheet({ initial, onConfirm }: { initial: string; onConfirm: (text: string) => void }) {
  const { close } = useRoute();
  // The initializer runs once, which keeps one controller for the sheet's life. A new one per
  // render would throw away the typed text.
  const [controller] = useState(() => new TextController(initial));
  const title = translate('修改群名称');
  // Shared by the button and the field's submit. The text is read at this moment, then handed over
  // before the route closes; a tap on the barrier closes without calling onConfirm.
  const confirm = () => {
    onConfirm(controller.text);
    close();
  };
  return (
    <div className="kit-group-sheet">
      <div className="ui-barrier ui-barrier--dim" aria-hidden="true" onClick={() => close()} />
      <div
        role="dialog"
        aria-modal="true"
        aria-label={title}
        className="kit-group-sheet__panel kit-group-sheet__panel--editor"
      >
        <h2 className="kit-group-sheet__heading">{title}</h2>
        <TextField label={title} hideLabel controller={controller} autoFocus onSubmit={confirm} />
        <p className="kit-group-note">{title}</p>
        <button type="button" className="kit-group-sheet__action" onClick={confirm}>
          {translate('确定')}
        </button>
      </div>
    </div>
  );
}

/** "加群方式" and the current option; a sheet offers forbid, anyone and approval. */
export function GroupJoinOptionSheet({ model }: { model: GroupProfileViewModel }) {
  const navigator = useNavigator();
  const theme = useKitTheme();
  const primary = themeColor(theme, 'primaryColor', 0xff147aff);
  const title = translate('加群方式');
  const current = translate(joinOptionText(model.groupInfo?.groupAddOpt));
  const choose = async () => {
    // The actions are built from JOIN_OPTION_CHOICES in its own order, so the returned position
    // can index the same list. Filtering or sorting only the actions would pick the wrong option.
    const index = await showActionSheet(navigator, {
      title,
      actions: JOIN_OPTION_CHOICES.map(([label]) => ({ label: translate(label), color: primary })),
    });
    // Compared with undefined and not tested for truth, because 0 is the first option. Undefined
    // means that nothing was chosen.
    const choice = index === undefined ? undefined : JOIN_OPTION_CHOICES[index];
    // A choice is a pair: its first item is the label shown, its second the value the model is
    // given.
    if (choice) void model.setGroupAddOpt(choice[1]);
  };
  return (
    <button
      type="button"
      className="kit-group-row"
      aria-label={`${title}: ${current}`}
      onClick={() => void choose()}
    >
      <span className="kit-group-row__label">{title}</span>
      <span className="kit-group-row__value" style={{ color: '#000' }}>
        {current}
      </span>
      <IconGlyph codePoint={ARROW_ICON} size={22} color="var(--weak-text-color, #999)" />
    </button>
  );
}
