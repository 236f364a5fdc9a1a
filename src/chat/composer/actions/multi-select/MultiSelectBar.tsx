/*
 * Renders the toolbar of multi-select mode and runs what its entries start: forwarding the
 * selection separately or merged, deleting it after a confirmation, and, on the wide layout,
 * leaving the mode. The selected messages live on the chat view model, so the forward and delete
 * paths receive that model and not a list. One desktop flag decides the icon size, popup or pushed
 * page for forwarding, and dialog or action sheet for deleting. The two layouts also differ in
 * when the mode ends: the phone clears it right after starting the deletion, the wide layout
 * leaves that to the deletion helper.
 */
import { DeviceType, IconGlyph, useViewHost, type ViewHost } from '../../../../platform/ui';
import type { ConvTypeMember, KitTheme } from '../../../../kit/core';
import { translate } from '../../../../kit/i18n';
import {
  deleteSelectedMessages,
  getDeviceType,
  showKitConfirmDialog,
  themeColor,
  themeColorOrNone,
  useKitTheme,
} from '../../../../kit/ui';
import { showActionSheet } from '../../../../kit/groups';
import type { ChatViewModel } from '../../../model';
import { setMultiSelectMode } from '../../send';
import { ForwardTargetPicker } from '../forward/ForwardTargetPicker';
import { showForwardPickerPopup } from '../forward/forward-dialog';
import './multi-select.css';

// Material Icons "forward", "library_books", "delete" and "close".
const FORWARD_ICON = 0xe154;
const MERGE_ICON = 0xe02f;
const DELETE_ICON = 0xe872;
const CLOSE_ICON = 0xe16a;

export interface MultiSelectBarProps {
  readonly chatViewModel: ChatViewModel;
  readonly conversationType: ConvTypeMember;
  /** The device's layout; the kit's rule when absent. */
  readonly desktop?: boolean;
}

/** The selection's deletion as the bar runs it: the chat's view model seen by the kit's helper. */
export function deleteSelection(vm: ChatViewModel) {
  return deleteSelectedMessages({
    conversationID: vm.conversationID,
    chatGlobalModel: vm.chatGlobalModel,
    messageService: vm.messageService,
    selectedMessages: vm.selectedMessages,
    userNameCache: vm.userNameCache,
    // Binds the view model, because the helper calls this with the flag alone.
    setMultiSelectMode: (on) => setMultiSelectMode(vm, on),
  });
}

/**
 * Both paths are started without waiting for a result, so the bar neither disables its buttons nor
 * learns whether a target was picked.
 */
function forward(
  host: ViewHost,
  props: MultiSelectBarProps,
  desktop: boolean,
  isMergeForward: boolean,
  theme: KitTheme,
) {
  const { chatViewModel, conversationType } = props;
  if (desktop) {
    void showForwardPickerPopup(host, chatViewModel, { isMergeForward, conversationType, theme });
    return;
  }
  void host.navigator.push({
    page: (
      <ForwardTargetPicker
        isMergeForward={isMergeForward}
        conversationType={conversationType}
        chatViewModel={chatViewModel}
      />
    ),
  });
}

/**
 * The wide layout deletes from the dialog's confirm callback, whereas the phone waits for the
 * sheet's answer and continues here.
 */
async function confirmDelete(host: ViewHost, vm: ChatViewModel, desktop: boolean, theme: KitTheme) {
  const message = translate('确定删除已选消息');
  if (desktop) {
    await showKitConfirmDialog(host, {
      message,
      theme,
      onConfirm: () => void deleteSelection(vm),
      onCancel: () => undefined,
    });
    return;
  }
  // The answer is the index of the tapped action. The sheet has a single action, so 0 means
  // delete, and every other answer keeps both mode and selection.
  const chosen = await showActionSheet(host.navigator, {
    title: message,
    actions: [{ label: translate('删除'), color: themeColor(theme, 'cautionColor', 0xffff584c) }],
  });
  // The phone leaves multi-select at once; the rows go when the SDK confirms.
  if (chosen !== 0) return;
  // Must start before the mode is switched off: leaving multi-select empties the selection, so in
  // the reverse order the helper would be handed an empty list.
  void deleteSelection(vm);
  setMultiSelectMode(vm, false);
}

/** In multi-select mode, in place of the composer: forward one by one, forward merged, delete. */
export function MultiSelectBar(props: MultiSelectBarProps) {
  const host = useViewHost();
  const theme = useKitTheme();
  // Only a missing prop falls back to the device type; an explicit false keeps the phone layout
  // even on a desktop.
  const desktop = props.desktop ?? getDeviceType() === DeviceType.Desktop;
  const iconSize = desktop ? 30 : 40;
  const background =
    themeColorOrNone(theme, 'selectPanelBgColor') ?? themeColor(theme, 'primaryColor', 0xff147aff);
  // Labels double as React keys below, so two entries must not translate to the same text.
  const entries = [
    {
      label: translate('逐条转发'),
      icon: FORWARD_ICON,
      run: () => forward(host, props, desktop, false, theme),
    },
    { label: translate('合并转发'), icon: MERGE_ICON, run: () => forward(host, props, desktop, true, theme) },
    {
      label: translate('删除'),
      icon: DELETE_ICON,
      run: () => void confirmDelete(host, props.chatViewModel, desktop, theme),
    },
  ];
  return (
    <div
      role="toolbar"
      aria-label={translate('多选')}
      className="multi-select-bar"
      data-desktop={desktop || undefined}
      style={{ background, borderTopColor: themeColor(theme, 'weakDividerColor', 0xffe5e6e9) }}
    >
      {entries.map((entry) => (
        <button key={entry.label} type="button" className="multi-select-bar__entry" onClick={entry.run}>
          <IconGlyph codePoint={entry.icon} size={iconSize} />
          <span className="multi-select-bar__label">{entry.label}</span>
        </button>
      ))}
      {desktop && (
        <button
          type="button"
          className="multi-select-bar__entry"
          aria-label={translate('取消')}
          onClick={() => setMultiSelectMode(props.chatViewModel, false)}
        >
          <IconGlyph codePoint={CLOSE_ICON} size={iconSize} />
        </button>
      )}
    </div>
  );
}
